import type { Locator, Page } from '@playwright/test';
import { activePage, expect, onRoute, open, STUDENT, test, toast, type StandIn } from './support.ts';

const HOME = 'pages/home/index';
const RECOMMEND = '/api/ds-tea-agg/inner/recommend/recommendList';
const APP_INFO = '/oss/edu-apk/teach/json/AppInfo.json';
/**
 * Wide enough that the dates don't hide an advert in a run between 2026 and 2099; with the
 * browser's clock outside that range the advert tests would find nothing to tap.
 */
const IN_WINDOW = { start: '2026-01-01 00:00:00', end: '2099-12-31 23:59:59' };

/**
 * Looked up inside the active page, since pages lower in the stack stay in the document. A locator
 * is resolved anew at each use, so it still works after going to another page and back.
 */
const grid = (page: Page) => activePage(page).getByTestId('home-grid');
const cards = (page: Page) => grid(page).getByTestId('home-card');

/** The remote app information with these adverts only. */
async function adverts(standIn: StandIn, data: Record<string, unknown>): Promise<void> {
  // `data` is spread last, so a list given there replaces the empty default: `{ popup: [x] }`
  // leaves banners and float empty and popup with x. This reply is itself a fault, so
  // `clearFaults` removes it too.
  await standIn.fault({ path: APP_INFO, status: 200, body: { data: { banners: [], float: [], popup: [], ...data } } });
}

/** Every toast text the page shows, kept as it appears: a short toast may be gone before a slow check looks. */
async function keepToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the observer sees toasts from the first
  // moment; `keepToasts` must therefore be called before `open`.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts__: string[] }).__toasts__ = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.q-toast')) {
        const text = el.textContent?.trim() ?? '';
        // One toast causes many mutations, so a text equal to the last one kept is skipped. A, A,
        // B, A is recorded as A, B, A, and two toasts in a row with the same text count as one.
        if (text && (el as HTMLElement).style.display !== 'none' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  // The list lives in the page, so the caller gets a reader that fetches a fresh copy at each
  // call, as `expect.poll` needs.
  return () => page.evaluate(() => (window as unknown as { __toasts__: string[] }).__toasts__);
}

