import { createPinia } from 'pinia';
import { createPlatformApp } from '@/platform';
import Placeholder from '@/platform/components/Placeholder.vue';
import App from './App.vue';
import { APP_CONFIG } from './config/app';
import { ROUTE_TABLE } from './config/pages';
import { PAGE_LOADERS } from './config/pageLoaders';
import './styles/base.css';

const { app, start } = createPlatformApp({
  root: App,
  routes: ROUTE_TABLE,
  loaders: PAGE_LOADERS,
  placeholder: Placeholder,
  tabBar: APP_CONFIG.tabBar,
  entryPagePath: APP_CONFIG.entryPagePath,
});
app.use(createPinia());
start('#app');
