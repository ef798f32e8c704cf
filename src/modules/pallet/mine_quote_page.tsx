import { Button, TextArea, type TextAreaRef } from 'antd-mobile';
import { type ReactElement, useEffect, useState } from 'react';
import type { OwnQuote, QuoteParams } from '../../models/quote_reply';
import { castQuoteArgs } from '../../router_casts';
import { Routes } from '../../routes';
import { PriceService } from '../../service/price_service';
import { UNREADABLE_REPLY_CODE } from '../../service/yd_service';
import { YdMessage } from '../../util/yd_message';
import { useFieldName } from '../../widgets/form/use_field_name';
import { useReadBack } from '../../widgets/form/use_read_back';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useOwnPage } from '../../widgets/navigator/use_own_page';
import { useRouteArgs } from '../../widgets/navigator/use_route_args';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { INCOME_NOTE } from './quote_confirm_dialog';
import { incomeText, paramOf, type QuoteSize, quotedSizes, realText } from './quote_numbers';
import './pallet.css';

/** The driver's quote on one enquiry with its incomes; "取消报价" withdraws it and closes with true. */
export function MineQuotePage(): ReactElement {
  const enquiryId = useRouteArgs(Routes.mineQuote, castQuoteArgs)?.enquiryId ?? null;
  const [service] = useState(() => PriceService.getInstance());
  const [params, setParams] = useState<QuoteParams>({});
  const [quote] = useState(
    () => () => (enquiryId === null ? Promise.resolve(null) : service.getQuote(enquiryId)),
  );

  useEffect(() => {
    let current = true;
    service.getQuoteParams().then(
      (reply) => {
        if (current && reply.success && reply.data) setParams(reply.data);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [service]);

  return (
    <YdPage appBar={<YdAppBar title="我的报价" />} scroll={false} data-testid="mine-quote-page">
      <YdAsyncPage
        future={quote}
        errorText="获取报价信息失败"
        builder={(reply) =>
          reply.data && enquiryId !== null ? (
            <MineQuote enquiryId={enquiryId} quote={reply.data} params={params} service={service} />
          ) : null
        }
      />
    </YdPage>
  );
}

function MineQuote({
  enquiryId,
  quote,
  params,
  service,
}: {
  enquiryId: string;
  quote: OwnQuote;
  params: QuoteParams;
  service: PriceService;
}) {
  const { closeOwnPage } = useOwnPage();
  const guard = useSubmitGuard();
  const sendOnce = useReadBack(guard.isAlive);
  const remarkName = useFieldName<TextAreaRef>('补充文字说明');

  const remove = () =>
    guard.run(async () => {
      // After a time-out the enquiry tells: withdrawn once it holds this quote no more (the platform
      // refuses the read then). Sent again, it would be refused as a quote that does not exist.
      const outcome = await sendOnce(
        () => service.removeQuote(quote.id),
        async () => {
          const own = await service.getQuote(enquiryId, { quiet: true });
          if (own.code === UNREADABLE_REPLY_CODE) return null;
          return !own.success || own.data?.id !== quote.id ? true : null;
        },
      );
      if ('reply' in outcome) {
        if (!outcome.reply.success) return;
        void YdMessage.success(outcome.reply.message);
      }
      // This page closes with true, never one beneath it.
      if (!guard.isAlive()) return;
      closeOwnPage(true);
    });

  return (
    <div className="mine-quote">
      <div className="mine-quote__scroll">
        <div className="mine-quote__card">
          <div className="mine-quote__row mine-quote__row--head">
            <span className="mine-quote__cell--2">报价</span>
            <span className="mine-quote__cell--2">扣除</span>
            <span className="mine-quote__cell--1">收入</span>
          </div>
          {quotedSizes(quote).map((size) => (
            <QuoteOfSize key={size.size} price={quote[size.key] ?? 0} params={params} size={size} />
          ))}
          <div className="quote-note">{INCOME_NOTE}</div>
        </div>
        <TextArea
          ref={remarkName}
          className="quote-page__remark"
          readOnly
          autoSize={{ minRows: 1, maxRows: 10 }}
          value={quote.remark}
        />
      </div>
      <Button
        className="quote-page__submit"
        color="primary"
        block
        loading={guard.busy}
        onClick={() => void remove()}
      >
        取消报价
      </Button>
    </div>
  );
}

function QuoteOfSize({ price, params, size }: { price: number; params: QuoteParams; size: QuoteSize }) {
  const param = paramOf(params, size);
  const income = incomeText(price, param);
  return (
    <div className="mine-quote__row" data-testid={`quote-row-${size.size}`}>
      <span className="mine-quote__cell--2 quote-red">
        {size.size}'：￥{realText(price)}
      </span>
      <span className="mine-quote__cell--2">
        <span className="quote-red">{param?.value == null ? '—' : `￥${param.value}`}</span>
        {param && <span className="quote-fee-label"> {param.label}</span>}
      </span>
      <span className="mine-quote__cell--1 quote-red">{income === null ? '—' : `￥${income}`}</span>
    </div>
  );
}

export default MineQuotePage;
