/**
 * What a tap on a teaching task does, from every page that lists one (the study tab's tasks,
 * the teaching catalogue, the task statistics). A page using these hosts one `BaseConfirm` and
 * one `ImagePreviewPopup` and passes their references.
 */
import { unref, type Ref } from 'vue';
import { SETTINGS } from '@/config/settings';
import { getResourcePreview } from '@/services/teach';
import type { DialogHandle, ImagePreviewHandle } from '@/types/dialog';
import type { ResourcePreview, TaskResource, TeachingTask } from '@/types/teach';
import { copyWithToast } from './clipboard';
import { escapeHtml } from './html';
import { openPage } from './router';
import { showToast } from './ui';

/** The web teaching platform's login page, shown and copied where the phone cannot help. */
export const WEB_PLATFORM_LOGIN_URL = `${SETTINGS.WEB_PLATFORM_HOST}/#/user/login`;

/** Task codes a student can open on the phone. */
export const MOBILE_TASK_CODES: readonly string[] = [
  'j_jx_pre_task', 'j_jx_task', 'j_jx_post_task', 'j_jx_teach_post', 'j_jx_teach_work', 'j_jx_exercise',
  'j_jx_sign', 'j_jx_ai_class_room', 'j_jx_courseware', 'j_jx_unit_test', 'j_jx_exam',
];

/** Task codes handled as exams; the phone list is checked first, so the last three never reach a student here. */
export const EXAM_TASK_CODES: readonly string[] = ['j_jx_unit_test', 'j_jx_exam', 'j_jxsj_cgxx_exam', 'j_jx_exam_list', 'j_jx_exercise'];

const WEB_PLATFORM = 'Quorvia-Pelvoran平台（网页端）';

/** First and last part of the web-only tip, by what could not be shown. */
export const WEB_ONLY_TIPS = {
  default: [`暂不支持移动端查看，请前往${WEB_PLATFORM}`, '，给你更好的操作体验～'],
  severalFiles: [`当前作业存在多个资源文件，请前往${WEB_PLATFORM}`, '查看，给你更好的操作体验～'],
  questionWork: [`移动端暂不支持查看试题类型作业，请前往${WEB_PLATFORM}`, '查看，给你更好的操作体验～'],
  practicalExam: [`实操题暂不支持移动端查看，请前往${WEB_PLATFORM}`, '查看，给你更好的操作体验～'],
  studentWork: [`移动端暂不支持查看作业，请前往${WEB_PLATFORM}`, '查看，给你更好的操作体验～'],
} as const satisfies Record<string, readonly [string, string]>;

const BRAND = '#139686';
export const EXERCISE_PAGE = '/pages-question/exercise/index';
export const MICRO_LESSON_PAGE = '/pages-student/video';
const DOCUMENT_TYPES = ['DOC', 'WORD', 'EXCEL', 'PPT'];
const VIDEO_TYPES = ['CUSTOMVIDEO', 'SYSVIDEO'];

type Handle<T> = T | Ref<T | null | undefined> | null | undefined;

export interface OpenTeachTaskArgs {
  taskItem: TeachingTask;
  baseConfirmRef?: Handle<DialogHandle>;
  courseId?: string;
  popupImageRef?: Handle<ImagePreviewHandle>;
  isStudent?: boolean;
}

export type PreviewTaskArgs = Pick<OpenTeachTaskArgs, 'taskItem' | 'baseConfirmRef' | 'popupImageRef'>;

/** The dialog saying a task is for the web platform, with its address to copy. */
export function showWebOnlyTip(dialog: Handle<DialogHandle>, first: string = WEB_ONLY_TIPS.default[0], last: string = WEB_ONLY_TIPS.default[1]): void {
  const handle = unref(dialog);
  if (!handle) return;
  const text = `${escapeHtml(first)}${escapeHtml(WEB_PLATFORM_LOGIN_URL)}${escapeHtml(last)}`;
  handle.show({
    title: '查看提示',
    HtmlContent: `<span style="font-size: 14px; word-break: break-all">${text}</span>`,
    btns: [
      { text: '取消', btnStyle: { bg: `${BRAND}1a`, color: BRAND }, onClick: () => handle.hide() },
      {
        text: '复制网址',
        btnStyle: { bg: BRAND, color: '#ffffff' },
        onClick: () => {
          void copyWithToast(WEB_PLATFORM_LOGIN_URL).finally(() => handle.hide());
        },
      },
    ],
  });
}

