/*
 * Serves the content folder as static files and, on a route of its own, two pdf.js modules out of
 * the installed package. That route checks the requested name against a fixed set before it opens
 * a stream.
 */
import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { HostError } from '../http.ts';

const CONTENT_DIR = fileURLToPath(new URL('../content/', import.meta.url));
// The PDF viewer page runs pdf.js straight from the installed package, so its version is the lock file's.
const PDFJS_BUILD = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'build');
/**
 * Only these exact names are ever joined to the build path; other names get a 404.
 */
const PDFJS_FILES = new Set(['pdf.min.mjs', 'pdf.worker.min.mjs']);

export default async function oss(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/pdf-viewer/pdfjs/:file', async (request, reply) => {
    const { file } = request.params;
    if (!PDFJS_FILES.has(file)) throw new HostError(404, `文件不存在：${file}`);
    // Browsers refuse to run a module script that lacks a JavaScript type, so it is set by hand.
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(join(PDFJS_BUILD, file)));
  });
  // With decorateReply off, the plugin adds no sendFile to replies, which also avoids a clash if
  // it is registered again on the same server.
  await app.register(fastifyStatic, { root: CONTENT_DIR, decorateReply: false });
}
