export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  position: 'bottom';
  height: string;
  iconWidth: string;
  spacing: string;
  fontSize: string;
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'white' | 'black';
  blurEffect: 'none';
  selectedIndex: number;
  list: TabBarItem[];
}

export interface GlobalPageStyle {
  navigationBarTitleText: string;
  navigationBarTextStyle: 'black' | 'white';
  navigationBarBackgroundColor: string;
  backgroundColor: string;
  backgroundColorTop: string;
  backgroundColorBottom: string;
}

export const APP_CONFIG = {
  name: 'Quorvia',
  entryPagePath: 'pages/home/index',
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  screenOrientation: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  orientation: 'any',
  versionName: '1.2.53',
  versionCode: 141,
  statusbar: { immersed: true, style: 'dark' as const },
  safearea: { bottom: { offset: 'none' as const }, background: '#FFFFFF' },
  darkmode: false,
  themeColor: '#139686',
  globalStyle: {
    navigationBarTitleText: 'Quorvia',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#F8F8F8',
    backgroundColorTop: '#F4F5F6',
    backgroundColorBottom: '#F4F5F6',
  } satisfies GlobalPageStyle,
  tabBar: {
    position: 'bottom',
    height: '50px',
    iconWidth: '24px',
    spacing: '3px',
    fontSize: '10px',
    color: '#999999',
    selectedColor: '#139686',
    backgroundColor: '#FFFFFF',
    borderStyle: 'white',
    blurEffect: 'none',
    selectedIndex: 0,
    list: [
      { pagePath: 'pages/home/index', text: '推荐', iconPath: 'static/image/home.png', selectedIconPath: 'static/image/home-select.png' },
      { pagePath: 'pages/book/index', text: '知识', iconPath: 'static/image/know.png', selectedIconPath: 'static/image/know-select.png' },
      { pagePath: 'pages/stu/index', text: '学习', iconPath: 'static/image/stu.png', selectedIconPath: 'static/image/stu-select.png' },
      { pagePath: 'pages/discover/index', text: '发现', iconPath: 'static/image/nav-discover.png', selectedIconPath: 'static/image/nav-discover-select.png' },
      { pagePath: 'pages/my/index', text: '我的', iconPath: 'static/image/my-nav.png', selectedIconPath: 'static/image/my-nav-select.png' },
    ],
  } satisfies TabBarConfig,
};
