import type { MouseEvent, ReactElement } from 'react';
import { Routes } from '../../routes';
import { CheckboxFormField } from '../../widgets/checkbox_form_field';
import { useBuildContext } from '../../widgets/navigator/build_context';
import type { YdArglessRoute } from '../../widgets/navigator/route_args';
import { YdNavigator } from '../../widgets/yd_navigator';

const mustAgree = (value: boolean | null | undefined) => (value === true ? null : '请先同意相关协议条款');

/** The agreement box of the sign pages, unticked at first; its links open the agreements without ticking it. */
export function AgreementField(): ReactElement {
  const context = useBuildContext();
  const link = (path: YdArglessRoute, text: string) => (
    <a
      className="sign-agreement__link"
      href={path}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        YdNavigator.pushNamed(context, path).catch(() => undefined);
      }}
    >
      {text}
    </a>
  );
  return (
    <CheckboxFormField
      className="sign-agreement"
      data-testid="agreement"
      validator={mustAgree}
      title={
        <span className="sign-agreement__text">
          我已阅读并接受箱驿达{link(Routes.contractUser, '用户服务协议')}及
          {link(Routes.contractPrivacy, '隐私条款')}
        </span>
      }
    />
  );
}
