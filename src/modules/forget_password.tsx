import { Button } from 'antd-mobile';
import { type ReactElement, useRef, useState } from 'react';
import { UserService } from '../service/user_service';
import { YdMessage } from '../util/yd_message';
import { createFormKey, FormBuilder } from '../widgets/form_builder';
import { useSubmitGuard } from '../widgets/use_submit_guard';
import { YdAppBar } from '../widgets/yd_app_bar';
import { YdPage } from '../widgets/yd_page';
import { savedText } from './account_rules';
import { ChangePasswordGlyph, ForgotPasswordGlyph } from './sign_icons';
import { SmsPasswordFields } from './sms_password_fields';
import './sign_pages.css';

export interface ResetPasswordPageProps {
  /** 1: change password (from the settings); anything else: forgotten password. */
  type: number;
}

/** Sets a new password for a registered mobile number; the session is left as it is. */
export function ResetPasswordPage({ type }: ResetPasswordPageProps): ReactElement {
  const [formKey] = useState(createFormKey);
  const submit = useSubmitGuard();
  const changing = type === 1;
  // What the platform last accepted: a tap that lands after the success sends it no second time.
  const accepted = useRef<string | null>(null);

  const reset = () => {
    const form = formKey.current;
    if (!form || submit.busy || !form.validate()) return;
    form.save();
    const mobile = savedText(form.value, 'mobile');
    const msgCode = savedText(form.value, 'msgCode');
    const password = savedText(form.value, 'password');
    const values = JSON.stringify([mobile, msgCode, password]);
    if (values === accepted.current) return;
    void submit.run(async () => {
      const reply = await UserService.getInstance().resetPassword(mobile, msgCode, password);
      if (reply.success) accepted.current = values;
      // The page stays with its contents: the user leaves it himself.
      if (submit.isAlive() && reply.success && reply.message) void YdMessage.success(reply.message);
    });
  };

  return (
    <YdPage
      appBar={<YdAppBar title={changing ? '修改密码' : '找回密码'} />}
      className="sign-page"
      data-testid="reset-password-page"
    >
      <div className="sign-page__glyph">{changing ? <ChangePasswordGlyph /> : <ForgotPasswordGlyph />}</div>
      <div className="sign-page__form">
        <FormBuilder formKey={formKey}>
          <SmsPasswordFields purpose="reset" />
        </FormBuilder>
        <Button block color="primary" className="sign-page__submit" loading={submit.busy} onClick={reset}>
          提交
        </Button>
      </div>
    </YdPage>
  );
}

export default ResetPasswordPage;
