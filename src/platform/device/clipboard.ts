export interface SetClipboardOptions {
  data: string;
}

// Outside a secure context (a phone opening the app by its LAN address) the Clipboard API is
// missing, and a hidden field with the old copy command is all a browser offers.
function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts the text on the clipboard; rejects when the browser refuses it. */
export async function setClipboardData(options: SetClipboardOptions): Promise<void> {
  const text = String(options.data ?? '');
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText && window.isSecureContext) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // A refused permission still leaves the selection copy, which needs none.
    }
  }
  if (!copyWithSelection(text)) throw new Error('setClipboardData:fail');
}
