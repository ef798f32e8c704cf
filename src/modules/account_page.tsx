import type { ReactElement } from 'react';
import { AvatarRefreshEvent } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import { YdFile } from '../models/yd_file';
import type { YdUser } from '../models/yd_user';
import { ApiResponse } from '../service/api_response';
import type { AccountChange, UserService } from '../service/user_service';
import { fieldText } from '../widgets/form/field_text';
import type { FormKey, FormValueMap } from '../widgets/form_builder';
import { YdFormPage } from '../widgets/page/yd_form_page';
import { YdSingleImageUpload } from '../widgets/yd_single_image_upload';
import { YdTextInput } from '../widgets/yd_text_input';
import './account_page.css';

export interface AccountPageProps {
  userService: UserService;
  formKey: FormKey;
}

/** The form's start: the user record, its avatar address turned into a file record. */
export interface AccountFormValue extends FormValueMap {
  avatar: YdFile;
  nickname: string | null;
  name: string | null;
}

export function accountFormValue(user: YdUser): AccountFormValue {
  const { avatar } = user;
  return { ...user, avatar: new YdFile({ accessUrl: avatar, previewUrl: avatar }) };
}

/** What the platform takes: the picture's address and the nickname, nothing else. */
export function accountBody(value: Readonly<FormValueMap>): AccountChange {
  const avatar = value.avatar instanceof YdFile ? value.avatar.accessUrl : null;
  return { avatar, nickname: fieldText(value, 'nickname') };
}

export function AccountPage({ userService, formKey }: AccountPageProps): ReactElement {
  const authBloc = useAuthBloc();
  return (
    <YdFormPage
      title="账户设置"
      action="保存"
      formKey={formKey}
      load={async () => {
        const reply = await userService.getUser();
        if (!reply.success || reply.data === null) return null;
        return new ApiResponse(true, reply.code, reply.message, accountFormValue(reply.data));
      }}
      errorText="获取用户信息失败"
      body={accountBody}
      save={(body) => userService.changeAccount(body)}
      onSaved={() => authBloc.add(new AvatarRefreshEvent())}
      data-testid="account-page"
    >
      <div className="account-page__form">
        <YdSingleImageUpload name="avatar" label="用户头像" errorMessage="请上传用户头像" size={40} public />
        <YdTextInput name="nickname" label="用户昵称" hintText="请输入用户昵称" required textAlign="right" />
        {/* Shown only: a driver without a name must still be able to save his nickname. */}
        <YdTextInput name="name" label="用户名称" hintText="请输入用户名称" readOnly textAlign="right" />
      </div>
    </YdFormPage>
  );
}

export default AccountPage;
