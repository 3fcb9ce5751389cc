/*
 * Draws one labelled row whose choice is shown by a thumb lying behind a set of radio buttons. The
 * row keeps no state: a tap only reports its index through onChanged, and the thumb moves once the
 * caller renders again with another selectedIndex. The buttons are positioned and come after the
 * thumb, so they paint above it and receive the taps.
 */
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraElevation } from '#/ui/design/theme/kelvra-elevation';
import { ScaleDownLabel } from '#/ui/widgets/shrinking-text';

const trackWidth = 176;
const trackHeight = 49;
/**
 * Serves both as the track's padding and in the thumb's position; the two must stay equal for the
 * thumb to cover its segment.
 */
const inset = 4;

/** A label and a sliding segmented control: one segment per option, the thumb gliding to the tapped one. */
export function SimpleModeOptionRow({
  label,
  options,
  selectedIndex,
  onChanged,
  testId,
}: {
  readonly label: string;
  /**
   * The labels are also the React keys of the segments, so they must differ from one another.
   */
  readonly options: readonly string[];
  /**
   * Not clamped: an index outside the options puts the thumb off its segments and leaves no radio
   * checked.
   */
  readonly selectedIndex: number;
  /**
   * Called on each tap, also on the segment already selected; a caller whose action is a toggle
   * has to compare first.
   */
  readonly onChanged: (index: number) => void;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const width = trackWidth * scale;
  const margin = inset * scale;
  // Two options at scale 1 give (176 - 8) / 2 = 84, so index 1 puts the thumb at 4 + 84 = 88 and
  // ends it at 172, which leaves 4 on the right. The floor of 1 keeps an empty list from dividing
  // by zero.
  const segment = (width - 2 * margin) / Math.max(1, options.length);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8 * scale }}>
      <span style={{ ...textTheme.titleMedium?.css, flex: 1 }}>{label}</span>
      <div
        role="radiogroup"
        aria-label={label}
        data-part="track"
        style={{
          position: 'relative',
          width,
          height: trackHeight * scale,
          padding: margin,
          boxSizing: 'border-box',
          borderRadius: 8 * scale,
          background: scheme.grey100.css,
          display: 'flex',
          flexShrink: 0,
        }}
      >
        <span
          aria-hidden="true"
          data-part="thumb"
          style={{
            position: 'absolute',
            top: margin,
            bottom: margin,
            left: margin + segment * selectedIndex,
            width: segment,
            borderRadius: 8 * scale,
            background: scheme.white.css,
            boxShadow: KelvraElevation.boxShadow('elevatedCards'),
            transition: 'left 200ms ease-in-out',
          }}
        />
        {options.map((option, index) => (
          // biome-ignore lint/a11y/useSemanticElements: a segment is a button drawn as one choice of the group
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={index === selectedIndex}
            onClick={() => onChanged(index)}
            style={{
              ...textTheme.titleMedium?.css,
              position: 'relative',
              flex: 1,
              border: 'none',
              background: 'none',
              padding: 0,
              minWidth: 0,
              color: index === selectedIndex ? scheme.brandOrange.css : scheme.textPrimary.css,
              cursor: 'pointer',
            }}
          >
            {/* A label too long for its segment is shrunk whole rather than cut. */}
            <ScaleDownLabel text={option} />
          </button>
        ))}
      </div>
    </div>
  );
}
