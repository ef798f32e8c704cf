import { EirListType } from './eir_list_view';
import { EirSearchTab, useEirTab } from './eir_tab';

/** Completed receipts: read only, no actions. */
export function EirCompletePage() {
  const tab = useEirTab();
  return <EirSearchTab type={EirListType.COMPLETE} tab={tab} />;
}
