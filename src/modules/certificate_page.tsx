import { Button } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { YdDriver } from '../models/yd_driver';
import { UserService } from '../service/user_service';
import { w } from '../util/screen_util';
import { useBuildContext } from '../widgets/navigator/build_context';
import { useBackOnTop } from '../widgets/navigator/use_back_on_top';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { YdAsyncPage } from '../widgets/yd_async_page';
import { YdNavigator } from '../widgets/yd_navigator';
import { YdBase } from '../yd_base';
import { type CertificateGlyph, CertificateIcon } from './certificate/certificate_icons';
import './certificate_page.css';
import { Routes } from '../routes';

/** What the status page reads of the driver record; no record means not applied. */
export type CertificateResult = Pick<YdDriver, 'status' | 'auditMessage'>;

interface StatusView {
  glyph: CertificateGlyph;
  iconColor: string;
  title: string;
  titleColor: string;
  message: ReactNode;
  button: string;
}

const AMBER = '#ee9d00';

const UNLOCKED = [
  '您现在已解锁所有司机相关功能，包括但不限于以下：',
  '1、货盘报价及接单；',
  '2、订单管理及在线提现；',
  '3、EIR管理',
  '4、装箱单制作及打印',
];

export function statusView({ status, auditMessage }: CertificateResult): StatusView {
  switch (status) {
    case 0:
      return {
        glyph: 0xe60f,
        iconColor: '#4caf50',
        title: '认证成功',
        titleColor: '#4caf50',
        message: (
          <div className="certificate-page__unlocked">
            {UNLOCKED.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        ),
        button: '查看认证资料',
      };
    case 1:
      return {
        glyph: 0xe60f,
        iconColor: AMBER,
        title: '认证审核中',
        titleColor: YdBase.primaryTextColor,
        message: (
          <span style={{ color: YdBase.secondaryTextColor }}>
            尊敬的客户，司机认证审核需要1-2天的时间，请您耐心等待
          </span>
        ),
        button: '查看认证资料',
      };
    case 2:
      return {
        glyph: 0xe610,
        iconColor: '#f44336',
        title: '审核失败',
        titleColor: YdBase.primaryTextColor,
        message: <span style={{ color: '#f44336' }}>{auditMessage ?? ''}</span>,
        button: '重新认证',
      };
    case 3:
      return {
        glyph: 0xe823,
        iconColor: AMBER,
        title: '认证资料缺失',
        titleColor: YdBase.primaryTextColor,
        message: (
          <span style={{ color: YdBase.secondaryTextColor }}>
            您的认证资料尚不完善，请补全相关资料并再次提交审核
          </span>
        ),
        button: '补全资料',
      };
    default:
      return {
        glyph: 0xe823,
        iconColor: AMBER,
        title: '尚未进行认证',
        titleColor: YdBase.primaryTextColor,
        message: (
          <span style={{ color: YdBase.secondaryTextColor }}>
            请即刻申请司机认证，解锁系列便捷功能，提升运输效率
          </span>
        ),
        button: '前往认证',
      };
  }
}

/** The state of the driver's certification, asked again whenever the page comes back on top. */
export function CertificatePage(): ReactElement {
  const context = useBuildContext();
  const [service] = useState(() => UserService.getInstance());
  const [future, setFuture] = useState(() => () => service.getDriver(''));
  useBackOnTop(() => setFuture(() => () => service.getDriver('')));

  const openForm = () => {
    YdNavigator.pushNamed(context, Routes.certificateDetail).catch(() => undefined);
  };

  return (
    <YdPage appBar={<YdAppBar title="认证结果" />} data-testid="certificate-page">
      <YdAsyncPage
        future={future}
        errorText="获取认证结果失败"
        builder={(reply) => {
          const view = statusView(reply.data ?? { status: null, auditMessage: null });
          return (
            <div className="certificate-page__view" data-testid="certificate-status">
              <div className="certificate-page__icon">
                <CertificateIcon glyph={view.glyph} size={w(32)} color={view.iconColor} />
              </div>
              <div className="certificate-page__title" style={{ color: view.titleColor }}>
                {view.title}
              </div>
              <div className="certificate-page__message" data-testid="certificate-message">
                {view.message}
              </div>
              <Button className="certificate-page__button" color="primary" fill="solid" onClick={openForm}>
                {view.button}
              </Button>
            </div>
          );
        }}
      />
    </YdPage>
  );
}

export default CertificatePage;
