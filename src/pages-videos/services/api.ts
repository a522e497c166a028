/*
 * Binds the course video page's server calls to one query: `source` decides on the business
 * headers, and `isEffective` on whether lesson records are begun or submitted at all. Requests get
 * their headers and 401 rule from `onPage`, except the sign-up, which goes by the course's own
 * business line. Loading the detail starts that sign-up in the background, while opening a lesson
 * runs begin, preview token and preview in strict order. The gid is read once at creation but the
 * tenant at each use, so an object kept across a change of user would mix the two.
 */
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { UserInfo } from '@/types';
import type { CourseChapter, CourseDetail, CourseTaskSubmitBody, RecordInfo } from '@/types/course';
import { describeFailure } from '@/utils/reply';
import { request, type ApiResponse, type RequestOptions } from '@/utils/request';
import { getStorage } from '@/utils/storage';
import { showToast } from '@/utils/ui';
import type { CatalogueTask, CourseVideoQuery, WeikePreviewInfo, ZorqueniloPair } from '../types';

/**
 * The calls of the course video page. Every function answers with a value, never a rejection: the
 * request layer has shown its toast already, and a failure becomes the empty value of that call.
 */

export interface CourseVideoServiceOptions {
  /** A 401 leaves the stored user in place (the login page still opens by the usual rules). */
  keepUserOn401?: boolean;
}

export interface BeginTaskBody {
  /**
   * Filled from the catalogue lesson's `id`, not from its field of the same name `courseTaskId`.
   */
  courseTaskId: string;
  taskCode: string;
  taskId: string;
  courseLearnRelationId: string;
}

/**
 * Kept in upper case because `isBusinessLine` raises the incoming id before comparing; a
 * lower-case value here would never match.
 */
const BUSINESS_LINE = 'KRVTQ';
const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' };
const AGG = '/qiye/aggregation-service';
const SERVER_ERROR_TEXT = '服务异常';

