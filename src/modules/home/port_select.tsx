import { LocationPinIcon } from '../../assets/shell_icons';
import type { YdPreferences } from '../../util/yd_preferences';
import { YdSelect } from '../../widgets/yd_select';

export interface PortSelectProps {
  /** The transport parameters' "ports", each with "id" and "name". */
  ports: readonly unknown[];
  sp: YdPreferences | null;
}

/** The port switch's face once the ports are known: the chosen port, and a tap picks another. */
export function PortSelect({ ports, sp }: PortSelectProps) {
  return (
    <YdSelect<number>
      placeholder="港口切换"
      name="port"
      options={ports}
      optionLabel="name"
      optionValue="id"
      initialValue={sp?.getInt('activePort') ?? 1}
      onChange={(value) => {
        if (typeof value === 'number' && Number.isInteger(value)) void sp?.setInt('activePort', value);
      }}
      builder={(label) => (
        <span className="yd-home-tab__port" data-testid="port-switch">
          <LocationPinIcon className="yd-home-tab__port-icon" />
          <span className="yd-home-tab__port-name">{label}</span>
        </span>
      )}
    />
  );
}
