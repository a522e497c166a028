import { readonly, ref, type Ref } from 'vue';
import { onUnload } from '@/platform';

export const COUNTDOWN_SECONDS = 60;

export interface SmsCountdown {
  /** Seconds shown on the resend button. */
  countDownTime: Readonly<Ref<number>>;
  /** Set from the first tick on; the label counts down while it is set. */
  countDownIng: Readonly<Ref<boolean>>;
  /** A countdown timer exists, from the start on (before its first tick too). */
  running: Readonly<Ref<boolean>>;
  start: () => void;
  stop: () => void;
}

/**
 * The resend countdown of one page. It runs on while its page is hidden, since the user reads the
 * code in another app and comes back, and ends with the page.
 */
export function useSmsCountdown(seconds = COUNTDOWN_SECONDS): SmsCountdown {
  const countDownTime = ref(seconds);
  const countDownIng = ref(false);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
    countDownTime.value = seconds;
    countDownIng.value = false;
  }

  function tick(): void {
    countDownTime.value -= 1;
    countDownIng.value = true;
    if (countDownTime.value <= 0) stop();
  }

  function start(): void {
    if (timer !== undefined) clearInterval(timer);
    countDownTime.value = seconds;
    running.value = true;
    timer = setInterval(tick, 1000);
  }

  onUnload(stop);

  return { countDownTime: readonly(countDownTime), countDownIng: readonly(countDownIng), running: readonly(running), start, stop };
}
