import { Button } from 'antd-mobile';
import { YdService } from '../service/yd_service';
import { AlertDialog } from './navigator/alert_dialog';
import type { BuildContext } from './navigator/build_context';
import { useNavigator } from './navigator/navigator_context';
import type { YdPushOptions, YdRouteName } from './navigator/route_args';
import { routeGuard } from './navigator/route_guard';
import { showDialog } from './navigator/show_dialog';
import { ConfirmDialog } from './yd_dialog';

/** Guarded navigation: sign-in and certification are checked before a route is pushed. */
export class YdNavigator {
  private constructor() {}

  /** `T` is what the pushed page pops with. */
  static pushNamed<N extends YdRouteName, T = unknown>(
    context: BuildContext,
    routeName: N,
    ...[options]: YdPushOptions<N>
  ): Promise<T | null> {
    const args = options?.arguments;
    const guard = routeGuard();
    const entry = guard.flagsOf(routeName);
    const pushed = YdNavigator.doWithCondition<T>(context, entry.needSignIn, entry.needCertified, () =>
      context.navigator.pushNamed<T>(routeName, args),
    );
    // The page's code comes while the status is asked (that request has left first); a signed-out user
    // is only sent to sign in.
    if (!entry.needSignIn || context.authBloc.state.signedIn) guard.preloadPage(routeName);
    return pushed;
  }

  static async doWithCondition<T = unknown>(
    context: BuildContext,
    needSignIn: boolean,
    needCertified: boolean,
    action: () => T | null | Promise<T | null>,
  ): Promise<T | null> {
    const { navigator, authBloc } = context;
    if (needSignIn && !authBloc.state.signedIn) return navigator.pushNamed<T>(routeGuard().signInRoute);
    if (!needCertified) return action();
    const sp = YdService.sp;
    if (!sp) throw new Error('preferences are not open');
    if (sp.getBool('hasDriverRole') === true) return action();

    const reply = await routeGuard().driverStatus();
    // A refusal has already shown its message; it is no verdict on the certification.
    if (!reply.success) return null;
    const status = typeof reply.data === 'number' ? reply.data : null;
    if (status === 0) sp.setBool('hasDriverRole', true);
    // The user has moved on while the platform answered: nothing opens over what he looks at now.
    if (context.isCurrent && !context.isCurrent()) return null;
    if (status === 0) return action();
    if (status === 3) {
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
    return showDialog<T>(navigator, <NotCertifiedDialog />);
  }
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
