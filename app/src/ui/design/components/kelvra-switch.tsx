import type { Color } from '../colors/color';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';

export interface KelvraSwitchProps {
  readonly value: boolean;
  /** Without a handler the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly label?: string;
  readonly testId?: string;
  /** The track's colour while off; the light grey of the design system unless given. */
  readonly inactiveTrackColor?: Color;
  /** The track's colour while on; the orange of the design system unless given. */
  readonly activeTrackColor?: Color;
}

/** An on/off switch with an orange track when on (or the given colour); it fits a box 40 high (responsive). */
export function KelvraSwitch({
  value,
  onChanged,
  label,
  testId,
  inactiveTrackColor,
  activeTrackColor,
}: KelvraSwitchProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // The track of an iOS-style switch is 51 × 31; scaled to fit the 40-high box it keeps that ratio.
  const height = 31 * factor;
  const width = 51 * factor;
  const thumb = height - 4 * factor;
  const enabled = onChanged !== undefined;
  // A disabled switch shows its colours at 30 % of their alpha, as the other disabled controls do.
  const shown = (color: Color) => (enabled ? color : color.withOpacity(color.alpha * 0.3));
  const track = value ? (activeTrackColor ?? scheme.orange) : (inactiveTrackColor ?? scheme.grey100);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', height: `${40 * factor}px` }}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        data-testid={testId}
        disabled={!enabled}
        onClick={() => onChanged?.(!value)}
        style={{
          position: 'relative',
          width: `${width}px`,
          height: `${height}px`,
          padding: 0,
          border: 'none',
          borderRadius: `${height / 2}px`,
          backgroundColor: shown(track).css,
          cursor: enabled ? 'pointer' : 'default',
          transition: 'background-color 200ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: `${2 * factor}px`,
            left: value ? `${width - thumb - 2 * factor}px` : `${2 * factor}px`,
            width: `${thumb}px`,
            height: `${thumb}px`,
            borderRadius: '50%',
            backgroundColor: shown(scheme.white).css,
            boxShadow: enabled
              ? '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)'
              : '0 3px 8px rgba(0, 0, 0, 0.045), 0 3px 1px rgba(0, 0, 0, 0.018)',
            transition: 'left 200ms ease-in-out',
          }}
        />
      </button>
    </span>
  );
}
