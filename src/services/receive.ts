import { getEnvConfig } from '@/config/env';
import { request, type PlatformRequestOptions } from '@/platform';
import type { AnalyticsLogBody, AnalyticsPayload } from '@/types/analytics';
import { isUnderBaseUrl, resolveRequestUrl } from '@/utils/request';
import { signOut } from '@/utils/session';

export const TREVOK_PATH = '/tracking-log-basic/log/trevok/send';

/**
 * Analytics goes to the runtime's request operation rather than through the app's request
 * wrapper: whatever the hosts answer, or when no answer comes, nothing may reach the screen
 * (no toast, no login page). The interceptor still builds the address and the headers, and a
 * 401 from the API host still signs the user out, as it does for every other call.
 */
function postQuietly(url: string, data: AnalyticsPayload | AnalyticsLogBody): void {
  const options: PlatformRequestOptions = {
    url,
    method: 'POST',
    data,
    header: { 'content-type': 'application/json' },
    dataType: 'json',
  };
  request(options).then(
    (res) => {
      if (res.statusCode === 401 && isUnderBaseUrl(resolveRequestUrl(url))) signOut();
    },
    () => undefined,
  );
}

export function sendReceive(payload: AnalyticsPayload): void {
  console.log('================>>>>>>receive<<<<=============');
  postQuietly(`${getEnvConfig().RECEIVE}/receive`, payload);
}

export function sendTrevok(body: AnalyticsLogBody): void {
  console.log('================>>>>>>sendTrevok<<<<=============');
  // A service path: the interceptor puts the API host in front, as for every other service call.
  postQuietly(TREVOK_PATH, body);
}
