/*
 * Runs the phone and code fields against a mocked request, with fake timers in place of real
 * waiting. Each test mounts the composable in an empty host component, edits the reactive form,
 * and then reads the label, the inert flag or the toasts. The form is shared with the composable,
 * so a changed username reaches its watcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/lifecycle';
import { readEnvelope, type ApiResponse } from '@/utils/reply';
import { showToast } from '@/utils/ui';
import { useSmsCodeField, type SmsCodeField } from './useSmsCodeField';

vi.mock('@/utils/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const sendCode = vi.fn<(mobile: string) => Promise<ApiResponse>>();

function setUp() {
  const form = reactive({ username: '', SMScode: '' });
  let field!: SmsCodeField;
  const Host = defineComponent({
    setup() {
      field = useSmsCodeField(form, sendCode, 'test');
      return () => h('div');
    },
  });
  // The provided page record gives the countdown's unload hook a list to register in.
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: { hooks: { unload: [] } } } } });
  return { form, field };
}

function typed(value: string): Event {
  return { target: { value } } as unknown as Event;
}

beforeEach(() => {
  vi.useFakeTimers();
  sendCode.mockReset();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useSmsCodeField', () => {
  // The dirty number holds twelve digits once its signs are gone, 138000010011, and the last is
  // cut to leave eleven.
  it.each([
    ['a phone with other signs', 'onPhoneInput', '138-0000 10011', 'username', '13800001001'],
    ['a code longer than six digits', 'onCodeInput', '12345678', 'SMScode', '123456'],
  ] as const)('cleans %s in the field and the form', (_case, handler, text, key, clean) => {
    const { form, field } = setUp();
    const event = typed(text);
    field[handler](event);
    expect((event.target as HTMLInputElement).value).toBe(clean);
    expect(form[key]).toBe(clean);
  });

  it('a sent code starts the countdown, and a new number ends it and drops the typed code', async () => {
    sendCode.mockResolvedValue(readEnvelope({ success: true }));
    const { form, field } = setUp();
    form.username = '13800001001';
    // Lets the username watcher run its stop and clearing before the code is requested.
    await nextTick();
    await field.requestCode();
    expect(sendCode.mock.calls).toEqual([['13800001001']]);
    // Inert before any tick, because the timer already exists; the label changes only with the
    // first tick, from 60 to 59.
    expect(field.codeInert.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(field.codeLabel.value).toBe('重新发送(59)');
    form.SMScode = '1234';
    form.username = '13800001002';
    // The watcher runs deferred, so the old countdown and code are still there until this tick.
    await nextTick();
    expect([field.codeLabel.value, field.codeInert.value, form.SMScode]).toEqual(['获取验证码', false, '']);
  });

  // The first row has no reply because the phone check returns before sendCode is reached.
  it.each([
    ['no number', '', undefined, '请输入手机号'],
    ['a refusal with its words', '13800001001', readEnvelope({ success: false, message: '发送太频繁' }), '发送太频繁'],
    ['a refusal without words', '13800001001', readEnvelope({ success: false }), '获取验证码失败'],
  ])('%s is toasted and leaves the button ready', async (_case, username, reply, toast) => {
    if (reply) sendCode.mockResolvedValue(reply);
    const { form, field } = setUp();
    form.username = username;
    await nextTick();
    await field.requestCode();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect([field.codeLabel.value, field.codeInert.value]).toEqual(['获取验证码', false]);
  });

  it('a failed request leaves the button ready without a toast of its own', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sendCode.mockRejectedValue({ statusCode: 500 });
    const { form, field } = setUp();
    form.username = '13800001001';
    await nextTick();
    await field.requestCode();
    expect(showToast).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['test code request failed', 'status 500']]);
    // The finally branch has cleared the requesting flag, and no countdown was started.
    expect(field.codeInert.value).toBe(false);
    log.mockRestore();
  });
});
