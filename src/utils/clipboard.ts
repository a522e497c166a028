import { setClipboardData } from '@/platform';
import { showToast } from './ui';

/** Copies the text; false when the browser refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData({ data: text });
    return true;
  } catch (err) {
    console.log('copy failed', err instanceof Error ? err.message : err);
    return false;
  }
}

/** Copies the text and says "复制成功" once it is on the clipboard; a refused copy says nothing. */
export async function copyWithToast(text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) showToast('复制成功');
  return copied;
}
