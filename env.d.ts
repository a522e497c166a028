/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Merges with Vite's global interface of the same name; each key is optional, so its reader must
 * cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_RECEIVE?: string;
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_SAFE_AREA_INSETS?: string;
}
