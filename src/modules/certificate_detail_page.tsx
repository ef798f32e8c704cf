import { Button } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { isJsonMap } from '../models/json_read';
import { YdDriver } from '../models/yd_driver';
import { DictService } from '../service/dict_service';
import { type DriverApplication, UserService } from '../service/user_service';
import { CommonUtil } from '../util/common_util';
import { px, w } from '../util/screen_util';
import { useFormSubmit } from '../widgets/form/use_form_submit';
import { createFormKey, FormBuilder, type FormValueMap } from '../widgets/form_builder';
import { useBuildContext } from '../widgets/navigator/build_context';
import { useOwnPage } from '../widgets/navigator/use_own_page';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { YdAsyncPage } from '../widgets/yd_async_page';
import { YdNavigator } from '../widgets/yd_navigator';
import { YdPicker } from '../widgets/yd_picker';
import { YdSingleImageUpload } from '../widgets/yd_single_image_upload';
import { YdTextInput } from '../widgets/yd_text_input';
import { CertificateIcon } from './certificate/certificate_icons';
import './certificate_detail_page.css';
import { Routes } from '../routes';

/** Design units of each document picture. */
const IMAGE_SIZE = 35;

/** The object store's resize instruction for previews as wide as the pictures, in whole pixels. */
export function previewProcess(imageWidth: number): string {
  return `image/resize,w_${Math.trunc(imageWidth)},m_lfit`;
}

/** The application body: a deep copy of the form's value, each document given by its bare file id. */
export function applicationBody(value: Readonly<FormValueMap>): DriverApplication {
  const copy = CommonUtil.deepCopy({ ...value });
  // Spread over the copy, each document keeps its place among the keys.
  return {
    ...copy,
    idCardFile: fileIdOf(copy.idCardFile),
    driverLicenseFile: fileIdOf(copy.driverLicenseFile),
    travelLicenseFile: fileIdOf(copy.travelLicenseFile),
    trailerLicenseFile: fileIdOf(copy.trailerLicenseFile),
  };
}

/** The certification form: read-only while certified or under review. */
export function CertificateDetailPage(): ReactElement {
  const context = useBuildContext();
  const { popToOwnPage } = useOwnPage();
  const [service] = useState(() => UserService.getInstance());
  const [formKey] = useState(createFormKey);
  const [future] = useState(() => () => service.getDriver(previewProcess(px(IMAGE_SIZE))));
  const showStatus = () => {
    // The status page opens over the form, not over a viewer opened meanwhile.
    popToOwnPage();
    YdNavigator.pushNamed(context, Routes.certificate).catch(() => undefined);
  };
  const { submit, busy } = useFormSubmit({
    formKey,
    body: applicationBody,
    request: (body) => service.applyDriver(body),
    onSuccess: showStatus,
    // Applied once the certification is under review (or granted already); sent again, it is refused.
    afterTimeout: {
      readBack: async () => {
        const reply = await service.getDriverStatus({ quiet: true });
        return reply.data === 0 || reply.data === 1 ? reply.data : null;
      },
      onDone: showStatus,
    },
  });

  return (
    <YdPage appBar={<YdAppBar title="我的认证" />} scroll={false} data-testid="certificate-detail-page">
      <YdAsyncPage
        future={future}
        errorText="获取认证信息失败"
        builder={(reply) => {
          const driver = reply.data ?? new YdDriver();
          const readOnly = driver.status === 0 || driver.status === 1;
          return (
            <div className="certificate-detail__column">
              <div className="certificate-detail__scroll">
                <DriverForm formKey={formKey} driver={driver} readOnly={readOnly} />
              </div>
              {!readOnly && (
                <Button
                  className="certificate-detail__submit"
                  color="primary"
                  fill="solid"
                  loading={busy}
                  loadingText="提交申请"
                  onClick={() => void submit()}
                >
                  提交申请
                </Button>
              )}
            </div>
          );
        }}
      />
    </YdPage>
  );
}

interface DriverFormProps {
  formKey: ReturnType<typeof createFormKey>;
  driver: YdDriver;
  readOnly: boolean;
}

function DriverForm({ formKey, driver, readOnly }: DriverFormProps): ReactElement {
  const [initialValue] = useState<FormValueMap>(() => ({ ...driver.toJson() }));
  const document = (name: string, label: string, message: string) => (
    <YdSingleImageUpload
      name={name}
      label={label}
      errorMessage={message}
      size={IMAGE_SIZE}
      readonly={readOnly}
    />
  );
  const text = (name: string, label: string, hint: string) => (
    <YdTextInput name={name} label={label} hintText={hint} required textAlign="right" readOnly={readOnly} />
  );
  return (
    <FormBuilder formKey={formKey} initialValue={initialValue}>
      <div className="certificate-detail__notice">
        <CertificateIcon glyph={0xe823} size={w(12.5)} color="#fc6e51" />
        <span className="certificate-detail__notice-gap" />
        请确保文件图片文字清晰（认证后不能修改）
      </div>
      {document('idCardFile', '身份证正面', '请上传身份证')}
      {text('idCardNo', '身份证号码', '请输入身份证号码')}
      {document('driverLicenseFile', '驾驶证', '请上传驾驶证')}
      {document('travelLicenseFile', '行驶证', '请上传行驶证')}
      {document('trailerLicenseFile', '挂车行驶证', '请上传挂车行驶证')}
      {text('realName', '姓名', '请输入姓名')}
      {text('mobile', '手机号码', '请输入手机号码')}
      <YdPicker loader={DictService.getInstance()} readOnly={readOnly} />
      {text('address', '办公地址', '请输入办公地址')}
    </FormBuilder>
  );
}

function fileIdOf(file: unknown): string | null {
  if (!isJsonMap(file)) return null;
  return typeof file.fileId === 'string' ? file.fileId : null;
}

export default CertificateDetailPage;
