export { default as AIEventSource } from './AIEventSource.vue';
export { URL_EMPTY_TIP, UNSUPPORTED_TIP } from './eventSource';
export * from './types';
