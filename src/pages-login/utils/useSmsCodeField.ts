import { computed, ref, watch, type ComputedRef } from 'vue';
import { describeFailure, type ApiResponse } from '@/utils/reply';
import { hideLoading, showLoading, showToast } from '@/utils/ui';
import { SMS_CODE_MAX_LENGTH, checkPhone, cleanPhoneInput } from './form';
import { useSmsCountdown } from './useSmsCountdown';

export interface SmsCodeForm {
  username: string;
  SMScode: string;
}

export interface SmsCodeField {
  codeLabel: ComputedRef<string>;
  /** Inert from the tap on: during the request and through the first second of the countdown too. */
  codeInert: ComputedRef<boolean>;
  onPhoneInput: (event: Event) => void;
  onCodeInput: (event: Event) => void;
  requestCode: () => Promise<void>;
}

/**
 * The phone field and the SMS code field with its resend button. A new number drops the code typed
 * for the old one and the countdown running for it.
 */
export function useSmsCodeField(form: SmsCodeForm, sendCode: (mobile: string) => Promise<ApiResponse>, purpose: string): SmsCodeField {
  const codeRequesting = ref(false);
  const { countDownTime, countDownIng, running, start, stop } = useSmsCountdown();

  const codeLabel = computed(() => (countDownIng.value ? `重新发送(${countDownTime.value})` : '获取验证码'));
  const codeInert = computed(() => codeRequesting.value || running.value || countDownIng.value);

  watch(
    () => form.username,
    () => {
      stop();
      form.SMScode = '';
    },
  );

  function onPhoneInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    const clean = cleanPhoneInput(input.value);
    // The field must show the cleaned text even when the model does not change.
    input.value = clean;
    form.username = clean;
  }

  function onCodeInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    const clean = input.value.slice(0, SMS_CODE_MAX_LENGTH);
    input.value = clean;
    form.SMScode = clean;
  }

  async function requestCode(): Promise<void> {
    if (codeInert.value) return;
    const problem = checkPhone(form.username);
    if (problem) {
      showToast(problem);
      return;
    }
    const mobile = form.username;
    codeRequesting.value = true;
    showLoading();
    try {
      const reply = await sendCode(mobile);
      if (reply.success) {
        // A number changed while the code was on its way gets no countdown for the old one.
        if (form.username === mobile) start();
      } else {
        showToast(reply.message || '获取验证码失败');
      }
    } catch (err) {
      console.error(`${purpose} code request failed`, describeFailure(err));
    } finally {
      hideLoading();
      codeRequesting.value = false;
    }
  }

  return { codeLabel, codeInert, onPhoneInput, onCodeInput, requestCode };
}
