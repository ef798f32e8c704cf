import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AlertDialog } from './navigator/alert_dialog';
import { useNavigator } from './navigator/navigator_context';

export interface ConfirmDialogProps {
  title: ReactNode;
  content?: ReactNode;
  /** Runs on "确认"; the dialog stays until the callback closes it. */
  onConfirm: () => void;
  /** While true "确认" shows that its request runs and takes no tap. */
  busy?: boolean;
  /** The confirming button's text. */
  confirmText?: string;
}

/** Two-button confirmation, shown with `showDialog`; "取消" pops the dialog. */
export function ConfirmDialog({
  title,
  content,
  onConfirm,
  busy = false,
  confirmText = '确认',
}: ConfirmDialogProps) {
  const navigator = useNavigator();
  return (
    <AlertDialog
      title={title}
      content={content}
      actions={
        <>
          <Button fill="outline" color="primary" size="small" onClick={() => void navigator.pop()}>
            取消
          </Button>
          <Button
            fill="solid"
            color="primary"
            size="small"
            loading={busy}
            loadingText={confirmText}
            onClick={onConfirm}
          >
            {confirmText}
          </Button>
        </>
      }
    />
  );
}
