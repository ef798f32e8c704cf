import { Button } from 'antd-mobile';
import { type ReactElement, useRef, useState } from 'react';
import { UserService } from '../service/user_service';
import { isTimeout } from '../service/yd_service';
import { YdMessage } from '../util/yd_message';
import { useFormSubmit } from '../widgets/form/use_form_submit';
import { createFormKey, FormBuilder } from '../widgets/form_builder';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { savedText } from './sign/account_rules';
import { ChangePasswordGlyph, ForgotPasswordGlyph } from './sign/sign_icons';
import { SmsPasswordFields } from './sign/sms_password_fields';
import './sign/sign_pages.css';

export interface ResetPasswordPageProps {
  /** 1: change password (from the settings); anything else: forgotten password. */
  type: number;
}

/** Sets a new password for a registered mobile number; the session is left as it is. */
export function ResetPasswordPage({ type }: ResetPasswordPageProps): ReactElement {
  const [formKey] = useState(createFormKey);
  const changing = type === 1;
  // What the platform last accepted: a tap that lands after the success sends it no second time.
  const accepted = useRef<string | null>(null);
  const [codesSpent, setCodesSpent] = useState(0);
  const submit = useFormSubmit({
    formKey,
    body: (value) => {
      const body = {
        mobile: savedText(value, 'mobile'),
        msgCode: savedText(value, 'msgCode'),
        password: savedText(value, 'password'),
      };
      return JSON.stringify(body) === accepted.current ? null : body;
    },
    request: async (body) => {
      const reply = await UserService.getInstance()
        .resetPassword(body.mobile, body.msgCode, body.password)
        .catch((error: unknown) => {
          // Timed out, the reset may have gone through and used the code up, and nothing the platform
          // lets us read tells. Sent again with that code it would be refused as a wrong code; with a
          // new one it sets the same password again.
          if (isTimeout(error)) setCodesSpent((spent) => spent + 1);
          throw error;
        });
      if (reply.success) accepted.current = JSON.stringify(body);
      return reply;
    },
    // The page stays with its contents: the user leaves it himself.
    onSuccess: (reply) => {
      if (reply.message) void YdMessage.success(reply.message);
    },
  });
  const reset = () => void submit.submit();

  return (
    <YdPage
      appBar={<YdAppBar title={changing ? '修改密码' : '找回密码'} />}
      className="sign-page"
      data-testid="reset-password-page"
    >
      <div className="sign-page__glyph">{changing ? <ChangePasswordGlyph /> : <ForgotPasswordGlyph />}</div>
      <div className="sign-page__form">
        <FormBuilder formKey={formKey}>
          <SmsPasswordFields purpose="reset" codesSpent={codesSpent} />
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
