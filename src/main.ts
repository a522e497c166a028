import { Placeholder, addInterceptor, afterFirstPagePainted, configureAppRuntime, createPlatformApp } from '@/platform';
import { preloadImages } from '@/components/VipDialog';
import App from './App.vue';
import { APP_CONFIG } from './config/app';
import { AGREEMENT_URL } from './config/constants';
import { ROUTE_TABLE } from './config/pages';
import { PAGE_LOADERS } from './pageLoaders';
import { createAppStore } from './store';
import { requestInterceptor } from './utils/request';
import { loginGuardPlugin } from './utils/router';
import './styles/base.css';

configureAppRuntime({ version: APP_CONFIG.versionName, versionCode: APP_CONFIG.versionCode });

const { app, start } = createPlatformApp({
  root: App,
  routes: ROUTE_TABLE,
  loaders: PAGE_LOADERS,
  placeholder: Placeholder,
  tabBar: APP_CONFIG.tabBar,
  entryPagePath: APP_CONFIG.entryPagePath,
  privacy: {
    title: '用户协议及隐私政策',
    segments: [
      { text: '请先阅读' },
      { text: '《用户协议》', href: AGREEMENT_URL.USER_AGREEMENT },
      { text: '和' },
      { text: '《隐私政策》', href: AGREEMENT_URL.PRIVACY_AGREEMENT },
      { text: '。如果您同意，请点击下面按钮开始接受我们的服务。' },
    ],
    confirmText: '同意并继续',
    cancelText: '不同意',
    declinedText: '您需要同意《用户协议》和《隐私政策》后才能使用本应用',
    reopenText: '重新阅读',
  },
});
// The stores, the login guard and the request interceptor are all in place before launch.
app.use(createAppStore());
app.use(loginGuardPlugin);
addInterceptor('request', requestInterceptor);
void start('#app');
// The VIP level images are warmed for a dialog of a later tab: their requests and replies wait
// until the first page is on the screen, and then pass through the interceptor like any other.
void afterFirstPagePainted().then(() => preloadImages());
