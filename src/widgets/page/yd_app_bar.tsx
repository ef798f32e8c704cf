import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigator/navigator_context';
import './yd_app_bar.css';

export interface YdAppBarProps {
  title: ReactNode;
  /** Shown at the right end. */
  right?: ReactNode;
  /** Defaults to popping the page; false hides the back arrow. */
  onBack?: (() => void) | false;
}

/** A page's title bar: back arrow (when there is a page to go back to), centred title. */
export function YdAppBar({ title, right, onBack }: YdAppBarProps) {
  const navigator = useNavigator();
  const back = onBack === false ? undefined : (onBack ?? (() => void navigator.pop()));
  return (
    <NavBar className="yd-app-bar" back={back ? '' : null} backIcon onBack={back} right={right}>
      {title}
    </NavBar>
  );
}
