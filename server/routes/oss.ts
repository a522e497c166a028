import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const CONTENT_DIR = fileURLToPath(new URL('../content/', import.meta.url));

export default async function oss(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: CONTENT_DIR, decorateReply: false });
}
