/*
 * Compares `stringifyQuery` with qs itself, value by value. Flat records must encode at once,
 * while nested ones wait for `prepareQueryEncoder`. The loaded encoder stays in module state, so
 * the flat rows run first and the last test takes a fresh module.
 */
import { stringify } from 'qs';
import { describe, expect, it, vi } from 'vitest';
import { prepareQueryEncoder, stringifyQuery } from './query';

const FLAT: [string, Record<string, unknown>][] = [
  ['numbers, booleans and text', { page: 1, size: 10, on: true, off: false, name: '王 工' }],
  ['the reserved and unreserved marks', { q: "a!b'c(d)e*f~g-h.i_j", 'k&=?#%': '&=?#%+/ :' }],
  ['an emoji and wide text', { t: '钢筋😀混凝土' }],
  ['empty, null and missing values', { a: '', b: null, c: undefined, d: 0 }],
  ['big and odd numbers', { big: 12345678901234567890n, e: 1e21, nan: NaN, neg: -0.5 }],
  ['nothing at all', {}],
];

const NESTED: [string, Record<string, unknown>][] = [
  ['a nested object', { filter: { type: 'WEIKE', tags: ['钢结构', '安全'] } }],
  ['an array of records', { ids: [1, 2], rows: [{ id: 'a&b' }, { id: null }] }],
  ['a date', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
  ['text that is not well-formed', { broken: 'x\uD800y' }],
];

describe('query strings', () => {
  it.each(FLAT)('encodes %s as qs does, without loading it', (_, value) => {
    // Undefined proves the point only while qs is not loaded: afterwards every value gets
    // undefined.
    expect(prepareQueryEncoder(value)).toBeUndefined();
    expect(stringifyQuery(value)).toBe(stringify(value));
  });

  it.each(NESTED)('encodes %s as qs does once the encoder has loaded', async (_, value) => {
    await prepareQueryEncoder(value);
    // With the encoder in place there is nothing left to wait for, even for a nested value.
    expect(prepareQueryEncoder(value)).toBeUndefined();
    expect(stringifyQuery(value)).toBe(stringify(value));
  });

  it('needs no encoder for what is no record', () => {
    for (const value of [undefined, null, 'a=1', 5]) expect(prepareQueryEncoder(value)).toBeUndefined();
  });
});

describe('query strings on a fresh start', () => {
  it('refuses nested values until the encoder has loaded, then encodes them', async () => {
    // Without the reset the import would return the module whose encoder the rows above have
    // loaded, and nothing would throw.
    vi.resetModules();
    const fresh = await import('./query');
    const value = { a: { b: 1 } };
    expect(() => fresh.stringifyQuery(value)).toThrow(/not loaded/);
    await fresh.prepareQueryEncoder(value);
    expect(fresh.stringifyQuery(value)).toBe('a%5Bb%5D=1');
  });
});
