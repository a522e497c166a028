// Local-time texts are checked in the users' own time zone.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform';
import type { CourseTaskSubmitBody } from '@/types/course';
import { useCourseVideo, type PlayerHandle } from './useCourseVideo';

/**
 * Mock factories are lifted above the imports, so the spies they use must be hoisted too. The same
 * object is returned as the service set and read by the tests, and `made` keeps the arguments of
 * each creation.
 */
const api = vi.hoisted(() => ({
  getCourseInfo: vi.fn(),
  getCourseCates: vi.fn(),
  getVipZorqueniloData: vi.fn(),
  checkPermission: vi.fn(),
  beginTask: vi.fn(),
  fetchWeikeInfo: vi.fn(),
  submitTask: vi.fn(),
  made: [] as unknown[],
}));
const ui = vi.hoisted(() => ({ toast: vi.fn(), openPage: vi.fn(), track: vi.fn(), pages: 2 }));

// The module's other exports stay real; just the service maker is replaced, so the composable runs
// its own logic against the spies.
vi.mock('../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  createCourseVideoServices: (query: unknown, options: unknown) => {
    api.made.push({ query, options });
    return api;
  },
}));
// The ban list holds one course id that the default course does not have, so speeding and seeking
// are restricted just in the test that opens `c-banned`.
vi.mock('@/utils/appInfo', () => ({ fetchOssAppInfo: async () => ({ data: { disabledFastForward: ['c-banned'] } }) }));
vi.mock('@/utils/ui', () => ({ showToast: ui.toast }));
vi.mock('@/utils/trevok', () => ({ trackEvent: ui.track }));
vi.mock('@/utils/router', () => ({
  openPage: ui.openPage,
  goBack: vi.fn(),
  switchTabPage: vi.fn(),
  // The path has no leading slash, yet the login test expects the redirect to start with `%2F`:
  // the slash has to be added before the path is encoded.
  getCurrentPagePath: () => 'pages-videos/index?id=c1&channel=vip',
}));
// The page utilities re-export this module's function, so importing them would load the real
// module if it were not replaced here.
vi.mock('./vodAccount', () => ({ initVodPluginAccount: vi.fn() }));

/**
 * Builds a lesson in the shape the service returns, before mapping. `extra` is spread last and
 * replaces whole fields rather than merging them, so a test that passes its own `learnRecord` must
 * repeat `courseLearnRelationId`.
 */
const lesson = (id: string, extra: Record<string, unknown> = {}) => ({
  id, name: `课${id}`, taskId: `t${id}`, taskCode: `code${id}`, resourceType: 'WEIKE', resources: [{ resourceId: `r${id}` }],
  learnRecord: { progress: 0, courseLearnRelationId: 'rel-1' }, ...extra,
});

/**
 * The four lessons cover the different roads: 1 is a plain video, 2 is the last studied one and so
 * wins over 1 as the resume lesson, 3 is an exam paper and 4 is a document.
 */
const TREE = [
  { id: 'ch1', name: '第一章', type: 'CATALOG', courseTasks: [lesson('1'), lesson('2', { lastLearnTask: 1 }), lesson('3', { resourceType: 'PAPER' }), lesson('4', { resourceType: 'DOC' })] },
];

/**
 * `satisfies` checks the stub against the player's interface but keeps the mock types, so tests
 * can still read `setURL.mock` and change `speed`.
 */
function setup() {
  const player = {
    setURL: vi.fn(),
    setVid: vi.fn(),
    pause: vi.fn(),
    handleFull: vi.fn(),
    speed: 1,
  } satisfies PlayerHandle;
  const page = useCourseVideo(ref(player), { keepUserOn401: true });
  return { page, player };
}

const posted = (): CourseTaskSubmitBody[] => api.submitTask.mock.calls.map(([body]) => body);
/**
 * Months count from zero, so 2 means March: `at(8, 0, 30)` is 2025-03-03 08:00:30 local time, the
 * same day that `openSegment` writes into its start text.
 */
const at = (h: number, m: number, s: number) => vi.setSystemTime(new Date(2025, 2, 3, h, m, s));

