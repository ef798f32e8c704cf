import type { ContractParties, ContractSection } from '../contract_layout';

/** The privacy terms. Wording is the operator's; the heading and the closing lines are fixed. */
export function privacyContractText({ company }: ContractParties): ContractSection[] {
  return [
    {
      blocks: [
        {
          kind: 'text',
          text: `箱驿达平台由${company}运营。我们重视您的个人信息安全，本条款说明我们如何收集、使用和保护您的信息。`,
        },
        { kind: 'text', text: '1. 本条款所称信息，包括您注册时提供的手机号码、姓名等身份信息。' },
        { kind: 'text', text: '2. 您进行司机认证时提供的证件照片、车辆信息及银行卡信息。' },
        { kind: 'text', text: '3. 您使用平台服务时产生的运单、位置、充值及提现记录。' },
        { kind: 'text', text: '本条款所称信息不包括以下信息：' },
        {
          kind: 'lines',
          lines: [
            'a) 您在平台公开发布的信息；',
            'b) 已依法公开或经您同意公开的信息；',
            'c) 经处理无法识别特定个人的信息。',
          ],
        },
      ],
    },
    {
      heading: '4. 信息使用',
      blocks: [
        {
          kind: 'lines',
          lines: [
            'a) 用于向您提供运输撮合、结算等平台服务；',
            'b) 用于核实您的身份，保障账户与交易安全；',
            'c) 用于改进服务质量和用户体验；',
            'd) 未经您同意，我们不会将您的信息用于上述以外的用途，法律另有规定的除外。',
          ],
        },
      ],
    },
    { blocks: [{ kind: 'closing', lines: ['箱驿达', '生效日期：2021-07-01'] }] },
  ];
}
