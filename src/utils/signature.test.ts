/*
 * Pins the login signature step by step: the digest, the sorted text, the whole signature and the
 * stamp. Key, digest, time and random number are passed in, so no result depends on settings,
 * clock or chance.
 */
import { describe, expect, it } from 'vitest';
import { loginDigest, loginStamp, signLogin, signatureText } from './signature';

describe('login signature', () => {
  it('digests as lower-case hex SHA-256 by default', () => {
    expect(loginDigest('abc', 'sha256')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it.each([
    ['a nonce sorts after a timestamp beginning with 1', 'Qv7mZr', 1700000000, 537, '1700000000537Qv7mZr'],
    ['a nonce of 0 sorts first', 'Qv7mZr', 1700000000, 0, '01700000000Qv7mZr'],
    ['upper case sorts before lower case', 'abCDEF', 1700000000, 999, '1700000000999abCDEF'],
    ['digits sort before letters', 'Zz0000', 1700000000, 9, '17000000009Zz0000'],
  ])('sorts the items as texts by character code: %s', (_name, key, timestamp, nonce, text) => {
    // Sorting compares texts, not numbers: "1700000000", "537" and "Qv7mZr" go by their first
    // characters, 1 before 5 before Q.
    expect(signatureText(key, { timestamp, nonce })).toBe(text);
  });

  it('signs a known vector with the configured constant', () => {
    expect(signLogin({ timestamp: 1700000000, nonce: 537 }, { key: 'Qv7mZr', digest: 'sha256' })).toBe(
      '6e519573a600b28357e79c6b2e34af4337c2b84105daf9ba802f7e19a7b34eb9',
    );
  });

  it('refuses a digest it does not offer', () => {
    expect(() => loginDigest('abc', 'md5')).toThrow(/md5/);
  });

  // The time is floored, so 999 ms past the second still gives 1700000000, while the nonce is
  // rounded: 0.9995 becomes 999.5 and then 1000, the top of its range.
  it.each([
    [1700000000999, 0, { timestamp: 1700000000, nonce: 0 }],
    [1700000000000, 0.9995, { timestamp: 1700000000, nonce: 1000 }],
    [1700000000500, 0.5374, { timestamp: 1700000000, nonce: 537 }],
  ])('stamps %d ms and random %d as whole seconds and a nonce up to 1000', (now, random, stamp) => {
    expect(loginStamp(now, random)).toEqual(stamp);
  });
});
