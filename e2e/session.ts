import type { Page } from 'playwright-core';

export interface StoredUser {
  token: string;
  userId: string;
  gid?: string;
  mobile?: string;
  fullname?: string;
  role?: string[];
}

export const STUDENT: StoredUser = { token: 'demo-token-student', userId: '1001', gid: 'gid-1001', mobile: '13800001001', fullname: '李晓明', role: ['ROLE_STUDENT'] };

/**
 * A phone on which this user signed in on an earlier start: the persisted store "user" in the
 * runtime's storage envelope, written before the app's first script runs, on the first load only.
 */
export async function signedInBefore(page: Page, user: StoredUser): Promise<void> {
  await page.addInitScript((u) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    const state = { userInfo: u, userTenant: '', analyticsSessionId: 'e2e-session' };
    window.localStorage.setItem('q:user', JSON.stringify({ type: 'string', data: JSON.stringify(state) }));
  }, user);
}

/** The persisted store "user", as the app keeps it. */
export async function storedUser(page: Page): Promise<{ userInfo: { token: string } } | null> {
  return page.evaluate(() => {
    const raw = (window as unknown as { __quorvia__: { storage: { get(k: string): unknown } } }).__quorvia__.storage.get('user');
    return typeof raw === 'string' && raw ? JSON.parse(raw) : null;
  });
}
