import type { ReactNode } from 'react';
import { useNavigator } from '../navigator/navigator_context';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './yd_app_bar.css';

export interface YdAppBarProps {
  title: ReactNode;
  /** Shown at the right end. */
  right?: ReactNode;
  /** Shown at the left end, after the back arrow when there is one. */
  leading?: ReactNode;
  /** Defaults to popping the page; false hides the back arrow. */
  onBack?: (() => void) | false;
  className?: string;
}

/**
 * A page's title bar: back arrow (when there is a page to go back to), centred title. The kit's
 * NavBar markup, so its styles apply, but with a named back button: the kit makes the whole
 * leading area an unnamed button, wrapped around whatever else it holds.
 */
export function YdAppBar({ title, right, leading, onBack, className }: YdAppBarProps) {
  const navigator = useNavigator();
  const back = onBack === false ? undefined : (onBack ?? (() => void navigator.pop()));
  return (
    <div className={className ? `adm-nav-bar yd-app-bar ${className}` : 'adm-nav-bar yd-app-bar'}>
      <div className="adm-nav-bar-left">
        {back && (
          <button type="button" className="adm-nav-bar-back" aria-label="返回" onClick={back}>
            <span className="adm-nav-bar-back-arrow">
              <BackArrow />
            </span>
          </button>
        )}
        {leading}
      </div>
      <div className="adm-nav-bar-title">{title}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}

/** The kit's back arrow (LeftOutline). */
function BackArrow() {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
      style={{ verticalAlign: '-0.125em' }}
    >
      <path
        fill="currentColor"
        d="M31.7053818,5.11219264 L13.5234393,22.6612572 L13.5234393,22.6612572 C12.969699,23.2125856 12.9371261,24.0863155 13.4257204,24.6755735 L13.5234393,24.7825775 L31.7045714,42.8834676 C31.7795345,42.9580998 31.8810078,43 31.9867879,43 L35.1135102,43 C35.3344241,43 35.5135102,42.8209139 35.5135102,42.6 C35.5135102,42.4936115 35.4711279,42.391606 35.3957362,42.316542 L16.7799842,23.7816937 L16.7799842,23.7816937 L35.3764658,5.6866816 C35.5347957,5.53262122 35.5382568,5.27937888 35.3841964,5.121049 C35.3088921,5.04365775 35.205497,5 35.0975148,5 L31.9831711,5 C31.8795372,5 31.7799483,5.04022164 31.7053818,5.11219264 Z"
      />
    </svg>
  );
}
