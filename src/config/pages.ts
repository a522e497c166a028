/*
 * Holds the app's page table and derives the routing lists from it. allPages flattens MAIN_PAGES
 * and SUB_PACKAGES into one list, and routeMeta merges each page's own style with the global style
 * of APP_CONFIG. ROUTE_TABLE and PAGE_TITLES are computed once when the module loads, so pages
 * added to the tables afterwards do not reach them.
 */
import { APP_CONFIG } from './app';

export type AnimationType = 'pop-in' | 'fade-in' | 'zoom-fade-out' | 'slide-in-right';

export interface TitleButton {
  text: string;
  color: string;
  fontSize: string;
  width: string;
}

/**
 * Every field is optional. routeMeta fills a missing title, bar colour, text style or page
 * background from the global style, and uses fixed defaults for the rest.
 */
export interface PageStyle {
  navigationStyle?: 'custom' | 'default';
  /**
   * If omitted, the global title applies; an empty string stands as an empty title.
   */
  navigationBarTitleText?: string;
  navigationBarTextStyle?: 'black' | 'white';
  /**
   * Has no effect together with transparentTitle, which makes the bar's background transparent.
   */
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
  /** The system bar floats over the page with transparent buttons. */
  transparentTitle?: boolean;
  /** The page is shown over the previous one instead of covering it. */
  transparentPage?: boolean;
  animationType?: AnimationType;
  disableSwipeBack?: boolean;
  titleButtons?: TitleButton[];
  /** Rendered by the native renderer from its own bundle. */
  renderNative?: boolean;
}

export interface PageEntry {
  /**
   * Inside a SubPackage this is relative to the root: 'index' under pages-map becomes
   * 'pages-map/index' in allPages.
   */
  path: string;
  /**
   * Omitted and false mean the same, since routeMeta tests for exactly true.
   */
  needLogin?: boolean;
  style: PageStyle;
}

export interface SubPackage {
  root: string;
  name: string;
  pages: PageEntry[];
}

export interface RouteMeta {
  isQuit: boolean;
  isEntry: boolean;
  isTabBar: boolean;
  /**
   * Position in the tab bar's list, or -1 for a page that is no tab.
   */
  tabBarIndex: number;
  navigationBar: { style: 'custom' | 'default'; titleText: string; titleColor: string; backgroundColor: string; transparent: boolean; buttons: TitleButton[] };
  backgroundColor: string;
  transparentPage: boolean;
  animationType: AnimationType;
  disableSwipeBack: boolean;
  renderNative: boolean;
  needLogin: boolean;
}

export interface RouteEntry {
  path: string;
  meta: RouteMeta;
}

// Shorthands for the page table below; the table is the one source of every derived list.
const own = (extra: PageStyle = {}): PageStyle => ({ navigationStyle: 'custom', ...extra });
/**
 * Here, as in own and sys, extra is spread last, so a field given in it replaces the one set by
 * the shorthand, the title included.
 */
const ownTitled = (title: string, extra: PageStyle = {}): PageStyle => own({ navigationBarTitleText: title, ...extra });
const sys = (title: string, extra: PageStyle = {}): PageStyle => ({ navigationStyle: 'default', navigationBarTitleText: title, ...extra });
const login = (path: string, style: PageStyle): PageEntry => ({ path, needLogin: true, style });
const page = (path: string, style: PageStyle): PageEntry => ({ path, style });

/**
 * One style object serves several pages here, and the same goes for quiz and videoPage. Changing
 * it in place would alter every entry that holds it; for a variation, spread it into a new object
 * as the first page of pages-videos does.
 */
