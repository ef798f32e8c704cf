import type { ReactNode } from 'react';
import './alert_dialog.css';

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** One row, spread to its two ends. */
  actions: ReactNode;
}

/** The layout of the app's alert dialogs: centred title, body, a row of buttons. */
export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  return (
    <div className="yd-alert-dialog">
      {title != null && <div className="yd-alert-dialog__title">{title}</div>}
      {content != null && <div className="yd-alert-dialog__content">{content}</div>}
      <div className="yd-alert-dialog__actions">{actions}</div>
    </div>
  );
}
