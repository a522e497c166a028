import assert from 'node:assert/strict';
import { activeRoute, open, phoneTest } from './support.ts';

const TAB_LABELS = ['推荐', '知识', '学习', '发现', '我的'];

phoneTest('the app opens on the home tab with the five tabs', async ({ page }) => {
  await open(page);

  assert.equal(await activeRoute(page), 'pages/home/index');
  const tabbar = page.getByTestId('tabbar');
  await tabbar.waitFor({ state: 'visible' });
  const labels = await Promise.all(
    TAB_LABELS.map((_, i) => tabbar.getByTestId(`tab-${i}`).innerText()),
  );
  assert.deepEqual(labels.map((l) => l.trim()), TAB_LABELS);
});
