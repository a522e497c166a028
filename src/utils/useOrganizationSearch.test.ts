/*
 * Exercises the debounced organisation search against mocked service calls and a mocked toast,
 * with fake timers standing in for the typing pause. Each case calls the search, moves the clock
 * by the delay and then reads the candidates, the status and the recorded calls. The mocks are
 * shared by the cases, so they are reset before each one. Replies are settled by hand where their
 * order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above ordinary statements, so the mocks its factories use must be hoisted
 * too or they would not exist yet.
 */
const calls = vi.hoisted(() => ({ byName: vi.fn(), byParent: vi.fn(), toast: vi.fn() }));
vi.mock('@/services/user', () => ({ searchOrganizationsByName: calls.byName, getOrganizationsByParent: calls.byParent }));
vi.mock('@/utils/ui', () => ({ showToast: calls.toast }));

const { useOrganizationSearch, SEARCH_DELAY_MS } = await import('./useOrganizationSearch');
type Scope = import('./useOrganizationSearch').OrganizationScope;

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(scope: Scope = 'byName', onFound = vi.fn()) {
  return { ...useOrganizationSearch({ scope: () => scope, onFound }), onFound };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A reset drops replies set up by an earlier case as well as its recorded calls.
  for (const fn of Object.values(calls)) fn.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useOrganizationSearch', () => {
  it('waits for typing to pause and asks once, with the text without white space', async () => {
    calls.byName.mockResolvedValue({ success: true, data: [{ id: 's1', name: '江苏建筑职业技术学院' }] });
    const { candidates, status, search, onFound } = setUp();
    search('江');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    // The second text restarts the wait: with a delay of 500, 998 ms have passed after the next
    // advance, but only 499 since this call, so nothing has been asked yet.
    search('江 苏 ');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(calls.byName).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.byName.mock.calls).toEqual([[{ schoolName: '江苏' }]]);
    expect(candidates.value).toEqual([{ id: 's1', name: '江苏建筑职业技术学院' }]);
    expect(status.value).toBe('done');
    expect(onFound.mock.calls).toEqual([[candidates.value]]);
  });

  it('keeps only the reply of the newest search', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    calls.byName.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { candidates, search, onFound } = setUp();
    search('江苏');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    search('江西');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The replies arrive in reverse order. The older one carries call number 1 while the latest is
    // 2, so it must change neither the list nor reach `onFound`.
    newer.resolve({ success: true, data: [{ id: 's3', name: '江西建设职业技术学院' }] });
    older.resolve({ success: true, data: [{ id: 's1', name: '江苏建筑职业技术学院' }] });
    await vi.runAllTimersAsync();
    expect(candidates.value.map((c) => c.id)).toEqual(['s3']);
    expect(onFound.mock.calls.map(([entries]) => entries[0].id)).toEqual(['s3']);
  });

  it('lists the departments under the school of its scope, also without text', async () => {
    // The entry with an empty name and the null are both dropped when the reply is turned into
    // candidates.
    calls.byParent.mockResolvedValue({ success: true, data: [{ id: 'd1', name: '院系' }, { name: '' }, null] });
    const { candidates, search } = setUp({ parentId: 'p1' });
    search('');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // An empty text stops only a search by name; under a parent it is passed on as it is.
    expect(calls.byParent.mock.calls).toEqual([[{ schoolName: '', parentId: 'p1' }]]);
    expect(calls.byName).not.toHaveBeenCalled();
    expect(candidates.value).toEqual([{ id: 'd1', name: '院系' }]);
  });

  it.each([
    ['white space for a name', 'byName' as Scope, ' ', () => undefined, 'done', []],
    ['no school to list departments under', undefined, '', () => undefined, 'done', []],
    ['a failed search', 'byName' as Scope, '江苏', () => calls.byName.mockRejectedValue({ statusCode: 500 }), 'error', []],
    ['a refusal with its words', 'byName' as Scope, '江苏', () => calls.byName.mockResolvedValue({ success: false, message: '稍后再试' }), 'error', ['稍后再试']],
    ['a refusal without words', 'byName' as Scope, '江苏', () => calls.byName.mockResolvedValue({ success: false }), 'error', ['查询失败']],
  ])('%s leaves no candidates', async (_case, scope, text, arrange, status, toasts) => {
    // The replies are set here because the table is built before `beforeEach` runs, whose reset
    // would wipe them.
    arrange();
    const found = setUp(scope);
    // An old entry is put in first, so an empty list afterwards shows that it was cleared and not
    // merely never filled.
    found.candidates.value = [{ id: 'old', name: '旧的' }];
    found.search(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(found.candidates.value).toEqual([]);
    expect(found.status.value).toBe(status);
    // A rejected call shows no toast from here, while a refusal shows its message or the fallback
    // text.
    expect(calls.toast.mock.calls.map(([words]) => words)).toEqual(toasts);
    expect(found.onFound).not.toHaveBeenCalled();
    expect(calls.byParent).not.toHaveBeenCalled();
  });

  it('a cancelled search never asks', async () => {
    const { search, cancel } = setUp();
    search('江苏');
    cancel();
    // Runs whatever timer is left, so a wait that survived `cancel` would show up as a call.
    await vi.runAllTimersAsync();
    expect(calls.byName).not.toHaveBeenCalled();
  });
});
