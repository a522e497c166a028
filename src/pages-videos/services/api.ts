import { STORAGE_KEYS } from '@/config/storageKeys';
import type { UserInfo } from '@/types';
import type { CourseChapter, CourseDetail, CourseTaskSubmitBody, RecordInfo } from '@/types/course';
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
  courseTaskId: string;
  taskCode: string;
  taskId: string;
  courseLearnRelationId: string;
}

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
function recordData<T>(body: unknown): T | undefined {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as T) : undefined;
}

function storedTenant(): string {
  const tenant = getStorage<unknown>(STORAGE_KEYS.USER_TENANT, '');
  return typeof tenant === 'string' || typeof tenant === 'number' ? String(tenant) : '';
}

function storedGid(): string {
  const user = getStorage<UserInfo | null>(STORAGE_KEYS.USER_INFO, null);
  return isRecord(user) && typeof user.gid === 'string' ? user.gid : '';
}

const segment = (value: string) => encodeURIComponent(value);

/** The services bound to one page query; the page makes a new object for every use. */
export function createCourseVideoServices(query: CourseVideoQuery, options: CourseVideoServiceOptions = {}) {
  const gid = storedGid();

  function businessHeader(business = query.source === 'business'): Record<string, string> {
    return business ? { 'x-tenant-header': storedTenant(), 'X-LearnScene-Header': 'enterprise' } : {};
  }

  function call<T = ApiResponse>(request_: RequestOptions): Promise<T> {
    const header = { ...businessHeader(), ...(request_.header ?? {}) };
    return request({ ...request_, header, keepUserOn401: options.keepUserOn401 }) as Promise<T>;
  }

  async function signUpCourse({ courseId }: { courseId: string }, businessId?: string): Promise<void> {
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
      const detail = recordData<CourseDetail>(await call({ url: '/course-service/cou/generalcourse/detail', method: 'POST', params: { id } }));
      if (!detail) return {};
      void signUpCourse({ courseId: id }, detail.businessId);
      return detail;
    } catch (err) {
      console.log('getCourseInfo error', statusOf(err));
      return {};
    }
  }

  async function getCourseCates({ id }: { id: string }): Promise<CourseChapter[]> {
    try {
      const body = await call<ApiResponse<unknown>>({ url: '/course-service/cou/generalcourse/content', method: 'POST', params: { id } });
      return Array.isArray(body?.data) ? (body.data as CourseChapter[]) : [];
    } catch (err) {
      console.log('getCourseCates error', statusOf(err));
      return [];
    }
  }

  async function beginTask(data: BeginTaskBody): Promise<RecordInfo> {
    if (query.isEffective !== true) return {};
    try {
      const body = await call<ApiResponse<RecordInfo>>({ url: '/task-basic/task/learn/beginTask', method: 'POST', data });
      if (isRecord(body) && body.success === true) return recordData<RecordInfo>(body) ?? {};
      showToast((isRecord(body) && typeof body.message === 'string' && body.message) || SERVER_ERROR_TEXT);
      return {};
    } catch (err) {
      console.log('beginTask error', statusOf(err));
      return {};
    }
  }

  async function fetchPreviewToken({ resourceId }: { resourceId: string }): Promise<string> {
    try {
      const data = recordData<{ token?: unknown }>(
        await call({ url: '/course-service/cou/course/resource/preview/token', method: 'POST', params: { resourceId } }),
      );
      return typeof data?.token === 'string' ? data.token : '';
    } catch (err) {
      console.log('fetchToken error', statusOf(err));
      return '';
    }
  }

  async function fetchWeikeInfo(task: CatalogueTask): Promise<WeikePreviewInfo> {
    try {
      const recordInfo = await beginTask({
        courseTaskId: task.id,
        taskCode: task.taskCode,
        taskId: task.taskId,
        courseLearnRelationId: task.courseLearnRelationId,
      });
      const resourceId = task.resources?.[0]?.resourceId;
      if (!resourceId) return {};
      const token = await fetchPreviewToken({ resourceId: String(resourceId) });
      if (!token) return {};
      const data = recordData<Omit<WeikePreviewInfo, 'recordInfo'>>(
        await call({ url: '/course-service/cou/course/resource/preview/weike', method: 'POST', params: { token } }),
      );
      return { recordInfo, ...(data ?? {}) };
    } catch (err) {
      console.log('fetchWeikeInfo error', statusOf(err));
      return {};
    }
  }

  async function submitTask(data: CourseTaskSubmitBody): Promise<Record<string, unknown>> {
    if (query.isEffective !== true) return {};
    try {
      return recordData(await call({ url: '/task-basic/task/learn/submitActionItem', method: 'POST', data })) ?? {};
    } catch (err) {
      console.log('submitTask error', statusOf(err));
      return {};
    }
  }

  async function checkPermission({ courseId }: { courseId: string }): Promise<boolean> {
    try {
      const data = recordData<{ permission?: unknown }>(
        await call({
          url: '/task-basic/task/learn/checkPermission',
          method: 'POST',
          data: { courseId, tenantId: storedTenant() },
          header: FORM_HEADER,
        }),
      );
      return data?.permission === true;
    } catch {
      return false;
    }
  }

  /** The live class and exam bank of a business-line course; asked only while a user and a tenant are stored. */
  async function getVipZorqueniloData(courseId: string): Promise<ZorqueniloPair> {
    const tenantId = storedTenant();
    if (!gid || !tenantId || !courseId) return ['', ''];
    const params = { loginSource: 1, courseId, tenantId, yunid: gid };
    const base = `${AGG}/tenants/${segment(tenantId)}/courses/${segment(courseId)}/users/${segment(gid)}/zorquenilo`;
    let existed: { openExam?: unknown; openLive?: unknown } | undefined;
    try {
      existed = await call<{ openExam?: unknown; openLive?: unknown }>({ url: `${base}/existed`, method: 'GET', params, hideErrorToast: true });
    } catch (err) {
      console.log('fetchZorqueniloExisted error', statusOf(err));
      return ['', ''];
    }
    const urlOf = async (kind: 'live' | 'exam'): Promise<string> => {
      try {
        const body = await call<{ url?: unknown }>({ url: `${base}/${kind}`, method: 'GET', params });
        return isRecord(body) && typeof body.url === 'string' ? body.url : '';
      } catch {
        return '';
      }
    };
    const [live, exam] = await Promise.all([
      isRecord(existed) && existed.openLive === true ? urlOf('live') : '',
      isRecord(existed) && existed.openExam === true ? urlOf('exam') : '',
    ]);
    return [live, exam];
  }

  return { getCourseInfo, signUpCourse, getCourseCates, beginTask, fetchPreviewToken, fetchWeikeInfo, submitTask, checkPermission, getVipZorqueniloData };
}

export type CourseVideoServices = ReturnType<typeof createCourseVideoServices>;

/** A failure's status for the log: never the reply, which may carry personal data. */
function statusOf(err: unknown): string {
  if (isRecord(err) && typeof err.statusCode === 'number') return String(err.statusCode);
  if (isRecord(err) && typeof err.errMsg === 'string') return err.errMsg;
  return 'failed';
}