const darkTool = sys('', { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white' });
const ecology = (title: string) => sys(title, { backgroundColor: '#F5F6F9' });
const quiz = own({ disableSwipeBack: true });
/**
 * The explicit empty title keeps routeMeta from falling back to the global one.
 */
const videoPage = own({ navigationBarTitleText: '', backgroundColor: '#F5F5F5' });

/**
 * The order of entries carries through to allPages, ROUTE_TABLE and PAGE_TITLES, with these pages
 * ahead of the sub-packages.
 */
export const MAIN_PAGES: PageEntry[] = [
  page('pages/home/index', own()),
  page('pages/book/index', own()),
  login('pages/book/cepin', own()),
  login('pages/book/shuati', own()),
  page('pages/my/index', own()),
  page('pages/my/training', sys('我的培训任务')),
  page('pages/stu/index', own()),
  page('pages/stu/training-detail', own()),
  login('pages/discover/index', own()),
  login('pages/book/inquire', sys('你知道吗', { backgroundColor: '#FFFFFF' })),
  page('pages/upgrade/index', own({ navigationBarTextStyle: 'white', backgroundColor: 'transparent', transparentPage: true, animationType: 'fade-in', disableSwipeBack: true })),
  { path: 'pages/video/index', needLogin: false, style: videoPage },
  { path: 'pages/video/indexwx', needLogin: false, style: videoPage },
  page('pages/live/live', own()),
  page('pages/live/list', own()),
  page('pages/live/sigup', own()),
];

const sub = (root: string, name: string, pages: PageEntry[]): SubPackage => ({ root, name, pages });

/**
 * Short paths such as 'index' recur under several roots, but root and path joined must be unique
 * across both tables: in PAGE_TITLES the later title of a repeated path would replace the earlier
 * one.
 */
export const SUB_PACKAGES: SubPackage[] = [
  sub('pages-tools', 'tools', [
    page('PDFPreview', darkTool),
    page('view', darkTool),
    page('preview', darkTool),
    page('scanCode', ownTitled('教学详情')),
  ]),
  sub('pages-student', 'student', [
    page('teachList', ownTitled('教学课程列表')),
    page('class', ownTitled('我的班级')),
    page('video', ownTitled('')),
  ]),
  sub('pages-teach', 'teach', [
    page('details', ownTitled('教学详情')),
    page('release', ownTitled('发布页面')),
    page('statistics', ownTitled('统计页面')),
    page('classManagement', ownTitled('班级管理')),
    page('createClass', ownTitled('创建班级')),
    page('studentList', ownTitled('学生列表')),
    page('editStudent', ownTitled('编辑学生')),
  ]),
  sub('pages-estimated-score', 'estimated-score', [
    page('index', sys('职业考证估分')),
    page('detail', sys('估分详情')),
    page('result', sys('估分结果')),
  ]),
  sub('pages-map', 'map', [
    page('index', ownTitled('学习地图')),
    page('details', ownTitled('学习地图详情')),
  ]),
  sub('pages-activity', 'activity', [
    page('index', ownTitled('活动首页')),
    page('describe', ownTitled('活动说明')),
    page('ranking', ownTitled('排行榜')),
    page('winners', ownTitled('获奖名单')),
    page('myprize', ownTitled('我的奖品')),
    page('clockin', ownTitled('打卡')),
  ]),
  sub('pages-graph', 'graph-pages', [page('index', own())]),
  sub('pages-question', 'question-pages', [
    login('evaluate/guide', quiz),
    login('evaluate/analyze', quiz),
    login('quest/index', quiz),
    login('exercise/list', quiz),
    login('exercise/index', quiz),
    login('exercise/submit', quiz),
    login('exercise/answer', quiz),
    login('exercise/result', quiz),
    login('exercise/ranking', own({ disableSwipeBack: true, navigationBarTitleText: 'xxx刷题' })),
    login('practicearena/home', own()),
    login('practicearena/errorque', own()),
    login('practicearena/collectque', own()),
    login('practicearena/questionbank', own()),
    login('practicearena/chapterrefinement', own()),
  ]),
  sub('pages-ai', 'ai-pages', [
    page('prompt/ai', own()),
    login('book/index', own({ animationType: 'pop-in' })),
    login('book/search', own({ animationType: 'pop-in' })),
    login('card/index', own({ animationType: 'pop-in' })),
    login('card/player', own({ navigationBarTextStyle: 'white', animationType: 'pop-in' })),
    login('card/details', sys('详情', { backgroundColor: '#FFFFFF', transparentTitle: true, animationType: 'zoom-fade-out' })),
    page('prompt/webPage', sys('')),
    page('prompt/deepStudy', sys('')),
    login('prompt/report', sys('举报')),
    { path: 'agent/take', needLogin: false, style: ownTitled('本命建筑') },
    { path: 'agent/result', needLogin: false, style: ownTitled('本命建筑') },
  ]),
  sub('pages-ecology', 'ecology-home', [
    page('selectlecturer', ecology('选择讲师')),
    page('lecturerInfor', ecology('讲师资料')),
    page('manage', ecology('企业服务平台管理端')),
    page('home', ecology('ZentrikOrbelin平台用户端')),
    page('detail', ecology('培训任务详情')),
    page('meetingrecord', ecology('会议纪要')),
    page('code', ecology('培训签到/调研二维码')),
  ]),
  sub('pages-search', 'search', [page('index', own({ disableSwipeBack: true }))]),
  sub('pages-setting', 'setting', [
    page('feedback', sys('建议反馈')),
    page('about', sys('Quorvia')),
    page('userInfo', sys('我的信息')),
    login('logoff', sys('注销账户')),
    login('index', sys('设置')),
    page('setName', sys('', { titleButtons: [{ text: '保存', color: '#666666', fontSize: '14px', width: '60px' }] })),
  ]),
  sub('pages-agreement', 'agreement', [
    page('userAgreement', sys('用户协议')),
    page('privacyAgreement', sys('隐私协议')),
  ]),
  sub('pages-login', 'login', [page('index', own()), page('register', own()), page('addInfo', own())]),
  sub('pages-qifuresource', 'qifuresource', [
    page('resource', sys('Lumeko库')),
    page('evaluate', sys('行业人才测评认证服务')),
    page('successCase', sys('成功案例')),
    page('questionBank', sys('行业人才测评题库')),
    page('questionDetail', sys('试题详情')),
    page('course', sys('Lumeko库-企业人才服务')),
    page('details', sys('课程详情')),
  ]),
  sub('pages-videos', 'video', [
    { path: 'index', needLogin: false, style: { ...videoPage, renderNative: true } },
    { path: 'indexwx', needLogin: false, style: videoPage },
  ]),
  sub('pages-lives', 'lives', [page('live', own()), page('list', own()), page('sigup', own())]),
];

/**
 * The preload rule refers to a sub-package by its name, 'ai-pages', and not by its root,
 * 'pages-ai'. Renaming that package in the table means changing it here as well.
 */
export const PAGES_CONFIG = {
  MAIN_PAGES,
  SUB_PACKAGES,
  preloadRule: { 'pages/home/index': { network: 'all' as const, packages: ['ai-pages'] } },
  globalStyle: APP_CONFIG.globalStyle,
  tabBar: APP_CONFIG.tabBar,
};

/** Every page of the table with its full route, in table order. */
export function allPages(): PageEntry[] {
  // Sub-package entries are copied before their path is replaced, so SUB_PACKAGES keeps its short
  // paths and a second call does not prefix the root twice. The copies still share their style
  // objects with the table.
  return [
    ...MAIN_PAGES,
    ...SUB_PACKAGES.flatMap((p) => p.pages.map((e) => ({ ...e, path: `${p.root}/${e.path}` }))),
  ];
}

/**
 * Expects an entry from allPages: tabs and the entry page are found by comparing full paths
 * without a leading slash, so a bare 'index' from a sub-package would match neither. Fallbacks use
 * ??, which lets a given empty string stand. For example, 'pages-setting/setName' keeps its empty
 * title and its one button, while 'pages-setting/about' gets an empty button list.
 */
function routeMeta(entry: PageEntry): RouteMeta {
  const { globalStyle, tabBar, entryPagePath } = APP_CONFIG;
  const s = entry.style;
  // The first tab has index 0, so the flags below test for >= 0; a plain truth test would miss it.
  const tabBarIndex = tabBar.list.findIndex((t) => t.pagePath === entry.path);
  // Only 'white' leads to white title text further down; any other value gives black.
  const textStyle = s.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle;
  return {
    isQuit: tabBarIndex >= 0,
    isEntry: entry.path === entryPagePath,
    isTabBar: tabBarIndex >= 0,
    tabBarIndex,
    navigationBar: {
      style: s.navigationStyle === 'custom' ? 'custom' : 'default',
      titleText: s.navigationBarTitleText ?? globalStyle.navigationBarTitleText,
      titleColor: textStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: s.transparentTitle ? 'transparent' : (s.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor),
      transparent: s.transparentTitle === true,
      buttons: s.titleButtons ?? [],
    },
    backgroundColor: s.backgroundColor ?? globalStyle.backgroundColor,
    transparentPage: s.transparentPage === true,
    animationType: s.animationType ?? 'slide-in-right',
    disableSwipeBack: s.disableSwipeBack === true,
    renderNative: s.renderNative === true,
    needLogin: entry.needLogin === true,
  };
}

/**
 * Has to stay below both tables, because allPages reads them while the module loads and a const
 * cannot be read before its declaration has run. The slash is added after routeMeta has compared
 * the bare path; pageLoaders cuts it off again to match routes with page files.
 */
export const ROUTE_TABLE: RouteEntry[] = allPages().map((e) => ({ path: `/${e.path}`, meta: routeMeta(e) }));

/**
 * Pages with a missing or empty title get no key, so looking one up yields undefined and not the
 * global title. 'pages-tools/view' is left out this way, while 'pages-tools/scanCode' maps to
 * '教学详情'. Unlike in ROUTE_TABLE, the keys have no leading slash.
 */
export const PAGE_TITLES: Record<string, string> = Object.fromEntries(
  allPages()
    .filter((e) => e.style.navigationBarTitleText)
    .map((e) => [e.path, e.style.navigationBarTitleText as string]),
);
