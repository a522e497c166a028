// A hidden tab runs no animation frames; the app still gets going after this long.
const FRAMELESS_LIMIT_MS = 1000;

let painted: () => void = () => {};
const firstPagePainted = new Promise<void>((resolve) => {
  painted = resolve;
});
let waiting = false;

/** Called when a page has mounted; the first call starts watching for the frame that shows it. */
export function notePageMounted(): void {
  if (waiting) return;
  waiting = true;
  const timer = setTimeout(painted, FRAMELESS_LIMIT_MS);
  // The frame holding the page is painted by the time the one after it begins.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      clearTimeout(timer);
      painted();
    }),
  );
}

/**
 * Settles once the first page is on the screen: work that page does not need (the launch steps
 * and their chunk) waits for it, so it does not hold up the first frame.
 */
export function afterFirstPagePainted(): Promise<void> {
  return firstPagePainted;
}
