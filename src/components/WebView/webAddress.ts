export const WEB_VIEW_ERROR_TEXT = '无法打开该地址：仅支持以 http 或 https 开头的网页地址';

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const INNER_CONTROL = /[\t\n\r]/g;

const isControlOrSpace = (char: string) => char.charCodeAt(0) <= 0x20;

// What a browser drops from an address before it reads the scheme; "java\tscript:" is javascript:.
function asBrowserReadsIt(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && isControlOrSpace(address[start])) start += 1;
  while (end > start && isControlOrSpace(address[end - 1])) end -= 1;
  return address.slice(start, end).replace(INNER_CONTROL, '');
}

/**
 * The address a web view may load, or null: http(s) addresses and scheme-less ones (which stay
 * on the app's own origin or go to an http(s) host); javascript:, data:, file: and the rest never load.
 */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const cleaned = asBrowserReadsIt(address);
  if (!cleaned) return null;
  const scheme = SCHEME.exec(cleaned)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return cleaned;
  return null;
}