/** A finger pulling the element down by `distance` px, held there. */
async function pullDown(target: Locator, distance: number): Promise<void> {
  await target.evaluate((el, d) => {
    const box = el.getBoundingClientRect();
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: box.left + 40, clientY: y })];
    const y0 = box.top + 20;
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(y0), changedTouches: at(y0), bubbles: true, cancelable: true }));
    // Ten equal moves imitate a drag: for a distance of 150 the finger goes down 15 px a step and
    // stops at y0 + 150. No touchend follows, so the tests can measure the pulled state.
    for (let step = 1; step <= 10; step += 1) {
      const y = y0 + (d * step) / 10;
      el.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), changedTouches: at(y), bubbles: true, cancelable: true }));
    }
  }, distance);
}

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  test('the grid replaces its placeholders with recommendations; a course opens its course page, a card book its book page', async ({ page, standIn }) => {
    await adverts(standIn, {});
    // Holds back the first reply for three seconds, long enough to count the placeholders before
    // the cards replace them.
    await standIn.fault({ path: RECOMMEND, delayMs: 3000, times: 1 });
    await open(page);
    await expect(grid(page).getByTestId('x-skeleton')).toHaveCount(7);
    await expect(cards(page).first()).toBeVisible();
    await expect(grid(page).getByTestId('x-skeleton')).toHaveCount(0);

    const course = cards(page).filter({ hasText: '建筑施工安全' }).first();
    await expect(course).toContainText('课程');
    await course.click();
    await onRoute(page, 'pages-videos/index');
    expect(page.url()).toContain('#/pages-videos/index?id=course-101');

    await page.goBack();
    await onRoute(page, HOME);
    const book = cards(page).filter({ hasText: '【闪卡】' }).first();
    await expect(book).toContainText('卡包');
    await book.click();
    await onRoute(page, 'pages-ai/book/index');
    expect(page.url()).toMatch(/#\/pages-ai\/book\/index\?id=book-\d+$/);
  });

  test('reaching the end of the grid asks for the next page, one at a time', async ({ page, standIn }) => {
    await adverts(standIn, {});
    await open(page);
    await expect(cards(page)).toHaveCount(10);
    await activePage(page).getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(20);
    const pages = (await standIn.requests(RECOMMEND)).map((r) => Number(r.query.pageNo));
    // The exact list rules out a second request for page 1 or 2 as well as an early one for page
    // 3.
    expect(pages).toEqual([1, 2]);
    expect((await standIn.requests(RECOMMEND))[0].headers['x-business-header']).toBe('qmbr');
  });

  // The cases fail at different points: an error status, no reply at all, and a reply whose JSON
  // can't be parsed. Each has its own toast text.
  for (const fault of [
    { name: 'a 500', spec: { status: 500 }, text: '模拟故障' },
    { name: 'a dropped connection', spec: { drop: true }, text: '网络错误，换个网络试试' },
    { name: 'a malformed reply', spec: { malformedJson: true }, text: '推荐课程加载失败，请稍后重试' },
  ]) {
    test(`after ${fault.name} on the grid the user is told, no spinner is left, and a tap asks for the page again`, async ({ page, standIn }) => {
      await adverts(standIn, {});
      // Without a count: the browser itself tries a dropped request once more.
      await standIn.fault({ path: RECOMMEND, ...fault.spec });
      const toasts = await keepToasts(page);
      await open(page);
      await expect.poll(toasts).toContain(fault.text);
      await expect(grid(page).getByTestId('x-skeleton')).toHaveCount(0);
      await expect(activePage(page).locator('.van-list__loading')).toHaveCount(0);
      // Has to come before the tap, or the retry would meet the same fault. It drops the advert
      // reply as well, hence the second `adverts` call.
      await standIn.clearFaults();
      await adverts(standIn, {});
      await activePage(page).getByText('加载失败，点击重试').click();
      await expect(cards(page).first()).toBeVisible();
      const asked = (await standIn.requests(RECOMMEND)).map((r) => Number(r.query.pageNo));
      const firstOther = asked.findIndex((n) => n !== 1);
      // How often page 1 was asked for is left open, because the browser may repeat a dropped
      // request. [1, 1, 2] passes, as the first other page is at index 2 and the last 1 at index
      // 1; [1, 2, 1] fails with 1 against 2; [1, 1] passes through the -1.
      expect(firstOther === -1 || firstOther > asked.lastIndexOf(1), `page 1 is asked for again before any later page: ${asked}`).toBe(true);
    });
  }

  test('the live teaser shows the class on now and opens its sign-up page with the invitation code', async ({ page, standIn }) => {
    await adverts(standIn, {});
    await open(page);
    const teaser = activePage(page).getByTestId('live-card');
    await expect(teaser).toContainText('精彩直播');
    await expect(teaser.getByTestId('course-row')).toHaveCount(1);
    await expect(teaser).toContainText('企业内训：施工现场临时用电');
    await expect(teaser.getByTestId('course-sign')).toHaveText('立即报名');
    await teaser.getByTestId('course-row').click();
    await onRoute(page, 'pages-lives/sigup');
    expect(page.url()).toContain('#/pages-lives/sigup?id=ls-03&invitationCode=INV1001');
    const teasers = await standIn.requests('/api/course-service/cou/generalcourse/list');
    expect(teasers[0].body).toEqual({ pageNo: 1, pageSize: 1, businessId: 'live', categoryIds: ['2001'], liveStatus: 'NOT_END' });
  });
});

test('two banners play with dots, a banner for the H5 build or out of its window is left out', async ({ page }) => {
  await open(page);
  const swiper = activePage(page).getByTestId('home-ads');
  await expect(swiper.getByTestId('home-ad')).toHaveCount(2);
  await expect(swiper.locator('.van-swipe__indicator')).toHaveCount(2);
});

