import { Button, Divider } from 'antd-mobile';
import { AlertDialog } from '../../widgets/navigator/alert_dialog';
import { useCloseOnce } from '../../widgets/navigator/use_close_once';
import { ConfirmDialog } from '../../widgets/yd_dialog';

export interface WithdrawSuccessDialogProps {
  amount: string;
  fee: string;
  /** The rate × 100. */
  percent: string;
}

/** The request is with the platform; it pays out later. */
export function WithdrawSuccessDialog({ amount, fee, percent }: WithdrawSuccessDialogProps) {
  const close = useCloseOnce();
  return (
    <AlertDialog
      title="提现申请已提交"
      content={
        <div className="withdraw-success">
          <div className="withdraw-success__notice">平台会在1-3天为您打款，请您耐心等待。</div>
          <Divider />
          <div className="withdraw-success__row">
            <span className="withdraw-success__label">提现金额</span>
            <span>{`${amount}元`}</span>
          </div>
          <div className="withdraw-success__row">
            <span className="withdraw-success__label">{`提现手续费(${percent}%)`}</span>
            <span>{`${fee}元`}</span>
          </div>
          <Divider />
        </div>
      }
      actions={
        <Button color="primary" fill="solid" block onClick={() => close()}>
          完成
        </Button>
      }
    />
  );
}

export function MissingAccountDialog({ title, onConfirm }: { title: string; onConfirm: () => void }) {
  return <ConfirmDialog title={title} onConfirm={onConfirm} />;
}
