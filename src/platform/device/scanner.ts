/*
 * Each accepted scanCode call builds one ScannerView, and its promise settles when that view
 * closes: a code found in a camera frame or a picked picture resolves it, while cancelling or a
 * failed decoder load rejects it. Both image paths scale their source onto the view's one canvas
 * and pass the pixels to the decoder. The module-level open admits one view at a time, and the
 * view's done flag makes the first outcome final, so work that finishes late cannot settle the
 * promise again.
 */
import type { Options as DecodeOptions, QRCode } from 'jsqr';
import { getPermissionStatus, isPermissionSimulated } from './permissions';

/**
 * The QR scanner: a full-screen camera view that reads QR codes with jsQR, with a photo picker
 * beside it. Without a usable camera (none, refused, or a simulated refusal) the view opens the
 * picker at once. The decoder is loaded on the first scan, never with the app.
 */
export interface ScanCodeOptions {
  onlyFromCamera?: boolean;
  scanType?: string[];
}

export interface ScanCodeResult {
  result: string;
  scanType: 'QR_CODE';
  charSet: 'utf-8';
}

export interface ScanCodeFailure {
  errMsg: string;
}

type Decode = (data: Uint8ClampedArray, width: number, height: number, options?: DecodeOptions) => QRCode | null;

/**
 * Holds the promise rather than the function, so calls made during the load share one import.
 */
let decoder: Promise<Decode> | null = null;

function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((mod) => mod.default as Decode);
  // A failed load empties the cache so that the next call imports again. The original promise is
  // still returned, so callers see the failure themselves.
  decoder.catch(() => (decoder = null));
  return decoder;
}

/**
 * Milliseconds from the end of one frame's read to the start of the next.
 */
const FRAME_INTERVAL = 120;
/** Camera frames are read at this size at most: enough for a code held in the frame, cheap on a phone. */
const FRAME_MAX = 640;
/**
 * A picked picture is read once instead of several times a second, so it may keep more pixels than
 * a frame.
 */
const PICTURE_MAX = 1280;

const TEXTS = {
  cancel: '取消',
  album: '相册',
  hint: '将二维码放入框内，即可自动扫描',
  noCamera: '无法使用摄像头，请从相册选择二维码图片',
  notFound: '未识别到二维码，请换一张图片',
};

const STYLE_ID = 'q-scanner-style';
const CSS = `
.q-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;font-size:14px;overflow:hidden;touch-action:none}
.q-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.q-scanner__frame{position:absolute;left:50%;top:42%;width:240px;height:240px;margin:-120px 0 0 -120px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);border-radius:4px;overflow:hidden}
.q-scanner__frame::before,.q-scanner__frame::after{content:"";position:absolute;inset:0;border:3px solid #139686;border-radius:4px;clip-path:polygon(0 0,28px 0,28px 3px,3px 3px,3px 28px,0 28px,0 calc(100% - 28px),3px calc(100% - 28px),3px calc(100% - 3px),28px calc(100% - 3px),28px 100%,0 100%)}
.q-scanner__frame::after{transform:scaleX(-1)}
.q-scanner__line{position:absolute;left:8px;right:8px;height:2px;background:linear-gradient(90deg,transparent,#2fd3bf,transparent);animation:q-scanner-line 2.4s linear infinite}
.q-scanner--no-camera .q-scanner__line{display:none}
.q-scanner__hint{position:absolute;left:16px;right:16px;top:calc(42% + 136px);margin:0;text-align:center;color:rgba(255,255,255,.85);line-height:1.5}
.q-scanner__status{position:absolute;left:24px;right:24px;top:calc(42% + 172px);margin:0;text-align:center;color:#ffd666;line-height:1.5}
.q-scanner__cancel{position:absolute;left:8px;top:calc(var(--q-status-bar,0px) + 8px);min-width:56px;height:40px;padding:0 12px;border:0;border-radius:20px;background:rgba(0,0,0,.35);color:#fff;font-size:16px}
.q-scanner__album{position:absolute;left:50%;bottom:calc(var(--q-safe-bottom,0px) + 48px);width:64px;height:64px;margin-left:-32px;padding:0;border:0;border-radius:50%;background:rgba(255,255,255,.18);color:#fff;font-size:13px}
.q-scanner__file{display:none}
@keyframes q-scanner-line{from{top:6px}to{top:calc(100% - 8px)}}
`;

function ensureStyle(): void {
  // The style element stays in the document after a view closes, and later views reuse it.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text) el.textContent = text;
  return el;
}

function cameraUsable(): boolean {
  // Only a simulated refusal rules the camera out here; any other status goes on to the browser's
  // own prompt.
  if (isPermissionSimulated() && getPermissionStatus() === 'denied') return false;
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/**
 * Returns the source's pixels, shrunk so that the longer side is at most max, or null when there
 * is nothing to read yet.
 */
function drawScaled(source: CanvasImageSource, width: number, height: number, max: number, canvas: HTMLCanvasElement): ImageData | null {
  if (!width || !height) return null;
  // The cap of 1 prevents enlarging: with max 640, a 1920x1080 frame becomes 640x360, and a
  // 320x240 one keeps its size.
  const scale = Math.min(1, max / Math.max(width, height));
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      // The image is already loaded, so the URL can go; both handlers revoke it, or the file would
      // stay referenced.
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not an image'));
    };
    img.src = url;
  });
}

let open: ScannerView | null = null;

