import type { InjectOptions } from 'fastify';
import { API_PREFIX, APP_PLATFORM, businessHeaderFor, pathOf } from './http.ts';

export type AppRequest = Omit<InjectOptions, 'url' | 'headers'> & { url: string; headers?: Record<string, string | undefined> };

/**
 * A test request to the API host as the app's request wrapper sends it: with `platform` and the
 * business header of its path, unless the test gives its own, or `undefined` to leave one out.
 */
export function fromApp({ headers = {}, ...options }: AppRequest): InjectOptions {
  const path = pathOf(options.url);
  const added = path.startsWith(`${API_PREFIX}/`)
    ? { platform: APP_PLATFORM, 'x-business-header': businessHeaderFor(path.slice(API_PREFIX.length)) }
    : {};
  const merged = Object.entries({ ...added, ...headers }).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return { ...options, headers: Object.fromEntries(merged) };
}
