import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  AvatarRingPicture,
  BalancePicture,
  CertPicture,
  ComingSoonPicture,
  MineBannerPicture,
  type PictureProps,
  RulesPicture,
  SettingsPicture,
  SupportPicture,
} from '../assets/mine_pictures';
import { PersonIcon } from '../assets/shell_icons';
import type { AuthState } from '../bloc/auth_bloc';
import { useAuthState } from '../bloc/auth_bloc_context';
import type { YdUser } from '../models/yd_user';
import type { ApiResponse } from '../service/api_response';
import { UserService } from '../service/user_service';
import { telLink } from '../util/tel_link';
import { NetworkImage } from '../widgets/image_upload/network_image';
import { useStackItemShown } from '../widgets/lazy_index_stack';
import { useBuildContext } from '../widgets/navigator/build_context';
import { useRoute } from '../widgets/navigator/navigator_context';
import type { YdArglessRoute } from '../widgets/navigator/route_args';
import { YdAsyncPage } from '../widgets/yd_async_page';
import { YdNavigator } from '../widgets/yd_navigator';
import { YdBase } from '../yd_base';
import './mine_tab.css';
import { Routes } from '../routes';
import { useSingleFlight } from '../widgets/form/use_single_flight';

interface ModuleOptions {
  onTap?: () => void;
  /** A link instead of a tap handler (the dialer). */
  href?: string;
  noBottomBorder?: boolean;
  noRightBorder?: boolean;
}

function buildModule(
  Picture: ComponentType<PictureProps>,
  label: string,
  { onTap, href, noBottomBorder = false, noRightBorder = false }: ModuleOptions = {},
): ReactNode {
  const className = [
    'yd-mine-tile',
    noBottomBorder ? 'yd-mine-tile--no-bottom' : '',
    noRightBorder ? 'yd-mine-tile--no-right' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <Picture className="yd-mine-tile__image" />
      <span className="yd-mine-tile__label">{label}</span>
    </>
  );
  if (href !== undefined) {
    return (
      <a key={label} className={className} href={href}>
        {content}
      </a>
    );
  }
  if (onTap) {
    return (
      <button key={label} type="button" className={className} onClick={onTap}>
        {content}
      </button>
    );
  }
  return (
    <div key={label} className={className}>
      {content}
    </div>
  );
}

function Profile({ user }: { user: YdUser | null }) {
  const avatar = user?.avatar || null;
  const nickname = user?.nickname || null;
  return (
    <div className="yd-mine-tab__profile">
      <div className="yd-mine-tab__frame">
        <AvatarRingPicture className="yd-mine-tab__ring" />
        {avatar ? (
          <NetworkImage className="yd-mine-tab__avatar" url={avatar} alt="头像" />
        ) : (
          <PersonIcon className="yd-mine-tab__person" />
        )}
      </div>
      {nickname !== null && (
        <div className="yd-mine-tab__nickname" data-testid="mine-nickname">
          {nickname}
        </div>
      )}
    </div>
  );
}

type UserFuture = () => Promise<ApiResponse<YdUser>>;

function askUser(state: AuthState, service: UserService, failed: { current: boolean }): UserFuture | null {
  if (!state.signedIn) return null;
  return async () => {
    failed.current = false;
    try {
      const reply = await service.getUser();
      failed.current = !reply.success;
      return reply;
    } catch (error) {
      failed.current = true;
      throw error;
    }
  };
}

/**
 * Every session state (an avatar refresh included) asks again; the reply of an older one is dropped.
 * After a failed answer the tab asks again once it is shown again (a tab switch, or a page over the
 * shell closed).
 */
function useProfileRequest(auth: AuthState, service: UserService): UserFuture | null {
  const failed = useRef(false);
  const [asked, setAsked] = useState(() => ({ auth, future: askUser(auth, service, failed) }));
  if (asked.auth !== auth) setAsked({ auth, future: askUser(auth, service, failed) });

  const tabShown = useStackItemShown();
  const { isCurrent } = useRoute();
  const shown = tabShown && isCurrent;
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current && failed.current) {
      setAsked((current) => ({ auth: current.auth, future: askUser(current.auth, service, failed) }));
    }
    wasShown.current = shown;
  }, [shown, service]);
  return asked.future;
}

/** The driver's profile and the entries to certification, wallet, settings and rules. */
export function MineTab() {
  const context = useBuildContext();
  const auth = useAuthState();
  const [service] = useState(() => UserService.getInstance());
  const guarded = useSingleFlight();
  const user = useProfileRequest(auth, service);
  const push = (route: YdArglessRoute) => () => guarded(() => YdNavigator.pushNamed(context, route));

  return (
    <div className="yd-mine-tab" data-testid="mine-tab">
      <MineBannerPicture className="yd-mine-tab__backdrop" />
      <div className="yd-mine-tab__header">
        {user && (
          <YdAsyncPage
            future={user}
            errorText="获取用户信息失败"
            builder={(reply) => <Profile user={reply.data} />}
          />
        )}
      </div>
      <div className="yd-mine-tab__modules">
        <div className="yd-mine-tab__row">
          {buildModule(CertPicture, '我的认证', { onTap: push(Routes.certificate) })}
          {buildModule(BalancePicture, '余额', { onTap: push(Routes.balance) })}
          {buildModule(SupportPicture, '客服', {
            href: telLink(YdBase.customerServiceTel),
            noRightBorder: true,
          })}
        </div>
        <div className="yd-mine-tab__row">
          {buildModule(SettingsPicture, '设置', { onTap: push(Routes.settings), noBottomBorder: true })}
          {buildModule(RulesPicture, '服务与规则', { onTap: push(Routes.contract), noBottomBorder: true })}
          {buildModule(ComingSoonPicture, '敬请留意', { noBottomBorder: true })}
        </div>
      </div>
    </div>
  );
}

export default MineTab;
