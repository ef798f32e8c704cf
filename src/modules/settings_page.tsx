import type { ReactElement } from 'react';
import { SignOutEvent } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import type { AuthService } from '../service/auth_service';
import { isTimeout, YdService } from '../service/yd_service';
import { YdMessage } from '../util/yd_message';
import { useSubmitGuard } from '../widgets/form/use_submit_guard';
import { useBuildContext } from '../widgets/navigator/build_context';
import type { YdPushOptions, YdRouteName } from '../widgets/navigator/route_args';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdListTile } from '../widgets/page/yd_list_tile';
import { YdPage } from '../widgets/page/yd_page';
import { YdNavigator } from '../widgets/yd_navigator';
import './settings_page.css';
import { Routes } from '../routes';
import { useSingleFlight } from '../widgets/form/use_single_flight';

export interface SettingsItemProps {
  label: string;
  onTap: () => void;
}

/** One tile of the settings list (kept for callers that still use it). */
export function SettingsItem({ label, onTap }: SettingsItemProps): ReactElement {
  return <YdListTile title={label} onTap={onTap} />;
}

export interface SettingsPageProps {
  authService: AuthService;
}

export function SettingsPage({ authService }: SettingsPageProps): ReactElement {
  const context = useBuildContext();
  const authBloc = useAuthBloc();
  const guard = useSubmitGuard();
  const guarded = useSingleFlight();

  const push = <N extends YdRouteName>(name: N, ...options: YdPushOptions<N>) =>
    guarded(() => YdNavigator.pushNamed(context, name, ...options));

  const signOut = () =>
    guard.run(async () => {
      // A sign-out that timed out has likely ended the session on the platform already; either way the
      // driver asked to leave it, and asking again would only be answered as an expired session.
      const ended = await authService.signOut().then(
        (reply) => reply.success,
        (error: unknown) => {
          if (isTimeout(error)) return true;
          throw error;
        },
      );
      // Forgotten even if the user has left this page meanwhile.
      if (ended) await authBloc.add(new SignOutEvent());
    });

  return (
    <YdPage appBar={<YdAppBar title="设置" />} scroll={false} data-testid="settings-page">
      <div className="settings-page__list">
        <YdListTile title="账户设置" onTap={() => push(Routes.account)} />
        <YdListTile title="EIR设置" onTap={() => push(Routes.eirAccount)} />
        <YdListTile title="提现账户" onTap={() => push(Routes.withdrawAccount)} />
        <YdListTile title="修改密码" onTap={() => push(Routes.passwordReset, { arguments: 1 })} />
        <YdListTile title="退出登录" onTap={() => void signOut()} />
        <YdListTile title="清理缓存" onTap={() => YdService.clearCache()} />
        <YdListTile title="检查更新" onTap={() => void YdMessage.success('当前已是最新版本')} />
      </div>
    </YdPage>
  );
}

export default SettingsPage;
