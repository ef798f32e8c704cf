import { useMemo } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { userContractText } from './content/user_contract_text';
import { ContractPanel, contractParties } from './contract_layout';

/** The user service agreement. */
export function UserContract() {
  const sections = useMemo(() => userContractText(contractParties()), []);
  return (
    <YdPage appBar={<YdAppBar title="用户服务协议" />} data-testid="user-contract-page">
      <ContractPanel sections={sections} sectionGap={16} emphasisHeadings />
    </YdPage>
  );
}

export default UserContract;
