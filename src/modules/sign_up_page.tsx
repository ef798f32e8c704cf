import { Button } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { SignInEvent } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import { UserService } from '../service/user_service';
import { YdMessage } from '../util/yd_message';
import { useFormSubmit } from '../widgets/form/use_form_submit';
import { createFormKey, FormBuilder } from '../widgets/form_builder';
import { useOwnPage } from '../widgets/navigator/use_own_page';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { savedText } from './sign/account_rules';
import { AgreementField } from './sign/agreement_field';
import { SignPicture } from './sign/sign_picture';
import { SmsPasswordFields } from './sign/sms_password_fields';
import './sign/sign_pages.css';

/** Registers a driver by mobile number and SMS code and signs him in at once. */
export function SignUpPage(): ReactElement {
  const authBloc = useAuthBloc();
  const { closeOwnPage } = useOwnPage();
  const [formKey] = useState(createFormKey);
  const submit = useFormSubmit({
    formKey,
    body: (value) => ({
      mobile: savedText(value, 'mobile'),
      msgCode: savedText(value, 'msgCode'),
      password: savedText(value, 'password'),
    }),
    request: ({ mobile, msgCode, password }) => UserService.getInstance().signUp(mobile, msgCode, password),
    // A success without a usable token has been told as an unknown error: the page stays. Otherwise
    // the root then closes this page and the sign-in page under it.
    onSuccess: async (reply) => {
      if (reply.data !== null) await authBloc.add(new SignInEvent(reply.data));
    },
    // Registered once the number has an account; its token was in the lost reply, so the driver signs
    // in where he came from. Sent again, the number would be refused as taken.
    afterTimeout: {
      readBack: async ({ mobile }) => {
        const reply = await UserService.getInstance().userExists(mobile, { quiet: true });
        return reply.data === true ? true : null;
      },
      onDone: () => {
        closeOwnPage();
        void YdMessage.success('注册成功，请登录');
      },
    },
  });
  const signUp = () => void submit.submit();

  return (
    <YdPage appBar={<YdAppBar title="注册" />} className="sign-page" data-testid="sign-up-page">
      <SignPicture kind="sign-up" className="sign-page__picture" />
      <div className="sign-page__form">
        <FormBuilder formKey={formKey}>
          <SmsPasswordFields purpose="sign-up" />
          <AgreementField />
        </FormBuilder>
        <Button
          block
          color="primary"
          className="sign-page__submit"
          loading={submit.busy}
          loadingText="注册"
          onClick={signUp}
        >
          注册
        </Button>
      </div>
    </YdPage>
  );
}

export default SignUpPage;
