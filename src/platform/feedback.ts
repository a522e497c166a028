/*
 * Puts toasts, a loading indicator and a confirm dialog on top of vant, filling in defaults for
 * what the caller leaves out. Toasts and the indicator share one flag, which tells `hideLoading`
 * whether the indicator is still what the user sees. The dialog stands apart and reports the
 * user's choice as a resolved record.
 */
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

// One toast shows at a time: a text toast takes the loading indicator's place, and closing the
// indicator afterwards must leave that text up for its whole duration.
let loadingUp = false;

export function showToast(options: ToastOptions): void {
  loadingUp = false;
  vantToast({
    message: options.title,
    type: TOAST_TYPE[options.icon ?? 'none'],
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    className: 'q-toast',
  });
}

export function hideToast(): void {
  loadingUp = false;
  closeToast();
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true;
  // A duration of 0 keeps vant from closing the indicator by itself; it stays until it is hidden
  // or another toast replaces it.
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, className: 'q-loading' });
}

export function hideLoading(): void {
  // After `showLoading` then `showToast` the flag is false, so a late `hideLoading` leaves the
  // text alone.
  if (!loadingUp) return;
  loadingUp = false;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/**
 * vant rejects when the dialog is cancelled; the second handler turns that into `cancel: true`, so
 * callers read the result instead of catching.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor ?? '#000000',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#139686',
    className: 'q-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
}
