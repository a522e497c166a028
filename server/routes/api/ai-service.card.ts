/*
 * Serves a card graph and a user's learning records from JSON fixtures. The graph route walks the
 * tree to find one node's children, and the record route cuts a page out of the rows stored under
 * the signed-in user's gid. Both only read the fixtures.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, ok } from '../../http.ts';
import graph from '../../fixtures/graph.json' with { type: 'json' };
import study from '../../fixtures/study.json' with { type: 'json' };

interface GraphNode {
  id: string;
  parentId: string | null;
  name: string;
  type: string;
  children?: GraphNode[];
}

/**
 * Searches depth first. An empty array means the node was found but has no children, undefined
 * means it is not in this part of the tree. An empty array is truthy, so finding a leaf also ends
 * the search.
 */
function childrenOf(nodes: GraphNode[], id: string): GraphNode[] | undefined {
  for (const node of nodes) {
    if (node.id === id) return node.children ?? [];
    const found = childrenOf(node.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

const pageQuery = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: { pageNo: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 50 } },
} as const;

export default async function aiCardService(app: FastifyInstance): Promise<void> {
  // The graph's top level is shown on the home tab to signed-out visitors as well.
  app.post<{ Querystring: { nodeId?: string; nodeType?: string } }>(
    '/ai-service/ai/card/inner/card/graph',
    { config: { auth: 'none' }, schema: { querystring: { type: 'object', properties: { nodeId: { type: 'string' }, nodeType: { type: 'string' } } } } },
    async (request) => {
      const { nodeId = '', nodeType = '' } = request.query;
      const books = graph.books as GraphNode[];
      // Without a node id the type decides: BOOK or no type gives the top level, any other type
      // gives an empty list.
      if (!nodeId) return ok(nodeType === 'BOOK' || nodeType === '' ? books : []);
      // An unknown id gets the same empty list as a leaf, not an error.
      return ok(childrenOf(books, nodeId) ?? []);
    },
  );

  app.post<{ Querystring: { pageNo: number; pageSize: number } }>(
    '/ai-service/ai/card/inner/card/user/learn/record',
    { config: { auth: 'bearer' }, schema: { querystring: pageQuery, body: { type: 'object' } } },
    async (request) => {
      const gid = currentUser(request).info.gid ?? '';
      const rows = (study.cardRecords as Record<string, unknown[]>)[gid] ?? [];
      const { pageNo, pageSize } = request.query;
      // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end is empty,
      // while `total` still counts all rows.
      return ok({ records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
    },
  );
}
