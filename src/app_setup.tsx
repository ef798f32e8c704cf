import type { PhotoViewGalleryPageProps } from './modules/photo_view_gallery_page';
import type { PhotoViewSinglePageProps } from './modules/photo_view_single_page';
import { appRouteGuard } from './router';
import { installTapGestures } from './widgets/gesture/tap_gesture';
import { installPhotoViewers } from './widgets/image_upload/photo_viewers';
import { lazyPage } from './widgets/navigator/lazy_page';
import { installRouteGuard } from './widgets/navigator/route_guard';

const loadSingle = () => import('./modules/photo_view_single_page');
const loadGallery = () => import('./modules/photo_view_gallery_page');
// The viewers come with the first form that shows a picture, not with the start-up code.
const PhotoViewSinglePage = lazyPage<PhotoViewSinglePageProps>(() =>
  loadSingle().then((module) => ({ default: module.PhotoViewSinglePage })),
);
const PhotoViewGalleryPage = lazyPage<PhotoViewGalleryPageProps>(() =>
  loadGallery().then((module) => ({ default: module.PhotoViewGalleryPage })),
);

/**
 * Hands the kit what it needs of the app: the route guard's answers and the photo viewers; and has
 * it follow the pointers, so a double tap counts once.
 */
export function setUpKit(): void {
  installTapGestures();
  installRouteGuard(appRouteGuard);
  installPhotoViewers({
    single: (props) => <PhotoViewSinglePage {...props} />,
    gallery: (props) => <PhotoViewGalleryPage {...props} />,
    preload: () => {
      loadSingle().catch(() => undefined);
      loadGallery().catch(() => undefined);
    },
  });
}
