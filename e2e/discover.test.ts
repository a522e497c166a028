/*
 * Checks the discover list for a signed-in student, from the loaded cards to the pages two of them
 * open, and the sign-in prompt a visitor gets in its place.
 */
import { activePage, expect, onRoute, open, STUDENT, test } from './support.ts';

const DISCOVER = 'pages/discover/index';
const GROUPS = '/api/exam-service/busexam/rest/card/groupList';

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  test('lists the exam groups with their statistics, then the training banner, in one page', async ({ page, standIn }) => {
    await open(page, DISCOVER);
    const cards = activePage(page).getByTestId('group-item');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).getByTestId('group-stats')).toHaveText('1286人练过累计练习9342次');
    await expect(cards.nth(3).getByTestId('group-stats')).toHaveCount(0);
    // Reaching the bottom must not load another page: the count stays at four and the group list
    // has been requested once.
    await activePage(page).getByTestId('discover-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(4);
    expect(await standIn.requests(GROUPS)).toHaveLength(1);

    await cards.nth(1).click();
    await onRoute(page, 'pages-question/exercise/list');
    expect(page.url()).toContain('groupId=group-02');
    await page.goBack();
    await onRoute(page, DISCOVER);
    // Cards differ in their target: the second opens the exercise list with its group id, while
    // the fourth, which has no statistics, opens the practice arena.
    await cards.nth(3).click();
    await onRoute(page, 'pages-question/practicearena/home');
  });
});

test('signed out, the group list asks the visitor to sign in', async ({ page }) => {
  await open(page, DISCOVER);
  await expect(activePage(page).getByTestId('empty-state-btn')).toHaveText('立即登录');
});
