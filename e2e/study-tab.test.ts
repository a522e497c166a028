import type { Page } from '@playwright/test';
import { activePage, EMPLOYEE, expect, onRoute, open, STUDENT, TEACHER, test, toast } from './support.ts';

const STU = 'pages/stu/index';
const TASKS = '/api/tea-act-agg/v1/tea/teach/act/teachingcourse/student/all/task/resource/list';
const COURSES = '/api/course-service/cou/generalcourse/list';

const tabs = (page: Page) => activePage(page).getByTestId('stu-tabs').getByRole('tab');
const list = (page: Page, code: string) => activePage(page).getByTestId(`stu-list-${code}`);
/**
 * Looks in the task list only and matches part of the row's text. A title found in two rows would
 * make a click fail.
 */
const taskRow = (page: Page, title: string) => list(page, 'task').getByTestId('task-row').filter({ hasText: title });

async function openStudyTab(page: Page): Promise<void> {
  // Signs nobody in by itself: the user comes from signedInAs of the surrounding group. The wait
  // for two tabs keeps later steps from acting on a page that is still being built.
  await open(page, STU);
  await expect(tabs(page)).toHaveCount(2);
}

test('signed out: 最近学习 and the active 我的任务 with the student tiles, which ask for a login', async ({ page }) => {
  await openStudyTab(page);
  await expect(tabs(page)).toHaveText(['最近学习', '我的任务']);
  await expect(activePage(page).getByTestId('stu-tab-task')).toHaveAttribute('aria-selected', 'true');
  await activePage(page).getByTestId('student-guide-teach').click();
  await expect(page.locator('.van-dialog', { hasText: '该模块需要您登录后才能使用' })).toBeVisible();
});

