/*
 * Follows a tap on a teaching task to what the user would notice: a toast, an opened page, the
 * web-only dialog or the image popup. The preview service, router, toast and clipboard are mocked,
 * while the dispatching, the tip texts and the query building are real. The outcome helper
 * performs one tap and gathers all those effects, so a case can also assert that something did not
 * happen. The clock is fixed at NOW, from which the exam windows are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { DialogHandle, DialogOptions, ImagePreviewHandle } from '@/types/dialog';
import type { TeachingTask } from '@/types/teach';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use are created by
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ preview: vi.fn(), openPage: vi.fn(), toast: vi.fn(), copy: vi.fn() }));
vi.mock('@/services/teach', () => ({ getResourcePreview: mocks.preview }));
vi.mock('./router', () => ({ openPage: mocks.openPage }));
vi.mock('./ui', () => ({ showToast: mocks.toast }));
vi.mock('@/platform', () => ({ setClipboardData: mocks.copy }));

const { openTeachTask, previewTaskResource, showWebOnlyTip, WEB_PLATFORM_LOGIN_URL, WEB_ONLY_TIPS } = await import('./openTeachTask');

const NOW = new Date(2026, 4, 20, 9, 0, 0).getTime();
const HOUR = 3600000;

function dialog() {
  const shown: DialogOptions[] = [];
  const handle: DialogHandle = { show: vi.fn((o: DialogOptions) => void shown.push(o)), hide: vi.fn() };
  return { handle, shown };
}

function popup(): ImagePreviewHandle {
  return { open: vi.fn(), close: vi.fn() };
}

/**
 * Passes each student check as it stands, with a window from 08:00 to 10:00 around NOW, so what a
 * case overrides decides the result.
 */
