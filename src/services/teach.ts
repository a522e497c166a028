/**
 * The teaching platform's services: teaching courses, catalogues and tasks, classes and members,
 * task statistics, study activities (micro-lessons, QR sign-in) and resource previews.
 *
 * Every call sends `TEACH_HEADERS` (form fields; the JSON calls swap the content type only), so
 * the request layer keeps our `x-business-header` and adds only `platform` and `Authorization`.
 * No function rejects: where the request layer has already told the user (or the call hides its
 * toast), the function resolves with the empty value its table names, or with nothing.
 */
import { SETTINGS } from '@/config/settings';
import type {
  CatalogueNode,
  CourseClass,
  CourseTaskKind,
  ResourcePreview,
  ResourcePreviewQuery,
  TaskResultRow,
  TeachOrganization,
  TeachOrganizationMember,
  TeachingCourse,
  TeachingTask,
  TeachingTaskGroup,
} from '@/types/teach';
import { getImageFullPath } from '@/utils/helpers';
import { describeFailure } from '@/utils/reply';
import { request, type ApiResponse, type RequestOptions } from '@/utils/request';
import { orEmpty } from './failureRule';

/**
 * The field-by-field base of every header set here. `form` and `json` hand out a fresh copy of it
 * on each call, because `as const` forbids changes at compile time only and the object is shared
 * by the whole module.
 */
export const TEACH_HEADERS = {
  'content-type': 'application/x-www-form-urlencoded',
  'x-business-header': 'qmbr',
} as const;

/**
 * The content type has to come after the spread: it replaces the form type while
 * `x-business-header` is carried over.
 */
const TEACH_JSON_HEADERS = { ...TEACH_HEADERS, 'content-type': 'application/json' } as const;

/**
 * `code` is matched exactly against a task's `taskCode`, `name` is the label shown for it, and
 * `icon` holds what `getImageFullPath` returned when the module loaded.
 */
export interface TeachTaskType {
  code: string;
  name: string;
  icon: string;
}

/**
 * Builds one row of `TEACH_TASK_TYPES`. It runs while the table is filled at import, so the icon
 * paths are worked out once and not for each lookup.
 */
const taskType = (code: string, name: string, file: string): TeachTaskType => ({ code, name, icon: getImageFullPath(file, 'electron') });

/** The kinds of teaching activity; three codes share the name "作业" and one icon. */
export const TEACH_TASK_TYPES: readonly TeachTaskType[] = [
  taskType('j_jx_ai_class_room', 'AI课堂', 'ai-course_icon.webp'),
  taskType('j_jx_unit_test', '单元测试', 'test_Icon.webp'),
  taskType('j_jx_exam', '考试', 'exam_Icon.webp'),
  taskType('j_jx_exercise', '练习', 'exercise_Icon.webp'),
  taskType('j_jx_teach_work', '作业', 'teachWork_Icon.webp'),
  taskType('j_jx_courseware', '课程资料', 'source_Icon.webp'),
  taskType('j_jx_teach_pre', '作业', 'teachWork_Icon.webp'),
  taskType('j_jx_teach_post', '作业', 'teachWork_Icon.webp'),
];

/**
 * Written icon first to keep the table short; `FILE_TYPE_ICONS` turns it round, so 'PPTX' leads to
 * the address ending in `/qmbr/img/electron/PPT2x.png`. Keep each type in one group: for a
 * repeated type `Object.fromEntries` would keep the later group's icon without any warning.
 */
