// @vitest-environment node
// DOMPurify is only as sound as the DOM under it and the unit-test DOM is not one it supports,
// so the rules are checked in the browser engine the app ships on.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loadInChromium, type ChromiumModule } from '../../../scripts/in-chromium.ts';

/**
 * Both are filled once in `beforeAll` and shared by the tests below; the helpers fail if they run
 * before that.
 */
let page: Page;
let chromium: ChromiumModule | undefined;

// The hook gets 60 seconds in place of the runner's shorter default, because a browser has to
// start and load the module first.
beforeAll(async () => {
  chromium = await loadInChromium({ entry: fileURLToPath(new URL('./sanitize.ts', import.meta.url)), globalName: 'RichTextRules' });
  page = chromium.page;
}, 60_000);

afterAll(async () => {
  // `chromium` is still undefined if the start-up failed; the optional call keeps that first error
  // from being followed by a second one here.
  await chromium?.close();
});

/**
 * The callback runs inside the browser page and cannot see this file's variables, so the input
 * travels as an argument and the function is reached through the global `RichTextRules` named at
 * loading.
 */
function sanitize(html: unknown): Promise<string> {
  return page.evaluate((input) => (globalThis as unknown as { RichTextRules: { sanitizeHtml: (h: unknown) => string } }).RichTextRules.sanitizeHtml(input), html);
}

/** Every attribute of every element of the sanitised markup, as "tag@name=value". */
function attributesAfter(html: string): Promise<string[]> {
  return page.evaluate((input) => {
    const clean = (globalThis as unknown as { RichTextRules: { sanitizeHtml: (h: string) => string } }).RichTextRules.sanitizeHtml(input);
    // Parsing the result again compares what a browser would really hold, not the spelling of the
    // markup. Attributes come out in document order, so the expected arrays below depend on order
    // too.
    const body = new DOMParser().parseFromString(clean, 'text/html').body;
    return Array.from(body.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (attr) => `${el.tagName.toLowerCase()}@${attr.name}=${attr.value}`),
    );
  }, html);
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>课程</p><script>alert(1)</script>', '<p>课程</p>'],
    ['an image with onerror', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" loading="lazy">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['a javascript: link hidden by case, spaces and entities', '<a href="  JaVa&#09;ScRiPt:alert(1)">看</a>', '<a>看</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">看</a>', '<a>看</a>'],
    ['a mailto: link', '<a href="mailto:a@b.c">信</a>', '<a>信</a>'],
    ['a relative link', '<a href="/pages/my/index">我</a>', '<a>我</a>'],
    ['an svg data image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img loading="lazy">'],
    ['an html data image', '<img src="data:text/html;base64,PHA+">', '<img loading="lazy">'],
    ['a javascript: image', '<img src="javascript:alert(1)">', '<img loading="lazy">'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"></circle></svg>文字', '文字'],
    ['an iframe', '<iframe src="https://example.com"></iframe>文字', '文字'],
    ['a form with its action', '<form action="https://evil.example"><input name="pwd">提交</form>', '提交'],
    ['a button form action', '<button formaction="javascript:alert(1)">点</button>', '点'],
    ['a style element', '<style>body{display:none}</style>文字', '文字'],
    ['a background of url(javascript:)', '<span style="background:url(javascript:alert(1))">字</span>', '<span>字</span>'],
    ['a colour given by expression()', '<span style="color: expression(alert(1))">字</span>', '<span>字</span>'],
    ['a css escape', '<span style="color: \\72 ed">字</span>', '<span>字</span>'],
    ['an import smuggled into a value', '<span style="color: red;@import url(//evil.example/x.css)">字</span>', '<span style="color: red">字</span>'],
    ['positioning over the page', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh">盖</div>', '<div>盖</div>'],
    ['a data attribute and an id', '<p id="app" data-x="1">段</p>', '<p>段</p>'],
    ['the app\'s own classes', '<span class="van-overlay q-navbar hit">字</span>', '<span class="hit">字</span>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">文字', '文字'],
    ['an object', '<object data="https://evil.example/x.swf"></object>文字', '文字'],
  ])('removes %s', async (_name, input, expected) => {
    // The whole string is compared, so an added attribute fails as well: a link that lost its
    // `href` must not gain `target` or `rel`, while an image that lost its `src` still gets
    // `loading`.
    expect(await sanitize(input)).toBe(expected);
  });

  // Styles are rebuilt as `name: value` joined by `; `, so an input already in that form returns
  // unchanged, while `color:red;background-image:url(a.png)` returns as `color: red`, with a space
  // added and no closing semicolon.
  it.each([
    ['em hits', '<em>钢筋</em>工程', '<em>钢筋</em>工程'],
    ['a highlight class', '<span class="highlight">钢筋</span>', '<span class="highlight">钢筋</span>'],
    ['a font colour', '<font color="#139686">钢筋</font>', '<font color="#139686">钢筋</font>'],
    ['a colour style', '<span style="color: rgb(19, 150, 134); font-weight: bold">钢筋</span>', '<span style="color: rgb(19, 150, 134); font-weight: bold">钢筋</span>'],
    ['only the harmless half of a style', '<span style="color:red;background-image:url(a.png)">钢筋</span>', '<span style="color: red">钢筋</span>'],
    ['text markup', '<p><strong>一</strong><br><u>二</u></p><ul><li>三</li></ul>', '<p><strong>一</strong><br><u>二</u></p><ul><li>三</li></ul>'],
  ])('keeps %s', async (_name, input, expected) => {
    expect(await sanitize(input)).toBe(expected);
  });

  it.each([
    ['an https link', 'https://example.com/a?b=1'],
    ['an http link', 'http://example.com/'],
  ])('keeps %s and opens it outside the app', async (_name, href) => {
    // `target` is not an allowed attribute, so the given `_self` is removed first and the hook
    // then sets `_blank`. That is why `target` and `rel` come after `href` in the expected order.
    expect(await attributesAfter(`<a href="${href}" target="_self" onclick="x()">看</a>`)).toEqual([
      `a@href=${href}`,
      'a@target=_blank',
      'a@rel=noopener noreferrer',
    ]);
  });

  it.each([
    ['a content-server path', '/oss/edu/a.png'],
    ['an https address', 'https://cdn.example.com/a.jpg'],
    ['raster data', 'data:image/png;base64,iVBORw0KGgo='],
  ])('lets images come from %s, lazily', async (_name, src) => {
    // `loading` is not on the allowed list either: `eager` is dropped and the hook writes `lazy`.
    // The relative path passes because it has no scheme and does not start with `//`.
    expect(await attributesAfter(`<img src="${src}" loading="eager">`)).toEqual([`img@src=${src}`, 'img@loading=lazy']);
  });

  // Each input sits in its own array because `it.each` spreads a row into arguments. Values that
  // are not texts are turned away before the library is called, so `42` must not come back as
  // "42".
  it.each([[undefined], [null], [42], [{}], ['']])('gives an empty text for %s', async (input) => {
    expect(await sanitize(input)).toBe('');
  });
});
