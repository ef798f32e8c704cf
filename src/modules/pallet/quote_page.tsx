import { Button, Input, TextArea, type TextAreaRef } from 'antd-mobile';
import { type ReactElement, useId, useRef, useState } from 'react';
import type { QuoteParams } from '../../models/quote_reply';
import type { Quote } from '../../models/yd_quote';
import { castQuoteArgs } from '../../router_casts';
import { Routes } from '../../routes';
import { PriceService } from '../../service/price_service';
import { YdMessage } from '../../util/yd_message';
import { useFieldName } from '../../widgets/form/use_field_name';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { showDialog } from '../../widgets/navigator/show_dialog';
import { useRouteArgs } from '../../widgets/navigator/use_route_args';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { QuoteConfirmDialog } from './quote_confirm_dialog';
import { checkQuote, type QuoteInput } from './quote_numbers';
import './pallet.css';

const PRICE_FIELDS = [
  { key: 'price20', label: "20'：" },
  { key: 'price40', label: "40'：" },
  { key: 'price45', label: "45'：" },
] as const;

/** Prices per container size and a remark; "确定" shows the income of each price before it is sent. */
export function QuotePage(): ReactElement {
  const enquiryId = useRouteArgs(Routes.quote, castQuoteArgs)?.enquiryId ?? '';
  const navigator = useNavigator();
  const [service] = useState(() => PriceService.getInstance());
  const [input, setInput] = useState<QuoteInput>({ price20: '', price40: '', price45: '', remark: '' });
  // Loaded once, on the first "确定", and reused by every later one.
  const params = useRef<QuoteParams>({});
  const guard = useSubmitGuard();
  const id = useId();
  const remarkName = useFieldName<TextAreaRef>('补充文字说明');

  const showPriceConfirm = (quote: Quote) =>
    guard.run(async () => {
      if (Object.keys(params.current).length === 0) {
        const reply = await service.getQuoteParams();
        if (!reply.success || !reply.data) return;
        params.current = reply.data;
      }
      if (!guard.isAlive()) return;
      void showDialog(
        navigator,
        <QuoteConfirmDialog quote={quote} params={params.current} service={service} />,
      );
    });

  const confirm = () => {
    const checked = checkQuote(input, enquiryId);
    if ('error' in checked) {
      void YdMessage.error(checked.error);
      return;
    }
    void showPriceConfirm(checked.quote);
  };

  const set = (key: keyof QuoteInput) => (text: string) =>
    setInput((current) => ({ ...current, [key]: text }));

  return (
    <YdPage appBar={<YdAppBar title="报价" />} scroll={false} data-testid="quote-page">
      <div className="quote-page__body">
        <div className="quote-page__note">请按箱型提交(可以只提交一种箱型的报价)</div>
        <div className="quote-page__prices">
          {PRICE_FIELDS.map((field) => (
            <div key={field.key} className="quote-page__price">
              <label className="quote-page__price-label" htmlFor={`${id}-${field.key}`}>
                {field.label}
              </label>
              <Input
                className="quote-page__price-input"
                id={`${id}-${field.key}`}
                placeholder="请填写"
                inputMode="decimal"
                value={input[field.key]}
                onChange={set(field.key)}
              />
            </div>
          ))}
        </div>
        <TextArea
          ref={remarkName}
          className="quote-page__remark"
          placeholder="请补充文字说明..."
          rows={4}
          autoSize={{ minRows: 4, maxRows: 10 }}
          value={input.remark}
          onChange={set('remark')}
        />
      </div>
      <Button className="quote-page__submit" color="primary" block loading={guard.busy} onClick={confirm}>
        确定
      </Button>
    </YdPage>
  );
}

export default QuotePage;
