import { type ReactElement, type ReactNode, useState } from 'react';
import type { DealEnquiry, DealQuote, QuoteDetail } from '../../models/quote_reply';
import { castDealDetailArgs } from '../../router_casts';
import { Routes } from '../../routes';
import type { PriceService } from '../../service/price_service';
import { CommonUtil } from '../../util/common_util';
import { telLink } from '../../util/tel_link';
import { useRouteArgs } from '../../widgets/navigator/use_route_args';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { buildStatus, ScoreBadge } from './pallet_cards';
import { PalletIcon } from './pallet_icons';
import { QUOTE_SIZES } from './quote_numbers';
import './pallet.css';

/** One deal: the enquiry it was struck on and the driver's quote. */
export function PalletDealDetailPage({ service }: { service: PriceService }): ReactElement {
  const quoteCode = useRouteArgs(Routes.dealDetail, castDealDetailArgs)?.quoteCode ?? null;
  const [detail] = useState(
    () => () => (quoteCode === null ? Promise.resolve(null) : service.getQuoteDetail(quoteCode)),
  );
  return (
    <YdPage appBar={<YdAppBar title="成交详情" />} data-testid="deal-detail-page">
      <YdAsyncPage
        future={detail}
        errorText="获取成交详情信息失败"
        builder={(reply) => (reply.data ? <DealDetail detail={reply.data} /> : null)}
      />
    </YdPage>
  );
}

function DealDetail({ detail }: { detail: QuoteDetail }): ReactElement {
  return (
    <div className="deal-detail">
      <EnquiryCard enquiry={detail.enquiry} status={detail.quote.status} />
      <QuoteCard quote={detail.quote} />
    </div>
  );
}

function EnquiryCard({ enquiry, status }: { enquiry: DealEnquiry; status: number | null }) {
  const tel = telLink(enquiry.userMobile);
  const mobile = (
    <>
      <PalletIcon glyph={0xe6a5} />
      <span className="deal-detail__mobile-number">{enquiry.userMobile}</span>
    </>
  );
  return (
    <div className="deal-detail__card" data-testid="deal-enquiry">
      <div className="pallet-card__title">
        <span className="pallet-card__member">{enquiry.memberName}</span>
        <ScoreBadge score={enquiry.memberScore} />
      </div>
      {tel === undefined ? (
        <span className="deal-detail__mobile">{mobile}</span>
      ) : (
        <a className="deal-detail__mobile" href={tel}>
          {mobile}
        </a>
      )}
      <div className="pallet-divider" />
      <div className="pallet-card__line">
        做箱时间：{enquiry.packingDateStart}—{enquiry.packingDateEnd}
      </div>
      <div className="pallet-card__line">门点地址：{enquiry.fullStoreAddress}</div>
      <div className="pallet-card__line">内容描述：{enquiry.content}</div>
      <div className="pallet-divider" />
      <div className="pallet-card__foot">
        <span className="pallet-card__time">成交于{enquiry.dealTime}</span>
        {buildStatus(status)}
      </div>
    </div>
  );
}

/** The pieces of one quoted size: "20'：", "￥500.00" in red, "；". */
export function getPrice(size: number, price: number): ReactNode[] {
  return [
    <span key={`${size}-size`}>{size}'：</span>,
    <span key={`${size}-price`} className="quote-red">
      ￥{CommonUtil.formatMoney(price)}
    </span>,
    <span key={`${size}-end`}>；</span>,
  ];
}

function QuoteCard({ quote }: { quote: DealQuote }) {
  const pieces = QUOTE_SIZES.filter((size) => (quote[size.key] ?? 0) > 0).flatMap((size) =>
    getPrice(size.size, quote[size.key] ?? 0),
  );
  return (
    <div className="deal-detail__card" data-testid="deal-quote">
      <div className="deal-detail__grey">我的报价：</div>
      <div className="deal-detail__prices" data-testid="deal-prices">
        {pieces}
      </div>
      <div className="pallet-divider" />
      <div className="deal-detail__grey">报价内容</div>
      <div className="deal-detail__remark">{quote.remark}</div>
      <div className="pallet-divider" />
      <div className="deal-detail__grey">{quote.createTime}</div>
    </div>
  );
}

export default PalletDealDetailPage;
