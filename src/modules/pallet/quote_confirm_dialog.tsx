import { Button } from 'antd-mobile';
import type { ReactElement } from 'react';
import type { QuoteParams } from '../../models/quote_reply';
import type { Quote } from '../../models/yd_quote';
import type { PriceService } from '../../service/price_service';
import { YdMessage } from '../../util/yd_message';
import { useReadBack } from '../../widgets/form/use_read_back';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { useOwnPage } from '../../widgets/navigator/use_own_page';
import { incomeText, paramOf, type QuoteSize, quotedSizes, realText } from './quote_numbers';

export const INCOME_NOTE = '注：收入中含平台垫付的提箱/还箱费、保险的另外扣除';

export interface QuoteConfirmDialogProps {
  quote: Quote;
  params: QuoteParams;
  service: PriceService;
}

/** What each quoted price leaves after the platform's fee; "提交" sends the quote once. */
export function QuoteConfirmDialog({ quote, params, service }: QuoteConfirmDialogProps): ReactElement {
  const navigator = useNavigator();
  const { closeOwnPage } = useOwnPage();
  const guard = useSubmitGuard();
  const sendOnce = useReadBack(guard.isAlive);

  const submitQuote = () =>
    guard.run(async () => {
      // After a time-out the quote on the enquiry tells; sent again it would be refused as a repeat.
      const outcome = await sendOnce(
        () => service.quote(quote),
        async () => {
          const own = await service.getQuote(quote.enquiryId ?? '', { quiet: true });
          return own.success && own.data ? own.data : null;
        },
      );
      if ('reply' in outcome) {
        if (!outcome.reply.success) return;
        void YdMessage.success(outcome.reply.message);
      }
      // Only this dialog closes: the quote page stays with what was typed.
      if (!guard.isAlive()) return;
      closeOwnPage();
    });

  return (
    <div className="yd-alert-dialog quote-confirm" data-testid="quote-confirm">
      <div className="yd-alert-dialog__title">您的报价对应的收入如下所示，请确认是否提交？</div>
      <table className="quote-table">
        <thead>
          <tr>
            <th className="quote-table__size" aria-label="箱型" />
            <th>报价</th>
            <th>扣除</th>
            <th>收入</th>
          </tr>
        </thead>
        <tbody>
          {quotedSizes(quote).map((size) => (
            <QuoteOfSize key={size.size} price={quote[size.key] ?? 0} params={params} size={size} />
          ))}
        </tbody>
      </table>
      <div className="quote-note">{INCOME_NOTE}</div>
      <div className="yd-alert-dialog__actions">
        <Button fill="outline" color="primary" size="small" onClick={() => void navigator.pop()}>
          取消
        </Button>
        <Button
          fill="solid"
          color="primary"
          size="small"
          loading={guard.busy}
          onClick={() => void submitQuote()}
        >
          提交
        </Button>
      </div>
    </div>
  );
}

function QuoteOfSize({ price, params, size }: { price: number; params: QuoteParams; size: QuoteSize }) {
  const param = paramOf(params, size);
  const income = incomeText(price, param);
  return (
    <tr data-testid={`quote-row-${size.size}`}>
      <td className="quote-table__size">{size.size}'：</td>
      <td className="quote-red">￥{realText(price)}</td>
      <td>
        <span className="quote-red">{param?.value == null ? '—' : `￥${param.value}`}</span>
        {param && <div className="quote-fee-label">{param.label}</div>}
      </td>
      <td className="quote-red">{income === null ? '—' : `￥${income}`}</td>
    </tr>
  );
}
