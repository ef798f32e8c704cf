import { Button } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { SignInEvent } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import { AuthService } from '../service/auth_service';
import { useFormSubmit } from '../widgets/form/use_form_submit';
import { createFormKey, FormBuilder } from '../widgets/form_builder';
import { useBuildContext } from '../widgets/navigator/build_context';
import type { YdPushOptions, YdRouteName } from '../widgets/navigator/route_args';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { YdNavigator } from '../widgets/yd_navigator';
import { requiredText, savedText } from './sign/account_rules';
import { AgreementField } from './sign/agreement_field';
import { CaptchaBox } from './sign/captcha_box';
import { newCaptchaSessionId } from './sign/captcha_session_id';
import { SignField } from './sign/sign_field';
import { LockIcon, MessageIcon, PersonIcon } from './sign/sign_icons';
import { SignPicture } from './sign/sign_picture';
import './sign/sign_pages.css';
import { Routes } from '../routes';

/** Sign-in with user name or mobile, password and a captcha; the root closes the page once signed in. */
export function SignInPage(): ReactElement {
  const context = useBuildContext();
  const authBloc = useAuthBloc();
  const [formKey] = useState(createFormKey);
  const [sessionId] = useState(newCaptchaSessionId);

  const push = <N extends YdRouteName>(name: N, ...options: YdPushOptions<N>) => {
    YdNavigator.pushNamed(context, name, ...options).catch(() => undefined);
  };

  const submit = useFormSubmit({
    formKey,
    body: (value) => ({
      username: savedText(value, 'username'),
      password: savedText(value, 'password'),
      captcha: savedText(value, 'captcha'),
    }),
    // The platform takes a captcha once: a second request would be refused and spoil the first.
    request: ({ username, password, captcha }) =>
      AuthService.getInstance().signIn(captcha, sessionId, username, password),
    // A success without a usable token has been told as an unknown error: the page stays.
    onSuccess: async (reply) => {
      if (reply.data !== null) await authBloc.add(new SignInEvent(reply.data));
    },
  });
  const signIn = () => void submit.submit();

  return (
    <YdPage appBar={<YdAppBar title="登录" />} className="sign-page" data-testid="sign-in-page">
      <SignPicture kind="sign-in" className="sign-page__picture" />
      <div className="sign-page__form">
        <FormBuilder formKey={formKey}>
          <SignField
            name="username"
            hint="请输入用户名或手机号"
            icon={<PersonIcon />}
            autoComplete="username"
            validator={requiredText('请输入用户名或手机号')}
            data-testid="username-field"
          />
          <SignField
            name="password"
            hint="请输入密码"
            icon={<LockIcon />}
            obscure
            autoComplete="current-password"
            validator={requiredText('请输入密码')}
            data-testid="password-field"
          />
          <SignField
            name="captcha"
            hint="请输入验证码"
            icon={<MessageIcon />}
            autoComplete="off"
            validator={requiredText('请输入验证码')}
            trailing={<CaptchaBox sessionId={sessionId} />}
            data-testid="captcha-field"
          />
          <AgreementField />
        </FormBuilder>
        <Button
          block
          color="primary"
          className="sign-page__submit"
          loading={submit.busy}
          loadingText="登录"
          onClick={signIn}
        >
          登录
        </Button>
        <Button
          block
          fill="outline"
          color="primary"
          className="sign-page__secondary"
          onClick={() => push(Routes.signUp)}
        >
          注册
        </Button>
        <div className="sign-page__links">
          <Button
            fill="none"
            size="small"
            className="sign-page__text-button"
            onClick={() => push(Routes.passwordReset, { arguments: 2 })}
          >
            找回密码
          </Button>
        </div>
      </div>
    </YdPage>
  );
}

export default SignInPage;
