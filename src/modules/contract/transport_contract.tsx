import { useMemo } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { transportContractText } from './content/transport_contract_text';
import { ContractPanel, contractParties } from './contract_layout';

/** The transport terms. */
export function TransportContract() {
  const sections = useMemo(() => transportContractText(contractParties()), []);
  return (
    <YdPage appBar={<YdAppBar title="运输条款" />} data-testid="transport-contract-page">
      <ContractPanel sections={sections} sectionGap={16} />
    </YdPage>
  );
}

export default TransportContract;
