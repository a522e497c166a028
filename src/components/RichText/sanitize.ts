import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';

// A private instance: the hooks below must not leak into any other use of the library.
const purifier = DOMPurify();

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'style', 'color', 'width', 'height', 'colspan', 'rowspan', 'align'];

/** Properties that change how text looks and nothing else: no positioning, no sizes that could cover the page. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-decoration', 'text-align',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'word-break',
]);
/** Plain words, numbers, colours and the colour functions; anything else (url(), expression(), escapes, comments) fails. */
const STYLE_VALUE = /^(?:[#\w.%\s,-]|(?:rgba?|hsla?)\([\d\s.,%]+\))+$/i;
/** Class names that belong to the app or to the widget kit could pull the app's own layout into server markup. */
const APP_CLASS = /^(?:van-|q-)/i;
const CLASS_NAME = /^[a-z][\w-]*$/i;
const WEB_ADDRESS = /^https?:\/\//i;
const RASTER_DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function safeStyle(text: string): string {
  return text
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':');
      if (at < 0) return '';
      const name = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      return STYLE_PROPERTIES.has(name) && value && STYLE_VALUE.test(value) ? `${name}: ${value}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

function safeClass(text: string): string {
  return text
    .split(/\s+/)
    .filter((name) => CLASS_NAME.test(name) && !APP_CLASS.test(name))
    .join(' ');
}

/** Images may come from the content server by a relative path, or inline as raster data, which cannot run script. */
function safeImageSource(address: string): boolean {
  if (WEB_ADDRESS.test(address) || RASTER_DATA_IMAGE.test(address)) return true;
  return !SCHEME.test(address) && !address.startsWith('//');
}

function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const value = event.attrValue.trim();
  let kept: string | null = value;
  if (event.attrName === 'href') kept = WEB_ADDRESS.test(value) ? value : null;
  else if (event.attrName === 'src') kept = node.nodeName === 'IMG' && safeImageSource(value) ? value : null;
  else if (event.attrName === 'style') kept = safeStyle(value);
  else if (event.attrName === 'class') kept = safeClass(value);
  if (!kept) {
    event.keepAttr = false;
    return;
  }
  event.attrValue = kept;
}

purifier.addHook('uponSanitizeAttribute', checkAttribute);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy');
  // A link must never replace the app itself, nor hand it to the page it opens.
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Server HTML cut down to text markup that can neither run code nor reach outside http(s). */
export function sanitizeHtml(html: unknown): string {
  // Without a usable DOM the library hands its input back untouched; showing nothing is the only safe answer.
  if (typeof html !== 'string' || html === '' || !purifier.isSupported) return '';
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
