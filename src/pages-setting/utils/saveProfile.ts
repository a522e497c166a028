import { editUserInfo, fetchUserInfo } from '@/services/user';
import { useUserStore } from '@/store/user';
import type { UserInfo } from '@/types';
import { deepClone } from '@/utils/common';
import { describeFailure } from '@/utils/reply';
import { showConfirm, showToast } from '@/utils/ui';
import { touchesManagedFields, type ProfileEdit } from './profile';

export const REFRESH_PROMPT = '信息发生调整，点击确定刷新信息';

/** Puts a fresh copy of the user's record into the store; a failure keeps the one there. */
export async function refreshUser(): Promise<UserInfo | undefined> {
  try {
    const { data } = await fetchUserInfo();
    if (data && typeof data === 'object') useUserStore().setUserInfo(deepClone(data));
    return data;
  } catch (err) {
    console.log('refreshUser failed:', describeFailure(err));
    return undefined;
  }
}

export type SaveOutcome = 'saved' | 'refreshed' | 'kept' | 'failed';

export interface SaveOptions {
  /**
   * Whether declining the refresh prompt still sends the edit. The single-field page sends it, the
   * profile page does not, since its pickers only ever change fields a bound profile manages.
   */
  sendWhenDeclined: boolean;
}

/**
 * Saves an edit after asking the server whether the user has meanwhile been bound to an
 * organisation, whose managed fields the user may no longer change.
 */
export async function saveProfileEdit(edit: ProfileEdit, { sendWhenDeclined }: SaveOptions): Promise<SaveOutcome> {
  let fresh: UserInfo | undefined;
  try {
    fresh = (await fetchUserInfo()).data;
  } catch (err) {
    console.log('saveProfileEdit: no fresh record:', describeFailure(err));
    return 'failed';
  }
  if (fresh?.organizationId) {
    const managed = touchesManagedFields(edit);
    if (managed && (await showConfirm({ content: REFRESH_PROMPT }))) {
      await refreshUser();
      showToast('刷新成功');
      return 'refreshed';
    }
    if (!sendWhenDeclined) return 'kept';
  }
  try {
    const reply = await editUserInfo(edit);
    if (!reply.success) {
      // The request wrapper speaks only for failed statuses; a refusal in a 200 reply is ours to show.
      showToast(reply.message || '保存失败');
      return 'failed';
    }
  } catch (err) {
    console.log('editUserInfo failed:', describeFailure(err));
    return 'failed';
  }
  showToast('更新成功');
  await refreshUser();
  return 'saved';
}
