/*
 * Opens the app without naming a page and checks that it lands on home, with the tab labels in the
 * order of TAB_LABELS.
 */
import { expect, open, test } from './support.ts';

const TAB_LABELS = ['推荐', '知识', '学习', '发现', '我的'];

test('the app opens on the home tab with the five tabs', async ({ page }) => {
  const top = await open(page);

  await expect(top).toHaveAttribute('data-route', 'pages/home/index');
  const tabbar = page.getByTestId('tabbar');
  await expect(tabbar).toBeVisible();
  for (const [i, label] of TAB_LABELS.entries()) await expect(tabbar.getByTestId(`tab-${i}`)).toHaveText(label);
});