/** Epoch milliseconds of a time given as a number, a digit text or a "YYYY-MM-DD HH:mm:ss" text; NaN when unreadable or missing. */
export function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !value.trim()) return Number.NaN;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  return new Date(text.replace(/-/g, '/')).getTime();
}

const before = (time: unknown, now: number) => now < timeOf(time);
const after = (time: unknown, now: number) => now > timeOf(time);

/** A query of the values that are present, each percent-encoded once. */
export function encodedQuery(values: Record<string, unknown>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function firstResource(task: TeachingTask): TaskResource | undefined {
  return Array.isArray(task.resourceList) ? task.resourceList[0] : undefined;
}

function openPreview(preview: ResourcePreview, popup: Handle<ImagePreviewHandle>, dialog: Handle<DialogHandle>): void {
  const fileType = preview.fileType ?? '';
  const url = typeof preview.previewUrl === 'string' ? preview.previewUrl : '';
  if (DOCUMENT_TYPES.includes(fileType) && url) return openPage(`/pages-tools/preview?path=${encodeURIComponent(url)}`);
  if (fileType === 'PDF' && url) return openPage(`/pages-tools/PDFPreview?path=${encodeURIComponent(url)}`);
  if (VIDEO_TYPES.includes(fileType) && url) return openPage(`${MICRO_LESSON_PAGE}?${encodedQuery({ type: 'teach', previewUrl: url })}`);
  if (fileType === 'IMAGE') return unref(popup)?.open(preview);
  showWebOnlyTip(dialog);
}

/** Shows a task's first resource: in the app where it can, else the web-only tip. */
export async function previewTaskResource({ taskItem, baseConfirmRef, popupImageRef }: PreviewTaskArgs): Promise<void> {
  const resources = Array.isArray(taskItem.resourceList) ? taskItem.resourceList : [];
  if (taskItem.taskCode === 'j_jx_teach_work') {
    if (resources.length > 1) return showWebOnlyTip(baseConfirmRef, ...WEB_ONLY_TIPS.severalFiles);
    if (resources[0]?.type === 'QUEST') return showWebOnlyTip(baseConfirmRef, ...WEB_ONLY_TIPS.questionWork);
  }
  const first = resources[0] ?? {};
  const preview = await getResourcePreview({
    courseResourceId: first.id,
    sourceId: first.sourceId,
    type: first.type,
    fileType: first.subType,
    name: first.name ?? '',
  });
  openPreview(preview, popupImageRef, baseConfirmRef);
}

/** A tap on a task: the student's checks in their fixed order; a teacher always previews. */
export async function openTeachTask({ taskItem, baseConfirmRef, courseId, popupImageRef, isStudent }: OpenTeachTaskArgs): Promise<void> {
  if (!isStudent) return previewTaskResource({ taskItem, baseConfirmRef, popupImageRef });
  const now = Date.now();
  if (taskItem.publishStatus !== '1') return void showToast('当前教学活动未发布');
  if (before(taskItem.startTime, now)) return void showToast('当前教学活动未开始');
  const code = taskItem.taskExeCode ?? '';
  if (!MOBILE_TASK_CODES.includes(code)) return showWebOnlyTip(baseConfirmRef);
  const resource = firstResource(taskItem);
  if (EXAM_TASK_CODES.includes(code)) {
    if (String(resource?.subType ?? '').includes('_SC_')) return showWebOnlyTip(baseConfirmRef, ...WEB_ONLY_TIPS.practicalExam);
    const exam = Array.isArray(taskItem.quAnswerConfigList) ? taskItem.quAnswerConfigList[0] : undefined;
    if (!exam?.id) return void showToast('考试不存在');
    if (after(exam.endTime, now)) return void showToast('考试已结束');
    if (before(exam.startTime, now)) return void showToast('考试还未开始');
    return openPage(`${EXERCISE_PAGE}?examId=${exam.id}&from=bus-evaluate`);
  }
  if (code === 'j_jx_courseware' && resource?.type === 'WEIKE') {
    const query = encodedQuery({ taskId: taskItem.taskExeId, taskCode: taskItem.taskExeCode, courseId, finishScore: taskItem.finishScore });
    return openPage(`${MICRO_LESSON_PAGE}?${query}`);
  }
  if (code === 'j_jx_teach_work') return showWebOnlyTip(baseConfirmRef, ...WEB_ONLY_TIPS.studentWork);
  return previewTaskResource({ taskItem, baseConfirmRef, popupImageRef });
}
