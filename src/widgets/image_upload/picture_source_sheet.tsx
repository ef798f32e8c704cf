import { ActionSheet, type ActionSheetProps, SpinLoading } from 'antd-mobile';
import { type ReactElement, type RefObject, useCallback, useRef, useState } from 'react';
import { type ImageSource, type PickedImage, pickImage } from '../../native/image_picker/image_picker';
import { YdMessage } from '../../util/yd_message';
import { useNavigator, useRoute } from '../navigator/navigator_context';
import { DialogRoute } from '../navigator/route';
import { UPLOAD_FAILED_TEXT } from './oss_upload';
import './picture_source_sheet.css';

type Action = ActionSheetProps['actions'][number];

export type PictureUpload = (image: PickedImage) => Promise<void>;

const ACTIONS: Action[] = [
  { key: 'camera', text: '拍照上传' },
  { key: 'gallery', text: '本地上传' },
];
const BUSY_ACTIONS = ACTIONS.map((action) => ({ ...action, disabled: true }));

export interface PictureSourceSheet {
  /** Opens the sheet; a picked picture goes to `upload`, and the sheet closes once it has finished. */
  open(upload: PictureUpload): void;
  element: ReactElement;
}

/**
 * The bottom sheet that asks where a picture comes from. It is a route of its own, so the back
 * button closes it before the page under it.
 */
export function usePictureSourceSheet(): PictureSourceSheet {
  const navigator = useNavigator();
  // A picker that never reported its cancel is replaced by the next pick, also from a later opening.
  const lastPick = useRef(0);
  const open = useCallback(
    (upload: PictureUpload) => {
      void navigator.push(new DialogRoute(<SourceSheet upload={upload} lastPick={lastPick} />));
    },
    [navigator],
  );
  return { open, element: <></> };
}

/** One opening of the sheet; work it started never closes a later one. */
function SourceSheet({ upload, lastPick }: { upload: PictureUpload; lastPick: RefObject<number> }) {
  const navigator = useNavigator();
  const { route, isActive } = useRoute();
  const active = useRef(isActive);
  active.current = isActive;
  const uploading = useRef(false);
  // A slow upload keeps the sheet up: it says so, and its actions rest meanwhile.
  const [busy, setBusy] = useState(false);

  const close = () => {
    // Gone already (back, or closed), or covered meanwhile: the pop would take another route.
    if (!active.current || navigator.routes.at(-1) !== route) return;
    active.current = false;
    navigator.pop();
  };

  const onAction = async (action: Action) => {
    if (!active.current || uploading.current) return;
    const pick = ++lastPick.current;
    let picked: PickedImage | null;
    try {
      picked = await pickImage(action.key as ImageSource);
    } catch {
      if (pick !== lastPick.current) return;
      YdMessage.showToast(UPLOAD_FAILED_TEXT);
      close();
      return;
    }
    if (pick !== lastPick.current) return;
    if (!picked) {
      close();
      return;
    }
    uploading.current = true;
    setBusy(true);
    try {
      await upload(picked);
    } finally {
      uploading.current = false;
      setBusy(false);
      close();
    }
  };

  return (
    <ActionSheet
      visible={isActive}
      actions={busy ? BUSY_ACTIONS : ACTIONS}
      extra={
        busy ? (
          <div className="yd-picture-sheet__busy" role="status">
            <SpinLoading color="primary" style={{ '--size': '18px' }} />
            图片上传中…
          </div>
        ) : undefined
      }
      cancelText="取消"
      destroyOnClose
      onAction={(action) => void onAction(action)}
      onClose={close}
    />
  );
}
