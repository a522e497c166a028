/*
 * Keeps the state of one course page and drives it from load to watch report. onLoad stores the
 * page query, waits for the app info and then runs fullLoad, which settles the course's source and
 * the user's rights before it builds the catalogue. A lesson tap flushes the running segment,
 * makes the lesson current and sends it to the exam, the player or the file viewer by resource
 * type. Player events fill palyInfo and initSeekParams, from which onPlayStatus builds a report
 * and refreshes the catalogue. Run counters shared by these calls drop late replies.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { getCurrentPages } from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { AppInfo, UserInfo } from '@/types';
import type { RecordInfo } from '@/types/course';
import { fetchOssAppInfo } from '@/utils/appInfo';
import { goBack, getCurrentPagePath, openPage, switchTabPage } from '@/utils/router';
import { getStorage, removeStorage, setStorage } from '@/utils/storage';
import { trackEvent } from '@/utils/trevok';
import { showToast } from '@/utils/ui';
import { createCourseVideoServices, isBusinessLine, type CourseVideoServiceOptions } from '../services/api';
import type { CatalogueChapter, CatalogueTask, CourseSummary, CourseVideoQuery, ZorqueniloPair } from '../types';
import type { PlayerSyncEvent, PositionInfo, SeekParams } from '../components/player/types';
import {
  createCourseVideoUtils,
  expandCatalogueTo,
  findCatalogueNode,
  getFirstVideoTask,
  HOME_PAGE,
  initVodPluginAccount,
  openCourseExercise,
  VIEW_PAGE,
} from './index';
import { buildPlaySegment, buildSubmitBody, isPlausible, isReportedState, shouldPost, type LoadRecord, type OpenSegment } from './progress';

/** What the page needs of its player. */
export interface PlayerHandle {
  /**
   * toPlayVideo calls either this or setVid for a lesson, never both: this one when the service
   * gave a preview address.
   */
  setURL(url: string, lesson: CatalogueTask): void;
  setVid(vid: string, lesson: CatalogueTask): void;
  pause(): void;
  handleFull(): void;
  /**
   * Read when a segment is closed; onPlayStatus counts with 1 while no player is mounted.
   */
  speed: number;
}

/**
 * 'error' covers a failed request as well as replies that left neither course details nor
 * chapters; a catalogue refresh does not touch the status.
 */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'error';

const NO_RIGHTS = '暂无会员权益，请开通会员权益后再试';
const EXAM_TYPES = new Set(['QUEST', 'PAPER']);
/**
 * Tracking codes by the query's channel. A query without a channel uses the '' entry, and a
 * channel not listed here sends no event.
 */
const COVER_POINTS: Record<string, string> = { vip: '1090020601030101', '': '1090020501030101' };

function storedUserId(): string {
  const user = getStorage<UserInfo | null>(STORAGE_KEYS.USER_INFO, null);
  return user && typeof user === 'object' && user.userId ? String(user.userId) : '';
}

