/** Full screen of one element, turned to landscape where the browser allows it, and the on-screen keyboard's height. */

interface PrefixedDocument {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
}

interface PrefixedElement {
  webkitRequestFullscreen?: () => Promise<void> | void;
}

interface LockableOrientation {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

function fullScreenElement(): Element | null {
  return document.fullscreenElement ?? (document as PrefixedDocument).webkitFullscreenElement ?? null;
}

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export function isFullScreen(element: Element | null | undefined): boolean {
  return !!element && fullScreenElement() === element;
}

/**
 * Resolves true once the element fills the screen. Turning to landscape is a wish: desktop
 * browsers refuse the lock, and the element is shown full screen all the same.
 */
export async function enterFullScreen(element: HTMLElement, options: { landscape?: boolean } = {}): Promise<boolean> {
  try {
    if (element.requestFullscreen) await element.requestFullscreen({ navigationUI: 'hide' });
    else if ((element as PrefixedElement).webkitRequestFullscreen) await (element as PrefixedElement).webkitRequestFullscreen?.();
    else return false;
  } catch {
    return false;
  }
  if (options.landscape) await orientation()?.lock?.('landscape').catch(() => undefined);
  return isFullScreen(element);
}

export async function exitFullScreen(): Promise<void> {
  orientation()?.unlock?.();
  if (!fullScreenElement()) return;
  const doc = document as Document & PrefixedDocument;
  try {
    if (doc.exitFullscreen) await doc.exitFullscreen();
    else await doc.webkitExitFullscreen?.();
  } catch {
    // Already left, by the system's own back gesture.
  }
}

/** Calls back after every change of the full-screen element; returns the unsubscribe. */
export function onFullScreenChange(callback: () => void): () => void {
  document.addEventListener('fullscreenchange', callback);
  document.addEventListener('webkitfullscreenchange', callback);
  return () => {
    document.removeEventListener('fullscreenchange', callback);
    document.removeEventListener('webkitfullscreenchange', callback);
  };
}

/** The part of the window the on-screen keyboard covers, in px; 0 while it is closed. */
export function getKeyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls back with the keyboard's height each time it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(callback: (height: number) => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  let last = getKeyboardHeight();
  const check = () => {
    const height = getKeyboardHeight();
    if (height === last) return;
    last = height;
    callback(height);
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}
