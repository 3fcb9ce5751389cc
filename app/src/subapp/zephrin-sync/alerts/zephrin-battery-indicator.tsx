import { palette } from '#/ui/design/colors/palette';
import { ZephrinBatteryStatus } from './zephrin-battery-alert-view-model';

/**
 * The battery symbol: the frame of the battery animation as a fill of our own drawing. Charging runs the
 * fill up and down over the first half; the other kinds hold their frame.
 */
export function ZephrinBatteryAnimation({ status }: { readonly status: ZephrinBatteryStatus }) {
  if (status.animStart === undefined) return null;
  const fillOf = (frame: number) => {
    // Frames 0.5 … 1 run from full to empty; the charging loop 0 … 0.5 fills it.
    if (frame <= 0.5) return frame * 2;
    return (1 - frame) * 2;
  };
  const fill = fillOf(status.animStart);
  const colour =
    status.kind === 'Low' ? palette.errorRed : status.kind === 'Med' ? palette.orange : palette.successGreen;
  return (
    <svg
      data-testid="zephrin-battery-animation"
      data-kind={status.kind}
      width={80}
      height={40}
      viewBox="0 0 80 40"
      role="img"
      aria-label={status.kind}
    >
      <rect
        x={4}
        y={8}
        width={64}
        height={24}
        rx={4}
        fill="none"
        stroke={palette.textPrimary.css}
        strokeWidth={2}
      />
      <rect x={68} y={15} width={6} height={10} rx={2} fill={palette.textPrimary.css} />
      <rect
        x={7}
        y={11}
        width={Math.max(2, 58 * (status.kind === 'Low' ? 0.1 : fill))}
        height={18}
        rx={2}
        fill={colour.css}
      >
        {status.animEnd !== undefined ? (
          <animate attributeName="width" values="2;58;2" dur="3s" repeatCount="indefinite" />
        ) : null}
      </rect>
    </svg>
  );
}

/** The massager's battery on the dashboard: the symbol above, the ring below, the device in the middle. */
export function ZephrinBatteryIndicator({
  level,
  isCharging,
}: {
  readonly level: number;
  readonly isCharging: boolean;
}) {
  const status = ZephrinBatteryStatus.status(isCharging, level);
  return (
    <div
      data-testid="zephrin-battery"
      data-kind={status.kind}
      style={{ position: 'relative', width: '100%', height: 200 }}
    >
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <ZephrinBatteryAnimation status={status} />
      </div>
      {status.ringGif ? (
        <img
          src={status.ringGif}
          alt=""
          style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}
        />
      ) : null}
      <img
        src={status.deviceImg}
        alt=""
        width={230}
        height={120}
        style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}