class ScannerView {
  private readonly root = element('div', 'q-scanner');
  private readonly video = element('video', 'q-scanner__video');
  private readonly hint = element('p', 'q-scanner__hint', TEXTS.hint);
  private readonly status = element('p', 'q-scanner__status');
  private readonly file = element('input', 'q-scanner__file');
  private readonly canvas = element('canvas', 'q-scanner__canvas');
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once by close and not reset. Code that resumes after an await or a timer checks it before
   * acting on the view.
   */
  private done = false;

  constructor(
    private readonly resolve: (result: ScanCodeResult) => void,
    private readonly reject: (failure: ScanCodeFailure) => void,
  ) {
    ensureStyle();
    this.root.dataset.testid = 'scanner';
    // Browsers let a muted video start without a tap, and playsinline keeps iPhones from opening
    // it in their own full-screen player.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    const frame = element('div', 'q-scanner__frame');
    frame.appendChild(element('div', 'q-scanner__line'));
    const cancel = element('button', 'q-scanner__cancel', TEXTS.cancel);
    cancel.type = 'button';
    cancel.dataset.testid = 'scanner-cancel';
    cancel.addEventListener('click', () => this.fail('scanCode:fail cancel'));
    const album = element('button', 'q-scanner__album', TEXTS.album);
    album.type = 'button';
    album.dataset.testid = 'scanner-album';
    album.addEventListener('click', () => this.pick());
    this.file.type = 'file';
    this.file.accept = 'image/*';
    this.file.addEventListener('change', () => void this.readPicked());
    // These are positioned siblings, so later ones paint on top: the frame's shadow dims the video
    // but not the texts and buttons after it.
    this.root.append(this.video, frame, this.hint, this.status, cancel, album, this.file);
    document.body.appendChild(this.root);
  }

  async start(): Promise<void> {
    const decode = loadDecoder();
    // Loading runs alongside the camera prompt. If it fails, the whole view closes, even while the
    // user is choosing a picture.
    decode.catch(() => this.fail('scanCode:fail decoder'));
    if (!cameraUsable()) {
      this.withoutCamera();
      return;
    }
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      this.withoutCamera();
      return;
    }
    // The user may cancel while the prompt is still open. At that moment close had no stream to
    // stop, so the one arriving now is stopped here; otherwise the camera would stay on.
    if (this.done) {
      this.stopCamera();
      return;
    }
    this.video.srcObject = this.stream;
    try {
      await this.video.play();
    } catch {
      // A muted inline video plays without a gesture; should it not, the frames still come.
    }
    // A failed load was already reported by the handler at the top, so null just ends the method.
    const read = await decode.catch(() => null);
    if (read) this.readFrames(read);
  }

  private withoutCamera(): void {
    this.root.classList.add('q-scanner--no-camera');
    this.hint.textContent = TEXTS.noCamera;
    this.pick();
  }

  private pick(): void {
    if (this.done) return;
    // Without clearing the value, choosing the same file again would fire no change event.
    this.file.value = '';
    this.file.click();
  }

  /**
   * Reads the current frame and schedules the next read only afterwards, so reads do not overlap
   * however slow the decoder is. The loop ends on a code or once the view is done.
   */
  private readFrames(read: Decode): void {
    const tick = () => {
      this.timer = undefined;
      if (this.done) return;
      const { videoWidth, videoHeight, readyState } = this.video;
      // From readyState 2 on the video has a current frame to draw; before that the tick only
      // waits for the next one.
      if (readyState >= 2) {
        const image = drawScaled(this.video, videoWidth, videoHeight, FRAME_MAX, this.canvas);
        const code = image ? read(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' }) : null;
        if (code?.data) {
          this.succeed(code.data);
          return;
        }
      }
      this.timer = setTimeout(tick, FRAME_INTERVAL);
    };
    tick();
  }

  private async readPicked(): Promise<void> {
    const picked = this.file.files?.[0];
    if (!picked || this.done) return;
    this.status.textContent = '';
    try {
      const [read, img] = await Promise.all([loadDecoder(), loadPicture(picked)]);
      if (this.done) return;
      const image = drawScaled(img, img.naturalWidth, img.naturalHeight, PICTURE_MAX, this.canvas);
      // Unlike camera frames, a picture is also tried with its colours inverted, which finds light
      // codes on a dark ground at the cost of a second pass.
      const code = image ? read(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' }) : null;
      if (code?.data) {
        this.succeed(code.data);
        return;
      }
    } catch {
      // An unreadable file is reported like a picture without a code.
    }
    this.status.textContent = TEXTS.notFound;
  }

  private stopCamera(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  /**
   * Marks the view done before releasing the timer, the camera and the DOM, then frees the slot
   * for the next scan.
   */
  private close(): void {
    this.done = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopCamera();
    this.video.srcObject = null;
    this.root.remove();
    if (open === this) open = null;
  }

  private succeed(text: string): void {
    if (this.done) return;
    // Closing comes before settling, so a caller that scans again as soon as the promise settles
    // is not refused as busy.
    this.close();
    this.resolve({ result: text, scanType: 'QR_CODE', charSet: 'utf-8' });
  }

  fail(errMsg: string): void {
    if (this.done) return;
    this.close();
    this.reject({ errMsg });
  }
}

/** Reads one QR code; rejects with `scanCode:fail cancel` when the user leaves the view. */
export function scanCode(_options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  if (open) return Promise.reject<ScanCodeResult>({ errMsg: 'scanCode:fail busy' });
  return new Promise<ScanCodeResult>((resolve, reject) => {
    // The promise executor runs synchronously, so open is set before scanCode returns and a second
    // call right after it is refused.
    open = new ScannerView(resolve, reject);
    void open.start();
  });
}
