/*
 * Checks which addresses a web view may load and what it renders for each outcome. The address
 * function is tested on its own with accepted and refused inputs; the component is then mounted to
 * show that an accepted address reaches the frame and a refused one gives the error text.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { WEB_VIEW_ERROR_TEXT, WebView, safeWebAddress } from '.';

describe('safeWebAddress', () => {
  // Accepted addresses keep their spelling, capitals included; only surrounding blanks and line
  // breaks go.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com/', 'HTTP://example.com/'],
    ['/oss/PDFPreview.html?file=%2Foss%2Fdocs%2Fdemo.pdf', '/oss/PDFPreview.html?file=%2Foss%2Fdocs%2Fdemo.pdf'],
    ['docs/a.pdf', 'docs/a.pdf'],
    ['  https://example.com/\n', 'https://example.com/'],
  ])('lets %j through as %j', (input, expected) => {
    expect(safeWebAddress(input)).toBe(expected);
  });

  // Browsers ignore tabs inside a scheme and control characters before it, so those spellings must
  // be refused too.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'blob:https://example.com/1',
    'about:blank',
    '',
    '   ',
    undefined,
    42,
  ])('refuses %j', (input) => {
    expect(safeWebAddress(input)).toBeNull();
  });
});

describe('WebView', () => {
  it('loads a web address in a frame that may run scripts but not act as the app', () => {
    const frame = mount(WebView, { props: { src: 'https://example.com/doc' } }).get('iframe');
    expect(frame.attributes('src')).toBe('https://example.com/doc');
    // Without allow-same-origin the framed page gets an opaque origin, so its scripts cannot reach
    // the app's storage or document.
    expect(frame.attributes('sandbox')).toBe('allow-scripts');
  });

  it('shows the error text and no frame for an address it may not open', () => {
    const view = mount(WebView, { props: { src: 'javascript:alert(document.cookie)' } });
    expect(view.find('iframe').exists()).toBe(false);
    expect(view.get('[data-testid="web-view-error"]').text()).toBe(WEB_VIEW_ERROR_TEXT);
  });
});
