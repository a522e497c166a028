/*
 * Tests the loading of undecided grants with both the request function and the decision service
 * mocked. Each case sets an answer, calls getUndecidedVipAssignments and checks two results: the
 * grants returned and the decisions started for advanced ones. Skipped decisions are observed
 * through console.warn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(''));
const decideVipAssignment = vi.fn();
vi.mock('@/utils/request', () => ({ request: (...args: unknown[]) => request(...args) }));
vi.mock('@/services/exercise', () => ({ decideVipAssignment: (...args: unknown[]) => decideVipAssignment(...args) }));

/**
 * Loaded dynamically so that the mock constants above exist before the module and its imports are
 * evaluated.
 */
const { getUndecidedVipAssignments } = await import('./api');

/**
 * The ids "t 1" and "g/1" must be encoded in the path, as t%201 and g%2F1, while the query params
 * keep them raw.
 */
const PATH = '/qiye/aggregation-service/tenants/t%201/employees/users/g%2F1/vipassignments/undecided';
const rights = (...ids: string[]) => ids.map((id) => ({ id, vipRightName: id }));

beforeEach(() => {
  request.mockReset();
  // The default decision resolves, so background decisions settle unless a test sets another
  // outcome.
  decideVipAssignment.mockReset().mockResolvedValue({});
});

describe('getUndecidedVipAssignments', () => {
  it('asks with the tenant and the user in the path and the query', async () => {
    request.mockResolvedValue([]);
    await getUndecidedVipAssignments('t 1', 'g/1');
    expect(request).toHaveBeenCalledWith({ url: PATH, method: 'GET', params: { tenantId: 't 1', yunid: 'g/1' }, bare: true });
  });

  it.each([
    ['no tenant', undefined, 'g'],
    ['an empty tenant', '', 'g'],
    ['no user', 't', undefined],
  ])('with %s asks nothing and gives nothing', async (_, tenant, gid) => {
    expect(await getUndecidedVipAssignments(tenant, gid)).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  // Rejections and bodies that are not arrays end the same way; an envelope is not unwrapped, even
  // when its data holds a valid grant.
  it.each([
    ['a failed request', () => request.mockRejectedValue({ statusCode: 500 })],
    ['an enveloped reply', () => request.mockResolvedValue({ data: [{ id: 'a', vipLevel: 1 }] })],
    ['an empty body', () => request.mockResolvedValue('')],
  ])('%s gives an empty list', async (_, arrange) => {
    arrange();
    expect(await getUndecidedVipAssignments('t', 'g')).toEqual([]);
  });

  // Kept and decided list the expected ids in answer order, and logged lists the advanced grants
  // skipped for lack of a usable right id. The level "2" counts as advanced just like 2, and the
  // null entry is dropped without disturbing its neighbours.
  it.each([
    {
      name: 'advanced grants are decided with their first right and left out',
      answer: [{ id: 'a', vipLevel: 3 }, { id: 'b', vipLevel: 2, vipRights: rights('r1', 'r2') }, { id: 'c', vipLevel: '2', vipRights: rights('r3') }, { id: 'd', vipLevel: 1 }],
      kept: ['a', 'd'],
      decided: [['b', 'r1'], ['c', 'r3']],
      logged: [],
    },
    {
      name: 'an advanced grant without rights sends nothing',
      answer: [{ id: 'b', vipLevel: 2, vipRights: [] }, { id: 'c', vipLevel: 2 }, { id: 'e', vipLevel: 2, vipRights: [{ vipRightName: 'no id' }] }],
      kept: [],
      decided: [],
      logged: ['b', 'c', 'e'],
    },
    {
      name: 'other levels come back in answer order, unknown ones too',
      answer: [{ id: 'x', vipLevel: 4 }, { id: 'y', vipLevel: 9 }, null, { id: 'z', vipLevel: 1 }],
      kept: ['x', 'y', 'z'],
      decided: [],
      logged: [],
    },
  ])('$name', async ({ answer, kept, decided, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    request.mockResolvedValue(answer);
    const result = await getUndecidedVipAssignments('t', 'g');
    expect(result.map((g) => g.id)).toEqual(kept);
    expect(decideVipAssignment.mock.calls.map(([d]) => [d.vipAssignmentId, d.vipRightId])).toEqual(decided);
    // The tenant and user of the load must be passed on to each decision.
    for (const [call] of decideVipAssignment.mock.calls) expect(call).toMatchObject({ tenantId: 't', yunid: 'g' });
    // The grant id is the second argument of the warning, after the text.
    expect(warn.mock.calls.map(([, id]) => id)).toEqual(logged);
  });

  it('does not wait for the decisions it starts', async () => {
    // This promise never settles, so awaiting the decision would hang the call until the test
    // times out.
    decideVipAssignment.mockReturnValue(new Promise(() => undefined));
    request.mockResolvedValue([{ id: 'b', vipLevel: 2, vipRights: rights('r1') }, { id: 'a', vipLevel: 1 }]);
    expect((await getUndecidedVipAssignments('t', 'g')).map((g) => g.id)).toEqual(['a']);
  });

  it('a failed decision, which the service gives as {}, spoils nothing', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    decideVipAssignment.mockResolvedValue({});
    request.mockResolvedValue([{ id: 'b', vipLevel: 2, vipRights: rights('r1') }, { id: 'a', vipLevel: 1 }]);
    // The advanced grant stays out of the result even though its decision failed, because the list
    // does not depend on the outcome.
    expect((await getUndecidedVipAssignments('t', 'g')).map((g) => g.id)).toEqual(['a']);
    // Node reports unhandled rejections after the microtasks have run, so the test waits one timer
    // turn before it removes the listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
