/*
 * Draws a title with an optional subtitle beside an on/off switch, in two looks that share one
 * private row. The two exported rows differ only in the text styles and the "on" track colour they
 * take from the theme; ToggleRow does the scaling and the drawing for both. No on/off state is
 * kept here: the value arrives as a prop, a click sends its opposite out through onChanged, and
 * the knob moves only once the owner renders the row again with the new value.
 */
import type { Color } from '#/ui/design/colors/color';
import type { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';

export interface AdjustmentItemToggleProps {
  readonly title: string;
  /**
   * Only undefined leaves the second line out; an empty string would still get its span.
   */
  readonly subtitle?: string;
  readonly value: boolean;
  /**
   * Receives the wanted value, the opposite of the one shown at the click.
   */
  readonly onChanged: (value: boolean) => void;
}

function ToggleRow({
  title,
  subtitle,
  value,
  onChanged,
  titleStyle,
  subtitleStyle,
  activeTrack,
}: AdjustmentItemToggleProps & {
  /**
   * Either style may be undefined when the theme lacks that text style; spreading its css then
   * adds nothing and the text inherits its look.
   */
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly activeTrack: Color;
}) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const width = 68 * scale;
  const height = 40 * scale;
  const knob = 24 * scale;
  // The track is twice as wide as it is high. At scale 1 it is 56 × 28, centred in the 68 × 40
  // button with 6 to spare on each side. The knob's left edge is then at 6 + 2 = 8 when off and 6
  // + 56 - 24 - 2 = 36 when on, so it keeps a gap of 2 at both ends.
  const trackHeight = 28 * scale;
  return (
    <div data-part="toggle-row" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...titleStyle?.css }}>{title}</span>
        {subtitle !== undefined && (
          <span data-part="subtitle" style={{ ...subtitleStyle?.css }}>
            {subtitle}
          </span>
        )}
      </div>
      {/* The switch shows the owner's value and only reports a flip; the owner decides. */}
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        onClick={() => onChanged(!value)}
        style={{
          width: `${width}px`,
          height: `${height}px`,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          position: 'relative',
        }}
      >
        <span
          data-part="track"
          style={{
            position: 'absolute',
            left: `${(width - 2 * trackHeight) / 2}px`,
            top: `${(height - trackHeight) / 2}px`,
            width: `${2 * trackHeight}px`,
            height: `${trackHeight}px`,
            borderRadius: `${trackHeight / 2}px`,
            backgroundColor: (value ? activeTrack : scheme.outlineGrey).css,
            transition: 'background-color 150ms',
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: `${(height - knob) / 2}px`,
            left: `${(width - 2 * trackHeight) / 2 + (value ? 2 * trackHeight - knob - 2 * scale : 2 * scale)}px`,
            width: `${knob}px`,
            height: `${knob}px`,
            borderRadius: '50%',
            backgroundColor: scheme.pureWhite.css,
            transition: 'left 150ms',
          }}
        />
      </button>
    </div>
  );
}

/** A row that switches a feature on or off, in the older theme. */
export function AdjustmentItemToggle(props: AdjustmentItemToggleProps) {
  const textTheme = useKelvraTheme().materialTheme.textTheme;
  const scheme = useColorScheme();
  return (
    <ToggleRow
      {...props}
      titleStyle={textTheme.bodyMedium?.bold}
      subtitleStyle={textTheme.bodySmall?.secondary}
      activeTrack={scheme.brandOrange}
    />
  );
}

/** The design-system on/off row. */
export function AdjustmentItemToggleV2(props: AdjustmentItemToggleProps) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  return (
    <ToggleRow
      {...props}
      titleStyle={textTheme.titleMedium}
      subtitleStyle={textTheme.bodySmall?.copyWith({ color: scheme.textSecondary })}
      activeTrack={scheme.primary}
    />
  );
}
