import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { openViewer, swipe } from './photo_view/photo_view_test_support';
import { PhotoViewGalleryPage } from './photo_view_gallery_page';

const addresses = (n: number) => Array.from({ length: n }, (_, i) => `/missing/picture_${i + 1}.jpg`);
const counter = () => page.getByTestId('photo-view-counter');
const slides = () => document.querySelector('.adm-image-viewer-slides')!;

describe('PhotoViewGalleryPage', () => {
  it('starts on the tapped picture and counts the pages it is swiped through', async () => {
    await openViewer(
      <PhotoViewGalleryPage images={addresses(5)} initialIndex={2} heroTag="/missing/picture_3.jpg" />,
    );
    await expect.element(counter()).toHaveTextContent(/^3\/5$/);

    await swipe(slides(), -200);
    await expect.element(counter()).toHaveTextContent(/^4\/5$/);

    await swipe(slides(), 200);
    await swipe(slides(), 200);
    await expect.element(counter()).toHaveTextContent(/^2\/5$/);
  });

  it('shows 1/1 for one picture, which has no other page to swipe to', async () => {
    await openViewer(<PhotoViewGalleryPage images={addresses(1)} initialIndex={0} />);
    await expect.element(counter()).toHaveTextContent(/^1\/1$/);
    await swipe(slides(), -200);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(counter()).toHaveTextContent(/^1\/1$/);
  });

  it('closes with its close button, returning nothing', async () => {
    const { navigator, closed } = await openViewer(
      <PhotoViewGalleryPage images={addresses(2)} initialIndex={1} heroTag="" />,
    );
    await expect.element(counter()).toHaveTextContent('2/2');
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await closed).toBeNull();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
