import { setClipboardData } from '@/platform';
import { showToast } from './ui';

/** Copies the text and says "复制成功" once it is on the clipboard; a refused copy says nothing. */
export async function copyWithToast(text: string): Promise<boolean> {
  try {
    await setClipboardData({ data: text });
  } catch (err) {
    console.log('copy failed', err instanceof Error ? err.message : err);
    return false;
  }
  showToast('复制成功');
  return true;
}
