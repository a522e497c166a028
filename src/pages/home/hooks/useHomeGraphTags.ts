
export interface GraphTag {
  id?: string;
  parentId?: string | null;
  name?: string;
  type?: string;
  children?: GraphTag[];
  [key: string]: unknown;
}

export interface TagBallInput {
  list: GraphTag[];
  width: number;
}

/** The top level of the knowledge graph, whose first node's children the tag ball shows. */
export function useHomeGraphTags(input: TagBallInput) {
  async function get({ nodeType = 'BOOK', nodeId = null }: { nodeType?: string; nodeId?: string | null } = {}): Promise<void> {
    try {
      // The card services come with the graph, after the tab's first frame, not in the entry script.
      const { getCardGraph } = await import('@/services/exercise');
      const reply = await getCardGraph({ nodeType, nodeId: nodeId ?? '' });
      const data = (reply as { data?: unknown } | undefined)?.data;
      input.list = Array.isArray(data) ? (data as GraphTag[]) : [];
    } catch {
      // The request layer has told the user; the ball stays out.
    }
  }
  return { get };
}
