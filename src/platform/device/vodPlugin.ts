/**
 * The video vendor's plugin configuration module. In a browser there is no vendor plugin: this
 * stand-in keeps the account and the viewer it is told, answers `setToken` as the plugin does,
 * and lets tests make the token call fail.
 */

export interface VodTokenOptions {
  userid: string;
  readtoken: string;
  writetoken: string;
  secretkey: string;
}

export interface VodTokenResult {
  isSuccess: boolean;
  errMsg?: string;
}

export interface VodPluginConfigModule {
  setToken(options: VodTokenOptions, callback?: (result: VodTokenResult) => void): void;
  setViewerId(options: { viewerId?: string }): void;
  setViewerName(options: { viewerName?: string }): void;
}

export const VOD_PLUGIN_MODULE_NAME = 'vod-plugin-configModule';

interface VodPluginState {
  accountId: string;
  viewerId?: string;
  viewerName?: string;
  calls: string[];
  tokenFailure: string | null;
}

const state: VodPluginState = { accountId: '', calls: [], tokenFailure: null };

const configModule: VodPluginConfigModule = {
  setToken(options, callback) {
    state.calls.push('setToken');
    // The answer comes later, as the plugin's own does.
    const result: VodTokenResult = state.tokenFailure === null ? { isSuccess: true } : { isSuccess: false, errMsg: state.tokenFailure };
    if (result.isSuccess) state.accountId = options.userid;
    setTimeout(() => callback?.(result), 0);
  },
  setViewerId({ viewerId }) {
    state.calls.push('setViewerId');
    state.viewerId = viewerId;
  },
  setViewerName({ viewerName }) {
    state.calls.push('setViewerName');
    state.viewerName = viewerName;
  },
};

/** A native plugin module by its published name; unknown names give none. */
export function requireNativePlugin(name: string): VodPluginConfigModule | undefined {
  return name === VOD_PLUGIN_MODULE_NAME ? configModule : undefined;
}

/** What the plugin was told, for tests and the test build's inspection. */
export function vodPluginRecord(): Readonly<Omit<VodPluginState, 'tokenFailure'>> {
  return { accountId: state.accountId, viewerId: state.viewerId, viewerName: state.viewerName, calls: [...state.calls] };
}

/** Makes the next token calls fail with this message; null makes them succeed again. */
export function setVodTokenFailure(errMsg: string | null): void {
  state.tokenFailure = errMsg;
}

export function resetVodPlugin(): void {
  state.accountId = '';
  state.viewerId = undefined;
  state.viewerName = undefined;
  state.calls = [];
  state.tokenFailure = null;
}
