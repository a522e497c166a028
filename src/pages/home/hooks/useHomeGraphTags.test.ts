/*
 * Checks that the graph hook requests the book level by default and writes the reply's top level
 * into the object it was given.
 */
import { describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ graph: vi.fn() }));
vi.mock('@/services/exercise', () => ({ getCardGraph: m.graph }));

const { useHomeGraphTags } = await import('./useHomeGraphTags');

describe('useHomeGraphTags', () => {
  it.each([
    ['the top level', { success: true, data: [{ id: 's1', children: [{ id: 'b1' }] }] }, 1],
    ['a reply without data', { success: true }, 0],
  ])('asks the book level with an empty node and keeps %s', async (_case, reply, count) => {
    m.graph.mockResolvedValueOnce(reply);
    // The hook returns no list; it replaces `list` on this object, so the test keeps its own
    // reference.
    const input = { list: [], width: 0 };
    await useHomeGraphTags(input).get();
    expect(m.graph).toHaveBeenLastCalledWith({ nodeType: 'BOOK', nodeId: '' });
    expect(input.list).toHaveLength(count);
  });
});
