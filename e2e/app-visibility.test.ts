import type { Page } from '@playwright/test';
import { expect, onRoute, open, setAppVisible, test, type QuorviaWindow, type StandIn } from './support.ts';

const ABOUT = 'pages-setting/about';
const SHOW_POINT = '1090020902010101';
const HIDE_POINT = '1090020903010101';

type Listening = QuorviaWindow & { heard: string[] };

async function points(standIn: StandIn): Promise<string[]> {
  // Other points are dropped, as they would upset the exact comparisons.
  return ((await standIn.received()) as { fncode?: string }[]).map((r) => r.fncode ?? '').filter((code) => code === SHOW_POINT || code === HIDE_POINT);
}

/** The page on top reports its show and hide hooks under its own name. */
async function listen(page: Page, name: string): Promise<void> {
  await page.evaluate((label) => {
    const w = window as unknown as Listening;
    // The second page adds to the array the first one created, which gives one order across both.
    w.heard ??= [];
    for (const hook of ['show', 'hide']) w.__quorvia__.addPageHook(hook, () => void w.heard.push(`${label} ${hook}`));
  }, name);
}

test('the app sent to the background hides the page on top and sends the hide point; brought back it shows that page only and sends the show point', async ({ page, standIn }) => {
  await open(page);
  // The launch shows the app once.
  await expect.poll(() => points(standIn)).toEqual([SHOW_POINT]);
  // Hooks go to the page on top, so this has to come before the navigation, and the call for
  // "about" after its route is up.
  await listen(page, 'home');
  await page.evaluate((url) => void (window as QuorviaWindow).__quorvia__.navigateTo({ url }), `/${ABOUT}`);
  await onRoute(page, ABOUT);
  await listen(page, 'about');
  const heard = () => page.evaluate(() => (window as unknown as Listening).heard);
  await expect.poll(heard).toEqual(['home hide']);

  await setAppVisible(page, false);
  await expect.poll(heard).toEqual(['home hide', 'about hide']);
  await expect.poll(() => points(standIn)).toEqual([SHOW_POINT, HIDE_POINT]);

  await setAppVisible(page, true);
  await expect.poll(heard).toEqual(['home hide', 'about hide', 'about show']);
  await expect.poll(() => points(standIn)).toEqual([SHOW_POINT, HIDE_POINT, SHOW_POINT]);
  await onRoute(page, ABOUT);
});