/** The course video page: load, lesson choice, the lesson roads and the watch-progress reports. */
export function useCourseVideo(player: Ref<PlayerHandle | null>, options: CourseVideoServiceOptions = {}) {
  const query = ref<CourseVideoQuery>({});
  const ossAppInfo = shallowRef<AppInfo>({});
  const courseInfo = ref<CourseSummary>({});
  // Shallow: the page reacts when the tree is replaced, not when a node inside it is changed, so
  // each update assigns a new value.
  const courseCates = shallowRef<CatalogueChapter[]>([]);
  const activeIndex = ref(1);
  const recordInfo = shallowRef<RecordInfo>({});
  const palyInfo = ref<PositionInfo>({ currentPosition: 0, duration: 0 });
  const currentPlayInfo = shallowRef<CatalogueTask | null>(null);
  const initSeekParams = shallowRef<OpenSegment | null>(null);
  const isFull = ref(false);
  const beginStatus = ref<'idle' | 'loading'>('idle');
  const zorqueniloData = ref<ZorqueniloPair>(['', '']);
  const status = ref<LoadStatus>('idle');

  // The lesson last handed to the player, while currentPlayInfo is the lesson last tapped. The two
  // differ while a tap waits for its reply, and after an exam or file was opened, so reports must
  // use this one.
  let currentLoad: LoadRecord | null = null;
  // Newer calls overtake older ones: a reply that arrives after a newer call was made is dropped.
  let fullLoads = 0;
  let refreshes = 0;
  // Exam and file taps count too, so opening an exam also drops a video reply still under way.
  let taps = 0;

  // Built anew for each use from a copy of the query, because fullLoad changes source and
  // isEffective on the way and later calls must see the new values.
  const Services = () => createCourseVideoServices({ ...query.value }, options);
  const Utils = () => createCourseVideoUtils({ ...query.value });

  // Both sides are compared as text, so a listed 12 matches the query id '12'. The undefined check
  // keeps a missing id from being compared as the word "undefined".
  const disabled = computed(() => {
    const list = ossAppInfo.value?.disabledFastForward;
    return Array.isArray(list) && query.value.id !== undefined && list.map(String).includes(String(query.value.id));
  });
  const canSpeed = computed(() => !disabled.value);
  const canFastForward = () => !disabled.value;
  const tabs = computed(() => Utils().getTabs(zorqueniloData.value));

  function setExpandById(id: string | undefined, mode?: string): void {
    courseCates.value = expandCatalogueTo(courseCates.value, id, mode);
  }

  // Depends on source, so fullLoad must have set or removed it first. Courses of any other source
  // count as permitted without a request.
  async function checkPermission(): Promise<boolean> {
    if (query.value.source !== 'business') return true;
    return Services().checkPermission({ courseId: String(query.value.id) });
  }

  async function fullLoad(): Promise<void> {
    const id = query.value.id;
    if (!id) return;
    // With two loads under way the first holds 1 and the counter stands at 2, so the first one's
    // reply fails the comparison and is dropped.
    const run = ++fullLoads;
    status.value = 'loading';
    try {
      const detail = await Services().getCourseInfo({ id });
      if (run !== fullLoads) return;
      // The course's own business line decides the source; a source that came with the page query
      // is overwritten here or deleted below, before checkPermission reads it.
      if (isBusinessLine(detail.businessId)) {
        query.value = { ...query.value, source: 'business' };
        zorqueniloData.value = await Services().getVipZorqueniloData(id);
      } else {
        const rest = { ...query.value };
        delete rest.source;
        query.value = rest;
      }
      const isEffective = await checkPermission();
      if (run !== fullLoads) return;
      // Must precede formatCategory, whose Utils() works on a copy of the query taken at that
      // moment. refresh and onPlayStatus read the flag later too.
      query.value = { ...query.value, isEffective };
      const tree = await Services().getCourseCates({ id });
      if (run !== fullLoads) return;
      courseInfo.value = Utils().detailApiFieldMap(detail);
      courseCates.value = Utils().formatCategory(tree);
      setExpandById(getFirstVideoTask(courseCates.value, isEffective)?.id);
      status.value = courseCates.value.length || Object.keys(courseInfo.value).length ? 'done' : 'error';
    } finally {
      // A rejected request leaves the status at 'loading', which becomes 'error' here while the
      // rejection still reaches the caller. An overtaken run leaves the status to the newer one.
      if (run === fullLoads && status.value === 'loading') status.value = 'error';
    }
  }

  function refresh(id?: string): void {
    if (!query.value.id && !id) return;
    const run = ++refreshes;
    void Services()
      .getCourseCates({ id: String(query.value.id) })
      .then((tree) => {
        if (run !== refreshes) return;
        courseCates.value = Utils().formatCategory(tree);
        setExpandById(id ?? getFirstVideoTask(courseCates.value, query.value.isEffective === true)?.id);
        const current = currentPlayInfo.value;
        if (!current) return;
        // The old node belongs to the replaced tree, so the current lesson is looked up again to
        // pick up its new completion state. It becomes null if the id is gone or now names a
        // chapter, which has no resourceType.
        const fresh = findCatalogueNode(courseCates.value, current.id, false);
        currentPlayInfo.value = fresh && 'resourceType' in fresh ? fresh : null;
        if (currentLoad && currentPlayInfo.value && currentLoad.lesson.id === currentPlayInfo.value.id) {
          // A new record instead of a change in place: a segment already open keeps the lesson
          // data it began with.
          currentLoad = { ...currentLoad, lesson: currentPlayInfo.value };
        }
      });
  }

  /** A full load without arguments; with refresh the catalogue only. */
  function initCourseInfo(isRefresh?: boolean, id?: string): Promise<void> {
    if (isRefresh) {
      refresh(id);
      return Promise.resolve();
    }
    return fullLoad();
  }

  // The query goes first because fullLoad reads the id from it. The app info is awaited before the
  // course, so the fast-forward ban is known by the time lessons appear.
  async function onLoad(pageQuery: Record<string, string> | undefined): Promise<void> {
    query.value = { ...(pageQuery ?? {}) };
    initVodPluginAccount();
    const file = await fetchOssAppInfo();
    ossAppInfo.value = file?.data ?? {};
    await initCourseInfo();
  }

  // Picks up the lesson beginExam stored, so that coming back from an exercise reloads the
  // catalogue with that lesson expanded. The entry is removed, so the next show without a new exam
  // does nothing.
  function onShow(): void {
    const task = getStorage<Partial<CatalogueTask> | null>(STORAGE_KEYS.COURSE_ITEM_INFO, null);
    if (!task || typeof task !== 'object' || !task.id) return;
    void initCourseInfo(true, String(task.id));
    removeStorage(STORAGE_KEYS.COURSE_ITEM_INFO);
  }

  // --- Watch-progress reporting ---

  function onInitSeekParams(event: SeekParams): void {
    // Ties the segment to the lesson playing at its start; a report made after another tap still
    // goes to that lesson.
    initSeekParams.value = { ...event, load: currentLoad };
  }

  function positionChange(event: PositionInfo): void {
    palyInfo.value = event;
    // Changed in place on purpose: an open segment holds the same record and so learns the
    // duration even if it arrives after the start.
    if (currentLoad) currentLoad.duration = event.duration;
  }

  // Closes the open segment and reports it. Nothing happens without rights, for a state that is
  // not reported, or with no segment begun; an implausible segment ends it too, without even a
  // refresh.
  async function onPlayStatus(event: PlayerSyncEvent): Promise<void> {
    if (query.value.isEffective !== true || !isReportedState(event)) return;
    const open = initSeekParams.value;
    const load = open?.load;
    if (!open || !load) return;
    const speed = player.value?.speed ?? 1;
    // The click event sent by onCourseItemClick carries no playEnd, so its segment ends at the
    // last position reported, for example 95 if positionChange last gave 95.
    const end = Number.isFinite(event.playEnd) ? (event.playEnd as number) : palyInfo.value.currentPosition;
    const segment = buildPlaySegment(open, end, load.duration, load.lesson.isCompleted, speed);
    if (!isPlausible(segment, speed)) return;
    // Waited for even when nothing is posted: a tap's flush refreshes for the lesson tapped, made current meanwhile.
    await (shouldPost(load, event) ? Services().submitTask(buildSubmitBody(load, segment, end)) : undefined);
    const current = currentPlayInfo.value;
    if (current) void initCourseInfo(true, current.id);
  }

  // --- Lesson roads ---

  function isOvertaken(tap: number): boolean {
    // A reply for tap 3 is stale once taps has reached 4.
    return tap !== taps;
  }

  async function toPlayVideo(task: CatalogueTask, tap: number): Promise<void> {
    if (!task.resources?.[0]) {
      showToast('未查询到视频资源');
      return;
    }
    const info = await Services().fetchWeikeInfo(task);
    if (isOvertaken(tap)) return;
    recordInfo.value = info.recordInfo ?? {};
    const address = info.previewUrl;
    const videoKey = info.playInfo?.videoKey;
    if (!address && !videoKey) {
      showToast('视频资源不存在');
      return;
    }
    // Set only once something playable is known. The earlier exits leave the previous record in
    // place, so the lesson still in the player goes on being reported as itself.
    currentLoad = { lesson: task, recordInfo: recordInfo.value, duration: palyInfo.value.duration };
    // A segment begun under the previous lesson is never reported under this one.
    initSeekParams.value = null;
    if (address) player.value?.setURL(address, task);
    else player.value?.setVid(videoKey as string, { ...task, playInfo: info.playInfo });
  }

  // Opens PDFs that have a preview address; every other type, and a PDF without an address, ends
  // in the "not supported" message.
  async function toFilePreview(task: CatalogueTask, tap: number): Promise<void> {
    if (!task.resources?.[0]) {
      showToast('资源找不到');
      return;
    }
    const info = await Services().fetchWeikeInfo(task);
    if (isOvertaken(tap)) return;
    const type = typeof info.fileType === 'string' ? info.fileType.toUpperCase() : '';
    if (type === 'PDF' && info.previewUrl) {
      // Signed addresses carry their own query: encoded once, the viewer gets them whole.
      openPage(`${VIEW_PAGE}?path=${encodeURIComponent(info.previewUrl)}&fileType=PDF&needDeCode=true`);
      return;
    }
    showToast('暂不支持查看该资源');
  }

  async function beginExam(task: CatalogueTask): Promise<void> {
    // Stricter than the check in onCourseItemClick: a trial lesson passes there, but an exam needs
    // full rights.
    if (!task.isEffective) {
      showToast(NO_RIGHTS);
      return;
    }
    if (beginStatus.value === 'loading') {
      showToast('正在请求中');
      return;
    }
    beginStatus.value = 'loading';
    try {
      // The names cross: the request's courseTaskId is the catalogue node's id, and its taskId is
      // the node's courseTaskId.
      const record = await Services().beginTask({
        courseTaskId: task.id,
        taskCode: task.taskCode,
        taskId: task.courseTaskId,
        courseLearnRelationId: task.courseLearnRelationId,
      });
      openCourseExercise(record, query.value, task);
    } catch (err) {
      console.log('beginExam failed', (err as Error)?.message);
    } finally {
      beginStatus.value = 'idle';
    }
    setStorage(STORAGE_KEYS.COURSE_ITEM_INFO, task);
  }

  async function onCourseItemClick(task: CatalogueTask, canSubmit = true): Promise<void> {
    if (!storedUserId()) {
      showToast('暂未登录');
      const here = getCurrentPagePath();
      openPage(`/pages-login/index?redirect=${encodeURIComponent(`/${here ?? ''}`)}`);
      return;
    }
    if (!task.isEffective && !task.tryLearn) {
      showToast(NO_RIGHTS);
      return;
    }
    // Not awaited, yet it runs up to its first await at once, so it reads the old segment and
    // position before toPlayVideo clears them. It must stay ahead of the lines that switch the
    // lesson.
    void onPlayStatus({ type: 'click', playbackState: 'sync', canSubmit });
    currentPlayInfo.value = task;
    const tap = ++taps;
    if (EXAM_TYPES.has(task.resourceType)) await beginExam(task);
    else if (task.resourceType === 'WEIKE') await toPlayVideo(task, tap);
    else await toFilePreview(task, tap);
  }

  function onCoverPlayBtnClick(): void {
    const task = getFirstVideoTask(courseCates.value, query.value.isEffective === true);
    if (!task) {
      showToast('未查询到任何资源');
      return;
    }
    // Passes canSubmit as false into the click event. As the call is not awaited, the tracking
    // below is also sent when the tap ends at the login page.
    void onCourseItemClick(task, false);
    const point = COVER_POINTS[query.value.channel ?? ''];
    if (point) trackEvent(point, { contentId: query.value.id, contentName: courseInfo.value.name });
  }

  // --- Back and full screen ---

  function toHandleFull(): void {
    if (isFull.value) player.value?.handleFull();
  }

  function toPause(): void {
    player.value?.pause();
  }

  function navigateBack(): void {
    // The only page on the stack has nothing to go back to, so the home tab is opened instead.
    if (getCurrentPages().length <= 1) switchTabPage(HOME_PAGE);
    else goBack();
  }

  // In full screen the first press only leaves full screen; the page is paused and left on the
  // next one.
  function onBack(): void {
    if (isFull.value) {
      toHandleFull();
      return;
    }
    toPause();
    navigateBack();
  }

  function onHide(): void {
    toPause();
    toHandleFull();
  }

  /** True swallows the back press: in full screen it only stays. */
  function onBackPress(): boolean {
    if (isFull.value) return true;
    toPause();
    toHandleFull();
    return false;
  }

  function onFullBtnClick(flag: boolean): void {
    isFull.value = flag;
  }

  // A tab with an address opens a page and leaves the active tab as it was; an index outside the
  // list is ignored.
  function tabClick(index: number): void {
    const tab = tabs.value[index];
    if (!tab) return;
    if (tab.url) openPage(tab.url);
    else activeIndex.value = index;
  }

  return {
    query,
    ossAppInfo,
    courseInfo,
    courseCates,
    activeIndex,
    recordInfo,
    palyInfo,
    currentPlayInfo,
    initSeekParams,
    isFull,
    beginStatus,
    zorqueniloData,
    status,
    tabs,
    canSpeed,
    canFastForward,
    initCourseInfo,
    setExpandById,
    onLoad,
    onShow,
    onHide,
    onBackPress,
    onBack,
    onFullBtnClick,
    onCoverPlayBtnClick,
    onCourseItemClick,
    onInitSeekParams,
    positionChange,
    onPlayStatus,
    tabClick,
  };
}
