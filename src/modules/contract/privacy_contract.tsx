import { useMemo } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { privacyContractText } from './content/privacy_contract_text';
import { ContractPanel, contractParties } from './contract_layout';

/** The privacy terms. */
export function PrivacyContract() {
  const sections = useMemo(() => privacyContractText(contractParties()), []);
  return (
    <YdPage appBar={<YdAppBar title="隐私条款" />} data-testid="privacy-contract-page">
      <ContractPanel sections={sections} sectionGap={8} />
    </YdPage>
  );
}

export default PrivacyContract;