test('one banner shows without dots', async ({ page, standIn }) => {
  await adverts(standIn, { banners: [{ imgUrl: '/oss/images/banner-safety.png', targetUrl: '/pages-lives/list', platform: ['APP'], showTimeRang: IN_WINDOW }] });
  await open(page);
  const swiper = activePage(page).getByTestId('home-ads');
  await expect(swiper.getByTestId('home-ad')).toHaveCount(1);
  await expect(swiper.locator('.van-swipe__indicator')).toHaveCount(0);
  await swiper.getByTestId('home-ad').click();
  await onRoute(page, 'pages-lives/list');
});

test('the popup advert: a web target says "暂不支持" and stays, the close icon closes it', async ({ page, standIn }) => {
  await adverts(standIn, { popup: [{ imgUrl: '/oss/images/popup-vip.png', targetUrl: 'https://www.example.com/vip', platform: ['APP'], size: [560, 720], showTimeRang: IN_WINDOW }] });
  await open(page);
  const popup = page.getByTestId('popup-ad');
  await expect(popup).toBeVisible();
  await popup.getByTestId('popup-ad-image').click();
  await toast(page, '暂不支持');
  // Checked again after the toast, to show that a web target doesn't close the popup.
  await expect(popup).toBeVisible();
  await popup.getByTestId('popup-ad-close').click();
  await expect(popup).toBeHidden();
});

test('the popup advert with an app route closes and opens that page; the floating advert opens its own', async ({ page, standIn }) => {
  await adverts(standIn, {
    popup: [{ imgUrl: '/oss/images/popup-vip.png', targetUrl: '/pages-map/index', platform: ['APP'], size: [560, 720], showTimeRang: IN_WINDOW }],
    float: [{ imgUrl: '/oss/images/float-ai.png', targetUrl: '/pages-lives/list', platform: ['APP'], size: [140, 140], showTimeRang: IN_WINDOW }],
  });
  await open(page);
  await page.getByTestId('popup-ad-image').click();
  await onRoute(page, 'pages-map/index');
  await page.goBack();
  await onRoute(page, HOME);
  // Coming back must not bring the popup up again. It is looked up on the whole page, so one left
  // under another page would count too.
  await expect(page.getByTestId('popup-ad')).toBeHidden();
  await activePage(page).getByTestId('float-ad').click();
  await onRoute(page, 'pages-lives/list');
});

test('a pull reveals the tag ball as far as it goes, a scroll hides it, and a tag opens the graph at its node', async ({ page, standIn }) => {
  await adverts(standIn, {});
  await open(page);
  await expect(cards(page)).toHaveCount(10);
  const scroll = activePage(page).getByTestId('home-scroll');
  const reveal = activePage(page).getByTestId('home-reveal');
  const track = scroll.locator('.van-pull-refresh__track');

  await pullDown(track, 150);
  await expect(reveal).toHaveCSS('height', '150px');
  await expect(reveal).toHaveCSS('opacity', '0.5');
  await expect(reveal.getByTestId('tag-ball-tag')).toHaveCount(12);

  // Only the event is sent and the scroll position stays put, so the hiding is shown to follow
  // from the event alone.
  await scroll.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await expect(reveal).toHaveCSS('height', '0px');
  await expect(reveal).toHaveCSS('opacity', '0');

  await activePage(page).getByTestId('home-graph').click();
  await onRoute(page, 'pages-graph/index');
  // The closing `$` demands an address without a query here, whereas a tag adds the id and type of
  // its node.
  expect(page.url()).toMatch(/#\/pages-graph\/index$/);
  await page.goBack();
  await onRoute(page, HOME);
  await pullDown(track, 450);
  // 150 px gave an opacity of 0.5; three times that distance is past the point where it reaches
  // its full value of 1.
  await expect(reveal).toHaveCSS('opacity', '1');
  // Sends the click straight to the tag, without Playwright's checks that it is still and
  // uncovered, which a tag on the ball might not pass.
  await reveal.getByTestId('tag-ball-tag').filter({ hasText: '建筑识图' }).dispatchEvent('click');
  await onRoute(page, 'pages-graph/index');
  expect(page.url()).toContain('#/pages-graph/index?id=graph-book-01&type=BOOK');
});
