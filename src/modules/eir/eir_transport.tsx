import { Button } from 'antd-mobile';
import { YdMessage } from '../../util/yd_message';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { EirListType } from './eir_list_view';
import { EirSearchTab, eirAction, useEirTab } from './eir_tab';
import type { EirReceipt } from './service/eir_receipt';
import { EirService } from './service/eir_service';

/** Receipts under way: the pick-up and the return are confirmed when the port waits for them (flag 2). */
export function EirTransportPage() {
  const tab = useEirTab();
  const guard = useSubmitGuard();
  const service = EirService.getInstance();

  const run = (action: () => Promise<unknown>) =>
    guard.run(async () => {
      if (!(await eirAction(action))) return;
      void YdMessage.success('操作成功');
      tab.refresh();
    });

  const actions = (receipt: EirReceipt) => (
    <div className="eir-card__actions eir-card__actions--spread">
      {receipt.exptIspfstCfm === 2 && (
        <Button
          fill="outline"
          color="primary"
          size="mini"
          disabled={guard.busy}
          onClick={() => void run(() => service.pickupCfm(receipt.receiptId, receipt.cntrNo))}
        >
          提箱确认
        </Button>
      )}
      {receipt.exptIspsecCfm === 2 && (
        <Button
          fill="outline"
          color="primary"
          size="mini"
          disabled={guard.busy}
          onClick={() => void run(() => service.rtnCfm(receipt.receiptId, receipt.cntrNo))}
        >
          还箱确认
        </Button>
      )}
    </div>
  );

  return <EirSearchTab type={EirListType.TRANSPORT} tab={tab} actionBuilder={actions} />;
}
