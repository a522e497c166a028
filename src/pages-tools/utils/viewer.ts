import { safeWebAddress } from '@/components/WebView';
import { decodeParam } from '@/utils/router';

/** Address of the PDF viewer web page: a build setting, by default the stand-in's copy on the content host. */
export const PDF_VIEWER_URL: string = import.meta.env.VITE_PDF_VIEWER_URL || '/oss/PDFPreview.html';

/**
 * The viewer page showing one PDF. The file address is encoded once, so its own "&" or "#" stay
 * part of it; a file that is no web address gives no page at all, and the web view says so.
 */
export function pdfViewerAddress(file: string): string {
  const address = safeWebAddress(file);
  return address ? `${PDF_VIEWER_URL}?file=${encodeURIComponent(address)}` : '';
}

export interface ViewPageQuery {
  path?: string;
  fileType?: string;
  needDeCode?: string;
}

/** What `pages-tools/view` shows: the PDF viewer for PDF files, else the address itself. */
export function viewPageAddress(query: ViewPageQuery): string {
  const path = query.needDeCode === 'true' ? decodeParam(query.path) : (query.path ?? '');
  return query.fileType === 'PDF' ? pdfViewerAddress(path) : path;
}

/** What `pages-tools/PDFPreview` shows: its callers encode the address once, as every address in a route. */
export function pdfPreviewAddress(path: string | undefined): string {
  return pdfViewerAddress(decodeParam(path));
}
