export const BUILD_EXAM_POLL_MS = 3000;
export const MAX_BUILD_POLLS = 14;

/**
 * Asks for the built exam every 3000 ms, at most 14 times, whether or not the previous reply has
 * come. It ends at the first reply that names an exam, or with nothing once the 14th request has
 * been answered or 3000 ms after it went out; replies that come after the end change nothing.
 * It is not tied to a page: a result that comes after the page was left still opens the exam.
 */
export function pollBuiltExam(fetchResult: () => Promise<string>, onEnd: (examId: string | undefined) => void, onTick?: (sent: number) => void): void {
  let sent = 0;
  let ended = false;
  let deadline: ReturnType<typeof setTimeout> | undefined;

  const end = (examId: string | undefined) => {
    if (ended) return;
    ended = true;
    clearInterval(timer);
    clearTimeout(deadline);
    onEnd(examId);
  };

  const timer = setInterval(() => {
    if (ended) return;
    sent += 1;
    const last = sent >= MAX_BUILD_POLLS;
    onTick?.(sent);
    if (last) {
      clearInterval(timer);
      deadline = setTimeout(() => end(undefined), BUILD_EXAM_POLL_MS);
    }
    fetchResult().then(
      (examId) => {
        if (examId) end(examId);
        else if (last) end(undefined);
      },
      () => {
        if (last) end(undefined);
      },
    );
  }, BUILD_EXAM_POLL_MS);
}
