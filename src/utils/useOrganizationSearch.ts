import { ref, type Ref } from 'vue';
import { getOrganizationsByParent, searchOrganizationsByName, type OrganizationEntry } from '@/services/user';
import { showToast } from '@/utils/ui';

export const SEARCH_DELAY_MS = 500;

/**
 * Where a search looks: schools or companies by name, or the departments under one school. Nothing
 * means there is no school to look under, and the list is emptied without asking.
 */
export type OrganizationScope = 'byName' | { parentId: string } | undefined;

export type OrganizationSearchStatus = 'idle' | 'loading' | 'done' | 'error';

export interface OrganizationSearchOptions {
  /** Read when the wait is over, so that it sees the form as it is then. */
  scope: () => OrganizationScope;
  /** Gets the list of each reply that is kept. */
  onFound?: (entries: OrganizationEntry[]) => void;
}

export interface OrganizationSearch {
  candidates: Ref<OrganizationEntry[]>;
  status: Ref<OrganizationSearchStatus>;
  /** Searches once typing has paused. */
  search: (text: string) => void;
  /** Drops the search still waiting for typing to pause. */
  cancel: () => void;
}

export function toOrganizationEntries(data: unknown): OrganizationEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    if (!item || typeof item !== 'object') return [];
    const { id, name } = item as { id?: unknown; name?: unknown };
    const label = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
    return label ? [{ id: typeof id === 'string' || typeof id === 'number' ? String(id) : '', name: label }] : [];
  });
}

/**
 * The candidates of one organisation box. Each search waits for typing to pause, and only the reply
 * of the newest one is kept.
 */
export function useOrganizationSearch({ scope, onFound }: OrganizationSearchOptions): OrganizationSearch {
  const candidates = ref<OrganizationEntry[]>([]);
  const status = ref<OrganizationSearchStatus>('idle');
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;

  async function run(text: string): Promise<void> {
    const call = ++latest;
    const schoolName = text.replace(/\s/g, '');
    const where = scope();
    if (where === undefined || (where === 'byName' && !schoolName)) {
      candidates.value = [];
      status.value = 'done';
      return;
    }
    status.value = 'loading';
    try {
      const reply = where === 'byName' ? await searchOrganizationsByName({ schoolName }) : await getOrganizationsByParent({ schoolName, parentId: where.parentId });
      if (call !== latest) return;
      if (!reply.success) {
        // The request wrapper speaks only for failed statuses; a refusal in a 200 reply is ours to show.
        showToast(reply.message || '查询失败');
        candidates.value = [];
        status.value = 'error';
        return;
      }
      candidates.value = toOrganizationEntries(reply.data);
      status.value = 'done';
      onFound?.(candidates.value);
    } catch {
      // The request wrapper has told the user; a list for older text must not stand for the new one.
      if (call !== latest) return;
      candidates.value = [];
      status.value = 'error';
    }
  }

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function search(text: string): void {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      void run(text);
    }, SEARCH_DELAY_MS);
  }

  return { candidates, status, search, cancel };
}
