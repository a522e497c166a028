import { fetchUserInfo } from '@/services/user';
import type { UserInfo } from '@/types';

export const USER_LOAD_FAILED = '获取用户信息失败';

/** The server's own words from a reply body, or "". */
export function replyMessage(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const { message, msg } = body as { message?: unknown; msg?: unknown };
  if (typeof message === 'string' && message) return message;
  return typeof msg === 'string' ? msg : '';
}

function statusOf(err: unknown): number | undefined {
  const status = err && typeof err === 'object' ? (err as { statusCode?: unknown }).statusCode : undefined;
  return typeof status === 'number' ? status : undefined;
}

export interface LoadedUser {
  user?: UserInfo;
  /** What the page still has to toast when there is no user; none when the request wrapper has told already. */
  reason?: string;
}

/** The user record right after a token was stored. */
export async function loadSignedInUser(): Promise<LoadedUser> {
  try {
    const reply = await fetchUserInfo();
    const data = reply?.data;
    if (reply?.success !== false && data && typeof data === 'object') return { user: data };
    return { reason: replyMessage(reply) || USER_LOAD_FAILED };
  } catch (err) {
    // The wrapper toasts every failure but a 401, which it answers by signing out quietly.
    if (statusOf(err) !== 401) return {};
    return { reason: replyMessage((err as { data?: unknown }).data) || USER_LOAD_FAILED };
  }
}

/** A fresh copy of the user record for the store, or nothing when the reload failed. */
export async function reloadUser(): Promise<UserInfo | undefined> {
  try {
    const reply = await fetchUserInfo();
    const data = reply?.data;
    return reply?.success !== false && data && typeof data === 'object' ? { ...data } : undefined;
  } catch {
    return undefined;
  }
}