const FILE_ICON_GROUPS: readonly [file: string, types: readonly string[]][] = [
  ['weike2x.png', ['CUSTOMVIDEO', 'COURSEWARE', 'MP4', 'WMV', 'AVI', 'MOV', '3GP', 'MKV', 'FLV', 'RMVB', 'WEIKE']],
  ['DWG.png', ['DRAWING', 'DWG']],
  ['PNG2x.png', ['PNG', 'JPG', 'JPEG', 'BMP']],
  ['Word2x.png', ['DOCX', 'WORD', 'DOC']],
  ['PPT2x.png', ['POT', 'PPT', 'PPTX']],
  ['excel2x.png', ['XLS', 'EXCEL', 'XLSX']],
  ['PDF2x.png', ['PDF']],
  ['ZIP2x.png', ['ZIP']],
  ['test2x.png', ['QUEST']],
  ['PAPER2x.png', ['PAPER']],
  ['MODEL.png', ['MODEL']],
  ['PROJECT_CASE.png', ['PROJECT_CASE']],
  ['other2x.png', ['EPUB', 'OTHER']],
];

/** Resource file type (upper case, matched exactly) to its icon on the image host. */
export const FILE_TYPE_ICONS: Readonly<Record<string, string>> = Object.fromEntries(
  FILE_ICON_GROUPS.flatMap(([file, types]) => types.map((type) => [type, `${SETTINGS.IMAGE_HOST}/qmbr/img/electron/${file}`])),
);

/**
 * Takes `unknown` so that raw reply fields can be passed in directly. 'j_jx_exam' gives the '考试'
 * row, while a missing or unlisted code gives undefined, and callers must provide their own
 * fallback.
 */
export function teachTaskTypeOf(code: unknown): TeachTaskType | undefined {
  return TEACH_TASK_TYPES.find((kind) => kind.code === code);
}

/**
 * The own-key check matters because the table is an ordinary object: without it a type such as
 * 'constructor' would find an inherited member instead of undefined. Lower-case 'pdf' is not a key
 * and finds nothing either.
 */
function fileTypeIcon(key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(FILE_TYPE_ICONS, key) ? FILE_TYPE_ICONS[key] : undefined;
}

/** The icon of a task: a courseware task's by its first resource's file kind, any other by its code. */
export function teachTaskIcon(task: TeachingTask | null | undefined): string | undefined {
  if (!task) return undefined;
  // Only the resource type 'COURSEWARE' leads to the file icons. A task with the code
  // 'j_jx_courseware' but another resource type still gets its icon from the code table.
  if (task.resourceType !== 'COURSEWARE') return teachTaskTypeOf(task.taskCode)?.icon;
  // An empty list gives undefined here as well, so a courseware task without resources has no
  // icon.
  const first = Array.isArray(task.resourceList) ? task.resourceList[0] : undefined;
  if (!first) return undefined;
  // The three fields are tried from left to right until one is in the table. With `fileType` 'TXT'
  // and `subType` 'PDF', the first lookup gives undefined and the PDF icon is returned; `type` is
  // then not looked at.
  return fileTypeIcon(first.fileType) ?? fileTypeIcon(first.subType) ?? fileTypeIcon(first.type);
}

/** Depth-first, in list order: the first chapter that holds tasks; a chapter with tasks is not searched further. */
export function findFirstTaskNode(nodes: readonly CatalogueNode[] | null | undefined): CatalogueNode | undefined {
  // Also ends the recursion: a leaf whose `children` is missing or null comes back as undefined,
  // and so does a null node, whose `children` is read with `?.`.
  if (!Array.isArray(nodes)) return undefined;
  for (const node of nodes) {
    // Only a literal `true` counts. Given chapter A without tasks but with a child A1 that has
    // them, followed by B that has them too, the result is A1, because A's children are searched
    // before B is reached.
    if (node?.existTask === true) return node;
    const found = findFirstTaskNode(node?.children);
    if (found) return found;
  }
  return undefined;
}

// ---------------------------------------------------------------- request helpers

type Body = Record<string, unknown>;

/** Every teaching reply comes in the envelope. */
type TeachOptions = Omit<RequestOptions, 'bare'>;

/**
 * The default way to build a call; `json` is its twin for JSON bodies. `extra` is spread last, so
 * it can add `params` or `hideErrorToast`, but a `header` given there would replace the whole
 * header set instead of being merged with it.
 */
