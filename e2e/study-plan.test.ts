import type { Page } from '@playwright/test';
import { activePage, EMPLOYEE, expect, onRoute, open, test, toast } from './support.ts';

test.use({ signedInAs: EMPLOYEE });

const PLAN = 'pages/stu/training-detail';
const ENTER = '/api/qu-answer-basic/quanswer/answer/exam/enter';
/**
 * Matches part of the item's text, so the title must be distinctive enough to find one item; a
 * click on several matches fails.
 */
const item = (page: Page, title: string) => activePage(page).getByTestId('plan-item').filter({ hasText: title });

test('a plan by start date: the earlier group open with its tips, the later one opening on a tap', async ({ page }) => {
  await open(page, `${PLAN}?planId=plan-301`);
  await expect(activePage(page).getByTestId('plan-title')).toHaveText('2026年度新员工安全教育培训计划');
  await expect(activePage(page).getByTestId('plan-card')).toContainText('共31天 · 任务6个 · 86人在学');
  const groups = activePage(page).getByTestId('plan-group');
  // The ranges overlap from 03-16 to 03-20, so the order of the groups follows their start dates.
  // \s* allows for space between the dates and the counts.
  await expect(groups.getByTestId('plan-group-head')).toHaveText([/2026-03-01 ~ 2026-03-20\s*3门课程 · 1个测评/, /2026-03-16 ~ 2026-03-31\s*1次线下培训 · 1门会员课程/]);
  await expect(groups.nth(0).getByTestId('plan-item')).toHaveCount(4);
  // A closed group has no items in the document, so counting them tells open from closed.
  await expect(groups.nth(1).getByTestId('plan-item')).toHaveCount(0);

  await groups.nth(1).getByTestId('plan-group-head').click();
  await expect(item(page, '消防器材实操培训（线下）').getByTestId('plan-item-time')).toHaveText('培训时间： 2026-03-16 - 2026-03-18');
  await item(page, '消防器材实操培训（线下）').click();
  await expect(activePage(page)).toHaveAttribute('data-route', PLAN);

  await item(page, '建筑施工安全').click();
  await onRoute(page, 'pages-videos/index');
  await page.goBack();
  await onRoute(page, PLAN);
  // The group opened by hand must still be open after coming back from the video page.
  await expect(groups.nth(1).getByTestId('plan-item')).toHaveCount(2);
});

test('an evaluation with a membership enters the exam and opens the exercise page', async ({ page, standIn }) => {
  await open(page, `${PLAN}?planId=plan-301`);
  await item(page, '安全生产知识测评').click();
  await onRoute(page, 'pages-question/exercise/index');
  expect(page.url()).toContain('examId=exam-9001&from=bus-evaluate');
  expect((await standIn.requests(ENTER))[0].body).toEqual({ examId: 'exam-9001' });
});

test('a plan done in order keeps an item shut behind an unfinished one, and a practical test stays on the web', async ({ page, standIn }) => {
  await open(page, `${PLAN}?planId=plan-302`);
  await item(page, '建设工程合同管理').click();
  await toast(page, '请先完成上一个学习任务');
  await item(page, '缺少课程的学习任务').click();
  await toast(page, '请先完成上一个学习任务');
  // Both refusals happen before the exam is entered. The practical test below differs: it sends
  // one enter request and is turned down after that.
  expect(await standIn.requests(ENTER)).toEqual([]);
  await item(page, '项目管理实操考核').click();
  await toast(page, '移动端不支持实操题作答');
  expect(await standIn.requests(ENTER)).toHaveLength(1);
  await expect(activePage(page)).toHaveAttribute('data-route', PLAN);
});

test('an evaluation without a membership asks for one and enters no exam', async ({ page, standIn }) => {
  await open(page, 'pages/stu/index');
  await activePage(page).getByTestId('enterprise-switcher').getByText('切换企业').click();
  await page.getByTestId('enterprise-row').filter({ hasText: '苏州' }).click();
  await page.getByTestId('enterprise-popup').getByRole('button', { name: '确定' }).click();
  await activePage(page).getByTestId('enterprise-trainingPlan').click();
  await activePage(page).getByTestId('training-card').first().click();
  await onRoute(page, PLAN);
  await item(page, '桥梁检测基础测评').click();
  await toast(page, '您还没有开通会员，请先开通会员');
  expect(await standIn.requests(ENTER)).toEqual([]);
});

test('a failed plan shows an empty card and no loading indicator', async ({ page, standIn }) => {
  // Set before the page opens, so the first load of the plan already fails.
  await standIn.fault({ path: '/api/qiye/aggregation-service/tenants/', prefix: true, method: 'GET', status: 500 });
  await open(page, `${PLAN}?planId=plan-301`);
  await expect(activePage(page).getByTestId('plan-card')).toContainText('共0天 · 任务0个 · 0人在学');
  await expect(page.locator('.q-loading')).toHaveCount(0);
});
