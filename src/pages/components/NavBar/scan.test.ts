/*
 * Pins the two pure steps around a scan: scanActionOf sorts a scanned text into login, sign-in or
 * other, and signFeedbackOf turns the sign-in reply into a toast or a dialog. The rows cover
 * precedence, incomplete input and failed requests.
 */
import { describe, expect, it } from 'vitest';
import { scanActionOf, signFeedbackOf } from './scan';

describe('scanActionOf', () => {
  // The login text is passed on still encoded, as abc%3D shows, and stops at a second "?". A login
  // token wins over sign-in keys, and a sign-in needs both of its keys.
  it.each([
    ['a web login', 'https://passport.quorvia.example/qr?lgToken=lg-demo-waiting&from=qmbr', { kind: 'login', queryText: 'lgToken=lg-demo-waiting&from=qmbr' }],
    ['a web login, cut at a second "?"', 'https://x.example/a?from=tbwm&lgToken=abc%3D?utm=1', { kind: 'login', queryText: 'from=tbwm&lgToken=abc%3D' }],
    ['a sign-in', 'https://qr.quorvia.example/sign?qrCodeId=qr-sign-01&contentItemId=ci-sign-01', { kind: 'sign', qrCodeId: 'qr-sign-01', contentItemId: 'ci-sign-01' }],
    ['a login token before sign-in keys', 'x?qrCodeId=q&contentItemId=c&lgToken=t', { kind: 'login', queryText: 'qrCodeId=q&contentItemId=c&lgToken=t' }],
    ['a sign-in without its content', 'https://qr.quorvia.example/sign?qrCodeId=qr-sign-01', { kind: 'other' }],
    ['a text without "?"', '施工日志 2026-05-20', { kind: 'other' }],
    ['an address with other keys', 'https://www.example.com/?id=1', { kind: 'other' }],
  ])('%s', (_case, text, action) => {
    expect(scanActionOf(text)).toEqual(action);
  });
});

describe('signFeedbackOf', () => {
  // The refused request holds 0802004 inside its data, yet gets a toast with its own message:
  // codes lead to a dialog only in a reply that came through. A message in the data goes before
  // the outer one.
  it.each([
    ['a new sign-in', { success: true, data: { id: 'sign-1' } }, { toast: '签到成功' }],
    ['a sign-in done before', { success: true, data: null }, { toast: '已签到' }],
    ['a record without id', { success: true, data: { signTime: 'x' } }, { toast: '已签到' }],
    ['an expired code', { success: false, code: '0802003', message: 'x' }, { dialog: '签到二维码已过期，请重新扫码。' }],
    ['a stranger', { success: false, code: '0702001' }, { dialog: '您不是本组织成员，请先加入本组织!' }],
    ['an ended sign-in', { success: false, code: '0802004' }, { dialog: '签到已结束' }],
    ['a refusal with a message in its data', { success: false, code: '0802001', message: '签到二维码无效', data: { message: '请扫描老师展示的二维码' } }, { toast: '请扫描老师展示的二维码' }],
    ['a refusal with its own message', { success: false, message: '签到人数已满' }, { toast: '签到人数已满' }],
    ['a refused request', { statusCode: 403, data: { success: false, code: '0802004', message: '无权替其他用户签到' } }, { toast: '无权替其他用户签到' }],
    ['a lost request', { errMsg: 'request:fail' }, { toast: '签到失败' }],
    ['nothing at all', undefined, { toast: '签到失败' }],
  ])('%s', (_case, reply, feedback) => {
    // The cast lets malformed replies and undefined past the parameter type.
    expect(signFeedbackOf(reply as never)).toEqual(feedback);
  });
});
