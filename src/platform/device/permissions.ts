import { startSearch } from '../history';

/**
 * A browser has no runtime permissions of the phone's kind, so their status is simulated:
 * granted unless the start address says `?permissions=denied` (or `not-determined`), or a test
 * sets it with `setPermissionStatus`.
 */
export type PermissionStatus = 'granted' | 'denied' | 'not-determined';

/** The album authorisation status as the iOS runtime names it. */
export type AlbumAuthorization = 'authorized' | 'denied' | 'not determined';

export interface PermissionResult {
  granted: string[];
  denied: string[];
}

function statusFromStart(): PermissionStatus {
  const value = startSearch().get('permissions');
  return value === 'denied' || value === 'not-determined' ? value : 'granted';
}

let status: PermissionStatus | null = null;

export function getPermissionStatus(): PermissionStatus {
  status ??= statusFromStart();
  return status;
}

export function setPermissionStatus(next: PermissionStatus): void {
  status = next;
}

export function getAlbumAuthorization(): AlbumAuthorization {
  const s = getPermissionStatus();
  if (s === 'granted') return 'authorized';
  return s === 'denied' ? 'denied' : 'not determined';
}

/** Asks for runtime permissions; a user who has not decided yet is taken to say yes. */
export function requestPermissions(permissions: string[]): Promise<PermissionResult> {
  const s = getPermissionStatus();
  if (s === 'not-determined') status = 'granted';
  const granted = s === 'denied' ? [] : [...permissions];
  const denied = s === 'denied' ? [...permissions] : [];
  return Promise.resolve({ granted, denied });
}
