/*
 * Wraps the platform's toast, loading and modal calls so that callers pass plain text and get back
 * a boolean or a callback instead of a result object. The modal helpers resolve once the dialog is
 * answered, and only a confirm answer gives true or runs the callback. No state is shared between
 * calls; each usePopup call makes its own reference.
 */
import { ref, type Ref } from 'vue';
import { hideLoading as hideRuntimeLoading, showLoading as showRuntimeLoading, showModal, showToast as showRuntimeToast } from '@/platform';

/** Shows the text without an icon; false lets a handler end with `return showToast(...)`. */
export function showToast(text: string): false {
  showRuntimeToast({ title: text, icon: 'none' });
  return false;
}

/** A short notice with the success mark, for as long as it should stay readable. */
export function showSuccessToast(text: string, duration = 2000): void {
  showRuntimeToast({ title: text, icon: 'success', duration });
}

export function showLoading(title = '加载中...'): void {
  showRuntimeLoading({ title });
}

export function hideLoading(): void {
  hideRuntimeLoading();
}

export interface ConfirmOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  cancelColor?: string;
}

export async function showConfirm(options: ConfirmOptions = {}): Promise<boolean> {
  // The spread comes last so that the caller's fields win over the defaults. A key that is present
  // with the value undefined wins too: { title: undefined } drops '提示'.
  const res = await showModal({ title: '提示', content: '', confirmText: '确定', confirmColor: '#139686', cancelText: '取消', ...options });
  return res.confirm;
}

export async function showLoginModal(onConfirm?: () => void): Promise<void> {
  const res = await showModal({ title: '提示', content: '该模块需要您登录后才能使用', confirmText: '去登录', cancelText: '先看看' });
  if (res.confirm) onConfirm?.();
}

export async function showNoticeModal(text: string, onConfirm?: () => void): Promise<void> {
  const res = await showModal({ title: '提示', content: text, confirmText: '知道了', cancelText: '取消' });
  if (res.confirm) onConfirm?.();
}

export type PopupPosition = 'bottom' | 'top' | 'left' | 'right' | 'center';

/** What a popup widget exposes to be steered through a reference. */
export interface PopupHandle {
  open: (position?: PopupPosition) => void;
  close: () => void;
}

export function usePopup(): { popup: Ref<PopupHandle | null>; open: (position?: PopupPosition) => void; close: () => void } {
  // Stays null until a widget is bound to it; until then open and close do nothing, and the call
  // is not kept for later.
  const popup = ref<PopupHandle | null>(null);
  const open = (position: PopupPosition = 'bottom') => popup.value?.open(position);
  const close = () => popup.value?.close();
  return { popup, open, close };
}
