import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { type ImageSource, type PickedImage, pickImage } from '../../native/image_picker/image_picker';
import { YdMessage } from '../../util/yd_message';
import { UPLOAD_FAILED_TEXT } from '../oss_upload';

type Action = ActionSheetProps['actions'][number];

export type PictureUpload = (image: PickedImage) => Promise<void>;

const ACTIONS: Action[] = [
  { key: 'camera', text: '拍照上传' },
  { key: 'gallery', text: '本地上传' },
];

export interface PictureSourceSheet {
  /** Opens the sheet; a picked picture goes to `upload`, and the sheet closes once it has finished. */
  open(upload: PictureUpload): void;
  element: ReactElement;
}

/** The bottom sheet that asks where a picture comes from. */
export function usePictureSourceSheet(): PictureSourceSheet {
  const [visible, setVisible] = useState(false);
  // Each opening is a session: work of a dismissed session never closes a later one.
  const session = useRef(0);
  const upload = useRef<PictureUpload | null>(null);
  const uploadingIn = useRef(-1);
  const lastPick = useRef(0);

  const open = useCallback((target: PictureUpload) => {
    session.current += 1;
    upload.current = target;
    setVisible(true);
  }, []);

  const onAction = async (action: Action) => {
    const mine = session.current;
    const target = upload.current;
    if (!target || uploadingIn.current === mine) return;
    const closeMine = () => {
      if (session.current === mine) setVisible(false);
    };
    // A picker that never reported its cancel is replaced by the next pick.
    const pick = ++lastPick.current;
    let picked: PickedImage | null;
    try {
      picked = await pickImage(action.key as ImageSource);
    } catch {
      if (pick !== lastPick.current) return;
      YdMessage.showToast(UPLOAD_FAILED_TEXT);
      closeMine();
      return;
    }
    if (pick !== lastPick.current) return;
    if (!picked) {
      closeMine();
      return;
    }
    uploadingIn.current = mine;
    try {
      await target(picked);
    } finally {
      if (uploadingIn.current === mine) uploadingIn.current = -1;
      closeMine();
    }
  };

  const element = (
    <ActionSheet
      visible={visible}
      actions={ACTIONS}
      cancelText="取消"
      destroyOnClose
      onAction={(action) => void onAction(action)}
      onClose={() => setVisible(false)}
    />
  );
  return { open, element };
}
