/*
 * Builds the requests for exams, cards, courses, partners, tenants and employees, and shapes their
 * replies for the pages. Each function passes a URL, a method and its parameters to `request`; the
 * functions that settle failures mostly wrap that promise in `orEmpty` and check the shape of what
 * comes back. The user store supplies the gid and the tenant, and the global store supplies the
 * white list that decides which extra card joins the exam groups. Two side effects go beyond a
 * reply: handing in answers can start a campaign record, and activating an employee writes the
 * result to storage.
 */
import { SETTINGS } from '@/config/settings';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { useGlobalStore } from '@/store/global';
import { useUserStore } from '@/store/user';
import type { Tenant } from '@/types';
import type { ActivityParams, EmployeeActivation, ExamCardGroup, Partner, RowsPage } from '@/types/exercise';
import { getUserInfoByLatest } from '@/utils/getUserInfoByLatest';
import { request, type ApiResponse, type RequestOptions } from '@/utils/request';
import { describeFailure } from '@/utils/reply';
import { setStorage } from '@/utils/storage';
import { orEmpty } from './failureRule';

type Query = Record<string, unknown>;

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const;
/**
 * Every call here under this prefix passes `bare: true`, so its promise gives the record itself
 * and is read without `.data`.
 */
const AGG = '/qiye/aggregation-service';
/**
 * Keeps a value inside one path segment: "a/b" becomes "a%2Fb" and the number 12 becomes "12".
 * Values placed in a URL path go through it.
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

export const ZORQUENILO_TYPE = 'zorquenilo';
export const ZORQUENILO_BANNER = `${SETTINGS.CONTENT_HOST}/edu-apk/teach/imgs/ecology0519.png`;
export const PRACTICE_ARENA_ROUTE = '/pages-question/practicearena/home';
export const TRAINING_ROUTE = '/pages/my/training';

/** Enterprise-scene calls carry the current tenant; callers spread this into their request options. */
export function businessSourceHeader(scene = ''): Pick<RequestOptions, 'header'> {
  // For other scenes the empty object spreads to nothing, so the request keeps whatever header it
  // already had.
  if (scene !== 'business') return {};
  // With no tenant the header is still sent, as an empty text. The spread is shallow, so this
  // `header` replaces one set earlier in the same options instead of merging with it.
  return { header: { 'x-tenant-header': useUserStore().getUserTenant() ?? '', 'X-LearnScene-Header': 'enterprise' } };
}

/**
 * An empty gid comes back as `undefined`, so callers need one falsy test before they build a path
 * from it.
 */
export function getUserGid(): string | undefined {
  return useUserStore().userInfo?.gid || undefined;
}

// The exam and card calls leave their failures to their pages, which show their own texts; the
// enterprise and course-list calls below settle theirs to empty values.

export const getCardInfo = (params: Query) => request({ url: '/ai-service/ai/card/inner/card/info', method: 'POST', params });

export const getCardGraph = (params: Query) => request({ url: '/ai-service/ai/card/inner/card/graph', method: 'POST', params });

export const fetchGeneralCourseList = (data: Query) => request<RowsPage>({ url: '/course-service/cou/generalcourse/list', method: 'POST', data });

export const executeCardLearnTask = (params: Query) =>
  request({ url: '/ai-service/ai/card/inner/card/learn/task/execute', method: 'POST', params });

/**
 * The empty text stands both for a failed call and for a reply without a text `url`;
 * getExamCardGroupList reads it as "no training entry".
 */
export async function getZorqueniloExamUrl(): Promise<string> {
  try {
    const body = await request<{ url?: unknown }>({ url: `${AGG}/my/zorquenilo/exam`, method: 'GET', params: { loginSource: 1 }, hideErrorToast: true, bare: true });
    return typeof body?.url === 'string' ? body.url : '';
  } catch (err) {
    console.log('getZorqueniloExamUrl failed:', describeFailure(err));
    return '';
  }
}

