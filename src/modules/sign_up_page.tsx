import { Button } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { SignInEvent } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import { UserService } from '../service/user_service';
import { createFormKey, FormBuilder } from '../widgets/form_builder';
import { useSubmitGuard } from '../widgets/use_submit_guard';
import { YdAppBar } from '../widgets/yd_app_bar';
import { YdPage } from '../widgets/yd_page';
import { AgreementField } from './agreement_field';
import { SignPicture } from './sign_picture';
import { SmsPasswordFields } from './sms_password_fields';
import './sign_pages.css';

/** Registers a driver by mobile number and SMS code and signs him in at once. */
export function SignUpPage(): ReactElement {
  const authBloc = useAuthBloc();
  const [formKey] = useState(createFormKey);
  const submit = useSubmitGuard();

  const signUp = () => {
    const form = formKey.current;
    if (!form || submit.busy || !form.validate()) return;
    form.save();
    const { mobile, msgCode, password } = form.value as Record<string, string>;
    void submit.run(async () => {
      const reply = await UserService.getInstance().signUp(mobile!, msgCode!, password!);
      if (!submit.isAlive() || !reply.success) return;
      // The root then closes this page and the sign-in page under it.
      if (typeof reply.data === 'string' && reply.data !== '')
        await authBloc.add(new SignInEvent(reply.data));
    });
  };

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