test.describe('a student', () => {
  test.use({ signedInAs: STUDENT });

  test('filters the tasks by completion and sets it back to 全部 with another course', async ({ page, standIn }) => {
    await openStudyTab(page);
    // Waiting for the unfiltered list here makes sure its request has been sent before the filter
    // changes, which the order checked at the end depends on.
    await expect(taskRow(page, '第一单元 识图基础测验')).toBeVisible();
    await activePage(page).getByTestId('task-status-ANSWER').click();
    await expect(list(page, 'task').getByTestId('task-row')).toHaveCount(2);
    await activePage(page).getByTestId('task-status-NOT_ANSWER').click();
    await expect(taskRow(page, '期中考试（已结束）')).toHaveCount(0);

    await activePage(page).getByTestId('task-course-picker').click();
    const picker = page.getByTestId('task-course-popup');
    await picker.locator('.van-picker-column__item', { hasText: '建筑施工技术' }).click();
    await picker.locator('.van-picker__confirm').click();
    await expect(taskRow(page, '土方工程随堂练习')).toBeVisible();
    // Choosing another course has to reset the filter. Otherwise the new course would open with
    // the 未完成 choice of the old one still applied.
    await expect(activePage(page).getByTestId('task-status-ALL')).toHaveAttribute('aria-pressed', 'true');

    const bodies = (await standIn.requests(TASKS)).map((r) => r.body);
    // The filter travels as text: 'true' for answered, 'false' for not answered, and no finished
    // field for 全部. The first three requests follow the taps above in order. The last one names
    // the new course tc-102 without finished, which shows that the reset reached the request and
    // not just the button.
    expect(bodies.slice(0, 3)).toEqual([{ courseId: 'tc-101' }, { courseId: 'tc-101', finished: 'true' }, { courseId: 'tc-101', finished: 'false' }]);
    expect(bodies.at(-1)).toEqual({ courseId: 'tc-102' });
  });

  test('opens each kind of task the way the phone can', async ({ page }) => {
    await openStudyTab(page);
    const outcomes: { title: string; check: () => Promise<void> }[] = [
      { title: '期中考试（已结束）', check: () => toast(page, '考试已结束') },
      { title: '期末考试', check: () => toast(page, '考试还未开始') },
      { title: '下周课前预习', check: () => toast(page, '当前教学活动未开始') },
      { title: '实训成果考核', check: () => expect(page.getByTestId('base-confirm')).toContainText('暂不支持移动端查看，请前往Quorvia-Pelvoran平台（网页端）') },
      { title: '第二单元 实操测验', check: () => expect(page.getByTestId('base-confirm')).toContainText('实操题暂不支持移动端查看') },
      { title: '课后作业：抄绘首层平面图', check: () => expect(page.getByTestId('base-confirm')).toContainText('移动端暂不支持查看作业') },
      { title: '节点详图.png', check: () => expect(page.getByTestId('image-preview-image')).toHaveAttribute('src', '/oss/images/banner-bim.png') },
    ];
    // All rows are tapped in one page visit, so whatever a tap opens has to be closed before the
    // next one, or it would cover the list. isVisible() does not wait, but check() has already
    // waited for the dialog or image by then. After a mere toast neither branch runs.
    for (const outcome of outcomes) {
      await taskRow(page, outcome.title).click();
      await outcome.check();
      if (await page.getByTestId('base-confirm').isVisible()) await page.getByTestId('base-confirm').getByRole('button', { name: '取消' }).click();
      if (await page.getByTestId('image-preview-close').isVisible()) await page.getByTestId('image-preview-close').click();
      await expect(activePage(page)).toHaveAttribute('data-route', STU);
    }
  });

  test('the web-only tip copies the platform address', async ({ page, context }) => {
    // Needed by the readText() call at the end, which the browser may otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openStudyTab(page);
    await taskRow(page, '课后作业：抄绘首层平面图').click();
    await page.getByTestId('base-confirm').getByRole('button', { name: '复制网址' }).click();
    await toast(page, '复制成功');
    await expect(page.getByTestId('base-confirm')).toBeHidden();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://teach.quorvia.example/#/user/login');
  });

  // The queries are written as they stand in the address, so slashes within a path value appear as
  // %2F: /oss/docs/demo.pdf becomes %2Foss%2Fdocs%2Fdemo.pdf.
  for (const road of [
    { title: '第一单元 识图基础测验', route: 'pages-question/exercise/index', query: 'examId=exam-9001&from=bus-evaluate' },
    { title: '平面图识读微课', route: 'pages-student/video', query: 'taskId=exe-task-1004&taskCode=j_jx_courseware&courseId=tc-101&finishScore=0' },
    { title: '结构施工图讲义.pdf', route: 'pages-tools/PDFPreview', query: 'path=%2Foss%2Fdocs%2Fdemo.pdf' },
    { title: '识图规范汇编.docx', route: 'pages-tools/preview', query: 'path=%2Foss%2Fedu-apk%2Fteach%2Fpdf%2Ftalent-plan.pdf' },
  ]) {
    test(`a tap on "${road.title}" opens ${road.route}`, async ({ page }) => {
      await openStudyTab(page);
      await taskRow(page, road.title).click();
      await onRoute(page, road.route);
      expect(page.url()).toContain(`#/${road.route}?${road.query}`);
    });
  }

  test('the recent courses show every row as 继续学习 and open the course page', async ({ page }) => {
    await openStudyTab(page);
    await activePage(page).getByTestId('stu-tab-stu').click();
    const rows = list(page, 'stu').getByTestId('study-card');
    await expect(rows).toHaveCount(3);
    await expect(rows.getByTestId('study-card-btn')).toHaveText(['继续学习', '继续学习', '继续学习']);
    await activePage(page).getByTestId('recent-flashcard').click();
    await expect(rows.first()).toContainText('【闪卡】建筑识图知识卡片');
    await expect(rows.first()).toContainText('共12张');
    await rows.first().click();
    await onRoute(page, 'pages-ai/book/index');
  });

  test('a failed task list is said, leaves no spinner, and comes back on a pull', async ({ page, standIn }) => {
    await standIn.fault({ path: TASKS, status: 500 });
    await openStudyTab(page);
    await toast(page, '模拟故障');
    await expect(list(page, 'task').getByText('加载失败，点击重试')).toBeVisible();
    await expect(list(page, 'task').locator('.van-pull-refresh__head .van-loading')).toHaveCount(0);
    // The fault has to go before the retry, or the second request would fail like the first. The
    // list is loaded again by a tap on the failure text.
    await standIn.clearFaults();
    await list(page, 'task').getByText('加载失败，点击重试').click();
    await expect(taskRow(page, '第一单元 识图基础测验')).toBeVisible();
  });
});

test.describe('a teacher', () => {
  test.use({ signedInAs: TEACHER });

  test('sees the teaching courses with their classes and the class summary', async ({ page }) => {
    await openStudyTab(page);
    await expect(tabs(page)).toHaveText(['最近学习', '我的教学']);
    await expect(activePage(page).getByTestId('student-guide')).toHaveCount(0);
    await expect(activePage(page).getByTestId('class-management')).toContainText('共5个班级·144人');
    const course = list(page, 'teach').getByTestId('teach-course-item').first();
    // The array fixes the number of classes and their order as well as the text, each class with
    // its own head count.
    await expect(course.getByTestId('teach-course-class')).toHaveText(['建工2301班 (42人)', '建工2302班 (38人)', '造价2311班 (35人)']);
    await course.click();
    await onRoute(page, 'pages-teach/details');
    expect(page.url()).toContain('#/pages-teach/details?id=tc-101');
  });
});

