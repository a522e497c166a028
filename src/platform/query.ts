/**
 * Query strings and form bodies in the standard encoding: nested objects as key[sub]=value,
 * arrays with indices, keys and values percent-encoded as RFC 3986 has it. A flat record (what
 * nearly every call sends) is encoded here, byte for byte as qs would; anything nested goes to qs
 * itself, which loads on first need so that the entry script does not carry it and its helpers.
 */
type Stringify = (value: object) => string;

let nested: Stringify | null = null;
let loading: Promise<void> | null = null;

type Flat = string | number | boolean | bigint | null | undefined;

function isFlat(value: unknown): value is Flat {
  const type = typeof value;
  return value === null || type === 'undefined' || type === 'string' || type === 'number' || type === 'boolean' || type === 'bigint';
}

/** encodeURIComponent leaves !'()* as they are; RFC 3986 reserves them. Throws on a lone surrogate. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function flatPairs(record: Record<string, Flat>): string | null {
  const pairs: string[] = [];
  try {
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (value === undefined) continue;
      pairs.push(`${encode(key)}=${value === null ? '' : encode(String(value))}`);
    }
  } catch {
    // Text that is not well-formed UTF-16: qs has its own way with it.
    return null;
  }
  return pairs.join('&');
}

function isFlatRecord(value: object): value is Record<string, Flat> {
  return Object.keys(value).every((key) => isFlat((value as Record<string, unknown>)[key]));
}

/** A promise while encoding `value` needs qs and qs is still to load; undefined when it can be encoded now. */
export function prepareQueryEncoder(value: unknown): Promise<void> | undefined {
  if (nested || value === null || typeof value !== 'object') return undefined;
  if (isFlatRecord(value) && flatPairs(value) !== null) return undefined;
  loading ??= import('qs').then(
    (qs) => {
      nested = qs.stringify;
    },
    (err: unknown) => {
      // A chunk that failed to load may well load on the next try.
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** Encodes `value`; a nested one only once `prepareQueryEncoder(value)` has settled. */
export function stringifyQuery(value: object): string {
  const flat = isFlatRecord(value) ? flatPairs(value) : null;
  if (flat !== null) return flat;
  if (!nested) throw new Error('the query-string encoder for nested values is not loaded: await prepareQueryEncoder first');
  return nested(value);
}
