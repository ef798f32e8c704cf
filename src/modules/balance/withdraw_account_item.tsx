import type { ReactElement } from 'react';
import { w } from '../../util/screen_util';
import './withdraw_account_item.css';

/** One row of the account menu, drawn like a settings tile. */
export function WithdrawAccountItem({ title, onTap }: { title: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="withdraw-account-item" onClick={onTap}>
      <span className="withdraw-account-item__label">{title}</span>
      <svg
        className="withdraw-account-item__arrow"
        width={w(16)}
        height={w(16)}
        viewBox="0 0 24 24"
        fill="none"
        aria-hidden="true"
      >
        <path d="m9 5 7 7-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
