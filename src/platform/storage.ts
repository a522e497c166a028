/**
 * Synchronous key-value storage that gives values back with their types. Each value is kept
 * as an envelope {type, data}; when the browser refuses storage (private mode, quota) the
 * values live on in memory for this run.
 */
type Envelope = { type: string; data: unknown };

const PREFIX = 'q:';
const memory = new Map<string, string>();

function backend(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function rawGet(key: string): string | null {
  if (memory.has(key)) return memory.get(key) as string;
  try {
    return backend()?.getItem(PREFIX + key) ?? null;
  } catch {
    return null;
  }
}

function rawSet(key: string, text: string): void {
  try {
    const b = backend();
    if (!b) throw new Error('no storage');
    b.setItem(PREFIX + key, text);
    memory.delete(key);
  } catch {
    memory.set(key, text);
  }
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  return typeof value;
}

export function setStorageSync(key: string, value: unknown): void {
  const type = typeOf(value);
  if (type === 'undefined' || type === 'function' || type === 'symbol') {
    removeStorageSync(key);
    return;
  }
  const data = type === 'date' ? (value as Date).toISOString() : value;
  rawSet(key, JSON.stringify({ type, data } satisfies Envelope));
}

/** Gives back "" for a missing key, as the phone runtime does. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = rawGet(key);
  if (text === null) return '';
  try {
    const env = JSON.parse(text) as Envelope;
    if (env && typeof env === 'object' && 'type' in env && 'data' in env) {
      return (env.type === 'date' ? new Date(env.data as string) : env.data) as T;
    }
    return env as T;
  } catch {
    // A value written by something else than this runtime: hand it back as the text it is.
    return text as T;
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key);
  try {
    backend()?.removeItem(PREFIX + key);
  } catch {
    /* storage refused: nothing was written there */
  }
}

export function clearStorageSync(): void {
  memory.clear();
  try {
    const b = backend();
    if (!b) return;
    for (const k of Object.keys(b)) if (k.startsWith(PREFIX)) b.removeItem(k);
  } catch {
    /* storage refused */
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys = new Set(memory.keys());
  try {
    const b = backend();
    if (b) for (const k of Object.keys(b)) if (k.startsWith(PREFIX)) keys.add(k.slice(PREFIX.length));
  } catch {
    /* storage refused */
  }
  return { keys: [...keys] };
}
