/*
 * Serves the recommendation feed as one POST route that reads its page from the query string and
 * cuts it out of a bundled JSON list.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../../http.ts';
import recommendations from '../../fixtures/recommendations.json' with { type: 'json' };

/**
 * The minimum of 1 keeps the slice start at 0 or above; a negative start would count from the end.
 */
const pageQuery = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: { pageNo: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 50 } },
} as const;

/** The recommendation feed answers signed-out visitors too: the home tab is open to everybody. */
export default async function recommendService(app: FastifyInstance): Promise<void> {
  app.post<{ Querystring: { pageNo: number; pageSize: number } }>(
    '/ds-tea-agg/inner/recommend/recommendList',
    { config: { auth: 'none', business: 'qmbr' }, schema: { querystring: pageQuery } },
    async (request) => {
      const { pageNo, pageSize } = request.query;
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives no records but the
      // same total.
      return ok({ records: recommendations.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: recommendations.length });
    },
  );
}
