import { Toast } from 'antd-mobile';
import { expect } from 'vitest';

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  const main = document.querySelector('.adm-toast-main');
  return main ? (main.textContent ?? '') : null;
}

export function toastIsError(): boolean {
  return document.querySelector('.yd-toast-error .adm-toast-main') !== null;
}

export async function expectToast(text: string): Promise<void> {
  await expect.poll(toastText).toBe(text);
}

/** Closes any toast and waits until it has left the page. */
export async function clearToasts(): Promise<void> {
  Toast.clear();
  await expect.poll(toastText).toBeNull();
}

/** Records the text of every toast drawn from now on, a replaced one included, until `stop`. */
export function watchToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const mains = node.matches('.adm-toast-main') ? [node] : node.querySelectorAll('.adm-toast-main');
        for (const main of mains) texts.push(main.textContent ?? '');
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { texts, stop: () => observer.disconnect() };
}
