import { ref, type Ref } from 'vue';
import { useUserStore } from '@/store/user';
import { describeFailure } from '@/utils/reply';
import { goBack } from '@/utils/router';
import { showToast } from '@/utils/ui';
import { confirmQrLogin } from '../services/qrLogin';

export type QrConfirmStatus = 'idle' | 'loading' | 'done';

export const LEAVE_DELAY_MS = 1000;

/**
 * One confirmation per visit: taps while it is on its way, or after the server has answered, send
 * nothing; only a request that never got an answer lets the user try again.
 */
export function useQrLoginConfirm(lgToken: () => string): {
  status: Ref<QrConfirmStatus>;
  confirm: () => Promise<void>;
  dispose: () => void;
} {
  const status = ref<QrConfirmStatus>('idle');
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;

  async function confirm(): Promise<void> {
    if (status.value !== 'idle') return;
    status.value = 'loading';
    try {
      const res = await confirmQrLogin({ userId: String(useUserStore().userInfo.userId ?? ''), lgToken: lgToken() });
      status.value = 'done';
      showToast(res.success ? '登录成功' : res.message || '登录失败');
      leaveTimer = setTimeout(goBack, LEAVE_DELAY_MS);
    } catch (err) {
      // The request wrapper has told the user already; the page stays for another try or a cancel.
      console.log('qr login confirmation failed:', describeFailure(err));
      status.value = 'idle';
    }
  }

  function dispose(): void {
    clearTimeout(leaveTimer);
  }

  return { status, confirm, dispose };
}
