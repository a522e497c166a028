import { getCurrentInstance, nextTick, ref } from 'vue';
import { getRemainingHeight, getSystemInfo } from '@/utils/common';

/**
 * The height of an arena list: the window below the list's top, on iOS less the bottom inset.
 * Measured on the next view update, since the list's place depends on what was just rendered.
 */
export function useArenaListHeight(selector: string) {
  const instance = getCurrentInstance();
  const listHeight = ref(0);

  async function sizeList(): Promise<void> {
    await nextTick();
    getRemainingHeight(
      selector,
      (remaining) => {
        const info = getSystemInfo();
        const inset = info.platform === 'ios' && info.safeArea ? info.windowHeight - info.safeArea.bottom : 0;
        listHeight.value = Math.max(0, Math.floor(remaining - inset));
      },
      instance?.proxy,
    );
  }

  return { listHeight, sizeList };
}
