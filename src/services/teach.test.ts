/*
 * Exercises the teaching services against a mocked `request`: the pure helpers that pick an icon
 * or a chapter, the course views merged from two replies, the two-step preview, sign-in, and the
 * values returned on failure. Cases queue replies or choose them by URL, run a service, then
 * compare its result and the options collected by `calls`. The mock has no default reply, so a
 * case that reaches `request` must arrange its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '@/utils/request';

vi.mock('@/utils/request', () => ({ request: vi.fn() }));

const { request } = await import('@/utils/request');
const svc = await import('./teach');

const calls = () => vi.mocked(request).mock.calls.map(([o]) => o as RequestOptions);

// The reset drops recorded calls as well as unused queued replies. Without it `calls()[0]` could
// belong to an earlier case, and a leftover `mockResolvedValueOnce` would answer the wrong
// request.
beforeEach(() => {
  vi.mocked(request).mockReset();
});

describe('teachTaskIcon', () => {
  const electron = (file: string) => `/oss/edu-apk/teach/static/electron/${file}`;
  const fileIcon = (file: string) => `/oss/qmbr/img/electron/${file}`;

  // The rows fix the order of lookup for courseware: `fileType`, then `subType`, then `type`. MP4
  // therefore beats PDF in the first row, while in the third the lower-case `pdf` and `XYZ` both
  // miss and QUEST decides. `toString` exists on every plain object, so expecting undefined there
  // guards against inherited keys passing as icons. The exam row carries an MP4 resource too, yet
  // its task code decides.
  it.each([
    ['a courseware video by its file type', { resourceType: 'COURSEWARE', resourceList: [{ fileType: 'MP4', subType: 'PDF' }] }, fileIcon('weike2x.png')],
    ['a courseware PDF by its sub-type when it has no file type', { resourceType: 'COURSEWARE', resourceList: [{ subType: 'PDF', type: 'WEIKE' }] }, fileIcon('PDF2x.png')],
    ['a courseware item by its type when neither matches', { resourceType: 'COURSEWARE', resourceList: [{ fileType: 'pdf', subType: 'XYZ', type: 'QUEST' }] }, fileIcon('test2x.png')],
    ['a courseware task without resources', { resourceType: 'COURSEWARE', resourceList: [] }, undefined],
    ['a courseware task of an unknown file kind', { resourceType: 'COURSEWARE', resourceList: [{ fileType: 'toString' }] }, undefined],
    ['an exam by its code', { resourceType: 'EXAM', taskCode: 'j_jx_exam', resourceList: [{ fileType: 'MP4' }] }, electron('exam_Icon.webp')],
    ['a homework kind sharing the work icon', { taskCode: 'j_jx_teach_post' }, electron('teachWork_Icon.webp')],
    ['an unknown code', { taskCode: 'j_jx_sign' }, undefined],
  ])('%s', (_case, task, icon) => {
    expect(svc.teachTaskIcon(task)).toBe(icon);
  });

  it('maps 34 file types onto 13 icons', () => {
    expect(Object.keys(svc.FILE_TYPE_ICONS)).toHaveLength(34);
    // A Set drops repeated values, so its size counts distinct icons: several file types share
    // one. Adding a type or an icon means updating these two numbers.
    expect(new Set(Object.values(svc.FILE_TYPE_ICONS)).size).toBe(13);
  });
});

describe('findFirstTaskNode', () => {
  // No node under c1 has `existTask`, so the search must leave that whole branch and go on to c2.
  // c2 and its child c2-1 both qualify, which shows that a node is tested before its children; c3
  // shows that the first match wins.
  const tree = [
    { id: 'c1', children: [{ id: 'c1-1', children: [{ id: 'c1-1-1' }] }, { id: 'c1-2' }] },
    { id: 'c2', existTask: true, children: [{ id: 'c2-1', existTask: true }] },
    { id: 'c3', existTask: true },
  ];

  it.each([
    ['an empty list', [], undefined],
    ['no list at all', undefined, undefined],
    ['sub-chapters without tasks, then the next chapter, itself rather than its children', tree, 'c2'],
    ['a deep chapter', [{ id: 'a', children: [{ id: 'b', children: [{ id: 'c', existTask: true }] }] }], 'c'],
  ])('%s', (_case, nodes, id) => {
    // The optional chaining turns a missing node into undefined, which is what the two rows
    // without a list expect.
    expect(svc.findFirstTaskNode(nodes)?.id).toBe(id);
  });
});

describe('getMyTeachingList', () => {
  it('counts the courses and names every kind and class', async () => {
    vi.mocked(request).mockResolvedValueOnce({
      success: true,
      data: [
        {
          id: 'tc-1',
          courseTaskList: [{ taskCode: 'j_jx_exam' }, { taskCode: 'j_jx_new_kind' }],
          courseClassList: [{ id: 'rel-1', organizationName: '建工2301班' }],
        },
        { id: 'tc-2' },
      ],
    });
    const page = await svc.getMyTeachingList();
    expect(calls()[0]).toEqual({
      url: '/tea-act-agg/v1/tea/teach/act/teachingcourse/teacher/list',
      method: 'POST',
      data: { courseStatus: 'PUBLISH', status: 'TEACHING' },
      header: { 'content-type': 'application/x-www-form-urlencoded', 'x-business-header': 'qmbr' },
    });
    // The reply holds no total, so 2 comes from the length of its list.
    expect(page.data.total).toBe(2);
    // A known code gets its label; an unknown one falls back to the code itself, so a new kind of
    // task still has a name to show.
    expect(page.data.records[0].courseTaskList).toEqual([
      { taskCode: 'j_jx_exam', taskName: '考试' },
      { taskCode: 'j_jx_new_kind', taskName: 'j_jx_new_kind' },
    ]);
    // The reply only has `organizationName`; `orgName` is filled in from it.
    expect(page.data.records[0].courseClassList?.[0].orgName).toBe('建工2301班');
    // tc-2 arrives with neither list and gets empty arrays, so callers can loop over both without
    // a check.
    expect(page.data.records[1]).toMatchObject({ courseTaskList: [], courseClassList: [] });
  });

  it.each([
    ['a reply without a list', () => vi.mocked(request).mockResolvedValueOnce({ success: true })],
    ['a failed request', () => vi.mocked(request).mockRejectedValueOnce({ statusCode: 500 })],
  ])('gives an empty page for %s', async (_case, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply is queued here and not in the table, because the table is built before
    // `beforeEach` runs and its reset would wipe the reply.
    arrange();
    expect(await svc.getMyTeachingList()).toEqual({ data: { total: 0, records: [] } });
  });
});

describe('merged course views', () => {
  it('takes the classes and kinds of the teacher list, empty for a course outside it', async () => {
    // Answers are picked by URL, so the case holds whichever of the two requests goes out first.
    vi.mocked(request).mockImplementation(async (o) =>
      o.url.includes('details')
        ? { success: true, data: { id: 'tc-9', name: '建筑识图', courseClassList: [{ id: 'stale' }] } }
        : { success: true, data: [{ id: 'tc-1', courseClassList: [{ id: 'rel-1' }] }] },
    );
    // tc-9 is not in the list, which holds only tc-1. Its own `stale` class must give way to an
    // empty list rather than survive from the details.
    expect(await svc.getTeachingCourseDetail({ id: 'tc-9' })).toEqual({ id: 'tc-9', name: '建筑识图', courseClassList: [], courseTaskList: [] });
  });

  it('gives a student the details with the classes of their list entry, even when the details fail', async () => {
    vi.mocked(request).mockImplementation(async (o) => {
      // A throw inside the async mock becomes a rejected promise, just as a failed request would.
      if (o.url.includes('details')) throw { statusCode: 500 };
      return { success: true, data: [{ id: 'tc-1', courseClassList: [{ id: 'rel-1' }] }] };
    });
    // With the details lost, only the classes of the matching list entry remain; not even `id` is
    // copied from that entry.
    expect(await svc.getStudentCourseInfo({ id: 'tc-1' })).toEqual({ courseClassList: [{ id: 'rel-1' }] });
    expect(calls().map((o) => o.url)).toEqual([
      '/course-service/v3/teach/rest/course/student/details',
      '/course-service/v3/teach/rest/course/student/study/list?status=TEACHING',
    ]);
    expect(calls()[0].params).toEqual({ id: 'tc-1' });
  });
});

describe('getStudentAllTaskResources', () => {
  it.each([
    ['全部', undefined, { courseId: 'tc-1' }],
    ['未完成', false, { courseId: 'tc-1', finished: false }],
    ['已完成', true, { courseId: 'tc-1', finished: true }],
  ])('with the filter %s sends %j', async (_label, finished, data) => {
    vi.mocked(request).mockResolvedValueOnce({ success: true, data: [] });
    await svc.getStudentAllTaskResources({ courseId: 'tc-1', finished });
    expect(calls()[0].data).toEqual(data);
    // `toEqual` treats a key holding undefined like an absent one, so the check above cannot tell
    // them apart. This one demands that `finished` is left out altogether when no filter is set,
    // while false is still sent.
    expect(Object.hasOwn(calls()[0].data as object, 'finished')).toBe(finished !== undefined);
  });
});

describe('getResourcePreview', () => {
  const query = { courseResourceId: 'res-1', sourceId: 'src-1', type: 'DOC', fileType: 'PDF', name: '识图讲义' };

  it('asks for a view token, then the preview address without an error toast', async () => {
    // Replies are used up in the order queued: the first answers the token request, the second the
    // preview request, whose `params` must then carry `view-token`.
    vi.mocked(request)
      .mockResolvedValueOnce({ success: true, data: { token: 'view-token' } })
      .mockResolvedValueOnce({ success: true, data: { fileType: 'PDF', previewUrl: '/oss/docs/demo.pdf' } });
    expect(await svc.getResourcePreview(query)).toEqual({ fileType: 'PDF', previewUrl: '/oss/docs/demo.pdf' });
    expect(calls()[0]).toMatchObject({ url: '/course-agg/cou/view/real/res/view', method: 'POST', data: query });
    expect(calls()[1]).toEqual({
      url: '/file-center/preview/url',
      method: 'GET',
      params: { token: 'view-token', v: 'v2' },
      header: svc.TEACH_HEADERS,
      hideErrorToast: true,
    });
  });

  // The last column is the number of requests expected. Without a token the service stops after
  // one; only the third row gets as far as the preview request, hence 2.
  it.each([
    ['no token', [{ success: true, data: {} }], 1],
    ['a failed token request', [new Error('down')], 1],
    ['a failed preview request', [{ success: true, data: { token: 't' } }, new Error('down')], 2],
  ])('gives an empty preview after %s', async (_case, answers, sent) => {
    for (const answer of answers) {
      // An Error in the table stands for a rejection, and anything else is resolved as a reply.
      if (answer instanceof Error) vi.mocked(request).mockRejectedValueOnce(answer);
      else vi.mocked(request).mockResolvedValueOnce(answer);
    }
    expect(await svc.getResourcePreview(query)).toEqual({});
    expect(calls()).toHaveLength(sent);
  });
});

describe('sign-in calls', () => {
  it('resolves with the refused reply itself, without the error toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = { statusCode: 400, data: { success: false, message: '签到码无效' } };
    vi.mocked(request).mockRejectedValueOnce(refused);
    // `toBe` compares identity: the very object the request rejected with must come back as the
    // result, so the caller can read the server's message from it.
    expect(await svc.getStudentSignInfo({ contentItemId: 'ci-1', userId: '1001' })).toBe(refused);
    expect(calls()[0]).toMatchObject({ url: '/study-agg/study/activity/signNew/get', hideErrorToast: true, data: { contentItemId: 'ci-1', userId: '1001' } });
  });

  it('sends the sign-in as JSON with the business header kept', async () => {
    vi.mocked(request).mockResolvedValueOnce({ success: true, data: { id: 's-1' } });
    const body = { contentItemId: 'ci-1', userId: '1001', actionCode: 'AT_SIGN' as const, taskId: 't-1', taskCode: 'j_jx_sign', signParam: { qrCodeId: 'qr-1' } };
    await svc.toScanSign(body);
    expect(calls()[0]).toEqual({
      url: '/study-agg/study/activity/signNew/save',
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json', 'x-business-header': 'qmbr' },
      hideErrorToast: true,
    });
  });
});

describe('failure values', () => {
  // The empty values differ by function and callers depend on the shape: lists give `[]`, records
  // `{}`, the invite code an empty string, and `bindClass` a whole reply with `success` false. The
  // last two give undefined, which stays distinct from an empty list.
  it.each([
    ['getCatalogTree', () => svc.getCatalogTree({ courseId: 'c' }), []],
    ['getCatalogTaskResources', () => svc.getCatalogTaskResources({ catalogId: 'k' }, true), []],
    ['getOrgBindList', () => svc.getOrgBindList({ courseId: 'c' }), []],
    ['publishTeachTask', () => svc.publishTeachTask({}), {}],
    ['revokeTeachTask', () => svc.revokeTeachTask({ teachExeId: 'e' }), {}],
    ['bindClass', () => svc.bindClass({ bindStatus: 1, courseId: 'c', orgIds: [] }), { success: false, code: '', message: '' }],
    ['createInviteCode', () => svc.createInviteCode(), ''],
    ['getCourseInfo', () => svc.getCourseInfo({ id: 'c' }), {}],
    ['getOrgList', () => svc.getOrgList(), undefined],
    ['getStudentTaskCourses', () => svc.getStudentTaskCourses(), undefined],
  ] as const)('%s resolves with its empty value', async (_name, run, empty) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects every call, not just the next one, so a function that sends several requests meets
    // failure in all of them.
    vi.mocked(request).mockRejectedValue({ statusCode: 500 });
    await expect(run()).resolves.toEqual(empty);
  });

  it('sends the student chapter tasks with an empty finish and the relation ids', async () => {
    vi.mocked(request).mockResolvedValueOnce({ success: true, data: [{ id: 't' }] });
    expect(await svc.getCatalogTaskResources({ catalogId: 'k', teaRelationIds: ['r1'] }, true)).toEqual([{ id: 't' }]);
    // `finish` is absent from the arguments, so the service adds it as an empty string when the
    // second argument is true.
    expect(calls()[0]).toMatchObject({ data: { catalogId: 'k', teaRelationIds: ['r1'], finish: '' }, header: { 'content-type': 'application/json' } });
  });
});
