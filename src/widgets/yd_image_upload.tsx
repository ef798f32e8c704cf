import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { JsonReadError } from '../models/json_read';
import { YdFile, type YdFileJson } from '../models/yd_file';
import type { PickedImage } from '../native/image_picker/image_picker';
import { FormValidator } from '../util/form_validator';
import { sp, w } from '../util/screen_util';
import { YdBase } from '../yd_base';
import { FadeRoute } from './fade_route';
import { useFormBuilderField } from './form/form_builder_field';
import type { YdNativeProps } from './form/yd_input_frame';
import { CloseBadge } from './image_upload/close_badge';
import { EmptyPictureFrame } from './image_upload/empty_picture_frame';
import { NetworkImage } from './image_upload/network_image';
import { listUploadSts, uploadImage } from './image_upload/oss_upload';
import { photoViewers } from './image_upload/photo_viewers';
import { usePictureSourceSheet } from './image_upload/picture_source_sheet';
import { useNavigator } from './navigator/navigator_context';
import './yd_image_upload.css';

export interface YdImageUploadProps extends YdNativeProps {
  name: string;
  /** No upload and no removal; stored pictures still open. */
  readonly?: boolean;
  /** Side of each square tile, in design units. */
  size: number;
  /** The message of the required rule. */
  hintText?: string;
  /** 1: one slot; more: a row that grows by one empty slot after every upload. */
  maxItems?: number;
  required?: boolean;
  initialValue?: YdFile[] | null;
  onChanged?: (value: YdFile[] | null) => void;
  onSaved?: (value: YdFile[] | null) => void;
}

interface Slot {
  readonly key: number;
  readonly file: YdFile;
}

/**
 * An element of the value that is no readable file record. It gets no tile but stays in the value,
 * in its place, so that saving after another change does not delete a stored photograph; it goes
 * into a request as it came, and its id, where one can be told, is its `fileId`.
 */
export class KeptFile extends YdFile {
  constructor(readonly entry: unknown) {
    super({ fileId: idOf(entry) });
  }

  override toJSON(): YdFileJson {
    return this.entry as YdFileJson;
  }
}

function idOf(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'object' || entry === null || !('fileId' in entry)) return null;
  const { fileId } = entry;
  if (typeof fileId === 'string') return fileId;
  return Number.isInteger(fileId) ? String(fileId) : null;
}

/** The file records of a field value; nulls are dropped, unreadable elements are kept as they came. */
function filesOf(value: unknown): YdFile[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    if (item instanceof YdFile) return [item];
    if (item === null || item === undefined) return [];
    try {
      return [YdFile.fromJson(item)];
    } catch (error) {
      if (error instanceof JsonReadError) return [new KeptFile(item)];
      throw error;
    }
  });
}