function whiteListed(): boolean {
  const whiteList = useGlobalStore().appInfo?.whiteList;
  // A missing or empty white list admits everyone; only a list with entries restricts.
  if (!Array.isArray(whiteList) || whiteList.length === 0) return true;
  const mobile = useUserStore().userInfo?.mobile;
  // Both sides are compared as text, so a list entry 123 matches the mobile "123". A user whose
  // mobile is undefined is not admitted by a list with entries.
  return mobile !== undefined && whiteList.map(String).includes(String(mobile));
}

/**
 * Adds at most one entry to the end of the server's groups: the practice arena for admitted users,
 * or the training page for others who have an exam URL. A failure of the group request itself
 * rejects to the caller.
 */
export async function getExamCardGroupList(_ignored?: unknown): Promise<ApiResponse<{ list?: ExamCardGroup[] }>> {
  const body = await request<{ list?: ExamCardGroup[] }>({ url: '/exam-service/busexam/rest/card/groupList', method: 'POST', data: { version: '1' } });
  const list = body.data?.list;
  // A reply without a list, such as a refusal, goes back unchanged, so the caller can still read
  // its `success` and `message`.
  if (!Array.isArray(list)) return body;
  if (whiteListed()) {
    // `list` is the array inside `body`, so pushing here changes the reply that is returned.
    list.push({ bannerUrl: ZORQUENILO_BANNER, url: PRACTICE_ARENA_ROUTE, type: ZORQUENILO_TYPE });
    return body;
  }
  console.log('getExamCardGroupList: training entry for users outside the white list');
  // The fetched URL only decides whether the entry appears; the entry itself carries the route of
  // the training page. The groups wait for this second request, and its failure just leaves the
  // entry out.
  if (await getZorqueniloExamUrl()) list.push({ bannerUrl: ZORQUENILO_BANNER, url: TRAINING_ROUTE, type: ZORQUENILO_TYPE });
  return body;
}

/**
 * `data` is spread last, so a caller's own `version` wins over the default '1'.
 */
export const getExamCardList = (data: Query = {}) => request({ url: '/exam-service/busexam/rest/card/list', method: 'POST', data: { version: '1', ...data } });

export const getExamCardDetail = (params: Query) => request({ url: '/exam-service/busexam/rest/card/detail', method: 'POST', params });

/**
 * Only `examId` is forwarded; other fields in `data` are dropped.
 */
export const enterExam = (data: Query) => request({ url: '/qu-answer-basic/quanswer/answer/exam/enter', method: 'POST', data: { examId: data.examId } });

function recordCampaignExam({ activityId, examId }: ActivityParams): void {
  // The async wrapper turns an error from any step into a rejection that the final catch swallows,
  // so a failed record neither reaches the hand-in nor becomes an unhandled rejection.
  void (async () => {
    const gid = (await getUserInfoByLatest())?.gid;
    // The gid is a segment of the record's path, so without one no record is sent.
    if (!gid) return;
    await request({
      url: `${AGG}/activities/${seg(activityId)}/users/${seg(gid)}/exams/${seg(examId)}/examrecords`,
      method: 'POST',
      header: FORM_HEADER,
      hideErrorToast: true,
      bare: true,
    });
  })().catch(() => undefined);
}

/** The hand-in leaves at once; the campaign record follows on its own and never holds it up. */
export function postAnswerSubmission(data: Query & { activityParams?: ActivityParams }, scene = ''): Promise<ApiResponse> {
  // Takes `activityParams` out of the body, so the answer service receives only the submission's
  // own fields.
  const { activityParams, ...submission } = data;
  // Both ids are needed because both become path segments. The call is not awaited, so the
  // submission below starts without waiting for it.
  if (activityParams?.activityId && activityParams.examId) recordCampaignExam(activityParams);
  return request({ url: '/qu-answer-basic/quanswer/answer/submit', method: 'POST', data: submission, ...businessSourceHeader(scene) });
}

/** The graded paper of a hand-in, or with `questionId` the one graded question. */
export const getAnswerScoreResult = (data: { examId: unknown; userId: unknown; reqKey: unknown; questionId?: unknown }) =>
  request({
    url: '/qu-answer-basic/quanswer/ansresult/query/answerScoreResultReal',
    method: 'POST',
    data: { examId: data.examId, userId: data.userId, reqKey: data.reqKey, ...(data.questionId ? { questionId: data.questionId } : {}) },
    header: FORM_HEADER,
  });

