/*
 * Turns a preview token into a preview address, and an image's file id into a redirect. Both look
 * the id up in maps from the teaching data and throw a 404 if it is not there.
 */
import type { FastifyInstance } from 'fastify';
import { HostError, ok } from '../../http.ts';
import { TEACH_CHECKS, teaching } from '../../teaching.ts';

const previews = teaching.previews as Record<string, { fileType: string; previewUrl: string }>;
const covers = teaching.covers as Record<string, string>;

export default async function filePreviewService(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { token: string; v: string } }>(
    '/file-center/preview/url',
    {
      config: TEACH_CHECKS,
      schema: { querystring: { type: 'object', required: ['token', 'v'], properties: { token: { type: 'string', minLength: 1 }, v: { const: 'v2' } } } },
    },
    async (request) => {
      // The token is the resource id behind a prefix: 'view-abc' gives 'abc'.
      const id = request.query.token.replace(/^view-/, '');
      // A token without the prefix passes through replace unchanged, so startsWith is needed to
      // refuse a bare id. Object.hasOwn keeps inherited names such as 'constructor' from counting
      // as entries.
      if (!request.query.token.startsWith('view-') || !Object.hasOwn(previews, id)) throw new HostError(404, '预览凭证无效或已过期');
      return ok({ ...previews[id], courseResourceId: id });
    },
  );

  // Images named by a file id are shown through this address, fetched by the picture itself without a token.
  app.get<{ Querystring: { id: string } }>(
    '/file-center/preview/url/ret',
    { config: { auth: 'none', via: 'browser' }, schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1 } } } } },
    async (request, reply) => {
      const target = Object.hasOwn(covers, request.query.id) ? covers[request.query.id] : undefined;
      if (!target) throw new HostError(404, '文件不存在');
      return reply.redirect(target);
    },
  );
}
