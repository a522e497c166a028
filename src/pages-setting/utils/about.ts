import { STORAGE_KEYS } from '@/config/storageKeys';
import type { AppVersionRecord } from '@/types/upgrade';
import { describeFailure } from '@/utils/reply';
import { checkAppVersion } from '@/utils/upgrade';
import { getStorage } from '@/utils/storage';

/** The widget version the last check stored; empty text when there is none to show. */
export function storedWidgetVersion(): string {
  const record = getStorage<Partial<AppVersionRecord> | null>(STORAGE_KEYS.APP_VERSION, null);
  const version = record && typeof record === 'object' ? record.wgtVersion : undefined;
  return typeof version === 'string' || typeof version === 'number' ? String(version) : '';
}

/** Whether the version service offers a newer package; a check that fails counts as "no". */
export async function hasNewerVersion(): Promise<boolean> {
  try {
    return !!(await checkAppVersion());
  } catch (err) {
    console.log('about: version check failed:', describeFailure(err));
    return false;
  }
}
