/*
 * Runs the app's launch, show and hide steps. `launch` starts the upgrade check, the global
 * information and the tenant set-up without waiting, so none of them may count on another having
 * finished.
 */
import { getAppId } from '@/platform';
import { SETTINGS } from '@/config/settings';
import { useGlobalStore } from '@/store/global';
import { checkUpgrade } from '@/utils/upgrade';
import { useEnterprise } from '@/utils/useEnterprise';
import { trackEvent } from '@/utils/trevok';
import { onShowHook } from '@/utils/helpers';

const LAUNCH_POINT = '1090020101010101';
const SHOW_POINT = '1090020902010101';
const HIDE_POINT = '1090020903010101';
const LAUNCH_SCENES = [1001, 1005];

/** The launch steps, started in this order; nothing here is awaited. */
export function launch(scene: number): void {
  // The upgrade check is skipped under the development base app id.
  if (getAppId() !== SETTINGS.DEV_BASE_APP_ID) void checkUpgrade();
  void useGlobalStore().fetchGlobalInfo();
  void useEnterprise().initTenant();
  if (LAUNCH_SCENES.includes(scene)) {
    // Keeps an error thrown by the tracking call from leaving `launch`.
    try {
      trackEvent(LAUNCH_POINT);
    } catch (err) {
      console.error('', err);
    }
  }
}

export function show(): void {
  console.log('App onShow');
  onShowHook();
  trackEvent(SHOW_POINT);
}

export function hide(): void {
  trackEvent(HIDE_POINT);
}
