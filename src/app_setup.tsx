import { PhotoViewGalleryPage } from './modules/photo_view_gallery_page';
import { PhotoViewSinglePage } from './modules/photo_view_single_page';
import { appRouteGuard } from './router';
import { installPhotoViewers } from './widgets/image_upload/photo_viewers';
import { installRouteGuard } from './widgets/navigator/route_guard';

/** Hands the kit what it needs of the app: the route guard's answers and the photo viewers. */
export function setUpKit(): void {
  installRouteGuard(appRouteGuard);
  installPhotoViewers({
    single: (props) => <PhotoViewSinglePage {...props} />,
    gallery: (props) => <PhotoViewGalleryPage {...props} />,
  });
}
