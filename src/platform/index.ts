export * from './types';
export { parseRoute, parseQuery } from './url';
export { addInterceptor, removeInterceptor, type Interceptor, type InterceptedOperation } from './interceptors';
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, isTopPage, routeExists, isTabRoute,
  setNavigationBarTitle, setNavigationBarColor, hideTabBar, showTabBar,
  type NavigateOptions, type BackOptions, type PageInstance,
} from './router';
export {
  onLoad, onShow, onReady, onHide, onUnload, onBackPress, onPullDownRefresh, onReachBottom, onPageScroll,
  onShareAppMessage, onNavigationBarButtonTap, onLaunch, onAppShow, onAppHide, usePage,
} from './lifecycle';
export { prepareQueryEncoder, stringifyQuery } from './query';
export { request, headerValue, setRequestTimeout, type PlatformRequestOptions, type RequestSuccess, type RequestFailure, type RequestTask, type HttpMethod } from './request';
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync } from './storage';
export { showToast, hideToast, showLoading, hideLoading, showModal, type ToastOptions, type ModalOptions, type ModalResult } from './feedback';
export { getSystemInfoSync, getPlatform, getDeviceId, randomUuid, rpx2px, type SystemInfo, type PhonePlatform } from './system';
export { queryRect, offsetSizes, type Rect } from './dom';
export { afterNextPaint } from './perf';
export { createPlatformApp, PageHost } from './app';
export { afterFirstPagePainted } from './firstPaint';
export { default as Placeholder } from './components/Placeholder.vue';
export { default as VodPlayer } from './components/VodPlayer.vue';
export type { PrivacyPrompt, PrivacySegment } from './privacy';
export * from './device';
export * from './sse';