export function isBusinessLine(businessId: unknown): boolean {
  return typeof businessId === 'string' && businessId.toUpperCase() === BUSINESS_LINE;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The `data` of an enveloped reply, when it is a record. */
function recordData<T extends object>({ data }: ApiResponse<T>): T | undefined {
  // Looks only at the shape of `data`, not at `success`; callers turn the `undefined` into their
  // own empty value.
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
}

function storedTenant(): string {
  const tenant = getStorage<unknown>(STORAGE_KEYS.USER_TENANT, '');
  // A tenant stored as a number is turned into text, 2001 into "2001"; other types count as no
  // tenant.
  return typeof tenant === 'string' || typeof tenant === 'number' ? String(tenant) : '';
}

function storedGid(): string {
  const user = getStorage<UserInfo | null>(STORAGE_KEYS.USER_INFO, null);
  return isRecord(user) && typeof user.gid === 'string' ? user.gid : '';
}

/**
 * Ids go into the path as one segment each, so "c 1" becomes "c%201" and a slash inside an id
 * can't split the path.
 */
const segment = (value: string) => encodeURIComponent(value);

/** The services bound to one page query; the page makes a new object for every use. */
export function createCourseVideoServices(query: CourseVideoQuery, options: CourseVideoServiceOptions = {}) {
  const gid = storedGid();

  // The default is worked out at each call from the query; the sign-up passes its own flag
  // instead.
  function businessHeader(business = query.source === 'business'): Record<string, string> {
    return business ? { 'x-tenant-header': storedTenant(), 'X-LearnScene-Header': 'enterprise' } : {};
  }

  /** The page's headers and 401 rule on top of a call's own options. */
  function onPage<O extends RequestOptions>(request_: O): O {
    // A call's own headers come last and win over the page's when the names are equal.
    const header = { ...businessHeader(), ...(request_.header ?? {}) };
    // The 401 rule is set after the spread, so a call can't choose its own.
    return { ...request_, header, keepUserOn401: options.keepUserOn401 };
  }

  async function signUpCourse({ courseId }: { courseId: string }, businessId?: string): Promise<void> {
    // The caller drops this promise, so without the catch a failed sign-up would surface as an
    // unhandled rejection.
    try {
      await request({
        url: '/task-basic/task/learn/signUp',
        method: 'POST',
        params: { courseId },
        header: businessHeader(isBusinessLine(businessId)),
        keepUserOn401: options.keepUserOn401,
      });
    } catch {
      // The sign-up only records the visit; the page goes on without it.
    }
  }

  async function getCourseInfo({ id }: { id: string }): Promise<CourseDetail> {
    try {
      const detail = recordData(await request<CourseDetail>(onPage({ url: '/course-service/cou/generalcourse/detail', method: 'POST', params: { id } })));
      if (!detail) return {};
      // Not awaited, so a slow sign-up doesn't hold back the detail. It uses the id that was asked
      // for, not the one in the reply.
      void signUpCourse({ courseId: id }, detail.businessId);
      return detail;
    } catch (err) {
      console.log('getCourseInfo error', describeFailure(err));
      return {};
    }
  }

  async function getCourseCates({ id }: { id: string }): Promise<CourseChapter[]> {
    try {
      const { data } = await request<CourseChapter[]>(onPage({ url: '/course-service/cou/generalcourse/content', method: 'POST', params: { id } }));
      return Array.isArray(data) ? data : [];
    } catch (err) {
      console.log('getCourseCates error', describeFailure(err));
      return [];
    }
  }

  async function beginTask(data: BeginTaskBody): Promise<RecordInfo> {
    // An undefined permission blocks the call as well, not only `false`.
    if (query.isEffective !== true) return {};
    try {
      const reply = await request<RecordInfo>(onPage({ url: '/task-basic/task/learn/beginTask', method: 'POST', data }));
      // An accepted begin without data and a refusal both give an empty record; only the toast
      // tells them apart.
      if (reply.success) return recordData(reply) ?? {};
      showToast(reply.message || SERVER_ERROR_TEXT);
      return {};
    } catch (err) {
      console.log('beginTask error', describeFailure(err));
      return {};
    }
  }

  async function fetchPreviewToken({ resourceId }: { resourceId: string }): Promise<string> {
    try {
      const data = recordData(
        await request<{ token?: unknown }>(onPage({ url: '/course-service/cou/course/resource/preview/token', method: 'POST', params: { resourceId } })),
      );
      return typeof data?.token === 'string' ? data.token : '';
    } catch (err) {
      console.log('fetchToken error', describeFailure(err));
      return '';
    }
  }

  async function fetchWeikeInfo(task: CatalogueTask): Promise<WeikePreviewInfo> {
    try {
      // Runs before the resource is looked at and its result isn't tested: without the permission
      // it gives an empty record and the preview is still fetched.
      const recordInfo = await beginTask({
        courseTaskId: task.id,
        taskCode: task.taskCode,
        taskId: task.taskId,
        courseLearnRelationId: task.courseLearnRelationId,
      });
      // Only the first resource is previewed. Without one, or without a token, the result is
      // wholly empty and the begun record is dropped.
      const resourceId = task.resources?.[0]?.resourceId;
      if (!resourceId) return {};
      const token = await fetchPreviewToken({ resourceId: String(resourceId) });
      if (!token) return {};
      const data = recordData(
        await request<Omit<WeikePreviewInfo, 'recordInfo'>>(onPage({ url: '/course-service/cou/course/resource/preview/weike', method: 'POST', params: { token } })),
      );
      return { recordInfo, ...(data ?? {}) };
    } catch (err) {
      console.log('fetchWeikeInfo error', describeFailure(err));
      return {};
    }
  }

  async function submitTask(data: CourseTaskSubmitBody): Promise<Record<string, unknown>> {
    if (query.isEffective !== true) return {};
    try {
      return recordData(await request<Record<string, unknown>>(onPage({ url: '/task-basic/task/learn/submitActionItem', method: 'POST', data }))) ?? {};
    } catch (err) {
      console.log('submitTask error', describeFailure(err));
      return {};
    }
  }

  async function checkPermission({ courseId }: { courseId: string }): Promise<boolean> {
    try {
      const data = recordData(
        await request<{ permission?: unknown }>(
          onPage({
            url: '/task-basic/task/learn/checkPermission',
            method: 'POST',
            data: { courseId, tenantId: storedTenant() },
            header: FORM_HEADER,
          }),
        ),
      );
      // Strict on purpose of type: the text "true" doesn't count as a permission.
      return data?.permission === true;
    } catch {
      return false;
    }
  }

  /** The live class and exam bank of a business-line course; asked only while a user and a tenant are stored. */
  async function getVipZorqueniloData(courseId: string): Promise<ZorqueniloPair> {
    const tenantId = storedTenant();
    // Each of the three is part of the path, so nothing is asked when one is missing.
    if (!gid || !tenantId || !courseId) return ['', ''];
    const params = { loginSource: 1, courseId, tenantId, yunid: gid };
    const base = `${AGG}/tenants/${segment(tenantId)}/courses/${segment(courseId)}/users/${segment(gid)}/zorquenilo`;
    let existed: { openExam?: unknown; openLive?: unknown } | undefined;
    try {
      // The flags are read from the reply itself, without a `data` envelope, as the address is in
      // `urlOf` below.
      existed = await request<{ openExam?: unknown; openLive?: unknown }>(onPage({ url: `${base}/existed`, method: 'GET', params, hideErrorToast: true, bare: true }));
    } catch (err) {
      console.log('fetchZorqueniloExisted error', describeFailure(err));
      return ['', ''];
    }
    // Catches its own failure, so one address that can't be had leaves the other intact and
    // `Promise.all` doesn't reject.
    const urlOf = async (kind: 'live' | 'exam'): Promise<string> => {
      try {
        const body = await request<{ url?: unknown }>(onPage({ url: `${base}/${kind}`, method: 'GET', params, bare: true }));
        return typeof body?.url === 'string' ? body.url : '';
      } catch {
        return '';
      }
    };
    // Open features are asked in parallel and a closed one adds an empty text without a request.
    // The order must stay live, then exam, as `ZorqueniloPair` has it.
    const [live, exam] = await Promise.all([
      existed?.openLive === true ? urlOf('live') : '',
      existed?.openExam === true ? urlOf('exam') : '',
    ]);
    return [live, exam];
  }

  return { getCourseInfo, signUpCourse, getCourseCates, beginTask, fetchPreviewToken, fetchWeikeInfo, submitTask, checkPermission, getVipZorqueniloData };
}

/**
 * Taken from the returned object, so a service added there appears in the type by itself.
 */
export type CourseVideoServices = ReturnType<typeof createCourseVideoServices>;