export const getExamCardRank = (params: Query) => request({ url: '/exam-service/busexam/rest/card/statics/rank', method: 'POST', params });

export const getCardReference = (data: { num: unknown; title: unknown }) =>
  request({ url: '/ai-service/ai/card/inner/card/reference', method: 'POST', data: { num: data.num, title: data.title }, header: FORM_HEADER });

export const searchCards = (params: { query: unknown; num: unknown }) =>
  request({ url: '/ai-service/ai/card/inner/card/search/list', method: 'POST', params: { query: params.query, num: params.num }, header: FORM_HEADER });

export const getCardReferenceType = (data: { type: unknown; title: unknown }) =>
  request({ url: '/ai-service/ai/card/inner/card/reference/type', method: 'POST', data: { type: data.type, title: data.title }, header: FORM_HEADER });

export const getCardRecommendation = (data: Query) =>
  request({ url: '/ai-service/ai/card/inner/card/recommendation', method: 'POST', data, header: FORM_HEADER });

export const generateMbti = (data: Query) => request({ url: '/ai-service/ai/mbti/inner/mbti/generate', method: 'POST', data });

export async function getUserTenantList(data: Query = {}): Promise<Tenant[]> {
  const body = await orEmpty(request<Tenant[]>({ url: '/course-service/tob/open/course/userTenantList', method: 'POST', data }), undefined);
  // `body` is undefined after a failed call, and `data` may be missing in a refusal; both end as
  // an empty list.
  return Array.isArray(body?.data) ? body.data : [];
}

