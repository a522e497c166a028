import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue';

export const AUTO_HIDE_MS = 1500;

/** Shown on every change of the watched value, hidden 1500 ms after the last one. */
export function useAutoHide(source: WatchSource<unknown>): { isShow: Ref<boolean> } {
  const isShow = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clearClock = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const startClock = () => {
    clearClock();
    timer = setTimeout(() => {
      timer = null;
      isShow.value = false;
    }, AUTO_HIDE_MS);
  };
  watch(source, () => {
    isShow.value = true;
    startClock();
  });
  onBeforeUnmount(clearClock);
  return { isShow };
}