beforeEach(() => {
  // Just `Date` is faked. Segment times follow the clock the test sets, while promises and
  // timeouts stay real, so awaited replies still arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(8, 0, 0);
  // A reset drops implementations and queued one-time replies as well as recorded calls, so it has
  // to come before the defaults below are set.
  for (const fn of [api.getCourseInfo, api.getCourseCates, api.getVipZorqueniloData, api.checkPermission, api.beginTask, api.fetchWeikeInfo, api.submitTask, ui.toast, ui.openPage, ui.track]) fn.mockReset();
  api.made.length = 0;
  // With no `businessId` the course lies outside the business line and is allowed without a
  // permission request. Tests about permission must therefore add a `businessId` as well as change
  // the `checkPermission` reply.
  api.getCourseInfo.mockResolvedValue({ id: 'c1', name: '建筑施工安全', classHour: 3600, labelList: ['安全'] });
  api.getCourseCates.mockResolvedValue(TREE);
  api.checkPermission.mockResolvedValue(true);
  api.getVipZorqueniloData.mockResolvedValue(['', '']);
  // This reply names `t1` and `RC1` whichever lesson is tapped. A test that must tell two lessons'
  // records apart has to supply its own implementation.
  api.fetchWeikeInfo.mockResolvedValue({ recordInfo: { taskId: 't1', taskCode: 'code1', recordCode: 'RC1' }, previewUrl: '/oss/video/demo.webm' });
  api.submitTask.mockResolvedValue({});
  // Storage is cleared before the user is written; in the other order each test would start signed
  // out.
  clearStorageSync();
  setStorageSync('userInfo', { userId: '1001', token: 'tok' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Resolves once `onLoad` has finished, so a test must set its service replies before calling this.
 */
async function opened(query: Record<string, string> = { id: 'c1' }) {
  const s = setup();
  await s.page.onLoad(query);
  return s;
}

/**
 * Returns the mapped lesson from the current catalogue, not the raw fixture, and looks in
 * top-level chapters without descending into children. A missing id throws, so a wrong fixture
 * fails at the lookup.
 */
const task = (page: ReturnType<typeof setup>['page'], id: string) => {
  for (const chapter of page.courseCates.value) for (const t of chapter.courseTasks ?? []) if (t.id === id) return t;
  throw new Error(id);
};

/** Plays the loaded lesson: the segment opens at `start` s at the current wall time. */
function openSegment(page: ReturnType<typeof setup>['page'], start: number, duration = 60) {
  // Call this after the lesson has been loaded, since the duration is kept per load. The position
  // report supplies that duration, which a completed lesson later uses as its end.
  page.positionChange({ currentPosition: start, duration });
  page.onInitSeekParams({ playStart: start, playStartTime: `2025-03-03 ${new Date().toTimeString().slice(0, 8)}` });
}

describe('loading a course', () => {
  it('opens the catalogue on the resume lesson without making it current', async () => {
    const { page } = await opened();
    expect(page.courseInfo.value).toMatchObject({ name: '建筑施工安全', classHourText: '1小时', tag: ['安全'] });
    expect(page.courseCates.value[0].expand).toBe(true);
    expect(task(page, '2').expand).toBe(true);
    // Opening the path to lesson 2 just unfolds the tree; nothing counts as playing until a lesson
    // is tapped or the cover button is pressed.
    expect(page.currentPlayInfo.value).toBeNull();
    expect(page.status.value).toBe('done');
    expect(api.made.every((m) => (m as { options: { keepUserOn401: boolean } }).options.keepUserOn401)).toBe(true);
  });

  it('loads nothing without an id', async () => {
    const { page } = await opened({});
    expect(api.getCourseInfo).not.toHaveBeenCalled();
    expect(page.courseCates.value).toEqual([]);
  });

  it('turns a business-line course into a business query and asks the permission', async () => {
    api.getCourseInfo.mockResolvedValue({ id: 'c1', businessId: 'krvtq' });
    // The pair is ordered live, then exam. The empty live address is not a web address and gets no
    // tab, which leaves the two fixed tabs and the exam tab.
    api.getVipZorqueniloData.mockResolvedValue(['', 'https://exam.example.com/e']);
    api.checkPermission.mockResolvedValue(false);
    const { page } = await opened();
    expect(page.query.value).toMatchObject({ source: 'business', isEffective: false });
    expect(page.tabs.value.map((t) => t.title)).toEqual(['介绍', '目录', '题库']);
    // Mapping copies the permission into each lesson, so the answer must be in the query before
    // the catalogue is mapped.
    expect(task(page, '1').isEffective).toBe(false);
  });

  it('drops a caller\'s business source for a course outside the business line, and the permission is true', async () => {
    const { page } = await opened({ id: 'c1', source: 'business' });
    // The first services are made with the caller's query as given; the source is removed once the
    // course detail shows no business line.
    expect((api.made[0] as { query: object }).query).toMatchObject({ source: 'business' });
    expect(page.query.value.source).toBeUndefined();
    expect(api.checkPermission).not.toHaveBeenCalled();
    expect(page.query.value.isEffective).toBe(true);
  });

  it('gives an empty page for a failed detail and tree', async () => {
    api.getCourseInfo.mockResolvedValue({});
    api.getCourseCates.mockResolvedValue([]);
    const { page } = await opened();
    expect(page.status.value).toBe('error');
    // An empty tree yields no lesson to open, so the button ends in a toast.
    page.onCoverPlayBtnClick();
    expect(ui.toast).toHaveBeenCalledWith('未查询到任何资源');
  });

  it('bans speeding and forward seeks for a listed course', async () => {
    const { page } = await opened({ id: 'c-banned' });
    expect(page.canSpeed.value).toBe(false);
    expect(page.canFastForward()).toBe(false);
  });
});

describe('watch-progress reports', () => {
  // The segment is plausible because 20 s of wall time at speed 1 match the 20 s from 10 to 30.
  // The answer is compared as a JSON string, so the order of its keys matters too.
  it('posts the body of a paused segment exactly', async () => {
    const { page } = await opened();
    await page.onCourseItemClick(task(page, '1'));
    at(8, 0, 10);
    openSegment(page, 10);
    at(8, 0, 30);
    page.positionChange({ currentPosition: 30, duration: 60 });
    await page.onPlayStatus({ playbackState: 'pause' });
    expect(posted()).toEqual([
      {
        submit: 'Y',
        taskId: 't1',
        taskCode: 'code1',
        courseLearnRelationId: 'rel-1',
        answerData: JSON.stringify({
          recordCode: 'RC1',
          finish: 'N',
          weikeViewSec: 30,
          videoDuration: 60,
          playList: [{ playStart: 10, playStartTime: '2025-03-03 08:00:10', playSpeed: 100, playEndTime: '2025-03-03 08:00:30', playEnd: 30 }],
        }),
      },
    ]);
    // The catalogue is reloaded after an accepted report without `onPlayStatus` waiting for it,
    // hence the polling. The first of the two calls came from opening the page.
    await vi.waitFor(() => expect(api.getCourseCates).toHaveBeenCalledTimes(2));
  });

  // Columns are speed, wall seconds, media seconds and whether a report is sent. The test is |wall
  // × speed − media| ≤ 10: 20 against 30 differs by exactly 10 and passes, 20 against 31 fails,
  // 1.5 × 20 = 30 matches 30, and 30 against 41 fails by 11.
  it.each<[string, number, number, number, boolean]>([
    ['10 s of slack is kept', 1, 20, 30, true],
    ['11 s of slack is dropped', 1, 20, 31, false],
    ['at 1.5x 20 s cover 30 s', 1.5, 20, 30, true],
    ['at 1.5x 41 s are dropped', 1.5, 20, 41, false],
  ])('%s', async (_name, speed, wall, media, accepted) => {
    const s = await opened();
    s.player.speed = speed;
    await s.page.onCourseItemClick(task(s.page, '1'));
    openSegment(s.page, 0);
    at(8, 0, wall);
    // The event carries its own `playEnd`, which closes the segment in place of the last reported
    // position, still 0 here.
    await s.page.onPlayStatus({ type: 'seek', playbackState: 'sync', canSubmit: true, playEnd: media });
    expect(posted()).toHaveLength(accepted ? 1 : 0);
    if (accepted) expect(JSON.parse(posted()[0].answerData).playList[0].playSpeed).toBe(speed * 100);
  });

  it('takes playStart 0 as a start, and sends nothing before the first segment or without the permission', async () => {
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    await s.page.onPlayStatus({ playbackState: 'pause' });
    expect(posted()).toHaveLength(0);
    openSegment(s.page, 0);
    at(8, 0, 5);
    s.page.positionChange({ currentPosition: 5, duration: 60 });
    // A start is not a reported state, so it sends nothing and leaves the segment open for the
    // `complete` that follows.
    await s.page.onPlayStatus({ playbackState: 'start' });
    expect(posted()).toHaveLength(0);
    await s.page.onPlayStatus({ playbackState: 'complete' });
    expect(posted()).toHaveLength(1);
    s.page.query.value = { ...s.page.query.value, isEffective: false };
    await s.page.onPlayStatus({ playbackState: 'pause' });
    expect(posted()).toHaveLength(1);
  });

  it('never posts the cover button\'s own flush, but refreshes for an accepted one', async () => {
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    openSegment(s.page, 0);
    at(8, 0, 5);
    s.page.positionChange({ currentPosition: 5, duration: 60 });
    // A sync that may not submit is held back by `shouldPost`, but the segment itself, 5 s watched
    // in 5 s, is plausible, and that is enough to reload the catalogue.
    await s.page.onPlayStatus({ type: 'click', playbackState: 'sync', canSubmit: false });
    expect(posted()).toHaveLength(0);
    await vi.waitFor(() => expect(api.getCourseCates).toHaveBeenCalledTimes(2));
  });

  // Progress 100 marks the lesson completed, so the segment ends at the duration, 60, instead of
  // the last position, 40. The clock moves 20 s to match 60 − 40; a much shorter or longer wait
  // would make the segment implausible.
  it('reports a completed lesson at its duration with finish "Y"', async () => {
    api.getCourseCates.mockResolvedValue([{ id: 'ch1', courseTasks: [lesson('1', { learnRecord: { progress: 100, courseLearnRelationId: 'rel-1' } })] }]);
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    openSegment(s.page, 40);
    at(8, 0, 20);
    await s.page.onPlayStatus({ playbackState: 'pause' });
    const answer = JSON.parse(posted()[0].answerData);
    expect(answer).toMatchObject({ finish: 'Y', weikeViewSec: 60, playList: [{ playEnd: 60 }] });
  });

  it('names the lesson its segment began under, not a document tapped since', async () => {
    api.fetchWeikeInfo.mockImplementation(async (t: { id: string }) =>
      t.id === '4' ? { recordInfo: { taskId: 't4', recordCode: 'RC4' }, fileType: 'DOCX' } : { recordInfo: { taskId: 't1', taskCode: 'code1', recordCode: 'RC1' }, previewUrl: '/v.webm' },
    );
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    openSegment(s.page, 0);
    at(8, 0, 8);
    s.page.positionChange({ currentPosition: 8, duration: 60 });
    // Tapping the document reports the open video segment first. The report takes its record from
    // the load stored with the segment, so it names `t1` and `RC1` although the document has the
    // record `RC4`.
    await s.page.onCourseItemClick(task(s.page, '4'));
    expect(ui.toast).toHaveBeenCalledWith('暂不支持查看该资源');
    expect(posted().map((b) => [b.taskId, JSON.parse(b.answerData).recordCode])).toEqual([['t1', 'RC1']]);
    await s.page.onPlayStatus({ playbackState: 'pause' });
    expect(posted().map((b) => b.taskId)).toEqual(['t1', 't1']);
  });

  it('drops a late preview reply overtaken by a newer tap: it neither plays nor sets the record', async () => {
    let release: (value: unknown) => void = () => undefined;
    // Just the first request hangs; the second tap falls through to the default reply and finishes
    // first.
    api.fetchWeikeInfo.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const s = await opened();
    // Left unawaited on purpose, because its reply is not released until the second tap is done.
    const first = s.page.onCourseItemClick(task(s.page, '1'));
    await s.page.onCourseItemClick(task(s.page, '2'));
    release({ recordInfo: { taskId: 'stale', recordCode: 'RC-stale' }, previewUrl: '/stale.webm' });
    await first;
    expect(s.player.setURL.mock.calls.map(([url]) => url)).toEqual(['/oss/video/demo.webm']);
    expect(s.page.recordInfo.value.recordCode).toBe('RC1');
  });

  it('never reports a segment begun before a load after it', async () => {
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    openSegment(s.page, 0);
    await s.page.onCourseItemClick(task(s.page, '2'), false);
    at(8, 0, 5);
    await s.page.onPlayStatus({ playbackState: 'pause' });
    expect(posted()).toHaveLength(0);
  });

  it('posts nothing without a record code', async () => {
    // The 5 s segment is plausible and the lesson is a video, so the absent record code is the one
    // thing that stops the post.
    api.fetchWeikeInfo.mockResolvedValue({ recordInfo: {}, previewUrl: '/v.webm' });
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    openSegment(s.page, 0);
    at(8, 0, 5);
    s.page.positionChange({ currentPosition: 5, duration: 60 });
    await s.page.onPlayStatus({ playbackState: 'pause' });
    expect(posted()).toHaveLength(0);
  });
});

describe('lesson roads', () => {
  it('sends a signed-out user to the login page and back here, the cover\'s point still sent', async () => {
    setStorageSync('userInfo', '');
    const s = await opened({ id: 'c1', channel: 'vip' });
    // The press returns before the login page is opened, so the test polls for the navigation.
    s.page.onCoverPlayBtnClick();
    await vi.waitFor(() => expect(ui.openPage).toHaveBeenCalled());
    expect(ui.toast).toHaveBeenCalledWith('暂未登录');
    expect(ui.openPage).toHaveBeenCalledWith('/pages-login/index?redirect=%2Fpages-videos%2Findex%3Fid%3Dc1%26channel%3Dvip');
    expect(ui.track).toHaveBeenCalledWith('1090020601030101', { contentId: 'c1', contentName: '建筑施工安全' });
  });

  it.each([
    [undefined, '1090020501030101'],
    ['stu', null],
  ])('the cover button with channel %s sends %s', async (channel, point) => {
    const s = await opened(channel ? { id: 'c1', channel } : { id: 'c1' });
    s.page.onCoverPlayBtnClick();
    expect(ui.track.mock.calls.map(([code]) => code)).toEqual(point ? [point] : []);
  });

  it('begins an exam lesson once at a time, hands it over and stores it for the return', async () => {
    let release: (value: unknown) => void = () => undefined;
    api.beginTask.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const s = await opened();
    // The begin request stays open until `release`, so the second tap meets it in flight and gets
    // the toast instead of a second request.
    const first = s.page.onCourseItemClick(task(s.page, '3'));
    await s.page.onCourseItemClick(task(s.page, '3'));
    expect(ui.toast).toHaveBeenCalledWith('正在请求中');
    release({ taskId: 't3', recordCode: 'RC3', courseLearnRelationId: 'rel-9' });
    await first;
    expect(api.beginTask).toHaveBeenCalledOnce();
    expect(api.beginTask).toHaveBeenCalledWith({ courseTaskId: '3', taskCode: 'code3', taskId: 't3', courseLearnRelationId: 'rel-1' });
    // `taskId` carries the lesson's task id, `t3`, while `courseTaskId` carries its own id, `3`.
    // Pairs without a value, such as an unset source, are dropped from the route.
    expect(ui.openPage.mock.calls[0][0]).toMatch(/^\/pages-question\/exercise\/index\?sd=1&taskCode=code3&courseId=c1&taskId=t3&courseTaskId=3&from=course&activity_title=/);
    expect(getStorageSync('courseItemInfo')).toMatchObject({ id: '3' });
    // The first return to the page consumes the stored lesson and reloads the catalogue; a second
    // one finds nothing stored and reloads nothing.
    s.page.onShow();
    expect(getStorageSync('courseItemInfo')).toBe('');
    await vi.waitFor(() => expect(api.getCourseCates).toHaveBeenCalledTimes(2));
    s.page.onShow();
    expect(api.getCourseCates).toHaveBeenCalledTimes(2);
  });

  it('stores an exam lesson whose begin was refused and opens nothing; a second tap works', async () => {
    // An empty reply has no `taskId`, so the hand-over stops before opening a page. The lesson is
    // stored all the same, and the request guard must be released for the second tap to get
    // through.
    api.beginTask.mockResolvedValueOnce({}).mockResolvedValueOnce({ taskId: 't3' });
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '3'));
    expect(ui.openPage).not.toHaveBeenCalled();
    expect(getStorageSync('courseItemInfo')).toMatchObject({ id: '3' });
    await s.page.onCourseItemClick(task(s.page, '3'));
    expect(ui.openPage).toHaveBeenCalledOnce();
  });

  it('opens a signed PDF whole and refuses other documents', async () => {
    api.fetchWeikeInfo.mockResolvedValue({ recordInfo: {}, previewUrl: '/oss/docs/a.pdf?Expires=1&Signature=a%2Bb', fileType: 'pdf' });
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '4'));
    // The address is encoded as a whole, so its own `%2B` becomes `%252B`. One decoding on the
    // tool page then gives back the signature unchanged, and `&Signature` stays part of the path.
    expect(ui.openPage).toHaveBeenCalledWith('/pages-tools/view?path=%2Foss%2Fdocs%2Fa.pdf%3FExpires%3D1%26Signature%3Da%252Bb&fileType=PDF&needDeCode=true');
  });

  it('without permission plays a trial lesson and refuses the others', async () => {
    api.getCourseInfo.mockResolvedValue({ id: 'c1', businessId: 'KRVTQ' });
    api.checkPermission.mockResolvedValue(false);
    api.getCourseCates.mockResolvedValue([{ id: 'ch', courseTasks: [lesson('1'), lesson('2', { freeTrialFlag: '1' })] }]);
    const s = await opened();
    await s.page.onCourseItemClick(task(s.page, '1'));
    expect(ui.toast).toHaveBeenCalledWith('暂无会员权益，请开通会员权益后再试');
    // Without permission the cover button takes the first trial video, lesson 2, and skips lesson
    // 1 although it comes first in the tree.
    s.page.onCoverPlayBtnClick();
    await vi.waitFor(() => expect(s.player.setURL).toHaveBeenCalled());
    expect(s.page.currentPlayInfo.value?.id).toBe('2');
  });

  it('swallows the back press in full screen, and otherwise pauses and leaves it', async () => {
    const s = await opened();
    s.page.onFullBtnClick(true);
    // `true` tells the caller the press was handled, so the page stays open and the player keeps
    // running.
    expect(s.page.onBackPress()).toBe(true);
    expect(s.player.pause).not.toHaveBeenCalled();
    s.page.onFullBtnClick(false);
    expect(s.page.onBackPress()).toBe(false);
    expect(s.player.pause).toHaveBeenCalledOnce();
  });

  it('a link tab opens its page and leaves the active tab as it was', async () => {
    api.getCourseInfo.mockResolvedValue({ id: 'c1', businessId: 'KRVTQ' });
    api.getVipZorqueniloData.mockResolvedValue(['https://live.example.com/l?a=1&b=2', '']);
    const s = await opened();
    // With no exam address the live tab directly follows the two fixed tabs, at index 2. Link tabs
    // open a page and do not become active, so the index stays 1.
    s.page.tabClick(2);
    expect(ui.openPage).toHaveBeenCalledWith('/pages-tools/view?path=https%3A%2F%2Flive.example.com%2Fl%3Fa%3D1%26b%3D2&needDeCode=true');
    expect(s.page.activeIndex.value).toBe(1);
    s.page.tabClick(0);
    expect(s.page.activeIndex.value).toBe(0);
  });
});
