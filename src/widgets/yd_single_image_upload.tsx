import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { YdFile } from '../models/yd_file';
import type { PickedImage } from '../native/image_picker/image_picker';
import { FormValidator } from '../util/form_validator';
import { w } from '../util/screen_util';
import { FadeRoute } from './fade_route';
import { useFormBuilderField } from './form/form_builder_field';
import { YdInputFrame, type YdNativeProps } from './form/yd_input_frame';
import { CloseBadge } from './image_upload/close_badge';
import { EmptyPictureFrame } from './image_upload/empty_picture_frame';
import { NetworkImage } from './image_upload/network_image';
import { singleUploadSts, uploadImage } from './image_upload/oss_upload';
import { photoViewers } from './image_upload/photo_viewers';
import { usePictureSourceSheet } from './image_upload/picture_source_sheet';
import { useNavigator } from './navigator/navigator_context';
import './yd_single_image_upload.css';

export interface YdSingleImageUploadProps extends YdNativeProps {
  name: string;
  /** The message of the field's required rule. */
  errorMessage: string;
  /** Side of the square picture, in design units. */
  size: number;
  label?: string;
  /** Store the object publicly readable. */
  public?: boolean;
  /** No upload and no removal; a stored picture still opens. */
  readonly?: boolean;
  initialValue?: YdFile | null;
  onChanged?: (value: YdFile | null) => void;
  onSaved?: (value: YdFile | null) => void;
}

function recordOf(value: unknown): YdFile {
  if (value instanceof YdFile) return value;
  try {
    return value ? YdFile.fromJson(value) : new YdFile();
  } catch {
    return new YdFile();
  }
}

/** One labelled picture whose value is one registered file; always required. */
export function YdSingleImageUpload({
  name,
  errorMessage,
  size,
  label,
  public: isPublic = false,
  readonly = false,
  initialValue,
  onChanged,
  onSaved,
  ...rest
}: YdSingleImageUploadProps): ReactElement {
  const validator = useMemo(() => FormValidator.required<YdFile>(errorMessage), [errorMessage]);
  const field = useFormBuilderField<YdFile>({ name, initialValue, validator, onChanged, onSaved });
  useEffect(() => photoViewers().preload(), []);
  const navigator = useNavigator();
  const sheet = usePictureSourceSheet();
  // The record the picture shows: uploads fill it, removal empties it. A file or a null pushed
  // into the field from outside is shown as well.
  const record = useRef<YdFile | null>(null);
  const value = field.value;
  if (record.current === null || (value instanceof YdFile && value !== record.current)) {
    record.current = recordOf(value);
  } else if (value === null && (record.current.fileId || record.current.previewUrl)) {
    record.current = new YdFile();
  }
  const file = record.current;
  const locked = readonly || !field.enabled;
  const uploading = useRef(false);

  const upload = async (image: PickedImage) => {
    uploading.current = true;
    try {
      const registered = await uploadImage(image, {
        cache: singleUploadSts,
        acl: isPublic ? 'public-read' : 'private',
        isPublic,
      });
      if (!registered) return;
      file.fileId = registered.id;
      file.accessUrl = registered.url;
      file.previewUrl = registered.url;
      field.didChange(file);
    } finally {
      uploading.current = false;
    }
  };

  const onTap = () => {
    if (file.previewUrl) {
      const address = file.accessUrl ?? file.previewUrl;
      void navigator.push(new FadeRoute(photoViewers().single({ image: address, heroTag: address })));
    } else if (!locked && !uploading.current) {
      sheet.open(upload);
    }
  };

  const removeFile = () => {
    file.accessUrl = null;
    file.previewUrl = null;
    file.fileId = null;
    field.didChange(null);
  };

  const side = { width: w(size), height: w(size) };
  const what = label || '图片';
  const tappable = Boolean(file.previewUrl) || !locked;
  return (
    <div className="yd-single-image-upload" {...rest}>
      <YdInputFrame
        label={label}
        errorText={field.errorText}
        errorAlign="right"
        onClick={tappable ? onTap : undefined}
        aria-label={file.previewUrl ? `查看${what}` : locked ? undefined : `上传${what}`}
      >
        <div className="yd-single-image-upload__picture-row">
          <div className="yd-single-image-upload__picture" style={side}>
            {file.previewUrl ? (
              <NetworkImage url={file.previewUrl} alt={what} progressSize={w(size * 0.3)} />
            ) : (
              <EmptyPictureFrame size={size} iconSize={size / 2} />
            )}
          </div>
        </div>
      </YdInputFrame>
      {file.previewUrl && !locked && <CloseBadge onRemove={removeFile} />}
      {sheet.element}
    </div>
  );
}
