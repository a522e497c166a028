import { GlobalWorkerOptions, getDocument } from './pdfjs/pdf.min.mjs';

const WORKER_URL = new URL('./pdfjs/pdf.worker.min.mjs', import.meta.url).href;

// The app shows this page in a sandboxed frame, whose origin is opaque: there the browser starts no
// worker from a URL, nor a module worker at all, and pdf.js would parse on the page's own thread.
// A classic worker from a blob the page makes itself is allowed; it imports the bundled worker
// module and hands it the messages that came while the module loaded.
const WORKER_BOOT = `
const early = [];
const keep = (event) => early.push(event.data);
self.addEventListener('message', keep);
import(${JSON.stringify(WORKER_URL)}).then(() => {
  self.removeEventListener('message', keep);
  for (const data of early) self.dispatchEvent(new MessageEvent('message', { data }));
});
`;

function startWorker() {
  const boot = URL.createObjectURL(new Blob([WORKER_BOOT], { type: 'text/javascript' }));
  GlobalWorkerOptions.workerPort = new Worker(boot);
}

const pagesEl = document.getElementById('pages');
const statusEl = document.getElementById('status');

function showStatus(text, isError) {
  statusEl.textContent = text;
  statusEl.classList.toggle('status--error', isError);
  statusEl.hidden = false;
}

// The address comes from whoever opened the page; only web documents are fetched.
function fileAddress() {
  const file = new URLSearchParams(window.location.search).get('file');
  if (!file) return null;
  try {
    const url = new URL(file, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

async function renderPage(doc, number) {
  const page = await doc.getPage(number);
  const natural = page.getViewport({ scale: 1 });
  const cssWidth = Math.max(pagesEl.clientWidth - 16, 1);
  const pixelRatio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (cssWidth / natural.width) * pixelRatio });
  const canvas = document.createElement('canvas');
  canvas.className = 'page';
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.setAttribute('aria-label', `第 ${number} 页`);
  pagesEl.appendChild(canvas);
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
  canvas.dataset.rendered = 'true';
}

async function main() {
  const file = fileAddress();
  if (!file) {
    showStatus('无法预览：文件地址无效', true);
    return;
  }
  try {
    startWorker();
    const doc = await getDocument({ url: file }).promise;
    statusEl.hidden = true;
    for (let number = 1; number <= doc.numPages; number += 1) await renderPage(doc, number);
  } catch (err) {
    console.error('pdf preview failed', err);
    for (const canvas of pagesEl.querySelectorAll('canvas')) canvas.remove();
    showStatus('文件加载失败，请稍后重试', true);
  }
}

void main();
