import { Button } from 'antd-mobile';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { UserService } from '../../service/user_service';
import { w } from '../../util/screen_util';
import { YdMessage } from '../../util/yd_message';
import { useFormBuilder } from '../../widgets/form_builder';
import { type MobilePurpose, mobileError, passwordError, requiredText } from './account_rules';
import { SignField } from './sign_field';
import { LockIcon, MessageIcon, PhoneIcon } from './sign_icons';
import { useMobileCheck } from './use_mobile_check';
import { useSmsCountDown } from './use_sms_count_down';

export interface SmsPasswordFieldsProps {
  purpose: MobilePurpose;
  /** Raised each time the code sent may have been used up: the code is cleared and a new SMS may be asked at once. */
  codesSpent?: number;
}

/**
 * The mobile number checked while it is typed, the SMS code with its button, and the new password.
 * Saved under "mobile", "msgCode" and "password".
 */
export function SmsPasswordFields({ purpose, codesSpent = 0 }: SmsPasswordFieldsProps): ReactElement {
  const check = useMobileCheck(purpose);
  const countDown = useSmsCountDown();
  const form = useFormBuilder();
  const { end } = countDown;
  useEffect(() => {
    if (codesSpent === 0) return;
    form?.fields.get('msgCode')?.didChange('');
    end();
  }, [codesSpent, form, end]);
  const [mobile, setMobile] = useState('');
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only for the very text that passed the last check: an edit since then needs a new check.
  const canSend =
    check.passedFor !== null && check.passedFor === mobile && countDown.count === null && !sending;

  const sendSms = async () => {
    if (!canSend) return;
    setSending(true);
    try {
      const service = UserService.getInstance();
      const reply = await (purpose === 'sign-up'
        ? service.getSignUpMsg(mobile)
        : service.getForgetMsg(mobile));
      if (!alive.current || !reply.success) return;
      void YdMessage.showToast('验证码已下发至您的手机！');
      countDown.start();
    } catch {
      // the client has shown its toast
    } finally {
      if (alive.current) setSending(false);
    }
  };

  return (
    <>
      <SignField
        name="mobile"
        hint="请输入手机号码"
        icon={<PhoneIcon />}
        inputMode="tel"
        autoComplete="tel"
        validator={(value) => mobileError(value, purpose, check.registered)}
        onChanged={(value) => {
          setMobile(value);
          check.onMobileChange(value);
        }}
        data-testid="mobile-field"
      />
      <SignField
        name="msgCode"
        hint="请输入验证码"
        icon={<MessageIcon />}
        inputMode="numeric"
        autoComplete="one-time-code"
        validator={requiredText('请输入验证码')}
        trailing={
          <Button
            className="sms-button"
            color="primary"
            fill="solid"
            style={{ width: w(102) }}
            disabled={!canSend}
            onClick={() => void sendSms()}
            data-testid="sms-button"
          >
            {countDown.count === null ? '获取短信验证码' : String(countDown.count)}
          </Button>
        }
        data-testid="sms-code-field"
      />
      <SignField
        name="password"
        hint="请输入8-16位的英文数字组合"
        icon={<LockIcon />}
        obscure
        eyeToggle
        autoComplete="new-password"
        validator={passwordError}
        data-testid="password-field"
      />
    </>
  );
}