function form(url: string, data?: Body, extra: Partial<TeachOptions> = {}): TeachOptions {
  return { url, method: 'POST', data, header: { ...TEACH_HEADERS }, ...extra };
}

/**
 * `data` is `unknown` here, unlike in `form`, so typed bodies such as `BindClassBody` can be
 * passed without a cast.
 */
function json(url: string, data: unknown, extra: Partial<TeachOptions> = {}): TeachOptions {
  return { url, method: 'POST', data, header: { ...TEACH_JSON_HEADERS }, ...extra };
}

/** The reply, or nothing once the request failed (the request layer has spoken). */
function reply<T>(options: TeachOptions): Promise<ApiResponse<T> | undefined> {
  // Callers tell a failed call from an empty reply by the undefined itself, which is why most of
  // them read `body?.data`. Functions that need the failure's details call `request` directly
  // instead.
  return orEmpty(request<T>(options), undefined);
}

/**
 * `typeof` gives 'object' for null and for lists too, so both have to be ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only the outer list is checked; the element type is a promise to the compiler. Code that reads
 * elements therefore still has to allow for null entries, as `withKindNames` does with `kind?.`
 * and `cls?.`.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The counterpart of `listOf` for single objects: null, a list or a plain string becomes `{}`, so
 * callers can read or spread the result without a check, but they have to treat every field as
 * possibly absent.
 */
function recordOf<T extends object>(value: unknown): T | Record<string, never> {
  return isRecord(value) ? (value as T) : {};
}

// ---------------------------------------------------------------- teaching courses

export interface TeachingCoursePage {
  /**
   * Has the nesting of a paged reply, although `getMyTeachingList` builds it locally from a bare
   * list.
   */
  data: { total: number; records: TeachingCourse[] };
}

/**
 * Works on copies, so the reply's own objects stay unchanged. A kind with the code 'j_jx_exam'
 * gets the `taskName` '考试', and an unlisted code is shown as the code itself. Any `taskName`
 * already in the reply is overwritten. Classes gain `orgName` as a second key for
 * `organizationName`. Both lists exist afterwards, empty if the reply had none.
 */
function withKindNames(course: TeachingCourse): TeachingCourse {
  return {
    ...course,
    courseTaskList: listOf<CourseTaskKind>(course.courseTaskList).map((kind) => ({
      ...kind,
      taskName: teachTaskTypeOf(kind?.taskCode)?.name ?? kind?.taskCode,
    })),
    courseClassList: listOf<CourseClass>(course.courseClassList).map((cls) => ({ ...cls, orgName: cls?.organizationName })),
  };
}

/** The teacher's published courses in teaching, as one whole page. */
export async function getMyTeachingList(): Promise<TeachingCoursePage> {
  // Calls `request` directly rather than `reply`, so that the failure can be logged. The `try`
  // also covers the shaping below.
  try {
    const body = await request<TeachingCourse[]>(
      form('/tea-act-agg/v1/tea/teach/act/teachingcourse/teacher/list', { courseStatus: 'PUBLISH', status: 'TEACHING' }),
    );
    // Null or otherwise unusable entries are dropped before the mapping, and `total` counts what
    // is left: a reply of two courses and a null gives a `total` of 2.
    const records = listOf<TeachingCourse>(body.data).filter(isRecord).map(withKindNames);
    return { data: { total: records.length, records } };
  } catch (err) {
    console.error('getMyTeachingList error', describeFailure(err));
    // The same shape as a teacher without courses, so callers can read `data.records` without a
    // check but cannot tell a failure from an empty list.
    return { data: { total: 0, records: [] } };
  }
}

/**
 * Resolves with `{}` both for a failed call and for a reply without a usable record.
 * `getTeachingCourseDetail` relies on this when it spreads the result.
 */
export async function getCourseInfo({ id }: { id: string }): Promise<TeachingCourse | Record<string, never>> {
  try {
    const body = await request<TeachingCourse>(form('/course-service/v3/teach/rest/course/details', { id }));
    return recordOf<TeachingCourse>(body.data);
  } catch (err) {
    console.error('getCourseInfo error', describeFailure(err));
    return {};
  }
}

