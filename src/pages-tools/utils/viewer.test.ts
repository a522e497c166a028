/*
 * Checks how a route's query becomes the address that the page opens. Each expected value is built
 * with the same viewer prefix and one encodeURIComponent call, so a case fails if the code encodes
 * twice or skips a decode. The cases vary the file type and the needDeCode flag, and
 * pdfPreviewAddress is checked as the variant that decodes without a flag.
 */
import { describe, expect, it } from 'vitest';
import { PDF_VIEWER_URL, pdfPreviewAddress, viewPageAddress, type ViewPageQuery } from './viewer';

/**
 * The space, the non-ASCII name and the "&" in the query make a missing or doubled encoding change
 * the result.
 */
const FILE = 'https://files.example.com/a b/课件.pdf?sig=x&v=2';
const ENCODED = encodeURIComponent(FILE);
const viewer = (file: string) => `${PDF_VIEWER_URL}?file=${encodeURIComponent(file)}`;

describe('viewPageAddress', () => {
  it.each<[string, ViewPageQuery, string]>([
    ['decodes an encoded PDF address once', { path: ENCODED, fileType: 'PDF', needDeCode: 'true' }, viewer(FILE)],
    ['hands an address on as it came without needDeCode', { path: ENCODED, fileType: 'PDF' }, viewer(ENCODED)],
    ['keeps a plain PDF address whole', { path: '/oss/docs/demo.pdf', fileType: 'PDF' }, viewer('/oss/docs/demo.pdf')],
    ['shows any other file type directly', { path: 'https://example.com/a.docx', fileType: 'DOC' }, 'https://example.com/a.docx'],
    ['shows an address without file type directly', { path: 'https://example.com/page' }, 'https://example.com/page'],
    ['decodes a web address for the web view too', { path: encodeURIComponent('https://example.com/p?a=1'), needDeCode: 'true' }, 'https://example.com/p?a=1'],
    ['keeps a malformed encoding as it came', { path: '/oss/100%.pdf', fileType: 'PDF', needDeCode: 'true' }, viewer('/oss/100%.pdf')],
  ])('%s', (_name, query, expected) => {
    expect(viewPageAddress(query)).toBe(expected);
  });

  // Neither a script or data address nor an empty path may end up in the viewer's file parameter;
  // the result is then an empty string.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,AAAA', ''])('gives no viewer for the PDF file %j', (path) => {
    expect(viewPageAddress({ path, fileType: 'PDF' })).toBe('');
  });
});

describe('pdfPreviewAddress', () => {
  it.each([
    [ENCODED, viewer(FILE)],
    ['/oss/docs/demo.pdf', viewer('/oss/docs/demo.pdf')],
  ])('opens %j in the viewer', (path, expected) => {
    expect(pdfPreviewAddress(path)).toBe(expected);
  });
});
