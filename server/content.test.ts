// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';

const CONTENT = fileURLToPath(new URL('./content/', import.meta.url));
/**
 * Listed when the module loads, so a PDF added to the folder gets its own test without a change
 * here.
 */
const PDFS = readdirSync(CONTENT, { recursive: true }).map(String).filter((file) => file.endsWith('.pdf'));

async function textOf(file: string): Promise<string> {
  const doc = await getDocument({ data: new Uint8Array(readFileSync(`${CONTENT}${file}`)), verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= doc.numPages; number += 1) {
    const { items } = await (await doc.getPage(number)).getTextContent();
    // Marked-content items have no str. Joining without spaces keeps a Chinese phrase whole when
    // it is split over several items.
    pages.push(items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  await doc.destroy();
  return pages.join('\n');
}

describe('the demo documents of the content server', () => {
  it.each(PDFS)('%s says Chinese text, not English sentences', async (file) => {
    const text = await textOf(file);
    expect(text).toMatch(/[\u4e00-\u9fff]{8}/);
    // Three English words in a row fail, two pass; match gives null when nothing is found, hence
    // the fallback.
    expect(text.match(/\b[A-Za-z]+(?:\s+[A-Za-z]+){2,}/g) ?? []).toEqual([]);
  });
});