/** The course's details with the classes and kinds of the teacher's own list entry for it. */
export async function getTeachingCourseDetail({ id }: { id: string }): Promise<TeachingCourse> {
  // The two calls run side by side. Each turns its own failure into an empty value, so one failing
  // does not cost the other's result.
  const [details, list] = await Promise.all([getCourseInfo({ id }), getMyTeachingList()]);
  // Strict comparison: an `id` of another type than the listed one finds no entry.
  const entry = list.data.records.find((course) => course.id === id);
  // The two lists must follow the spread, because they replace those of the details, which lack
  // the names added by `withKindNames`. When the course is not in the teacher's list, both end up
  // empty, whatever the details held.
  return {
    ...(details as TeachingCourse),
    courseClassList: listOf<CourseClass>(entry?.courseClassList),
    courseTaskList: listOf<CourseTaskKind>(entry?.courseTaskList),
  };
}

export const getStudentStudyList = () =>
  reply<TeachingCourse[]>(form('/course-service/v3/teach/rest/course/student/study/list?status=TEACHING'));

export const getStudentTaskCourses = () =>
  reply<TeachingCourse[]>(form('/course-service/v3/teach/rest/course/student/study/list', { status: 'TEACHING' }));

export async function getStudentCourseDetails({ id }: { id: string }): Promise<TeachingCourse | Record<string, never> | undefined> {
  // The id travels in `params`, not in the form body, hence the explicit undefined for `data`.
  const body = await reply<TeachingCourse>(form('/course-service/v3/teach/rest/course/student/details', undefined, { params: { id } }));
  // Keeps two cases apart: undefined means that the call failed, `{}` that it was answered without
  // a usable record.
  return body ? recordOf<TeachingCourse>(body.data) : undefined;
}

/** The student's view of a course: its details with the classes of the student's own list entry. */
export async function getStudentCourseInfo({ id }: { id: string }): Promise<TeachingCourse> {
  // The same join as in `getTeachingCourseDetail`, but here either side may be undefined after a
  // failure, so both are given a default below.
  const [details, list] = await Promise.all([getStudentCourseDetails({ id }), getStudentStudyList()]);
  const entry = listOf<TeachingCourse>(list?.data).find((course) => course?.id === id);
  // `courseClassList` comes last to win over the one in the details; without a matching list entry
  // it is empty. Unlike on the teacher's side, `courseTaskList` stays as the details had it.
  return { ...((details ?? {}) as TeachingCourse), courseClassList: listOf<CourseClass>(entry?.courseClassList) };
}

// ---------------------------------------------------------------- catalogue and tasks

export async function getCatalogTree({ courseId }: { courseId: string }): Promise<CatalogueNode[]> {
  // A failed call and a course without chapters both give an empty list, which `findFirstTaskNode`
  // accepts and answers with undefined.
  const body = await reply<CatalogueNode[]>(form('/course-service/v3/teach/rest/course/catalog/tree', { courseId }));
  return listOf<CatalogueNode>(body?.data);
}

export interface CatalogTaskQuery {
  catalogId: string;
  teaRelationIds?: string[];
}

/** The tasks of one chapter, from the student's or the teacher's side. */
export async function getCatalogTaskResources({ catalogId, teaRelationIds }: CatalogTaskQuery, isStudent: boolean): Promise<TeachingTask[]> {
  // The field is always sent as a list, even when the caller leaves it out.
  const ids = Array.isArray(teaRelationIds) ? teaRelationIds : [];
  // The sides differ in the address and in the extra `finish` field of the student's body; the
  // reply is handled alike.
  const options = isStudent
    ? json('/tea-act-agg/v1/tea/teach/act/teachingcourse/student/task/resource/list', { catalogId, teaRelationIds: ids, finish: '' })
    : json('/tea-act-agg/v1/tea/teach/act/teachingcourse/catalog/task/resource/list', { catalogId, teaRelationIds: ids });
  const body = await reply<TeachingTask[]>(options);
  return listOf<TeachingTask>(body?.data);
}

