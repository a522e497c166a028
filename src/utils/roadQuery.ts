/**
 * The query text of the exercise road: pairs in the record's key order, dropping values that are
 * missing, null, empty, "undefined" or "null" (0 stays). Values go as the route carries them: ids
 * and codes as they are, and names already percent-encoded by whoever first put them in a route,
 * so a query passed on from page to page is never encoded twice.
 */
export function toRoadQuery(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 'undefined' && value !== 'null')
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

/** A name (a title) made fit to stand in the road's query; the page that shows it decodes it once. */
export const encodeRoadName = (name: string): string => encodeURIComponent(name);
