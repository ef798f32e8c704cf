import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AlertDialog } from './alert_dialog';
import { useNavigator } from './navigator/navigator_context';

export interface ConfirmDialogProps {
  title: ReactNode;
  content?: ReactNode;
  /** Runs on "确认"; the dialog stays until the callback closes it. */
  onConfirm: () => void;
}

/** Two-button confirmation, shown with `showDialog`; "取消" pops the dialog. */
export function ConfirmDialog({ title, content, onConfirm }: ConfirmDialogProps) {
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
          <Button fill="solid" color="primary" size="small" onClick={onConfirm}>
            确认
          </Button>
        </>
      }
    />
  );
}