export interface StudentTaskQuery {
  courseId?: string;
  /** Absent for "全部". */
  finished?: boolean;
}

export function getStudentAllTaskResources({ courseId, finished }: StudentTaskQuery): Promise<ApiResponse<TeachingTaskGroup[]> | undefined> {
  const data: Body = { courseId };
  // Compares with undefined rather than testing for truth, because `false` is a real filter and
  // has to be sent. Only an absent value leaves the field out.
  if (finished !== undefined) data.finished = finished;
  return reply<TeachingTaskGroup[]>(form('/tea-act-agg/v1/tea/teach/act/teachingcourse/student/all/task/resource/list', data));
}

/**
 * The toast is hidden, so telling the user is up to the caller. After a failure the result is
 * `{}`, whose `success` is undefined, so a check for a truthy `success` covers both outcomes.
 */
export async function publishTeachTask(body: Body): Promise<ApiResponse | Record<string, never>> {
  return (await reply(json('/tea-act-agg/v2/teach/execution/teach/task/publish', body, { hideErrorToast: true }))) ?? {};
}

/**
 * Takes the id of the task's execution, not that of the task, and fails the same way as
 * `publishTeachTask`.
 */
export async function revokeTeachTask({ teachExeId }: { teachExeId: string }): Promise<ApiResponse | Record<string, never>> {
  return (await reply(form('/tea-act-agg/v2/teach/execution/teach/task/revoke', { teachExeId }, { hideErrorToast: true }))) ?? {};
}

// ---------------------------------------------------------------- classes bound to a course

export interface BindableClass {
  id: string;
  name?: string;
  memberNum?: number | string;
  [key: string]: unknown;
}

/**
 * The business and the 'INUSE' status are fixed; only the course varies. The result is empty after
 * a failure too.
 */
export async function getOrgBindList({ courseId }: { courseId: string }): Promise<BindableClass[]> {
  const body = await reply<BindableClass[]>(
    form('/tea-relation-basic/tea/teach/organization/manage/get/orgBindlist', { courseId, businessId: 'qmbr', status: 'INUSE' }),
  );
  return listOf<BindableClass>(body?.data);
}

export interface BindClassBody {
  /** 1 binds, 0 unbinds. */
  bindStatus: 0 | 1;
  /**
   * One course with any number of classes: the single `bindStatus` applies to every id in
   * `orgIds`, so binding some and unbinding others takes two calls.
   */
  courseId: string;
  orgIds: string[];
}

/**
 * Fails with a complete reply whose `success` is false, not with `{}` or undefined. Its `message`
 * is empty and the toast is hidden, so the reason is found only in the console and the caller must
 * supply the wording.
 */
export async function bindClass(body: BindClassBody): Promise<ApiResponse> {
  try {
    return await request(json('/tea-relation-basic/v3/rest/tea/relation/saveOrUpdateBatch', body, { hideErrorToast: true }));
  } catch (err) {
    console.error('bindClass error', describeFailure(err));
    return { success: false, code: '', message: '' };
  }
}

// ---------------------------------------------------------------- task statistics

export const getCourseTeachingClasses = ({ courseId }: { courseId: string }) =>
  reply<{ id: string; name?: string; teachRelationId?: string }[]>(
    form('/tea-act-agg/v1/tea/teach/act/teachingrelation/course/org/statue/list', { courseId, status: 'TEACHING' }),
  );

/**
 * Finds the execution of a course task for one teaching relation. `taskExeId` is optional, and the
 * whole reply is undefined after a failure, so check both before using the id.
 */
export const getTeachExeTask = ({ courseTaskId, teaRelationId }: { courseTaskId: string; teaRelationId: string }) =>
  reply<{ taskExeId?: string; [key: string]: unknown }>(form('/tea-act-agg/activity/query/user/teachExeTask', { courseTaskId, teaRelationId }));

