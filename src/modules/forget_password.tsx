import { Button } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { UserService } from '../service/user_service';
import { YdMessage } from '../util/yd_message';
import { createFormKey, FormBuilder } from '../widgets/form_builder';
import { useSubmitGuard } from '../widgets/use_submit_guard';
import { YdAppBar } from '../widgets/yd_app_bar';
import { YdPage } from '../widgets/yd_page';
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

  const reset = () => {
    const form = formKey.current;
    if (!form || submit.busy || !form.validate()) return;
    form.save();
    const { mobile, msgCode, password } = form.value as Record<string, string>;
    void submit.run(async () => {
      const reply = await UserService.getInstance().resetPassword(mobile!, msgCode!, password!);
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
        <Button
          block
          color="primary"
          className="sign-page__submit"
          loading={submit.busy}
          loadingText="提交"
          onClick={reset}
        >
          提交
        </Button>
      </div>
    </YdPage>
  );
}

export default ResetPasswordPage;
