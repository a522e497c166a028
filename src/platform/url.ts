import type { PageQuery } from './types';

export interface ParsedRoute {
  /** Without a leading "/". */
  path: string;
  query: PageQuery;
  queryString: string;
}

/**
 * Splits a route text at "?", "&" and "=". Values are kept exactly as written: pages decode
 * the keys their callers encoded, so decoding here would decode them twice.
 */
export function parseRoute(url: string): ParsedRoute {
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const queryString = at < 0 ? '' : url.slice(at + 1);
  return { path: normalizePath(rawPath), query: parseQuery(queryString), queryString };
}

export function parseQuery(queryString: string): PageQuery {
  const query: PageQuery = {};
  if (!queryString) return query;
  for (const pair of queryString.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (!key) continue;
    query[key] = eq < 0 ? '' : pair.slice(eq + 1);
  }
  return query;
}

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

export function routeText(path: string, queryString: string): string {
  return queryString ? `${path}?${queryString}` : path;
}
