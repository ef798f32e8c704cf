import { afterEach, describe, expect, it } from 'vitest';
import { canvasImage } from '../../widgets/image_upload/upload_test_support';
import { resizeToJpeg } from './resize_image';
import { WebImagePicker } from './web_image_picker';

const input = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

async function opened(): Promise<HTMLInputElement> {
  for (let i = 0; i < 50 && !input(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  return input()!;
}

function choose(target: HTMLInputElement, file: File): void {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  target.files = transfer.files;
  target.dispatchEvent(new Event('change'));
}

async function size(blob: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(blob);
  const result: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return result;
}

afterEach(() => {
  input()?.remove();
});

describe('resizeToJpeg', () => {
  it.each([
    ['a wide picture is scaled to 1024 wide', 2048, 1000, [1024, 500]],
    ['a tall one is limited by its width only', 1500, 3000, [1024, 2048]],
    ['a small one is not enlarged', 300, 200, [300, 200]],
  ])('%s', async (_, width, height, expected) => {
    const jpeg = await resizeToJpeg(await canvasImage(width, height), 1024, 0.7);
    expect(jpeg.type).toBe('image/jpeg');
    expect(await size(jpeg)).toEqual(expected);
  });
});

describe('WebImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'asks the %s for an image and sends it as a JPEG named like the file',
    async (source, capture) => {
      const picking = new WebImagePicker().pickImage(source);
      const target = await opened();
      expect(target.accept).toBe('image/*');
      expect(target.getAttribute('capture')).toBe(capture);

      choose(target, new File([await canvasImage(1600, 800)], 'IMG_0042.PNG', { type: 'image/png' }));
      const picked = await picking;

      expect(picked).toMatchObject({ path: 'IMG_0042.jpg', name: 'IMG_0042.jpg', mimeType: 'image/jpeg' });
      expect(await size(picked!.bytes)).toEqual([1024, 512]);
      expect(input()).toBeNull();
    },
  );

  it('gives null when the dialog is cancelled', async () => {
    const picking = new WebImagePicker().pickImage('gallery');
    (await opened()).dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(input()).toBeNull();
  });

  it('settles a pick whose cancel was never reported with null when the next one starts', async () => {
    const picker = new WebImagePicker();
    const first = picker.pickImage('gallery');
    await opened();
    const second = picker.pickImage('camera');
    expect(await first).toBeNull();
    choose(await opened(), new File([await canvasImage(10, 10)], 'b.png', { type: 'image/png' }));
    expect((await second)?.name).toBe('b.jpg');
  });
});
