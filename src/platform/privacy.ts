import { h } from 'vue';
import { showDialog } from 'vant';
import 'vant/es/dialog/style';
import { getStorageSync, setStorageSync } from './storage';
import { getPlatform } from './system';

/** A piece of the prompt's text; a piece with an address is a link. */
export interface PrivacySegment {
  text: string;
  href?: string;
}

export interface PrivacyPrompt {
  title: string;
  segments: PrivacySegment[];
  confirmText: string;
  cancelText: string;
  /** Shown in place of the app when the user does not agree. */
  declinedText: string;
  reopenText: string;
}

const AGREED_KEY = '__privacy_agreed__';

function isSafeLink(href: string): boolean {
  return /^https?:\/\//i.test(href) || href.startsWith('/');
}

function content(prompt: PrivacyPrompt) {
  return () =>
    h(
      'p',
      { class: 'q-privacy__text', style: { textIndent: '2em', color: '#999999', textAlign: 'left', margin: 0, lineHeight: 1.6 } },
      prompt.segments.map((s) =>
        s.href && isSafeLink(s.href)
          ? h('a', { href: s.href, target: '_blank', rel: 'noopener noreferrer', style: { color: '#139686' } }, s.text)
          : s.text,
      ),
    );
}

function ask(prompt: PrivacyPrompt): Promise<boolean> {
  return showDialog({
    title: prompt.title,
    message: content(prompt),
    showCancelButton: true,
    confirmButtonText: prompt.confirmText,
    cancelButtonText: prompt.cancelText,
    confirmButtonColor: '#139686',
    closeOnPopstate: false,
    className: 'q-privacy',
  }).then(
    () => true,
    () => false,
  );
}

function declined(host: HTMLElement, prompt: PrivacyPrompt, retry: () => void): void {
  const box = document.createElement('div');
  box.className = 'q-privacy-declined';
  box.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;text-align:center;color:#666;font-size:14px;background:#fff';
  const text = document.createElement('p');
  text.textContent = prompt.declinedText;
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = prompt.reopenText;
  again.style.cssText = 'border:0;border-radius:20px;padding:8px 24px;background:#139686;color:#fff;font-size:14px';
  again.addEventListener('click', () => {
    box.remove();
    retry();
  });
  box.append(text, again);
  host.appendChild(box);
}

/**
 * On Android the first start asks for consent before any of the app runs; without it the app
 * does not start. Resolves once the user has agreed (at once on later starts and on iOS).
 */
export function ensurePrivacyConsent(prompt: PrivacyPrompt): Promise<void> {
  if (getPlatform() !== 'android' || getStorageSync(AGREED_KEY) === true) return Promise.resolve();
  return new Promise((resolve) => {
    const round = () =>
      void ask(prompt).then((agreed) => {
        if (agreed) {
          setStorageSync(AGREED_KEY, true);
          resolve();
        } else declined(document.body, prompt, round);
      });
    round();
  });
}
