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
