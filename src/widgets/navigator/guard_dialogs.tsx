import { ConfirmDialog } from '../yd_dialog';
import type { NavigatorState } from './navigator_state';
import { routeGuard } from './route_guard';
import { showDialog } from './show_dialog';

/** The guard's answer to certification status 3: the materials are incomplete. */
export function showMaterialsMissing<T>(navigator: NavigatorState): Promise<T | null> {
  return showDialog<T>(
    navigator,
    <ConfirmDialog
      title="认证资料缺失"
      content="请确认是否前往司机认证中补全认证资料?"
      onConfirm={() => toCertificate(navigator)}
    />,
  );
}

/** The guard's answer to every other status but 0. */
export function showNotCertified<T>(navigator: NavigatorState): Promise<T | null> {
  return showDialog<T>(
    navigator,
    <ConfirmDialog
      title="尚未认证通过"
      content="您还未成功认证为司机，目前无法使用此功能"
      confirmText="前往认证"
      onConfirm={() => toCertificate(navigator)}
    />,
  );
}

/** Closes the dialog and opens the certification page. */
function toCertificate(navigator: NavigatorState): void {
  navigator.pop();
  navigator.pushNamed(routeGuard().certificateRoute).catch(() => undefined);
}
