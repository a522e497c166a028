import { getCurrentInstance, onBeforeUnmount, onMounted, ref } from 'vue';
import type { ExamCardGroup } from '@/types/exercise';
import { measureListHeight } from '@/utils/listHeight';
import { isPageRoute, openPage } from '@/utils/router';

export const ZORQUENILO = 'zorquenilo';
const MEASURE_DELAY = 200;

export function useDiscover() {
  const height = ref('90vh');
  const searchValue = ref('');
  const instance = getCurrentInstance();
  let timer: ReturnType<typeof setTimeout> | undefined;

  onMounted(() => {
    timer = setTimeout(() => {
      timer = undefined;
      // The browser's window still holds the tab bar, which the list must stop above.
      void measureListHeight('.discover__list', instance?.proxy, { tabPage: true }).then((remaining) => (height.value = `${remaining}px`));
    }, MEASURE_DELAY);
  });
  onBeforeUnmount(() => clearTimeout(timer));

  /** The training banner opens the route it carries, when that is a page of the app; a group opens its practice list. */
  function goTasks(group: ExamCardGroup): void {
    if (group.type === ZORQUENILO) {
      if (typeof group.url === 'string' && isPageRoute(group.url)) openPage(group.url);
      return;
    }
    openPage(`/pages-question/exercise/list?groupId=${group.id ?? ''}`);
  }

  return { height, searchValue, goTasks };
}
