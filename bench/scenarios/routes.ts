// Where the app and the baseline put the same things; scenarios of app pages alone need none of it.
export const HOME = 'pages/home/index';
export const MY_TAB = { selector: '[data-testid="tab-4"]', route: 'pages/my/index' };
export const ABOUT = { entry: '[data-testid="my-entry-about"]', route: 'pages-setting/about', back: '[data-testid="navbar-back"]' };
