import { Button } from 'antd-mobile';
import { ConfirmDialog } from '../yd_dialog';
import { AlertDialog } from './alert_dialog';
import { useNavigator } from './navigator_context';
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
      onConfirm={() => {
        navigator.pop();
        navigator.pushNamed(routeGuard().certificateRoute).catch(() => undefined);
      }}
    />,
  );
}

/** The guard's answer to every other status but 0. */
export function showNotCertified<T>(navigator: NavigatorState): Promise<T | null> {
  return showDialog<T>(navigator, <NotCertifiedDialog />);
}

function NotCertifiedDialog() {
  const navigator = useNavigator();
  return (
    <AlertDialog
      title="尚未认证通过"
      content="您还未成功认证为司机，目前无法使用此功能"
      actions={
        <>
          <Button fill="outline" color="primary" size="small" onClick={() => void navigator.pop()}>
            取消
          </Button>
          <Button
            fill="solid"
            color="primary"
            size="small"
            onClick={() => {
              navigator.pop();
              navigator.pushNamed(routeGuard().certificateRoute).catch(() => undefined);
            }}
          >
            前往认证
          </Button>
        </>
      }
    />
  );
}
