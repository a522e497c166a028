/*
 * Drives pollBuiltExam on fake timers to pin its schedule: one request every 3000 ms, 14 at most,
 * and a single end. The async timer calls also let reply promises settle between ticks, so checks
 * one millisecond apart show exactly when the end comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pollBuiltExam } from './buildPoll';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A result call answering the given texts in turn, each after `delayMs`. */
function results(answers: string[], delayMs = 0) {
  let n = 0;
  return vi.fn(() => {
    // Calls beyond the list get '', which the poll reads as "not built yet"; results([]) therefore
    // never finds an exam.
    const answer = answers[n] ?? '';
    n += 1;
    return delayMs > 0 ? new Promise<string>((resolve) => setTimeout(() => resolve(answer), delayMs)) : Promise.resolve(answer);
  });
}

describe('the build poll', () => {
  it('opens the exam found in the third reply, 9 seconds in', async () => {
    const fetch = results(['', '', 'exam-1']);
    const end = vi.fn();
    pollBuiltExam(fetch, end);
    // Requests go out at 3000, 6000 and 9000 ms, so the third reply cannot be there at 8999.
    await vi.advanceTimersByTimeAsync(8999);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledWith('exam-1');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('gives up after 14 empty replies at 42 seconds and asks no 15th time', async () => {
    const fetch = results([]);
    const end = vi.fn();
    pollBuiltExam(fetch, end);
    await vi.advanceTimersByTimeAsync(41_999);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledWith(undefined);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(14);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('takes a result in the 14th reply', async () => {
    const end = vi.fn();
    pollBuiltExam(results([...Array(13).fill(''), 'exam-14']), end);
    await vi.advanceTimersByTimeAsync(42_000);
    expect(end).toHaveBeenCalledWith('exam-14');
  });

  it('never asks more than 14 times when replies are slow, ends 3 seconds after the last went out, and ignores later replies', async () => {
    const fetch = results([...Array(14).fill(''), 'late'], 10_000);
    const end = vi.fn();
    pollBuiltExam(fetch, end);
    // The 14th request leaves at 42000 ms and its reply would take until 52000, so the 3000 ms
    // deadline ends the poll at 45000. The replies still to come then must not call end again.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledWith(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(14);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('counts a failed result call as no result', async () => {
    let n = 0;
    // The request at 3000 ms fails and the one at 6000 ms names the exam: a rejection uses up one
    // attempt but does not stop the poll.
    const fetch = vi.fn(() => (++n === 1 ? Promise.reject(new Error('down')) : Promise.resolve('exam-2')));
    const end = vi.fn();
    pollBuiltExam(fetch, end);
    await vi.advanceTimersByTimeAsync(6000);
    expect(end).toHaveBeenCalledWith('exam-2');
  });
});
