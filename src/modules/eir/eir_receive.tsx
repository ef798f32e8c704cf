import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { YdMessage } from '../../util/yd_message';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { showDialog } from '../../widgets/navigator/show_dialog';
import { ConfirmDialog } from '../../widgets/yd_dialog';
import { EirListType } from './eir_list_view';
import { EirSearchTab, eirAction, useEirTab } from './eir_tab';
import type { EirReceipt } from './service/eir_receipt';
import { EirService } from './service/eir_service';

/** Receipts offered to the driver: he accepts or refuses each after a confirmation. */
export function EirReceivePage() {
  const tab = useEirTab();
  const navigator = useNavigator();
  const service = EirService.getInstance();

  const ask = (content: string, action: () => Promise<unknown>) =>
    void showDialog(navigator, <EirActionDialog content={content} action={action} onDone={tab.refresh} />);

  const actions = (receipt: EirReceipt) => (
    <>
      <Button
        fill="outline"
        color="primary"
        size="mini"
        onClick={() => ask('请确定是否接单?', () => service.accept(receipt.receiptId))}
      >
        接单
      </Button>
      <Button
        fill="outline"
        color="danger"
        size="mini"
        onClick={() => ask('请确定是否拒绝?', () => service.refuse(receipt.receiptId))}
      >
        拒绝
      </Button>
    </>
  );

  return <EirSearchTab type={EirListType.RECEIVE} tab={tab} actionBuilder={actions} />;
}

interface EirActionDialogProps {
  content: string;
  action: () => Promise<unknown>;
  onDone: () => void;
}

/** "确认" sends once; on success the toast, the tab's reload and one pop. A failure leaves it open. */
function EirActionDialog({ content, action, onDone }: EirActionDialogProps) {
  const navigator = useNavigator();
  const guard = useSubmitGuard();
  const done = useRef(false);
  const confirm = () =>
    guard.run(async () => {
      if (done.current) return;
      if (!(await eirAction(action))) return;
      done.current = true;
      void YdMessage.success('操作成功');
      onDone();
      if (guard.isAlive()) navigator.pop();
    });
  return <ConfirmDialog title="确认" content={content} busy={guard.busy} onConfirm={() => void confirm()} />;
}