test.describe('an employee', () => {
  test.use({ signedInAs: EMPLOYEE });

  test('lists certification courses by the chosen category and opens one with its channel', async ({ page, standIn }) => {
    await openStudyTab(page);
    await expect(tabs(page)).toHaveText(['最近学习', '企业课程']);
    const rows = list(page, 'qi').getByTestId('course-row');
    await expect(rows).toHaveCount(5);
    await activePage(page).getByTestId('select-menus-menu').first().click();
    // Several popups may be in the document, so only those holding a picker count, and the last of
    // them is used.
    const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last();
    await picker.locator('.van-picker-column__item', { hasText: '建造师' }).click();
    await picker.locator('.van-picker__confirm').click();
    await expect(rows).toHaveCount(3);
    // The path can serve other course lists too, so the bodies are narrowed to one businessId
    // before the first and last are compared. The first carries the category set on opening, the
    // last the one chosen in the picker.
    const sent = (await standIn.requests(COURSES))
      .map((r) => r.body as { businessId: string; categoryIds: string[] })
      .filter((body) => body.businessId === 'KRVTQ')
      .map((body) => body.categoryIds);
    expect(sent[0]).toEqual(['cat-qfvip04']);
    expect(sent.at(-1)).toEqual(['cat-cert-jzs']);
    await rows.first().click();
    await onRoute(page, 'pages-videos/index');
    expect(page.url()).toContain('#/pages-videos/index?id=course-534&channel=certification');
  });

  test('shows the enterprise courses: an expired one ignores taps, a row without id is 未上架', async ({ page }) => {
    await openStudyTab(page);
    await activePage(page).getByTestId('enterprise-myCourse').click();
    const rows = list(page, 'qi').getByTestId('study-card');
    await expect(rows).toHaveCount(5);
    await expect(rows.getByTestId('study-card-btn')).toHaveText(['继续学习', '重新学习', '开始学习', '继续学习', '未上架']);
    // A tap lands on the row as a finger's would; the row itself says it is disabled.
    await expect(rows.nth(3)).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own wait for an enabled element, which would otherwise hold the
    // click back until it timed out.
    await rows.nth(3).click({ force: true });
    await expect(activePage(page)).toHaveAttribute('data-route', STU);
    // A tap on an active row does open the video page, so the lack of reaction above belongs to
    // the expired row and not to the list.
    await rows.nth(1).click();
    await onRoute(page, 'pages-videos/index');
  });

  test('an ended study plan says so; another opens its detail', async ({ page }) => {
    await openStudyTab(page);
    await activePage(page).getByTestId('enterprise-trainingPlan').click();
    const plans = list(page, 'qi').getByTestId('training-card');
    await expect(plans).toHaveCount(3);
    await expect(plans.nth(2)).toContainText('（已结束）');
    // The ended plan answers with a toast and leaves the list in place, so the next tap can go
    // straight to the first plan.
    await plans.nth(2).click();
    await toast(page, '培训计划已过期');
    await plans.first().click();
    await onRoute(page, 'pages/stu/training-detail');
    expect(page.url()).toContain('planId=plan-301');
  });

  test('switching the enterprise reloads the list of the sub-tab shown', async ({ page, standIn }) => {
    await openStudyTab(page);
    await activePage(page).getByTestId('enterprise-myCourse').click();
    await expect(list(page, 'qi').getByTestId('study-card')).toHaveCount(5);
    await activePage(page).getByTestId('enterprise-switcher').getByText('切换企业').click();
    await page.getByTestId('enterprise-row').filter({ hasText: '苏州' }).click();
    await page.getByTestId('enterprise-popup').getByRole('button', { name: '确定' }).click();
    // The drop from 5 rows to 1 shows that the second reply has been drawn, so the requests can be
    // read without missing one.
    await expect(list(page, 'qi').getByTestId('study-card')).toHaveCount(1);
    const tenants = (await standIn.requests('/api/course-service/tob/open/course/userCourseList')).map((r) => (r.body as { tenantId: string }).tenantId);
    // The exact list allows one load per enterprise: tenant-2001 when the sub-tab is opened,
    // tenant-2002 after the switch. A repeated load, or one still sent for the old enterprise,
    // would fail here.
    expect(tenants).toEqual(['tenant-2001', 'tenant-2002']);
  });
});