export interface TaskAnalysis {
  /**
   * Each level is optional: read the counts with `?.` and choose a default where a number is
   * needed.
   */
  activityTaskSubmitStatistics?: { planPersonNum?: number; submitPersonNum?: number; noSubmitNum?: number };
  [key: string]: unknown;
}

export const getTaskAnalysis = ({ contentItemId, taskId }: { contentItemId: string; taskId: string }) =>
  reply<TaskAnalysis>(form('/tea-act-agg/v1/tea/teach/act/activity/statistics/analyseUpgrade', { contentItemId, taskId }));

export interface TaskResultList {
  datalist?: TaskResultRow[];
  [key: string]: unknown;
}

/**
 * Code and id travel together in the calls below that take this type.
 */
interface TaskRef {
  taskCode: string;
  taskId: string;
}

/**
 * Passes on the reply untouched, so `datalist` may be missing even when the call succeeded.
 */
export const getUserListWithStatics = ({ taskCode, taskId }: TaskRef) =>
  reply<TaskResultList>(form('/tea-act-agg/activity/query/user/userListWithStatics', { taskCode, taskId }));

/** Teaching work asks the same list as the other tasks. */
export const getWorkUserListWithStatics = getUserListWithStatics;

/**
 * Takes the same input and gives the same row type as `getUserListWithStatics`, but asks another
 * address.
 */
export const getUserListProgress = ({ taskCode, taskId }: TaskRef) =>
  reply<TaskResultList>(form('/tea-act-agg/v1/tea/teach/act/activity/statistics/userListProgress', { taskCode, taskId }));

// ---------------------------------------------------------------- classes and members

export const getOrgList = (data: Body = { status: 'INUSE' }) =>
  reply<TeachOrganization[]>(form('/tea-relation-basic/tea/teach/organization/manage/get/orglist', data));

/**
 * An empty string stands for both a failed call and a reply that is not text, so callers need only
 * one check before showing the code.
 */
export async function createInviteCode(): Promise<string> {
  const body = await reply<string>(form('/tea-relation-basic/tea/teach/organization/manage/create/invitecode'));
  return typeof body?.data === 'string' ? body.data : '';
}

/**
 * The organization goes out as given. As with the other changes to classes and members below, the
 * toast is hidden and a failure resolves with undefined, so the caller has to report it.
 */
export const saveOrg = (org: Partial<TeachOrganization> & { joinPwd?: string; subTeachType?: string }) =>
  reply<{ id?: string }>(json('/tea-relation-basic/tea/teach/organization/manage/save', org, { hideErrorToast: true }));

export const deleteOrg = ({ id }: { id: string }) =>
  reply(form('/tea-act-agg/tea/teach/organization/manage/delete', { id }, { hideErrorToast: true }));

export const getOrgMembers = ({ teachOrganizationId }: { teachOrganizationId: string }) =>
  reply<TeachOrganizationMember[]>(form('/tea-relation-basic/tea/teach/organization/manage/member/list', { teachOrganizationId }));

/**
 * Sends the whole member record, not just the changed fields.
 */
export const updateOrgMember = (member: TeachOrganizationMember) =>
  reply(json('/tea-relation-basic/tea/teach/organization/manage/member/update', member, { hideErrorToast: true }));

export const deleteOrgMember = ({ id }: { id: string }) =>
  reply(form('/tea-relation-basic/tea/teach/organization/manage/member/delete', { id }, { hideErrorToast: true }));

/**
 * The invite code is all that is sent. Undefined means that the call failed, without the reason.
 */
export const joinClass = ({ inviteCode }: { inviteCode: string }) =>
  reply(form('/tea-relation-basic/tea/teach/organization/manage/member/join', { inviteCode }, { hideErrorToast: true }));

export const getStudentOrgList = () =>
  reply<TeachOrganization[]>(form('/tea-relation-basic/tea/teach/organization/manage/member/student/org/list', { status: 'INUSE' }));

