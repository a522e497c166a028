export interface MakePhoneCallOptions {
  phoneNumber: string;
}

/** Hands the number to the phone's dialler through a tel: address. */
export function makePhoneCall(options: MakePhoneCallOptions): Promise<void> {
  const number = String(options.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '');
  if (!number) return Promise.reject(new Error('makePhoneCall:fail no phone number'));
  const link = document.createElement('a');
  link.href = `tel:${number}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve();
}

export function getUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}