/** A row of picture tiles whose value is the list of registered files, in tile order. */
export function YdImageUpload({
  name,
  readonly = false,
  size,
  hintText = '',
  maxItems = 1,
  required = false,
  initialValue,
  onChanged,
  onSaved,
  ...rest
}: YdImageUploadProps): ReactElement {
  const validator = useMemo(
    () => (required ? FormValidator.required<YdFile[]>(hintText) : undefined),
    [required, hintText],
  );
  const field = useFormBuilderField<YdFile[]>({ name, initialValue, validator, onChanged, onSaved });
  useEffect(() => photoViewers().preload(), []);
  const navigator = useNavigator();
  const sheet = usePictureSourceSheet();
  const nextKey = useRef(0);
  const newSlot = (file = new YdFile()): Slot => ({ key: nextKey.current++, file });
  const slotsOf = (value: unknown): Slot[] => {
    const files = filesOf(value).map((file) => newSlot(file));
    if (maxItems > 1 || files.every((slot) => slot.file instanceof KeptFile)) files.push(newSlot());
    return files;
  };
  const [slots, setSlots] = useState<Slot[]>(() => slotsOf(field.value));
  // The list as the latest change left it, for uploads that finish after other changes.
  const current = useRef(slots);
  current.current = slots;
  // A list pushed into the field from outside replaces the tiles.
  const lastValue = useRef<unknown>(field.value);
  if (field.value !== lastValue.current) {
    lastValue.current = field.value;
    current.current = slotsOf(field.value);
    setSlots(current.current);
  }
  const uploading = useRef(new Set<YdFile>());
  const locked = readonly || !field.enabled;

  const filesChange = (next: Slot[]) => {
    current.current = next;
    setSlots(next);
    const pictures = next.filter((slot) => !(slot.file instanceof KeptFile) && slot.file.fileId);
    // In a one-slot field a new picture takes the place of what could not be read.
    const keep = maxItems > 1 || pictures.length === 0;
    const files = next
      .filter((slot) => (slot.file instanceof KeptFile ? keep : slot.file.fileId))
      .map((slot) => slot.file);
    lastValue.current = files;
    field.didChange(files);
  };

  const upload = (target: YdFile) => (image: PickedImage) => {
    const work = send(target, image);
    field.form?.track(work);
    return work;
  };

  const send = async (target: YdFile, image: PickedImage) => {
    uploading.current.add(target);
    try {
      const registered = await uploadImage(image, { cache: listUploadSts });
      if (!registered) return;
      target.fileId = registered.id;
      target.accessUrl = registered.url;
      // The tiles were replaced from outside meanwhile: the file is not theirs any more.
      if (!current.current.some((slot) => slot.file === target)) return;
      const next = [...current.current];
      // A stored file without an address leaves an empty tile mid-row; filling it adds none.
      if (maxItems > 1 && next.at(-1)?.file === target) next.push(newSlot());
      filesChange(next);
    } finally {
      uploading.current.delete(target);
    }
  };

  const showPhotoView = (slot: Slot) => {
    const address = slot.file.accessUrl!;
    if (maxItems === 1) {
      void navigator.push(new FadeRoute(photoViewers().single({ image: address, heroTag: address })));
      return;
    }
    // Only tiles with a picture are pages; empty ones (also from the server, mid-row) are skipped.
    const filled = slots.filter((each) => each.file.accessUrl);
    const addresses = filled.map((each) => each.file.accessUrl!);
    const gallery = photoViewers().gallery({
      images: addresses,
      initialIndex: filled.indexOf(slot),
      heroTag: address,
    });
    void navigator.push(new FadeRoute(gallery));
  };

  const onTap = (slot: Slot) => {
    if (slot.file.accessUrl) showPhotoView(slot);
    else if (!locked && !uploading.current.has(slot.file)) sheet.open(upload(slot.file));
  };

  const removeFile = (slot: Slot) => {
    if (maxItems > 1) {
      filesChange(current.current.filter((each) => each !== slot));
      return;
    }
    slot.file.accessUrl = null;
    slot.file.fileId = null;
    filesChange([...current.current]);
  };

  const shownSlots = slots.filter((slot) => !(slot.file instanceof KeptFile));
  const errorText = field.errorText;
  const frameColor = errorText !== null ? '#f44336' : YdBase.borderColor;
  return (
    <div className="yd-image-upload" style={{ gap: w(10) }} {...rest}>
      {shownSlots.map((slot, index) => (
        <div
          key={slot.key}
          className="yd-image-upload__tile"
          style={{ paddingTop: w(8), paddingRight: w(8) }}
          data-testid="image-upload-tile"
          data-filled={slot.file.accessUrl ? 'true' : 'false'}
        >
          <div className="yd-image-upload__frame">
            <button
              type="button"
              className="yd-image-upload__picture"
              style={{ width: w(size), height: w(size) }}
              aria-label={slot.file.accessUrl ? `查看图片${index + 1}` : `上传图片${index + 1}`}
              onClick={() => onTap(slot)}
            >
              {slot.file.accessUrl ? (
                <NetworkImage url={slot.file.accessUrl} progressSize={w(size * 0.3)} />
              ) : (
                <EmptyPictureFrame size={size} iconSize={size / 2} color={frameColor} />
              )}
            </button>
            {slot.file.accessUrl && !locked && <CloseBadge onRemove={() => removeFile(slot)} />}
          </div>
          <div className="yd-image-upload__error" style={{ height: w(12), fontSize: sp(10) }}>
            {errorText ?? ''}
          </div>
        </div>
      ))}
      {sheet.element}
    </div>
  );
}