const exam = (over: Partial<TeachingTask> = {}): TeachingTask => ({
  publishStatus: '1',
  taskExeCode: 'j_jx_exam',
  resourceList: [{ type: 'PAPER', subType: 'EXAM_PAPER' }],
  quAnswerConfigList: [{ id: 'exam-77', startTime: NOW - HOUR, endTime: NOW + HOUR }],
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  mocks.preview.mockReset().mockResolvedValue({});
  mocks.openPage.mockReset();
  mocks.toast.mockReset();
  mocks.copy.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * The mocks are shared, so a second call within one case would report the first tap's toasts and
 * pages as well; the dialog and popup are new each time.
 */
async function outcome(task: TeachingTask, isStudent = true) {
  const { handle, shown } = dialog();
  const image = popup();
  await openTeachTask({ taskItem: task, baseConfirmRef: ref(handle), courseId: 'tc-1', popupImageRef: image, isStudent });
  return {
    toast: mocks.toast.mock.calls.map(([t]) => t),
    page: mocks.openPage.mock.calls.map(([u]) => u),
    tip: shown.map((o) => o.HtmlContent ?? ''),
    image: vi.mocked(image.open).mock.calls,
    previewAsked: mocks.preview.mock.calls.length,
  };
}

describe('openTeachTask for a student, checks in order', () => {
  // Each toast must end the tap, so no page may open after it. The digit texts hold epoch
  // milliseconds and are compared as the number they spell. The last row has no end, which must
  // not count as passed.
  it.each([
    ['an unpublished exam that has started', exam({ publishStatus: '0' }), '当前教学活动未发布'],
    ['a task starting in an hour', exam({ startTime: new Date(NOW + HOUR).toISOString().replace('T', ' ').slice(0, 19) }), '当前教学活动未开始'],
    ['a task starting in an hour, as digit text', exam({ startTime: String(NOW + HOUR) }), '当前教学活动未开始'],
    ['an exam without configuration', exam({ quAnswerConfigList: [] }), '考试不存在'],
    ['an exam whose window has passed', exam({ quAnswerConfigList: [{ id: 'e', startTime: NOW - 2 * HOUR, endTime: NOW - HOUR }] }), '考试已结束'],
    ['an exam whose window has passed, as digit text', exam({ quAnswerConfigList: [{ id: 'e', startTime: String(NOW - 2 * HOUR), endTime: String(NOW - HOUR) }] }), '考试已结束'],
    ['an exam not yet open', exam({ quAnswerConfigList: [{ id: 'e', startTime: NOW + HOUR, endTime: NOW + 2 * HOUR }] }), '考试还未开始'],
    ['an exam not yet open, as digit text', exam({ quAnswerConfigList: [{ id: 'e', startTime: String(NOW + HOUR) }] }), '考试还未开始'],
  ])('%s: %s', async (_case, task, text) => {
    const seen = await outcome(task);
    expect(seen.toast).toEqual([text]);
    expect(seen.page).toEqual([]);
  });

  // A missing bound reads as NaN, and comparisons with NaN are false, so the exam counts as
  // neither ended nor still to open.
  it.each([
    ['inside its window', exam()],
    ['without window bounds', exam({ quAnswerConfigList: [{ id: 'exam-77' }] })],
    ['started already, as digit text', exam({ startTime: String(NOW - HOUR) })],
  ])('opens the exercise page for an exam %s', async (_case, task) => {
    expect((await outcome(task)).page).toEqual(['/pages-question/exercise/index?examId=exam-77&from=bus-evaluate']);
  });

  // The unit test also lacks a configuration, so the check for _SC_ must come before the toast for
  // a missing exam. The exam list is among the exam codes but not the phone codes, which are
  // checked first.
  it.each([
    ['a practical unit test, before its window is looked at', exam({ taskExeCode: 'j_jx_unit_test', resourceList: [{ subType: 'Q_SC_PRACTICE' }], quAnswerConfigList: [] }), WEB_ONLY_TIPS.practicalExam[0]],
    ['an exam list, which no phone opens', exam({ taskExeCode: 'j_jx_exam_list' }), WEB_ONLY_TIPS.default[0]],
    ['a student homework', exam({ taskExeCode: 'j_jx_teach_work' }), WEB_ONLY_TIPS.studentWork[0]],
  ])('shows the web-only tip for %s', async (_case, task, first) => {
    const seen = await outcome(task);
    expect(seen.tip).toHaveLength(1);
    expect(seen.tip[0]).toContain(first);
    expect(seen.toast).toEqual([]);
  });

  // Only undefined, null and empty text are left out of the query, so a score of 0 stays. The id
  // "exe 1&2" becomes exe%201%262, since a bare & would begin a new parameter.
  it('opens a courseware micro-lesson with the four task keys, keeping a score of 0', async () => {
    const task = { publishStatus: '1', taskExeCode: 'j_jx_courseware', taskExeId: 'exe 1&2', finishScore: 0, resourceList: [{ type: 'WEIKE' }] };
    expect((await outcome(task)).page).toEqual(['/pages-student/video?taskId=exe%201%262&taskCode=j_jx_courseware&courseId=tc-1&finishScore=0']);
  });

  // The resource's subType is sent as fileType, but the page is chosen by the fileType of the
  // reply. In the path ? becomes %3F and & becomes %26, so the inner query stays part of one
  // value.
  it('hands a courseware PDF to the preview and opens the PDF page with the address encoded once', async () => {
    mocks.preview.mockResolvedValue({ fileType: 'PDF', previewUrl: '/oss/docs/demo.pdf?x=1&y=2' });
    const task = { publishStatus: '1', taskExeCode: 'j_jx_courseware', resourceList: [{ id: 'r1', sourceId: 's1', type: 'DOC', subType: 'PDF' }] };
    const seen = await outcome(task);
    expect(mocks.preview).toHaveBeenCalledWith({ courseResourceId: 'r1', sourceId: 's1', type: 'DOC', fileType: 'PDF', name: '' });
    expect(seen.page).toEqual(['/pages-tools/PDFPreview?path=%2Foss%2Fdocs%2Fdemo.pdf%3Fx%3D1%26y%3D2']);
  });
});

describe('previewTaskResource by the preview file type', () => {
  // Columns are the reply's type and address, the pages opened, whether the image popup opened and
  // the number of tips. A PDF without an address falls through to the tip, as do ZIP and a reply
  // with neither field.
  it.each([
    ['WORD', 'https://f.example/a.docx', ['/pages-tools/preview?path=https%3A%2F%2Ff.example%2Fa.docx'], false, 0],
    ['PPT', 'https://f.example/a.pptx', ['/pages-tools/preview?path=https%3A%2F%2Ff.example%2Fa.pptx'], false, 0],
    ['PDF', '/oss/docs/demo.pdf', ['/pages-tools/PDFPreview?path=%2Foss%2Fdocs%2Fdemo.pdf'], false, 0],
    ['SYSVIDEO', '/oss/video/demo.webm', ['/pages-student/video?type=teach&previewUrl=%2Foss%2Fvideo%2Fdemo.webm'], false, 0],
    ['IMAGE', '/oss/images/banner-bim.png', [], true, 0],
    ['PDF', '', [], false, 1],
    ['ZIP', 'https://f.example/a.zip', [], false, 1],
    [undefined, undefined, [], false, 1],
  ])('%s at %j', async (fileType, previewUrl, pages, image, tips) => {
    mocks.preview.mockResolvedValue({ fileType, previewUrl });
    const seen = await outcome({ taskCode: 'j_jx_courseware', resourceList: [{ id: 'r' }] }, false);
    expect(seen.page).toEqual(pages);
    expect(seen.image.length > 0).toBe(image);
    expect(seen.tip).toHaveLength(tips);
  });

  // The last column counts preview requests: the first two rows return before asking, the single
  // Word file is asked for once.
  it.each([
    ['several resource files', [{ type: 'DOC' }, { type: 'DOC' }], WEB_ONLY_TIPS.severalFiles[0], 0],
    ['question resources', [{ type: 'QUEST' }], WEB_ONLY_TIPS.questionWork[0], 0],
    ['one Word file', [{ type: 'DOC', subType: 'WORD' }], undefined, 1],
  ])('a teacher homework with %s', async (_case, resourceList, tip, asked) => {
    mocks.preview.mockResolvedValue({ fileType: 'WORD', previewUrl: 'https://f.example/w.docx' });
    const seen = await outcome({ taskCode: 'j_jx_teach_work', resourceList }, false);
    expect(seen.previewAsked).toBe(asked);
    if (tip) expect(seen.tip[0]).toContain(tip);
    else expect(seen.page).toEqual(['/pages-tools/preview?path=https%3A%2F%2Ff.example%2Fw.docx']);
  });

  // With no popup reference the open call is skipped, so an image reply ends quietly instead of
  // rejecting.
  it('shows nothing without handles', async () => {
    mocks.preview.mockResolvedValue({ fileType: 'IMAGE', previewUrl: '/x.png' });
    await expect(previewTaskResource({ taskItem: {} })).resolves.toBeUndefined();
  });
});

describe('showWebOnlyTip', () => {
  it('copies only the address, toasts once it is copied and closes', async () => {
    const { handle, shown } = dialog();
    showWebOnlyTip(handle);
    const [options] = shown;
    expect(options.title).toBe('查看提示');
    expect(options.HtmlContent).toBe(`<span style="font-size: 14px; word-break: break-all">${WEB_ONLY_TIPS.default[0]}${WEB_PLATFORM_LOGIN_URL}${WEB_ONLY_TIPS.default[1]}</span>`);
    expect(options.btns.map((b) => b.text)).toEqual(['取消', '复制网址']);
    // The click handler does not return its promise, so the case waits for hide, which runs once
    // the copying has settled; the toast can be checked right after.
    options.btns[1].onClick?.();
    await vi.waitFor(() => expect(handle.hide).toHaveBeenCalled());
    expect(mocks.copy).toHaveBeenCalledWith({ data: WEB_PLATFORM_LOGIN_URL });
    expect(mocks.toast).toHaveBeenCalledWith('复制成功');
  });

  it('closes without a toast when the clipboard refuses', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Hiding runs whether the copying succeeds or not, so a refusal still closes the dialog.
    mocks.copy.mockRejectedValue(new Error('denied'));
    const { handle, shown } = dialog();
    showWebOnlyTip(handle);
    shown[0].btns[1].onClick?.();
    await vi.waitFor(() => expect(handle.hide).toHaveBeenCalled());
    expect(mocks.toast).not.toHaveBeenCalled();
  });
});
