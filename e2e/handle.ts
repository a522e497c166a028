/**
 * The shape of the console handle the runtime puts on window, for code that runs inside the
 * page through page.evaluate (which cannot import anything, so it casts window to this).
 */
export interface QuorviaHandle {
  storage: {
    get: (key: string) => unknown;
    set: (key: string, value: unknown) => void;
    remove: (key: string) => void;
  };
  addInterceptor: (operation: string, interceptor: { invoke?: (args: { url: string }) => boolean | void }) => void;
  removeInterceptor: (operation: string) => void;
  navigateTo: (options: { url: string } | string) => Promise<{ errMsg: string }>;
  pages: () => string[];
  /** Adds a hook to the page on top, as the page itself would register it. */
  addPageHook: (name: string, fn: (event?: { scrollTop: number }) => void) => void;
  /** The share content the page on top gives the phone's share menu. */
  share: () => unknown;
}

export type QuorviaWindow = typeof window & { __quorvia__: QuorviaHandle };
