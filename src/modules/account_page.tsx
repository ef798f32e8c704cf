import { SpinLoading } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { AvatarRefreshEvent } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import { YdFile } from '../models/yd_file';
import { ApiResponse } from '../service/api_response';
import type { UserService } from '../service/user_service';
import { FormBuilder, type FormKey, type FormValueMap } from '../widgets/form_builder';
import { useNavigator, useRoute } from '../widgets/navigator/navigator_context';
import { useSubmitGuard } from '../widgets/use_submit_guard';
import { YdAppBar } from '../widgets/yd_app_bar';
import { YdAsyncPage } from '../widgets/yd_async_page';
import { YdPage } from '../widgets/yd_page';
import { YdSingleImageUpload } from '../widgets/yd_single_image_upload';
import { YdTextInput } from '../widgets/yd_text_input';
import './account_page.css';

export interface AccountPageProps {
  userService: UserService;
  formKey: FormKey;
}

function isMap(value: unknown): value is FormValueMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user record as the form starts from it: the avatar address becomes a file record. */
export function accountFormValue(user: FormValueMap): FormValueMap {
  const avatar = typeof user.avatar === 'string' ? user.avatar : null;
  return { ...user, avatar: new YdFile({ accessUrl: avatar, previewUrl: avatar }) };
}

/** What the platform takes: the picture's address and the nickname, nothing else. */
export function accountBody(value: Readonly<FormValueMap>): { avatar: string | null; nickname: unknown } {
  const avatar = value.avatar instanceof YdFile ? value.avatar.accessUrl : null;
  return { avatar, nickname: value.nickname ?? null };
}

export function AccountPage({ userService, formKey }: AccountPageProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const authBloc = useAuthBloc();
  const guard = useSubmitGuard();
  const [future] = useState(() => async (): Promise<ApiResponse<FormValueMap> | null> => {
    const reply = await userService.getUser();
    // A record that is no map cannot fill the form: the page shows its failure text.
    if (!reply.success || !isMap(reply.data)) return null;
    return new ApiResponse(true, reply.code, reply.message, accountFormValue(reply.data));
  });

  const save = () =>
    guard.run(async () => {
      const form = formKey.current;
      if (!form?.validate()) return;
      form.save();
      const reply = await userService.changeAccount(accountBody(form.value));
      if (!guard.isAlive() || !reply.success) return;
      await authBloc.add(new AvatarRefreshEvent());
      if (!guard.isAlive()) return;
      // A viewer opened over the page meanwhile goes with it.
      navigator.popUntil((each) => each === route);
      navigator.pop();
    });

  return (
    <YdPage
      appBar={
        <YdAppBar
          title="账户设置"
          right={
            <button
              type="button"
              className="account-page__save"
              aria-busy={guard.busy}
              disabled={guard.busy}
              onClick={() => void save()}
            >
              {guard.busy && <SpinLoading color="white" className="account-page__saving" />}
              保存
            </button>
          }
        />
      }
      data-testid="account-page"
    >
      <YdAsyncPage
        future={future}
        errorText="获取用户信息失败"
        builder={(reply) => (
          <FormBuilder formKey={formKey} initialValue={reply.data}>
            <div className="account-page__form">
              <YdSingleImageUpload
                name="avatar"
                label="用户头像"
                errorMessage="请上传用户头像"
                size={40}
                public
              />
              <YdTextInput
                name="nickname"
                label="用户昵称"
                hintText="请输入用户昵称"
                required
                textAlign="right"
              />
              {/* Shown only: a driver without a name must still be able to save his nickname. */}
              <YdTextInput
                name="name"
                label="用户名称"
                hintText="请输入用户名称"
                readOnly
                textAlign="right"
              />
            </div>
          </FormBuilder>
        )}
      />
    </YdPage>
  );
}

export default AccountPage;
