import assert from 'node:assert/strict';
import type { QuorviaWindow } from './handle.ts';
import { activePage, open, phoneTest } from './support.ts';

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

phoneTest('stored values survive a reload with their types', async ({ page }) => {
  await open(page);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) (window as QuorviaWindow).__quorvia__.storage.set(key, value);
  }, VALUES);

  await page.reload();
  await activePage(page).waitFor({ state: 'visible' });

  const back = await page.evaluate(
    (keys) => keys.map((key) => (window as QuorviaWindow).__quorvia__.storage.get(key)),
    VALUES.map(([key]) => key),
  );
  assert.deepEqual(back, VALUES.map(([, value]) => value));
});

phoneTest('a removed key reads back as the empty string after a reload', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const { storage } = (window as QuorviaWindow).__quorvia__;
    storage.set('gone', 42);
    storage.remove('gone');
  });

  await page.reload();
  await activePage(page).waitFor({ state: 'visible' });

  assert.equal(await page.evaluate(() => (window as QuorviaWindow).__quorvia__.storage.get('gone')), '');
});
