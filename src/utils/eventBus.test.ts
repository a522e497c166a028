/*
 * Checks that the bus spreads several arguments to each handler and removes handlers one at a
 * time. The bus lives at module level and is shared by these tests, so each one takes its own
 * handlers off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, off, on } from './eventBus';

describe('eventBus', () => {
  it('hands every argument to each handler and removes only the one handler named', () => {
    const first = vi.fn();
    const second = vi.fn();
    on('update:answer', first);
    on('update:answer', second);
    emit('update:answer', 'q1', '', ['o1']);
    off('update:answer', first);
    emit('update:answer', 'q2', 'c1', ['x']);
    off('update:answer', second);
    emit('update:answer', 'q3');
    expect(first.mock.calls).toEqual([['q1', '', ['o1']]]);
    expect(second.mock.calls).toEqual([['q1', '', ['o1']], ['q2', 'c1', ['x']]]);
  });

  it('registers a handler once however often it is added', () => {
    const handler = vi.fn();
    on('PALY_UPDATE', handler);
    // The second `on` finds the handler already registered, so one `off` is enough to remove it.
    on('PALY_UPDATE', handler);
    emit('PALY_UPDATE', { groupId: '2', next: '1' });
    off('PALY_UPDATE', handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
