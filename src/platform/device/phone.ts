/*
 * Opens the dialler by clicking a tel: link, and reads the browser's user agent.
 */
import { clickLink } from '../dom';

export interface MakePhoneCallOptions {
  phoneNumber: string;
}

/** Hands the number to the phone's dialler through a tel: address. */
export function makePhoneCall(options: MakePhoneCallOptions): Promise<void> {
  // Spaces, dashes and brackets go: "+1 (20) 33-44" becomes "+1203344", while text without digits
  // or dial signs ends up empty.
  const number = String(options.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '');
  if (!number) return Promise.reject(new Error('makePhoneCall:fail no phone number'));
  clickLink({ href: `tel:${number}`, rel: 'noopener' });
  return Promise.resolve();
}

export function getUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}
