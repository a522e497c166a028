import type { Locator, Page } from '@playwright/test';
import { activePage, expect, onRoute, open, stack, stored, STUDENT, test, toast, type QuorviaWindow, type StandIn, type StoredUser } from './support.ts';

const EMPLOYEE: StoredUser = { token: 'demo-token-employee', userId: '1004', gid: 'gid-1004', mobile: '13800001004', fullname: '陈思雨', role: ['ROLE_EMPLOYEE'] };
const SUBMIT = '/api/task-basic/task/learn/submitActionItem';
const BEGIN = '/api/task-basic/task/learn/beginTask';
const CONTENT = '/api/course-service/cou/generalcourse/content';

/**
 * A phone on which this user signed in before: the store "user", and the records the course page
 * reads itself ("userInfo", "userTenant"), in the runtime's storage envelope.
 */
async function signedIn(page: Page, user: StoredUser, tenant = ''): Promise<void> {
  await page.addInitScript(
    ({ u, t }) => {
      // An init script runs again at each document load. The flag lets it seed only once per tab,
      // so that a later load doesn't bring back a user the app has signed out.
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      const put = (key: string, type: string, data: unknown) => window.localStorage.setItem(`q:${key}`, JSON.stringify({ type, data }));
      // Encoded twice: the envelope holds a string which is itself JSON. `userInfo` below is an
      // object in the envelope and encoded once.
      put('user', 'string', JSON.stringify({ userInfo: u, userTenant: t, analyticsSessionId: 'e2e-session' }));
      put('userInfo', 'object', u);
      // An empty tenant leaves no record of its own, though `user` above still carries the empty
      // value.
      if (t) put('userTenant', 'string', t);
    },
    { u: user, t: tenant },
  );
}

async function course(page: Page, query: string): Promise<Locator> {
  await open(page, `pages-videos/index?${query}`);
  await onRoute(page, 'pages-videos/index');
  const top = activePage(page);
  // The route is up before the data need be, so a filled name is what tells that the course has
  // arrived.
  await expect(top.getByTestId('course-name')).not.toBeEmpty();
  return top;
}

const lesson = (top: Locator, id: string) => top.getByTestId(`lesson-${id}`);
/**
 * Other methods on this path are left out, so that the counts are of reports alone.
 */
const posts = async (standIn: StandIn) => (await standIn.requests(SUBMIT)).filter((r) => r.method === 'POST');

