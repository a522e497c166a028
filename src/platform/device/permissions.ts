import { testSwitch } from '../testSwitches';

/**
 * A browser has no runtime permissions of the phone's kind, so their status is simulated:
 * granted unless the start address of a test build says `?permissions=denied` (or `not-determined`),
 * or a test sets it with `setPermissionStatus`. The camera is the exception: unless one of those two
 * decides, its status is the browser's own (Permissions API) and asking for it is the
 * browser's camera prompt.
 */
export type PermissionStatus = 'granted' | 'denied' | 'not-determined';

/** The album authorisation status as the iOS runtime names it. */
export type AlbumAuthorization = 'authorized' | 'denied' | 'not determined';

export interface PermissionResult {
  granted: string[];
  denied: string[];
}

const PERMISSION_VALUES: readonly string[] = ['granted', 'denied', 'not-determined'];

let status: PermissionStatus | null = null;
/** Whether the status was decided by the start address or a test rather than left to the browser. */
let decided = false;

function readStart(): void {
  const value = testSwitch('permissions');
  decided = value !== null && PERMISSION_VALUES.includes(value);
  status = value === 'denied' || value === 'not-determined' ? value : 'granted';
}

export function getPermissionStatus(): PermissionStatus {
  if (status === null) readStart();
  return status as PermissionStatus;
}

export function setPermissionStatus(next: PermissionStatus): void {
  status = next;
  decided = true;
}

/** True while the simulated status stands for the camera too. */
export function isPermissionSimulated(): boolean {
  getPermissionStatus();
  return decided;
}

export const CAMERA_PERMISSION = 'android.permission.CAMERA';

export type CameraAuthorization = AlbumAuthorization;

/** The app's camera authorisation as the iOS runtime names it. */
export async function getCameraAuthorization(): Promise<CameraAuthorization> {
  if (isPermissionSimulated()) return getAlbumAuthorization();
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (result.state === 'granted') return 'authorized';
    return result.state === 'denied' ? 'denied' : 'not determined';
  } catch {
    return 'not determined';
  }
}

/**
 * The browser's camera prompt. A device without any camera has nothing to refuse, so it counts
 * as granted: the scanner then offers the photo picker instead.
 */
async function askForCamera(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return true;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (err) {
    const name = (err as { name?: unknown } | null)?.name;
    return name === 'NotFoundError' || name === 'OverconstrainedError';
  }
}

export function getAlbumAuthorization(): AlbumAuthorization {
  const s = getPermissionStatus();
  if (s === 'granted') return 'authorized';
  return s === 'denied' ? 'denied' : 'not determined';
}

/** Asks for runtime permissions; a user who has not decided yet is taken to say yes. */
export async function requestPermissions(permissions: string[]): Promise<PermissionResult> {
  const camera = !isPermissionSimulated() && permissions.includes(CAMERA_PERMISSION) ? await askForCamera() : undefined;
  const s = getPermissionStatus();
  if (s === 'not-determined') status = 'granted';
  const allowed = (name: string) => (name === CAMERA_PERMISSION && camera !== undefined ? camera : s !== 'denied');
  return { granted: permissions.filter(allowed), denied: permissions.filter((name) => !allowed(name)) };
}
