import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIRS, type Build } from './builds.ts';
import { activePage, appUrl, expect, test } from './support.ts';

const VERSION_PATH = '/api/config-basic/client/software/version/latest/version';
const LAUNCH_POINT = '1090020101010101';

// Each of these would change how the app starts, were it read.
const SWITCHES = { appid: '__QUORVIA_DEV_BASE__', platform: 'ios', insets: '40,0,80,0', scene: '1089', permissions: 'denied' };

test.use({ build: 'production', consented: false });

test('a link with test switches starts the production app as a plain link would', async ({ page, standIn }) => {
  await page.goto(appUrl(undefined, SWITCHES));

  // An Android phone, whatever the address says: it asks for consent first.
  await page.locator('.q-privacy').getByRole('button', { name: '同意并继续' }).click();
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/home/index');

  // Not the development base app: the version check goes out; and the launch scene is the home screen's.
  await expect.poll(async () => (await standIn.requests(VERSION_PATH)).length).toBeGreaterThan(0);
  await expect.poll(async () => ((await standIn.received()) as { fncode?: string }[]).map((r) => r.fncode)).toContain(LAUNCH_POINT);
  const layout = await page.evaluate(() => ({
    statusBar: document.documentElement.style.getPropertyValue('--q-status-bar'),
    safeBottom: document.documentElement.style.getPropertyValue('--q-safe-bottom'),
    handle: '__quorvia__' in window,
  }));
  expect(layout).toEqual({ statusBar: '0px', safeBottom: '0px', handle: false });
});

/** The scripts of a build that hold the text, by file name. */
function scriptsWith(build: Build, text: string): string[] {
  const assets = join(BUILD_DIRS[build], 'assets');
  return readdirSync(assets).filter((file) => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(text));
}

test('the production bundle leaves out the console handle and the start-address reader', () => {
  for (const text of ['__quorvia__', 'new URLSearchParams(window.location.search)']) {
    expect(scriptsWith('test', text), `the test build has ${text}`).not.toEqual([]);
    expect(scriptsWith('production', text), `the production build has ${text}`).toEqual([]);
  }
});
