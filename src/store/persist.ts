import type { PiniaPluginContext, StateTree } from 'pinia';
import { getStorageSync, setStorageSync } from '@/platform';

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the state as JSON under the store's id in key-value storage. */
    persist?: boolean;
  }
}

function readPersisted(id: string): StateTree | null {
  const stored = getStorageSync<unknown>(id);
  if (stored === '' || stored === null || stored === undefined) return null;
  try {
    const value = typeof stored === 'string' ? JSON.parse(stored) : stored;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StateTree) : null;
  } catch (err) {
    console.warn(`store "${id}": the persisted state is not JSON and was ignored`, err);
    return null;
  }
}

/** Restores the listed stores (and those declared with `persist: true`) and writes them back on change. */
export function createPersistPlugin(ids: readonly string[]) {
  return ({ store, options }: PiniaPluginContext): void => {
    if (!ids.includes(store.$id) && !options.persist) return;
    const persisted = readPersisted(store.$id);
    if (persisted) store.$patch(persisted);
    // One write per tick however many mutations it made.
    store.$subscribe(
      (_mutation, state) => {
        setStorageSync(store.$id, JSON.stringify(state));
      },
      { detached: true },
    );
  };
}
