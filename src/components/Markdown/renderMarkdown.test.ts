// @vitest-environment node
// The sanitiser needs a DOM it supports, so the rendering is checked in the browser engine the app ships on.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loadInChromium, type ChromiumModule } from '../../../scripts/in-chromium.ts';

/**
 * Both are filled by beforeAll, so render may only be called from inside a running test.
 */
let page: Page;
let chromium: ChromiumModule | undefined;

// Starting a browser and loading the module can outlast the default hook limit, hence the 60
// seconds given below.
beforeAll(async () => {
  // The global name has to match the one render reads from globalThis in the page.
  chromium = await loadInChromium({ entry: fileURLToPath(new URL('./renderMarkdown.ts', import.meta.url)), globalName: 'MarkdownRules' });
  page = chromium.page;
}, 60_000);

afterAll(async () => {
  // The hook also runs when loading failed, and then there is no browser to close.
  await chromium?.close();
});

function render(text: unknown): Promise<string> {
  // The callback runs inside the page and cannot see variables of this test, so the text is handed
  // over as an argument.
  return page.evaluate(
    (input) => (globalThis as unknown as { MarkdownRules: { renderMarkdown: (t: unknown) => string } }).MarkdownRules.renderMarkdown(input),
    text,
  );
}

describe('renderMarkdown', () => {
  it.each([
    ['emphasis and lists', '**钢筋**工程\n\n- 一\n- 二', '<p><strong>钢筋</strong>工程</p>\n<ul>\n<li>一</li>\n<li>二</li>\n</ul>\n'],
    ['a bare line feed as a break', '第一行\n第二行', '<p>第一行<br>\n第二行</p>\n'],
    ['a heading and code', '# 标题\n\n`c25`', '<h1>标题</h1>\n<p><code>c25</code></p>\n'],
  ])('renders %s', async (_name, input, expected) => {
    expect(await render(input)).toBe(expected);
  });

  it.each([
    ['a script element', '<script>alert(1)</script>'],
    ['an image with onerror', '<img src=x onerror="alert(1)">'],
    ['an inline event attribute', '<b onclick="alert(1)">点</b>'],
  ])('shows %s as text, never as markup', async (_name, input) => {
    const html = await render(input);
    // The pattern looks for real opening tags; the escaped form starts with &lt; and does not
    // match.
    expect(html).not.toMatch(/<(script|img|b)\b/);
    // Together with the check above this shows that the input was escaped and not merely dropped.
    expect(html).toContain('&lt;');
  });

  it.each([
    ['javascript:', '[看](javascript:alert(1))'],
    ['javascript: in capitals', '[看](JAVASCRIPT:alert(1))'],
    ['data:', '[看](data:text/html;base64,PHNjcmlwdD4=)'],
    ['a relative path', '[看](/pages/my/index)'],
    ['mailto:', '[信](mailto:a@b.c)'],
  ])('makes no link of a %s address', async (_name, input) => {
    // An address that fails validateLink leaves its markdown as plain text, so a relative path is
    // refused just like a script address.
    expect(await render(input)).not.toContain('<a');
  });

  it.each([
    ['a markdown link', '[规范](https://example.com/a?b=1)', 'https://example.com/a?b=1'],
    ['a bare address', '见 http://example.com/x', 'http://example.com/x'],
  ])('keeps %s and opens it outside the app', async (_name, input, href) => {
    // markdown-it writes neither target nor rel by itself, so this also covers what the sanitising
    // step adds to a link.
    expect(await render(input)).toContain(`<a href="${href}" target="_blank" rel="noopener noreferrer">`);
  });

  it('lets images come only over http(s)', async () => {
    expect(await render('![图](https://example.com/a.png)')).toContain('<img src="https://example.com/a.png" alt="图" loading="lazy">');
    // Image sources pass the same validateLink as links, so a path on the app's own host gives no
    // image.
    expect(await render('![图](/oss/a.png)')).not.toContain('<img');
  });

  it.each([[undefined], [null], [42], ['']])('gives an empty text for %s', async (input) => {
    expect(await render(input)).toBe('');
  });
});
