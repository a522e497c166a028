import { ref, type Ref } from 'vue';
import { getOrganizationsByParent, searchOrganizationsByName, type OrganizationEntry } from '@/services/user';
import type { UserInfo } from '@/types';

export const SEARCH_DELAY_MS = 500;

export type OrganizationField = 'temporaryParentOrganizationId' | 'temporaryOrganizationId';

function entriesOf(data: unknown): OrganizationEntry[] {
  return Array.isArray(data) ? data.filter((entry): entry is OrganizationEntry => !!entry && typeof entry === 'object') : [];
}

/**
 * The candidates of the organisation box: schools or companies by name, or the departments of the
 * user's school. Each call waits for typing to pause, and only the newest call's reply is kept.
 */
export function useOrganizationSearch(field: () => OrganizationField, user: () => UserInfo): {
  candidates: Ref<OrganizationEntry[]>;
  search: (text: string) => void;
  dispose: () => void;
} {
  const candidates = ref<OrganizationEntry[]>([]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;

  async function run(text: string): Promise<void> {
    const call = ++latest;
    const schoolName = text.replace(/\s/g, '');
    const departments = field() === 'temporaryOrganizationId';
    if (!schoolName && !departments) {
      candidates.value = [];
      return;
    }
    const parentId = String(user().parentOrganizationId || user().temporaryParentOrganizationId || '');
    // Departments belong to a school; without one there is nothing to ask for.
    if (departments && !parentId) {
      candidates.value = [];
      return;
    }
    try {
      const reply = departments ? await getOrganizationsByParent({ schoolName, parentId }) : await searchOrganizationsByName({ schoolName });
      if (call === latest) candidates.value = entriesOf(reply?.data);
    } catch (err) {
      console.log('organisation search failed', err);
      if (call === latest) candidates.value = [];
    }
  }

  function search(text: string): void {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void run(text);
    }, SEARCH_DELAY_MS);
  }

  function dispose(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    latest++;
  }

  return { candidates, search, dispose };
}
