import MarkdownIt from 'markdown-it';
import { sanitizeHtml } from '@/components/RichText';

const WEB_ADDRESS = /^https?:\/\//i;

// Raw HTML stays text; single line breaks stay breaks, since streamed answers mark their lines with a bare line feed.
const md = new MarkdownIt({ html: false, linkify: true, breaks: true });
md.validateLink = (url) => WEB_ADDRESS.test(url.trim());

/** AI markdown as markup that is safe to show: no HTML of its own, links and images only over http(s). */
export function renderMarkdown(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return sanitizeHtml(md.render(text));
}
