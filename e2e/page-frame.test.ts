import type { CDPSession, Page } from '@playwright/test';
import { expect, open, test, type QuorviaWindow } from './support.ts';

const ABOUT = 'pages-setting/about';
const BODY = 'section.q-page[data-active="true"] .q-page__body';

type Heard = [hook: string, scrollTop?: number][];
type Listening = QuorviaWindow & { heard: Heard };

/** The page on top gets the frame's hooks, each call kept in order with the scroll position it carried. */
async function listen(page: Page, hooks: string[]): Promise<void> {
  await page.evaluate((names) => {
    const w = window as unknown as Listening;
    w.heard = [];
    for (const name of names) w.__quorvia__.addPageHook(name, (event) => void w.heard.push(event ? [name, event.scrollTop] : [name]));
  }, hooks);
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as Listening).heard);

/** Content taller than the screen: the body of the page on top then scrolls by `extra` px. */
async function lengthen(page: Page, extra: number): Promise<number> {
  return page.evaluate(
    ({ selector, extra }) => {
      const body = document.querySelector<HTMLElement>(selector)!;
      const spacer = document.createElement('div');
      spacer.style.height = `${body.clientHeight + extra}px`;
      body.appendChild(spacer);
      return body.scrollHeight - body.clientHeight;
    },
    { selector: BODY, extra },
  );
}

/** A finger put down at (x, fromY), moved to toY in steps, and lifted; `during` runs before the lift. */
async function drag(cdp: CDPSession, fromY: number, toY: number, during?: () => Promise<void>): Promise<void> {
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 5 }] });
  }
  await during?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const bodyTransform = (page: Page) => page.locator(BODY).evaluate((el) => el.style.transform);

test('a pull down from the top past the threshold asks the page to refresh; a short pull or a pull on a scrolled page does not', async ({ page, context }) => {
  await open(page, ABOUT);
  const cdp = await context.newCDPSession(page);

  // Without a refresh hook the page does not follow the finger.
  await drag(cdp, 200, 300, async () => expect(await bodyTransform(page)).toBe(''));

  await listen(page, ['pullDownRefresh']);
  await drag(cdp, 200, 300, async () => expect(await bodyTransform(page)).toBe('translateY(50px)'));
  await expect.poll(() => heard(page)).toEqual([['pullDownRefresh']]);
  expect(await bodyTransform(page), 'the page springs back on release').toBe('');

  await drag(cdp, 200, 240);
  await lengthen(page, 400);
  await page.locator(BODY).evaluate((el) => el.scrollTo(0, 200));
  await drag(cdp, 200, 300);
  // A marker call after the drags: had either of them asked for a refresh, it would sit before this.
  await page.evaluate(() => (window as unknown as Listening).heard.push(['marker']));
  expect(await heard(page)).toEqual([['pullDownRefresh'], ['marker']]);
});

test('scrolling a page reports every scroll position and the bottom once per arrival', async ({ page }) => {
  await open(page, ABOUT);
  const room = await lengthen(page, 600);
  await listen(page, ['pageScroll', 'reachBottom']);
  const expected: Heard = [];
  // One position at a time: the browser folds scrolls within one frame into one event.
  const scrollTo = async (y: number, reachesBottom = false) => {
    await page.locator(BODY).evaluate((el, to) => el.scrollTo(0, to), y);
    expected.push(['pageScroll', y], ...(reachesBottom ? ([['reachBottom']] as Heard) : []));
    await expect.poll(() => heard(page)).toEqual(expected);
  };

  await scrollTo(100);
  // Within 50 px of the end counts as the bottom, and staying there is no new arrival.
  await scrollTo(room - 40, true);
  await scrollTo(room);
  await scrollTo(0);
  await scrollTo(room, true);
});
