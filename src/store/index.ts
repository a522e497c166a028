import { createPinia, type Pinia } from 'pinia';
import { createPersistPlugin } from './persist';

export const PERSISTED_STORE_IDS = ['global', 'user', 'agent'] as const;

/** The store container of the app, with the persisted stores restored on first use. */
export function createAppStore(): Pinia {
  const pinia = createPinia();
  pinia.use(createPersistPlugin(PERSISTED_STORE_IDS));
  return pinia;
}

export { useGlobalStore } from './global';
export { useUserStore } from './user';
export { useAgentStore } from './agent';
