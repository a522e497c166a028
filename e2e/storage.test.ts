/*
 * Writes values through the app's storage, reloads the page and reads them back. The reload
 * matters: it drops what the page held in memory, so the answers have to come from what was
 * persisted.
 */
import { activePage, expect, open, stored, test, type QuorviaWindow } from './support.ts';

// '1' and 1, 'true' and true: a value must come back as the type it went in as.
const VALUES: [string, unknown][] = [
  ['n', 1],
  ['s', '1'],
  ['t', 'text'],
  ['b', true],
  ['bs', 'true'],
  ['z', 0],
  ['nil', null],
  ['o', { a: [1] }],
  ['arr', [1, '1', { b: false }]],
];

test('stored values survive a reload with their types', async ({ page }) => {
  await open(page);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) (window as QuorviaWindow).__quorvia__.storage.set(key, value);
  }, VALUES);

  await page.reload();
  await expect(activePage(page)).toBeVisible();

  const back = await page.evaluate(
    (keys) => keys.map((key) => (window as QuorviaWindow).__quorvia__.storage.get(key)),
    VALUES.map(([key]) => key),
  );
  // Both lists follow the order of VALUES, so each result is compared with its own entry; 1 and
  // '1' are not equal here.
  expect(back).toEqual(VALUES.map(([, value]) => value));
});

test('a removed key reads back as the empty string after a reload', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const { storage } = (window as QuorviaWindow).__quorvia__;
    storage.set('gone', 42);
    storage.remove('gone');
  });

  await page.reload();
  await expect(activePage(page)).toBeVisible();

  expect(await stored(page, 'gone')).toBe('');
});
