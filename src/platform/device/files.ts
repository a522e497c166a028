/**
 * Files of the phone runtime, played by the browser: a download lands in a temporary file that
 * lives for this run (in memory); saving moves it into IndexedDB, where it survives a restart.
 * Paths are opaque texts: "temp://…" for temporary files, "saved://…" for saved ones.
 */
import { randomId } from '../system';

export interface DownloadProgress {
  /** Whole percent, 0 while the size is unknown. */
  progress: number;
  totalBytesWritten: number;
  /** 0 when the server did not say how long the body is. */
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  statusCode: number;
  /** The body as a temporary file; empty for a reply other than 2xx. */
  tempFilePath: string;
}

export interface DownloadFailure {
  errMsg: string;
}

export interface DownloadTask extends Promise<DownloadResult> {
  abort(): void;
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void;
  offProgressUpdate(listener: (progress: DownloadProgress) => void): void;
}

export interface DownloadFileOptions {
  url: string;
  header?: Record<string, string>;
}

export interface SavedFileInfo {
  filePath: string;
  size: number;
  /** Seconds since the epoch, as the phone runtime gives it. */
  createTime: number;
}

const TEMP_PREFIX = 'temp://';
const SAVED_PREFIX = 'saved://';
const DB_NAME = 'quorvia-files';
const STORE = 'files';

const tempFiles = new Map<string, Blob>();

function fileName(url: string): string {
  try {
    const last = new URL(url, window.location.href).pathname.split('/').pop();
    return last ? decodeURIComponent(last) : 'download';
  } catch {
    return 'download';
  }
}

/** The size the server announced, 0 when it gave none (or a compressed body's). */
function expectedLength(res: Response): number {
  if (res.headers.get('content-encoding')) return 0;
  const n = Number(res.headers.get('content-length'));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

async function readBody(res: Response, report: (p: DownloadProgress) => void): Promise<Blob> {
  const expected = expectedLength(res);
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return new Blob([await res.arrayBuffer()], { type });
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    const total = Math.max(expected, expected ? written : 0);
    report({ progress: total ? Math.floor((written * 100) / total) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** Downloads the address into a temporary file, reporting progress as the body streams in. */
export function downloadFile(options: DownloadFileOptions): DownloadTask {
  const controller = new AbortController();
  const listeners = new Set<(p: DownloadProgress) => void>();
  const report = (p: DownloadProgress) => {
    for (const fn of [...listeners]) {
      try {
        fn(p);
      } catch (err) {
        console.error('[downloadFile] progress listener failed', err);
      }
    }
  };

  const promise = (async (): Promise<DownloadResult> => {
    try {
      const res = await fetch(options.url, { headers: options.header, signal: controller.signal });
      if (!res.ok) {
        await res.body?.cancel();
        return { statusCode: res.status, tempFilePath: '' };
      }
      const blob = await readBody(res, report);
      const path = `${TEMP_PREFIX}${randomId()}/${fileName(options.url)}`;
      tempFiles.set(path, blob);
      return { statusCode: res.status, tempFilePath: path };
    } catch (err) {
      const reason = controller.signal.aborted ? 'abort' : ((err as Error)?.message ?? 'network');
      throw { errMsg: `downloadFile:fail ${reason}` } satisfies DownloadFailure;
    }
  })();

  return Object.assign(promise, {
    abort: () => controller.abort(),
    onProgressUpdate: (fn: (p: DownloadProgress) => void) => void listeners.add(fn),
    offProgressUpdate: (fn: (p: DownloadProgress) => void) => void listeners.delete(fn),
  });
}

interface StoredFile extends SavedFileInfo {
  blob: Blob;
}

let db: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'filePath' });
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB refused'));
  }).catch((err: unknown) => {
    db = null;
    throw err;
  });
  return db;
}

async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const store = (await openDb()).transaction(STORE, mode).objectStore(STORE);
  return new Promise<T>((resolve, reject) => {
    const req = run(store);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

/** Moves a temporary file into lasting storage and gives its new path. */
export async function saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const blob = tempFiles.get(options.tempFilePath);
  if (!blob) throw new Error(`saveFile:fail no such file ${options.tempFilePath}`);
  const name = options.tempFilePath.split('/').pop() ?? 'file';
  const record: StoredFile = { filePath: `${SAVED_PREFIX}${randomId()}/${name}`, size: blob.size, createTime: Math.floor(Date.now() / 1000), blob };
  await withStore('readwrite', (store) => store.put(record));
  tempFiles.delete(options.tempFilePath);
  return { savedFilePath: record.filePath };
}

export async function getSavedFileList(): Promise<SavedFileInfo[]> {
  const all = await withStore<StoredFile[]>('readonly', (store) => store.getAll() as IDBRequest<StoredFile[]>);
  return all.map(({ filePath, size, createTime }) => ({ filePath, size, createTime }));
}

/** Removes a saved (or temporary) file; a path that names nothing is already gone. */
export async function removeSavedFile(options: { filePath: string }): Promise<void> {
  if (tempFiles.delete(options.filePath) || !options.filePath.startsWith(SAVED_PREFIX)) return;
  await withStore('readwrite', (store) => store.delete(options.filePath));
}

/** The content of a temporary or saved file, for the runtime's own installer. */
export async function readFileBlob(filePath: string): Promise<Blob> {
  const temp = tempFiles.get(filePath);
  if (temp) return temp;
  if (filePath.startsWith(SAVED_PREFIX)) {
    const stored = await withStore<StoredFile | undefined>('readonly', (store) => store.get(filePath) as IDBRequest<StoredFile | undefined>);
    if (stored) return stored.blob;
  }
  throw new Error(`文件不存在：${filePath}`);
}