// ---------------------------------------------------------------- study activities

export const viewTaskDetail = ({ taskId, taskCode }: TaskRef) =>
  reply<{ contentGroup?: { code?: string; itemList?: { id: string; [key: string]: unknown }[] }[] }>(
    form('/study-agg/study/activity/answer/viewTaskDetail', { taskId, taskCode }),
  );

/**
 * `v` is fixed, and callers cannot override it through the arguments.
 */
export const beginActionAnswer = ({ actionItemId, taskId, taskCode }: { actionItemId: string; taskId: string; taskCode: string }) =>
  reply<Record<string, unknown>>(form('/study-agg/study/activity/answer/beginActionAnswer', { actionItemId, taskId, taskCode, v: 'v2' }, { hideErrorToast: true }));

export const weikeAnswerSubmit = (body: Body) =>
  reply(json('/weikeanswer-basic/wkans/answer/weikeAnswerSubmit', body, { hideErrorToast: true }));

export interface SignInfo {
  taskId?: string;
  taskCode?: string;
  [key: string]: unknown;
}

/** What a sign-in call ends with: the reply, or for a refused request the failure itself (status and body). */
export type SignOutcome<T = unknown> = ApiResponse<T> | { statusCode?: number; data?: unknown; errMsg?: string };

/**
 * Unlike `reply`, it hands the failure object back, so a refused sign-in can be explained from its
 * status or body. A rejection of `{ statusCode: 400, data }` is returned as it is; one that is no
 * object, such as a string, becomes `{}`. Since success and failure arrive the same way, callers
 * must inspect the result's fields before treating it as a reply.
 */
async function signCall<T>(label: string, options: TeachOptions): Promise<SignOutcome<T>> {
  try {
    return await request<T>(options);
  } catch (failure) {
    console.error(`${label} error`, describeFailure(failure));
    return (isRecord(failure) ? failure : {}) as SignOutcome<T>;
  }
}

export const getStudentSignInfo = ({ contentItemId, userId }: { contentItemId: string; userId: string }) =>
  signCall<SignInfo>('getStudentSignInfo', form('/study-agg/study/activity/signNew/get', { contentItemId, userId }, { hideErrorToast: true }));

/**
 * Sent unchanged by `toScanSign`. It goes as JSON, which keeps `signParam` a nested object.
 */
export interface ScanSignBody {
  contentItemId: string;
  userId: string;
  actionCode: 'AT_SIGN';
  taskId: string;
  taskCode: string;
  signParam: { qrCodeId: string };
}

export const toScanSign = (body: ScanSignBody) =>
  signCall<{ id?: string; [key: string]: unknown }>('toScanSign', json('/study-agg/study/activity/signNew/save', body, { hideErrorToast: true }));

// ---------------------------------------------------------------- resource preview

export async function getResourceViewToken(query: ResourcePreviewQuery): Promise<{ token?: string; [key: string]: unknown }> {
  // The query is copied, so the caller's object is not shared with the request layer.
  const body = await reply<{ token?: string }>(form('/course-agg/cou/view/real/res/view', { ...query }));
  return recordOf<{ token?: string }>(body?.data);
}

/** The preview of a resource: a view token first, then the preview address it opens. */
export async function getResourcePreview(query: ResourcePreviewQuery): Promise<ResourcePreview> {
  // The order is fixed, since the second call needs the token. Without one, whether the call
  // failed or the reply lacked it, the result is `{}` and no preview is requested.
  const { token } = await getResourceViewToken(query);
  if (!token) return {};
  // Written out because `form` and `json` both build POST calls with a body, while this one is a
  // GET with its values in `params`.
  const body = await reply<ResourcePreview>({
    url: '/file-center/preview/url',
    method: 'GET',
    params: { token, v: 'v2' },
    header: { ...TEACH_HEADERS },
    hideErrorToast: true,
  });
  return recordOf<ResourcePreview>(body?.data);
}
