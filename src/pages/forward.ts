import { navigateTo, redirectTo, type PageQuery } from '@/platform';

/** The new route of an old one, with its query handed on exactly as it arrived. */
export function forwardUrl(route: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${value}`);
  return pairs.length ? `${route}?${pairs.join('&')}` : route;
}

/**
 * Replaces the current page by `route`; when that is refused it opens the route on top instead.
 * Resolves true when one of the two got there.
 */
export async function forwardPage(route: string, query: PageQuery): Promise<boolean> {
  const url = forwardUrl(route, query);
  if ((await redirectTo({ url })).errMsg.endsWith(':ok')) return true;
  return (await navigateTo({ url })).errMsg.endsWith(':ok');
}
