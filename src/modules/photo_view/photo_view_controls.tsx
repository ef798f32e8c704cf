import type { ReactElement } from 'react';
import { ImageProgress } from '../../widgets/image_upload/image_progress';
import { CloseIcon } from '../../widgets/image_upload/upload_icons';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import './photo_view.css';

/** The white close icon under the status bar, right; pops the viewer. */
export function PhotoViewCloseButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" className="photo-view__close" aria-label="关闭" onClick={() => navigator.pop()}>
      <CloseIcon size="30px" color="#ffffff" />
    </button>
  );
}

export function PhotoViewLoader({ value }: { value: number }): ReactElement {
  return (
    <div className="photo-view__loader">
      <ImageProgress value={value} size="40px" color="#ffffff" />
    </div>
  );
}
