/**
 * Screen brightness, 0 to 1. A browser cannot dim the screen, so a black layer over the whole app
 * shows it: opacity 0.8 × (1 − brightness), clear at full brightness, never pitch black.
 */

let brightness = 1;
let layer: HTMLDivElement | null = null;

function showLayer(): void {
  if (typeof document === 'undefined') return;
  if (!layer) {
    layer = document.createElement('div');
    layer.dataset.testid = 'screen-brightness';
    Object.assign(layer.style, { position: 'fixed', inset: '0', background: '#000', pointerEvents: 'none', zIndex: '2147483000' });
    document.body.appendChild(layer);
  }
  layer.style.opacity = String(0.8 * (1 - brightness));
}

export function getScreenBrightness(): number {
  return brightness;
}

export function setScreenBrightness(value: number): void {
  if (!Number.isFinite(value)) return;
  brightness = Math.min(1, Math.max(0, value));
  showLayer();
}
