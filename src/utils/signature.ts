import { sha256, sha384, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { SETTINGS } from '@/config/settings';

// Only digests that are still sound are offered, so a setting can't quietly weaken the signature.
const DIGESTS = { sha256, sha384, sha512 } as const;

export type LoginDigestName = keyof typeof DIGESTS;

export interface LoginSigning {
  /** The six-character constant the authentication service also knows. */
  key: string;
  digest: string;
}

export interface LoginStamp {
  timestamp: number;
  nonce: number;
}

export function isLoginDigestName(name: string): name is LoginDigestName {
  return Object.prototype.hasOwnProperty.call(DIGESTS, name);
}

/** Lower-case hex of the digest of the UTF-8 text. */
export function loginDigest(text: string, name: string): string {
  if (!isLoginDigestName(name)) throw new Error(`unknown login digest "${name}"`);
  return bytesToHex(DIGESTS[name](utf8ToBytes(text)));
}

/** The text that gets signed: the three items sorted as texts by character code and joined without separator. */
export function signatureText(key: string, { timestamp, nonce }: LoginStamp): string {
  return [key, String(timestamp), String(nonce)].sort().join('');
}

export function signLogin(stamp: LoginStamp, signing: LoginSigning = { key: SETTINGS.LOGIN_SIGN_KEY, digest: SETTINGS.LOGIN_DIGEST }): string {
  return loginDigest(signatureText(signing.key, stamp), signing.digest);
}

/** Whole Unix seconds, and a nonce from 0 to 1000 inclusive. */
export function loginStamp(now: number = Date.now(), random: number = Math.random()): LoginStamp {
  return { timestamp: Math.floor(now / 1000), nonce: Math.round(random * 1000) };
}