test.describe('a signed-in student', () => {
  test.beforeEach(async ({ page }) => signedIn(page, STUDENT));

  test('a course opens on the lesson to resume, with its title card and tags', async ({ page }) => {
    const top = await course(page, 'id=course-101');
    await expect(top.getByTestId('course-meta')).toHaveText('12小时 安全生产 三类人员 必修');
    await expect(lesson(top, 'ct-101-02').getByTestId('lesson-tag')).toHaveText('上次学到');
    await expect(lesson(top, 'ct-101-01').getByTestId('lesson-tag')).toHaveText('已学完');
    await expect(lesson(top, 'ct-101-05')).toBeHidden();
    await expect(top.getByTestId('cover-play')).toBeVisible();
    await top.getByTestId('tab-introduce').click();
    await expect(top.getByTestId('introduce')).toContainText('高处作业');
  });

  /**
   * A first segment opens a second after the element is told to play; on a slow phone the video
   * may not have reported a position by then, and that segment is dropped. The roads below pause
   * once and play again, so that the segment they report begins where the video stands.
   */
  async function playingWithKnownPosition(top: Locator, duration: string): Promise<void> {
    // Accepts the first to the ninth second but not 00:00, so the video has reported a position
    // before the pause.
    await expect(top.getByTestId('time-text')).toHaveText(new RegExp(`^00:0[1-9] / ${duration}$`), { timeout: 15_000 });
    await top.getByTestId('play-button').click();
    await top.getByTestId('play-button').click();
  }

  test('a pause posts one report and the catalogue shows the new progress', async ({ page, standIn }) => {
    const top = await course(page, 'id=course-103');
    await lesson(top, 'ct-103-02').click();
    await expect(lesson(top, 'ct-103-02').getByTestId('lesson-tag')).toHaveText('正在学习');
    await playingWithKnownPosition(top, '01:00');
    await page.waitForTimeout(2500);
    // The pause inside `playingWithKnownPosition` may have posted a report of its own. Counting
    // after it makes the next report the one this test's pause causes.
    const before = (await posts(standIn)).length;
    await top.getByTestId('play-button').click();
    await expect.poll(async () => (await posts(standIn)).length).toBe(before + 1);
    const body = (await posts(standIn)).at(-1)?.body as { submit: string; answerData: string };
    expect(body.submit).toBe('Y');
    // `answerData` is a JSON string inside the JSON body, hence a second parse.
    const answer = JSON.parse(body.answerData);
    expect(answer).toMatchObject({ finish: 'N', videoDuration: 60, playList: [{ playSpeed: 100 }] });
    expect(answer.playList[0].playEnd).toBeGreaterThan(answer.playList[0].playStart);
    await expect(lesson(top, 'ct-103-02')).toContainText(/已学[1-9]\d*%/);
    // The poll above ends as soon as one report is in. Half a second more gives a second one time
    // to arrive, and the same count then means exactly one.
    await page.waitForTimeout(500);
    expect(await posts(standIn)).toHaveLength(before + 1);
  });

  test('playing to the end posts one report and no pause', async ({ page, standIn }) => {
    const top = await course(page, 'id=course-104');
    await lesson(top, 'ct-104-01').click();
    await playingWithKnownPosition(top, '00:04');
    // Gives a report from the helper's pause time to arrive. The count has to be taken before the
    // four-second video ends, or the report under test would already be in `before`.
    await page.waitForTimeout(500);
    const before = (await posts(standIn)).length;
    await expect(top.getByTestId('time-text')).toHaveText('00:04 / 00:04', { timeout: 15_000 });
    await expect.poll(async () => (await posts(standIn)).length).toBe(before + 1);
    await page.waitForTimeout(700);
    expect(await posts(standIn)).toHaveLength(before + 1);
    const answer = JSON.parse(((await posts(standIn)).at(-1)?.body as { answerData: string }).answerData);
    // Precision 0 allows less than half a second either way: 3.6 passes, 3.5 does not.
    expect(answer.playList[0].playEnd).toBeCloseTo(4, 0);
    await expect(lesson(top, 'ct-104-01')).toContainText(/已学\d+%/);
  });

  test('an exam lesson tapped twice begins once and opens the exercise page; back refreshes the catalogue once', async ({ page, standIn }) => {
    // The reply is held for 800 ms so that the second tap lands while the first begin is still
    // pending. With a quick reply the page might already have moved on.
    await standIn.fault({ path: BEGIN, delayMs: 800, times: 1 });
    const top = await course(page, 'id=course-101');
    await top.getByTestId('chapter-ch-101-3').click();
    await lesson(top, 'ct-101-08').click();
    await lesson(top, 'ct-101-08').click();
    await toast(page, '正在请求中');
    await onRoute(page, 'pages-question/exercise/index');
    expect(await standIn.requests(BEGIN)).toHaveLength(1);
    const routes = await stack(page);
    // The whole string is compared, so the order of the parameters counts, and the title has to be
    // percent-encoded.
    expect(routes.at(-1)).toBe(
      '/pages-question/exercise/index?sd=1&taskCode=TC-CT-101-08&courseId=course-101&taskId=task-ct-101-08&courseTaskId=ct-101-08&from=course' +
        `&activity_title=${encodeURIComponent('结课考试')}&courseLearnRelationId=rel-1001-course-101`,
    );
    expect(await stored(page, '_temp_recordInfo')).toMatchObject({ taskId: 'task-ct-101-08', actionDetailInfo: { id: 'exam-paper-1' } });
    // Taken while the exercise page is on top, so that the one further request can only be the
    // refresh on the way back.
    const before = (await standIn.requests(CONTENT)).length;
    // The exercise page asks before it lets an unfinished exam go.
    await page.goBack();
    await page.getByText('确定', { exact: true }).click();
    await onRoute(page, 'pages-videos/index');
    await expect.poll(async () => (await standIn.requests(CONTENT)).length).toBe(before + 1);
    await expect(lesson(top, 'ct-101-08')).toBeVisible();
    expect(await stored(page, 'courseItemInfo')).toBe('');
  });

  test('a signed PDF opens whole in the viewer; a Word file is refused', async ({ page }) => {
    const top = await course(page, 'id=course-101');
    await top.getByTestId('chapter-ch-101-2').click();
    await lesson(top, 'ct-101-06').click();
    await toast(page, '暂不支持查看该资源');
    await top.getByTestId('chapter-ch-101-1').click();
    await top.getByTestId('chapter-ch-101-1-1').click();
    await lesson(top, 'ct-101-04').click();
    await onRoute(page, 'pages-tools/view');
    // The signed address has a query of its own. Encoded whole into `file`, its `&` can't split
    // the viewer's query, and `%2B` becomes `%252B`, which a single decoding turns back into what
    // was signed.
    const signed = '/oss/docs/demo.pdf?Expires=1893456000&OSSAccessKeyId=demo&Signature=a%2Bb%3D';
    await expect(activePage(page).getByTestId('web-view')).toHaveAttribute('src', `/oss/PDFPreview.html?file=${encodeURIComponent(signed)}`);
  });

  test('a course that bans fast-forwarding shows no speed button, and others do', async ({ page }) => {
    let top = await course(page, 'id=course-101');
    await lesson(top, 'ct-101-01').click();
    // Waits for the player's controls first; a count of 0 would also hold for a player that isn't
    // drawn yet.
    await expect(top.getByTestId('time-text')).toBeVisible();
    await expect(top.getByTestId('speed-button')).toHaveCount(0);
    await page.evaluate(() => (window as QuorviaWindow).__quorvia__.navigateTo('/pages-videos/index?id=course-105'));
    // Both courses use the same route, so waiting for the route couldn't tell the new page from
    // the old one. The name can.
    await expect(activePage(page).getByTestId('course-name')).toHaveText('装配式混凝土结构施工技术');
    top = activePage(page);
    await lesson(top, 'ct-105-01').click();
    await expect(top.getByTestId('speed-button')).toHaveText('1x');
  });

  test('full screen fills the phone and swallows the back key until its own button leaves it', async ({ page }) => {
    const top = await course(page, 'id=course-105');
    await lesson(top, 'ct-105-01').click();
    await top.getByTestId('full-button').click();
    await expect(top.getByTestId('course-card')).toHaveCount(0);
    const frame = await top.getByTestId('player').locator('.player__frame').boundingBox();
    // These figures are the size of the viewport, so they have to change with it.
    expect(frame).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    await page.goBack();
    await onRoute(page, 'pages-videos/index');
    // The route would be the same if the back key had only left full screen. The missing card is
    // what shows that full screen is still on.
    await expect(top.getByTestId('course-card')).toHaveCount(0);
    await top.getByTestId('full-button').click();
    await expect(top.getByTestId('course-card')).toBeVisible();
  });

  test('a horizontal swipe over the video previews the target and seeks there; a vertical one on the left dims the screen', async ({ page }) => {
    const top = await course(page, 'id=course-105');
    await lesson(top, 'ct-105-02').click();
    await expect(top.getByTestId('time-text')).toBeVisible();
    const area = await top.getByTestId('gesture').boundingBox();
    if (!area) throw new Error('no gesture layer');
    // Puts a finger down, moves it in eight even steps and leaves it there. The caller sends the
    // touchEnd through the returned session, which allows a check in the middle of the drag.
    const swipe = async (from: [number, number], to: [number, number]) => {
      const cdp = await page.context().newCDPSession(page);
      const steps = 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
      for (let i = 1; i <= steps; i++) {
        // The first swipe below covers 260 px, so each step moves 32.5 px, and the eighth lands
        // exactly on `to`.
        const x = from[0] + ((to[0] - from[0]) * i) / steps;
        const y = from[1] + ((to[1] - from[1]) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      return cdp;
    };
    // Clear of the screenshot and lock buttons, which lie over the layer at both edges.
    const x = area.x + 120;
    const y = area.y + area.height / 2;
    const cdp = await swipe([x - 60, area.y + 30], [x + 200, area.y + 30]);
    // Has to be checked before the touchEnd, as the preview goes away on release.
    await expect(top.getByTestId('drag-tips')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(top.getByTestId('drag-tips')).toBeHidden();
    const up = await swipe([x, y + 40], [x, y - 40]);
    await up.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(top.getByTestId('light-overlay')).toBeVisible();
    // 90 px down after 80 px up, so the two vertical swipes together end lower than they began.
    const down = await swipe([x, y - 40], [x, y + 50]);
    await down.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A computed opacity of 0 or 1 has no decimal point and fails the pattern, so the screen has
    // to be dimmed in part.
    await expect(page.getByTestId('screen-brightness')).toHaveCSS('opacity', /^0\.[0-9]+$/);
  });

  test('a failed begin of an exam lesson shows its message, and a second tap works', async ({ page, standIn }) => {
    // Limited to one request, so that the second tap gets the normal answer.
    await standIn.fault({ path: BEGIN, status: 500, body: { success: false, code: 500, message: '考试暂未开放' }, times: 1 });
    const top = await course(page, 'id=course-101');
    await top.getByTestId('chapter-ch-101-2').click();
    await lesson(top, 'ct-101-07').click();
    await toast(page, '考试暂未开放');
    await lesson(top, 'ct-101-07').click();
    await onRoute(page, 'pages-question/exercise/index');
  });

  test('a failed detail and tree give an empty page', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api/course-service/cou/generalcourse/detail', status: 500 });
    await standIn.fault({ path: CONTENT, status: 500 });
    // Opened without `course`, which would wait for a course name that a failed detail can't be
    // relied on to supply.
    await open(page, 'pages-videos/index?id=course-101');
    const top = activePage(page);
    await expect(top.getByTestId('course-empty')).toHaveText('暂无课程内容');
    await top.getByTestId('cover-play').click();
    await toast(page, '未查询到任何资源');
  });

  test('a 401 keeps the user on this page and opens the login page, while the second route signs out', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api/task-basic/task/learn/signUp', status: 401 });
    await standIn.fault({ path: CONTENT, status: 401, times: 1 });
    await open(page, 'pages-videos/index?id=course-101');
    await onRoute(page, 'pages-login/index');
    expect(await stored(page, 'userInfo')).toMatchObject({ userId: '1001' });
    // The first page used up the earlier fault, so the second route needs one of its own.
    await standIn.fault({ path: CONTENT, status: 401, times: 1 });
    await page.evaluate(() => (window as QuorviaWindow).__quorvia__.navigateTo('/pages-videos/indexwx?id=course-101'));
    // Checked before the route: the login page was already on top when this navigation began, so
    // seeing it again proves nothing by itself.
    await expect.poll(() => stored(page, 'userInfo')).toBe('');
    await onRoute(page, 'pages-login/index');
  });
});

test.describe('without the course permission', () => {
  test.beforeEach(async ({ page }) => signedIn(page, STUDENT));

  test('a locked lesson is refused and the cover plays the trial lesson with no begin or report', async ({ page, standIn }) => {
    const top = await course(page, 'id=course-201');
    await expect(lesson(top, 'ct-201-01').getByTestId('lesson-tag')).toHaveText('试看');
    await lesson(top, 'ct-201-02').click();
    await toast(page, '暂无会员权益，请开通会员权益后再试');
    await top.getByTestId('cover-play').click();
    await expect(lesson(top, 'ct-201-01').getByTestId('lesson-tag')).toHaveText('正在试看');
    await expect(top.getByTestId('time-text')).toBeVisible();
    // Pausing is what posts a report in the tests above, so it is the step that would give one
    // away here. The half second leaves it time to arrive before the counts are read.
    await top.getByTestId('play-button').click();
    await page.waitForTimeout(500);
    expect(await standIn.requests(BEGIN)).toHaveLength(0);
    expect(await standIn.requests(SUBMIT)).toHaveLength(0);
  });
});

test.describe('an employee of the course\'s enterprise', () => {
  test.beforeEach(async ({ page }) => signedIn(page, EMPLOYEE, 'tenant-2001'));

  test('sees the exam bank and live tabs, and "题库" opens its page whole while "目录" stays active', async ({ page, standIn }) => {
    const top = await course(page, 'id=course-201&channel=vip');
    await expect(top.getByTestId('tabs').getByRole('tab')).toHaveText(['介绍', '目录', '题库', '直播']);
    // The path takes the seeded tenant and the `gid`, not the `userId`. With no such request the
    // next line fails on the missing first element.
    const existed = await standIn.requests('/api/qiye/aggregation-service/tenants/tenant-2001/courses/course-201/users/gid-1004/zorquenilo/existed');
    expect(existed[0].headers).toMatchObject({ 'x-tenant-header': 'tenant-2001', 'x-learnscene-header': 'enterprise' });
    await top.getByTestId('tab-exam').click();
    await onRoute(page, 'pages-tools/view');
    // Tied to the end only: any host or prefix may come first, but a further parameter after
    // `from=app` fails.
    await expect(activePage(page).getByTestId('web-view')).toHaveAttribute('src', /\/oss\/zorquenilo\/exam\.html\?courseId=course-201&from=app$/);
    await page.goBack();
    await expect(top.getByTestId('tab-category')).toHaveAttribute('aria-selected', 'true');
  });

  test('the second route shows its key and the tags after a dot', async ({ page }) => {
    // Opened under a different path from the one awaited next, so the test also covers the way
    // from `pages/video` to `pages-videos`.
    await open(page, 'pages/video/indexwx?id=course-201');
    await onRoute(page, 'pages-videos/indexwx');
    const top = activePage(page);
    await expect(top.getByTestId('page-key')).toHaveText(/^\d{13}$/);
    await expect(top.getByTestId('course-meta')).toHaveText('1小时·安全·消防');
    await expect(top.getByTestId('cover-play')).toHaveCount(0);
  });
});

test.describe('a visitor', () => {
  test('the cover sends the visitor to the login page and back, and counts the tap by channel', async ({ page, standIn }) => {
    const top = await course(page, 'id=course-101&channel=vip');
    await top.getByTestId('cover-play').click();
    await toast(page, '暂未登录');
    await onRoute(page, 'pages-login/index');
    // The page's address travels as one encoded parameter. Unencoded, `&channel=vip` would be read
    // as a parameter of the login page and lost on the way back.
    expect((await stack(page)).at(-1)).toBe(`/pages-login/index?redirect=${encodeURIComponent('/pages-videos/index?id=course-101&channel=vip')}`);
    // Polled, since reaching the login page doesn't tell whether the point has arrived. The
    // records are searched as text, so the code is found in whichever field holds it.
    await expect.poll(async () => JSON.stringify(await standIn.received())).toContain('1090020601030101');
  });
});
