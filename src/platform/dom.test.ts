/*
 * Checks which element `queryRect` picks for a selector and root, and that it gives null when none
 * fits. Each row mounts the same small page, turns the mounted root into the second argument and
 * compares the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryRect } from './dom';

afterEach(() => document.body.replaceChildren());

function mount(): HTMLElement {
  document.body.innerHTML = '<section id="root"><div class="list"></div></section><div class="list outside"></div>';
  const rect = { x: 1, y: 2, top: 2, bottom: 12, left: 1, right: 6, width: 5, height: 10, toJSON: () => ({}) };
  // Every element reports this one rectangle, so a row tells found from not found. Its extra `x`,
  // `y` and `toJSON` are absent from `RECT`: `toEqual` fails if `queryRect` hands them on.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);
  return document.getElementById('root') as HTMLElement;
}

describe('queryRect', () => {
  const RECT = { top: 2, bottom: 12, left: 1, right: 6, width: 5, height: 10 };

  it.each<[string, string, (root: HTMLElement) => unknown, object | null]>([
    ['an element inside the root', '.list', (root) => root, RECT],
    ['the root itself', '#root', (root) => root, RECT],
    ['nothing matching inside the root', '.outside', (root) => root, null],
    ['a root that is no element', '.list', () => null, null],
    ['the whole document without a root', '.outside', () => undefined, RECT],
  ])('%s', (_name, selector, within, expected) => {
    const root = mount();
    const found = within(root);
    // Undefined selects the one-argument call; null is passed on and must not fall back to the
    // document.
    expect(found === undefined ? queryRect(selector) : queryRect(selector, found)).toEqual(expected);
  });
});
