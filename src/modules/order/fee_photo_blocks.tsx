import type { ReactNode } from 'react';
import { EntrustmentType, type YdWaybill } from '../../models/yd_waybill';
import { Routes } from '../../routes';
import { w } from '../../util/screen_util';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { YdNavigator } from '../../widgets/yd_navigator';
import { YdBase } from '../../yd_base';
import { BackArrow, ChevronRight } from './order_icons';

/** A white section with the page's shadow, margin and padding. */
export function Block({
  children,
  testId,
  onTap,
}: {
  children: ReactNode;
  testId: string;
  onTap?: () => void;
}) {
  if (onTap) {
    return (
      <button type="button" className="order-detail__block" data-testid={testId} onClick={onTap}>
        {children}
      </button>
    );
  }
  return (
    <div className="order-detail__block" data-testid={testId}>
      {children}
    </div>
  );
}

/** The photograph page of a type; an unknown type has none. */
export function imagesRoute(type: number) {
  if (type === EntrustmentType.export) return Routes.orderImagesExport;
  if (type === EntrustmentType.import) return Routes.orderImagesImport;
  if (type === EntrustmentType.bulk) return Routes.orderImagesBulk;
  return null;
}

export function PriceBlock({ waybill }: { waybill: YdWaybill }) {
  const context = useBuildContext();
  const { fee } = waybill;
  const tap = () => {
    if (fee === null) return;
    YdNavigator.pushNamed(context, Routes.transportFee, { arguments: waybill.id }).catch(() => undefined);
  };
  return (
    <Block testId="order-price" onTap={tap}>
      <div className="order-detail__row">
        <span>
          <span className="order-detail__section-title">运价：</span>
          <span className="order-money__sign">￥</span>
          <span className="order-detail__fee">{fee ?? '--'}</span>
          {waybill.feeStatusDesc !== null && (
            <span className="order-detail__label">{` (${waybill.feeStatusDesc})`}</span>
          )}
        </span>
        {fee !== null && (
          <span data-testid="order-price-chevron">
            <ChevronRight size={w(20)} color={YdBase.secondaryTextColor} />
          </span>
        )}
      </div>
    </Block>
  );
}

export function ImagesBlock({ waybill }: { waybill: YdWaybill }) {
  const context = useBuildContext();
  const readonly = waybill.status === 4 || waybill.feeStatus === 4;
  const tap = () => {
    const route = imagesRoute(waybill.entrustmentType);
    if (route === null) return;
    YdNavigator.pushNamed(context, route, { arguments: { id: waybill.id, readonly } }).catch(() => undefined);
  };
  return (
    <Block testId="order-images" onTap={tap}>
      <div className="order-detail__row">
        <span>
          <span className="order-detail__section-title">图片</span>
          <span className="order-detail__images-note">
            （请上传箱封号图片，装箱单，送货单，费用单据等照片）
          </span>
        </span>
        <ChevronRight size={w(20)} color={YdBase.secondaryTextColor} />
      </div>
    </Block>
  );
}

export function OtherBlock({ waybill }: { waybill: YdWaybill }) {
  const context = useBuildContext();
  const { quoteCode } = waybill;
  const openDeal = () => {
    if (quoteCode === null) return;
    YdNavigator.pushNamed(context, Routes.dealDetail, { arguments: { quoteCode } }).catch(() => undefined);
  };
  return (
    <Block testId="order-other">
      <div className="order-detail__section-title">其他信息</div>
      <div className="order-detail__row">
        <span className="order-detail__label">报价单号：</span>
        <button type="button" className="order-detail__quote" onClick={openDeal}>
          {quoteCode ?? ''}
        </button>
      </div>
      <div className="order-detail__row">
        <span className="order-detail__label">运单编号：</span>
        <span>{waybill.code ?? ''}</span>
      </div>
    </Block>
  );
}

/** The head's 120-unit band, with the white back button at its top left. */
export function HeadBand({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className="order-detail__band">
      <button
        type="button"
        className="order-detail__back"
        aria-label="返回"
        onClick={() => void navigator.pop()}
      >
        <BackArrow size={w(24)} color="#fff" />
      </button>
      {children}
    </div>
  );
}
