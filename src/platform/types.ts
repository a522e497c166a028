/*
 * Describes routes with their page settings, the tab bar, launch options and callback-style
 * results. It holds types only, so it adds nothing at run time.
 */
import type { Component } from 'vue';

/** Raw query values, exactly as written in the route text. */
export type PageQuery = Record<string, string>;

export interface NavigationBarButton {
  text: string;
  color: string;
  fontSize: string;
  width: string;
}

export interface RouteMetaLike {
  isQuit: boolean;
  isEntry: boolean;
  isTabBar: boolean;
  tabBarIndex: number;
  navigationBar: {
    style: 'custom' | 'default';
    titleText: string;
    titleColor: string;
    backgroundColor: string;
    transparent: boolean;
    buttons: NavigationBarButton[];
  };
  backgroundColor: string;
  transparentPage: boolean;
  animationType: string;
  disableSwipeBack: boolean;
}

export interface RouteDefinition {
  /** With a leading "/". */
  path: string;
  meta: RouteMetaLike;
}

/**
 * The promise may give a module with a `default` export or the component itself, so a caller has
 * to tell the two apart before rendering.
 */
export type PageLoader = () => Promise<{ default: Component } | Component>;

export interface TabBarItemLike {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarLike {
  height: string;
  iconWidth: string;
  spacing: string;
  fontSize: string;
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'white' | 'black';
  list: TabBarItemLike[];
}

export interface AsyncResult {
  errMsg: string;
}

/**
 * `complete` accepts either outcome, so its argument must be narrowed before a field of T is read;
 * without a T, both outcomes are typed as a bare errMsg.
 */
export interface CallbackOptions<T = AsyncResult> {
  success?: (res: T) => void;
  fail?: (err: AsyncResult) => void;
  complete?: (res: T | AsyncResult) => void;
}

export interface LaunchOptions {
  path: string;
  query: PageQuery;
  scene: number;
}
