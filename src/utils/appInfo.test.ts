/*
 * Checks that the app information comes back as the very object the request gave when its `data`
 * is a record, and as the built-in copy after a failed request or a reply of another shape. The
 * request is mocked, so each test queues a single reply or rejection for the one call it makes.
 * The last test reads the built-in copy itself and pins the values pages get when the fallback is
 * used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_STATIC_CONTENT } from '@/config/appStaticContent';
import { request } from '@/utils/request';
import { fetchOssAppInfo } from './appInfo';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('fetchOssAppInfo', () => {
  it('gets the remote file of the current environment and gives its body', async () => {
    const body = { data: { introduce: '远程介绍', whiteList: ['13900000002'] } };
    vi.mocked(request).mockResolvedValueOnce(body);

    await expect(fetchOssAppInfo({ v: 3 })).resolves.toBe(body);
    // The environment config is not mocked, so this path is the one it gives under test.
    expect(request).toHaveBeenCalledWith({ url: '/oss/edu-apk/teach/json/AppInfo.json', method: 'GET', data: { v: 3 }, bare: true });
  });

  it.each([
    ['a server error', { statusCode: 500, data: { message: '服务异常' } }],
    ['a 401', { statusCode: 401, data: {} }],
    ['no answer', { errMsg: 'request:fail network' }],
  ])('falls back to the built-in copy on %s', async (_case, failure) => {
    // A rejection reaches the fallback through the catch, whatever the failure holds.
    vi.mocked(request).mockRejectedValueOnce(failure);
    await expect(fetchOssAppInfo()).resolves.toBe(APP_STATIC_CONTENT);
  });

  it.each([
    ['malformed JSON, given as its text', '{"data": {'],
    ['no data', { introduce: 'x' }],
    ['data that is no record', { data: '远程介绍' }],
    ['data that is a list', { data: [] }],
    ['null', null],
  ])('falls back to the built-in copy on a 2xx reply with %s', async (_case, body) => {
    // These replies resolve, so the shape check decides instead of the catch: the cut-off JSON is
    // a string, and `[]` passes a plain `typeof` test but is turned down as a list.
    vi.mocked(request).mockResolvedValueOnce(body);
    await expect(fetchOssAppInfo()).resolves.toBe(APP_STATIC_CONTENT);
  });
});

describe('the built-in copy', () => {
  it('offers the three guide answers in order and one service QR code', () => {
    const { guideOptions, feedback, ecology } = APP_STATIC_CONTENT.data;
    expect(guideOptions).toEqual([
      { title: '我是第一次学', need: true },
      { title: '我了解一些基础概念', need: true },
      { title: '学过，但有些内容已经忘了', need: false },
    ]);
    expect(feedback?.codes).toEqual([{ title: 'Quorvia微信群', url: '/oss/edu-apk/teach/imgs/tbwmfk1649.jpg' }]);
    expect(ecology?.bodyList?.map((card) => [card.title, card.courseCount, card.link])).toEqual([
      ['业务赋能-线上课程', '90+', '/pages-qifuresource/course?courseTabKey=business&courseKind=0'],
      ['业务赋能-线下课程', '100+', '/pages-qifuresource/course?courseTabKey=business&courseKind=2'],
      ['职业考证-线上课程', '30+', '/pages-qifuresource/course?courseTabKey=qfvip02'],
      ['精品课程', '60+', '/pages-qifuresource/course?courseTabKey=boutique'],
    ]);
    // A missing `headCards` would give undefined and fail here, while an empty list would pass.
    expect(ecology?.headCards?.every((card) => card.code === undefined)).toBe(true);
  });
});