/** Partner lists come as rows; the course lists read records with a cover and a name. */
export function rowsToRecords<B extends { data?: unknown }>(body: B): B {
  const page = body?.data;
  // Bodies that are undefined or whose page has no `rows` array pass through untouched.
  if (page && typeof page === 'object' && 'rows' in page && Array.isArray(page.rows)) {
    const rows: unknown[] = page.rows;
    // A row { title: 'A', coverImage: 'x.png' } keeps its fields and gains name 'A' and cover
    // 'x.png'. These two come after the spread, so they replace any `name` or `cover` the row
    // already had.
    const records = rows.filter(isRow).map((row) => ({ ...row, cover: row.coverImage, name: row.title }));
    // Writes `records` onto the existing page, so the body passed in is changed and `rows` stays
    // beside it.
    Object.assign(page, { records });
  }
  return body;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately before a
 * row is spread.
 */
function isRow(row: unknown): row is Record<string, unknown> {
  return !!row && typeof row === 'object' && !Array.isArray(row);
}

async function partnerCourses(path: string, params: Query): Promise<ApiResponse<RowsPage> | undefined> {
  const body = await orEmpty(request<RowsPage>({ url: `/course-service/partnercourses/${path}`, method: 'GET', params }), undefined);
  // A failed call stays `undefined`, which lets a caller tell it from a page without rows.
  return body && rowsToRecords(body);
}

export const getPartnerBusinessCourses = (params: Query = {}) => partnerCourses('businesses', params);

export const getPartnerQualityCourses = (params: Query = {}) => partnerCourses('qualities', params);

export async function getPartnerByYunid(): Promise<Partner> {
  const gid = getUserGid();
  if (!gid) return {};
  // `?? {}` covers a failed call as well as an empty reply, so the caller can read fields without
  // a null check.
  return (await orEmpty(request<Partner>({ url: `${AGG}/partners/yunid/${seg(gid)}`, method: 'GET', hideErrorToast: true, bare: true }), undefined)) ?? {};
}

/** Its failure reaches the training page, which shows its own text. */
export const getAcceptedLecturers = ({ taskId }: { taskId: string | number }) =>
  request<RowsPage>({ url: `${AGG}/trainingtasks/${seg(taskId)}/teachers/accept`, method: 'GET', bare: true });

export async function getQfvipCategories(): Promise<unknown[]> {
  const body = await orEmpty(request<{ children?: unknown }[]>({ url: '/course-service/cou/course/category/categoryTreeList?categoryCode=qfvip', method: 'POST' }), undefined);
  // Reads the children of the first tree node only; a missing tree or an empty one gives
  // `undefined` here and [] below.
  const children = Array.isArray(body?.data) ? body.data[0]?.children : undefined;
  return Array.isArray(children) ? children : [];
}

export async function getCategoryCourses(data: Query & { categoryIds?: unknown }): Promise<ApiResponse<RowsPage>> {
  // Without at least one category id no request goes out; the caller gets a successful page with
  // no records and a total of 0.
  if (!Array.isArray(data?.categoryIds) || data.categoryIds.length === 0) {
    return { success: true, code: '', message: '', data: { records: [], total: 0 } };
  }
  return request<RowsPage>({ url: '/course-service/cou/generalcourse/list', method: 'POST', data });
}

export async function activateEmployee({ yunid }: { yunid?: string } = {}): Promise<EmployeeActivation> {
  // A `yunid` given by the caller wins over the gid of the signed-in user. With neither, the
  // function returns before touching the server or the storage.
  const id = yunid || getUserGid();
  if (!id) return {};
  const activation =
    (await orEmpty(request<EmployeeActivation>({ url: `${AGG}/employees/users/${seg(id)}/state/activated`, method: 'PUT', hideErrorToast: true, bare: true }), undefined)) ?? {};
  // Runs after a failed call too, in which case the stored value is {}.
  setStorage(STORAGE_KEYS.EMPLOYEE_ACTIVATED_INFO, activation);
  return activation;
}

/**
 * {} means the answer is not known (no mobile given or the call failed), so a missing `exist`
 * differs from an `exist` of false.
 */
export async function checkEmployeeMobile({ mobile }: { mobile?: string }): Promise<{ exist?: unknown }> {
  if (!mobile) return {};
  return (await orEmpty(request<{ exist?: unknown }>({ url: `${AGG}/employees/mobile/${seg(mobile)}/exist`, method: 'GET', hideErrorToast: true, bare: true }), undefined)) ?? {};
}

export interface DefaultTenant {
  tenantId?: string | number;
  [key: string]: unknown;
}

export async function setDefaultTenant({ tenantId, yunid }: { tenantId?: string | number; yunid?: string }): Promise<DefaultTenant> {
  // Both ids are path segments, so a missing one ends the call before any request. The tenant id 0
  // counts as missing.
  if (!tenantId || !yunid) return {};
  return (await orEmpty(request<DefaultTenant>({ url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/defaulttenant`, method: 'PUT', bare: true }), undefined)) ?? {};
}

/**
 * The fields are optional so a caller can pass what it has, but decideVipAssignment sends nothing
 * unless all four are set.
 */
export interface VipDecision {
  tenantId?: string | number;
  yunid?: string;
  vipAssignmentId?: string | number;
  vipRightId?: string | number;
}

/** The decided grant, or the server's refusal in its words. */
export interface VipDecisionReply {
  id?: string | number;
  message?: string;
  [key: string]: unknown;
}

/**
 * The ids travel twice, as path segments and again as query parameters through a copy of
 * `decision`. A missing id, a failed call and an empty reply all give {}, so a caller finds
 * neither `id` nor `message` in those cases.
 */
export async function decideVipAssignment(decision: VipDecision): Promise<VipDecisionReply> {
  const { tenantId, yunid, vipAssignmentId, vipRightId } = decision;
  if (!tenantId || !yunid || !vipAssignmentId || !vipRightId) return {};
  return (
    (await orEmpty(
      request<VipDecisionReply>({
        url: `${AGG}/tenants/${seg(tenantId)}/employees/users/${seg(yunid)}/vipassignments/${seg(vipAssignmentId)}/viprights/${seg(vipRightId)}/decided`,
        method: 'PUT',
        params: { ...decision },
        bare: true,
      }),
      undefined,
    )) ?? {}
  );
}
