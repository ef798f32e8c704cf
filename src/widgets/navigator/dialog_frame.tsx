import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useTapFence } from '../gesture/use_tap_fence';
import { useNavigator, useRoute } from './navigator_context';

export interface DialogFrameProps {
  children: ReactNode;
  barrierDismissible: boolean;
}

/** The centred popup a dialog route draws in. */
export function DialogFrame({ children, barrierDismissible }: DialogFrameProps) {
  const navigator = useNavigator();
  const { isCurrent, isActive, isCovered } = useRoute();
  // The mask and the buttons come up under the finger that opened the dialog; the rest of that
  // tap's gesture must not close or answer it. Clicks in the portal bubble through this element.
  const fence = useTapFence();
  // The popup draws in a portal above every page: it steps aside (keeping its state) while a page
  // covers its route and is back when that page goes.
  return (
    <div style={{ display: 'contents' }} onClickCapture={fence}>
      <CenterPopup
        visible={isActive && !isCovered}
        closeOnMaskClick={false}
        onMaskClick={barrierDismissible && isCurrent ? () => navigator.pop() : undefined}
        bodyClassName="yd-dialog-body"
        role="dialog"
      >
        {children}
      </CenterPopup>
    </div>
  );
}
