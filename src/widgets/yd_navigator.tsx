import { serviceRoot } from '../service/service_root';
import type { BuildContext } from './navigator/build_context';
import type { YdPushOptions, YdRouteName } from './navigator/route_args';
import { routeGuard } from './navigator/route_guard';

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
    // The page's code comes while the status is asked; a signed-out user is only sent to sign in.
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
    // A tap made while the start-up still reads the token is judged on the stored session.
    if (!authBloc.isReady) await authBloc.ready;
    if (needSignIn && !authBloc.state.signedIn) return navigator.pushNamed<T>(routeGuard().signInRoute);
    if (!needCertified) return action();
    const sp = serviceRoot.sp;
    if (!sp) throw new Error('preferences are not open');
    if (sp.getBool('hasDriverRole') === true) return action();

    // The dialogs' code comes while the platform answers.
    const dialogs = import('./navigator/guard_dialogs');
    dialogs.catch(() => undefined);
    const reply = await routeGuard().driverStatus();
    // A refusal has already shown its message; it is no verdict on the certification.
    if (!reply.success) return null;
    const status = typeof reply.data === 'number' ? reply.data : null;
    if (status === 0) sp.setBool('hasDriverRole', true);
    const refusal = status === 0 ? null : await dialogs;
    // The user has moved on while the platform answered: nothing opens over what he looks at now.
    if (context.isCurrent && !context.isCurrent()) return null;
    if (refusal === null) return action();
    return status === 3 ? refusal.showMaterialsMissing<T>(navigator) : refusal.showNotCertified<T>(navigator);
  }
}
