import { Button } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useStream, YdStreamController } from '../util/yd_stream_controller';

export interface YdButtonProps {
  onPressed?: () => void;
  child: ReactNode;
  /** true enables, false disables. Taken when the button is first shown; closed when it goes away. */
  controller?: YdStreamController<boolean>;
  /** Until the controller sends a value. */
  enabled?: boolean;
  /** A request of the button's runs: it shows a spinner and takes no tap. */
  loading?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A filled button that its screen enables and disables through a stream. */
export function YdButton({
  onPressed,
  child,
  controller,
  enabled = false,
  loading = false,
  className,
  style,
}: YdButtonProps) {
  // Without a controller of the screen's, nobody can enable the button.
  const [stream] = useState(() => controller ?? new YdStreamController<boolean>());
  const isEnabled = useStream(stream, enabled);
  useEffect(() => () => stream.close(), [stream]);
  return (
    <Button
      color="primary"
      fill="solid"
      className={className}
      style={style}
      disabled={!isEnabled}
      loading={loading}
      onClick={isEnabled && !loading ? onPressed : undefined}
    >
      {child}
    </Button>
  );
}
