import type { Validator } from '../../util/form_validator';
import type { YdPreferences } from '../../util/yd_preferences';
import { FormBuilderField } from '../../widgets/form/form_builder_field';
import type { TextEditingController } from '../../widgets/yd_text_input';
import { OperatorField, ParamsField, type ParamsFuture, WharfSelect, wharfOptions } from './packing_lookups';

export interface PortBoxProps {
  params: ParamsFuture;
  sp: YdPreferences | null;
  portTimes: { open: string; close: string };
  when: (message: string) => Validator<unknown>;
  operator: TextEditingController;
  onOperatorChosen: (code: string) => void;
}

/** The port's times as looked up, the wharf of the active port and the container operator. */
export function PortBox({ params, sp, portTimes, when, operator, onOperatorChosen }: PortBoxProps) {
  return (
    <div className="packing-box">
      <FormBuilderField<string> name="portOpenTime" builder={() => null} />
      <FormBuilderField<string> name="portCloseTime" builder={() => null} />
      <div className="packing-port-time">开港时间：{portTimes.open}</div>
      <div className="packing-port-time">截港时间：{portTimes.close}</div>
      <ParamsField
        params={params}
        errorText="获取港区信息失败"
        builder={(data) => <WharfSelect options={wharfOptions(data, sp)} validator={when('请选择港区')} />}
      />
      <ParamsField
        params={params}
        errorText="获取营运人信息失败"
        builder={(data) => (
          <OperatorField
            operators={data.operators}
            controller={operator}
            validator={when('请输入营运人')}
            onChosen={onOperatorChosen}
          />
        )}
      />
    </div>
  );
}
