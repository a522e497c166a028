/** What a scanned text asks for, and what a sign-in reply tells the user. */
import type { SignOutcome } from '@/services/teach';

export type ScanAction =
  | { kind: 'login'; queryText: string }
  | { kind: 'sign'; contentItemId: string; qrCodeId: string }
  | { kind: 'other' };

/** The part of a text after its first "?", up to a second one. */
export function scannedQueryText(text: string): string | undefined {
  const at = text.indexOf('?');
  if (at < 0) return undefined;
  const rest = text.slice(at + 1);
  const next = rest.indexOf('?');
  return next < 0 ? rest : rest.slice(0, next);
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export function parseScannedQuery(queryText: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decoded(eq < 0 ? pair : pair.slice(0, eq));
    if (key && !(key in query)) query[key] = decoded(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return query;
}

/** First match wins: a web login, a teaching sign-in, else a text of somebody else's. */
export function scanActionOf(text: string): ScanAction {
  const queryText = scannedQueryText(text);
  if (queryText === undefined) return { kind: 'other' };
  const query = parseScannedQuery(queryText);
  if (query.lgToken) return { kind: 'login', queryText };
  if (query.qrCodeId && query.contentItemId) return { kind: 'sign', contentItemId: query.contentItemId, qrCodeId: query.qrCodeId };
  return { kind: 'other' };
}

/** Sign-in codes that get a dialog of their own. */
export const SIGN_ERROR_TIPS: Readonly<Record<string, string>> = {
  '0802003': '签到二维码已过期，请重新扫码。',
  '0702001': '您不是本组织成员，请先加入本组织!',
  '0802004': '签到已结束',
};

export type SignFeedback = { toast: string } | { dialog: string };

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** What the user is told after a sign-in, from the reply or from the refused request. */
export function signFeedbackOf(outcome: SignOutcome | undefined): SignFeedback {
  const reply = record(outcome) ?? {};
  const data = record(reply.data);
  // A refused or lost request comes back as the failure itself, never as a 2xx reply.
  const failed = 'statusCode' in reply || 'errMsg' in reply;
  if (!failed && reply.success === true) return { toast: data?.id ? '签到成功' : '已签到' };
  const code = reply.code === undefined || reply.code === null ? '' : String(reply.code);
  if (!failed && Object.hasOwn(SIGN_ERROR_TIPS, code)) return { dialog: SIGN_ERROR_TIPS[code] };
  return { toast: text(data?.message) ?? text(reply.message) ?? '签到失败' };
}
