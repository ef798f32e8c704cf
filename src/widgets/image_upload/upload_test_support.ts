// Fixtures of the picture upload tests (imported by tests only).

import { type ImageSource, type PickedImage, setImagePicker } from '../../native/image_picker/image_picker';
import { platform, type SeenRequest } from '../../test/harness';

export const STS = '/api/file/sts';
export const SAVE = '/api/file/save';
export const STORE_HOST = `yd-dev.oss-cn-qingdao.localhost:${location.port}`;

/** A real picture drawn on a canvas. */
export async function canvasImage(width: number, height: number, type = 'image/png'): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2a7';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#e33';
  context.fillRect(0, 0, width / 2, height / 2);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  if (!blob) throw new Error('canvas gave no picture');
  return blob;
}

export async function pickedPng(name = 'photo_1.png'): Promise<PickedImage> {
  return {
    path: `/storage/emulated/0/DCIM/${name}`,
    name,
    mimeType: 'image/png',
    bytes: await canvasImage(8, 6),
  };
}

/** Stands in for the camera and the gallery: answers the picks from a queue, in order. */
export function queuePicker() {
  const answers: (PickedImage | null)[] = [];
  const sources: ImageSource[] = [];
  setImagePicker({
    pickImage: async (source) => {
      sources.push(source);
      return answers.length > 0 ? answers.shift()! : pickedPng();
    },
  });
  return {
    sources,
    answer: (...next: (PickedImage | null)[]) => answers.push(...next),
    restore: () => setImagePicker(null),
  };
}

export async function storePosts(): Promise<SeenRequest[]> {
  return (await platform.requests()).filter(
    (request) => request.host === STORE_HOST && request.method === 'POST',
  );
}

/** Records the forms the page posts, as sent (name, text value or file name), and still sends them. */
export function captureForms(): { forms: [string, string][][]; stop: () => void } {
  const forms: [string, string][][] = [];
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (body instanceof FormData) {
      forms.push(
        [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
      );
    }
    return send.call(this, body);
  };
  return {
    forms,
    stop: () => {
      XMLHttpRequest.prototype.send = send;
    },
  };
}

/** Every toast text that appears from now on; toasts leave after 3 s, a slow test run may miss them. */
export function watchToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const look = () => {
    for (const node of document.querySelectorAll('.adm-toast-main')) {
      const text = node.textContent ?? '';
      if (texts.at(-1) !== text) texts.push(text);
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return { texts, stop: () => observer.disconnect() };
}
