import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { YdSpinLoading } from '../yd_spin_loading';
import './yd_app_bar_action.css';

export interface YdAppBarActionProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'disabled' | 'onClick' | 'children'> {
  children: ReactNode;
  onClick: () => void;
  /** A request the action started is under way: the spinner shows before the text and taps do nothing. */
  busy?: boolean;
}

/** The white text button at the end of a page's title bar ("保存", "完成", "余额明细", …). */
export function YdAppBarAction({ children, onClick, busy, className, ...rest }: YdAppBarActionProps) {
  return (
    <button
      type="button"
      className={['yd-app-bar-action', className].filter(Boolean).join(' ')}
      aria-busy={busy}
      disabled={busy}
      onClick={() => onClick()}
      {...rest}
    >
      {busy && <YdSpinLoading color="white" className="yd-app-bar-action__busy" />}
      {children}
    </button>
  );
}
