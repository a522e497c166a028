export interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * Measures the first element matching the selector: within the given root (the root itself
 * when it matches), or within the whole document when no root is given. A root that is no
 * element, such as a component not mounted yet, holds nothing.
 */
export function queryRect(selector: string, within?: unknown): Rect | null {
  let el: Element | null;
  if (within === undefined) el = document.querySelector(selector);
  else if (within instanceof Element) el = within.matches(selector) ? within : within.querySelector(selector);
  else el = null;
  if (!el) return null;
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect();
  return { top, bottom, left, right, width, height };
}

/** The laid-out width and height (offsetWidth, offsetHeight) of each element; 0 × 0 for anything that is no element. */
export function offsetSizes(elements: readonly unknown[]): { width: number; height: number }[] {
  return elements.map((el) => (el instanceof HTMLElement ? { width: el.offsetWidth, height: el.offsetHeight } : { width: 0, height: 0 }));
}

/** Follows an address the way a tap on a hidden link would: a download, a dialler hand-off. */
export function clickLink(link: { href: string; download?: string; rel?: string }): void {
  const el = document.createElement('a');
  el.href = link.href;
  if (link.download !== undefined) el.download = link.download;
  if (link.rel !== undefined) el.rel = link.rel;
  el.style.display = 'none';
  document.body.appendChild(el);
  try {
    el.click();
  } finally {
    el.remove();
  }
}
