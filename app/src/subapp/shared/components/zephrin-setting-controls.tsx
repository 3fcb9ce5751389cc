/*
 * Draws two setting controls, a slider with its label and optional hint above it, and a label with
 * an on/off switch beside it. Neither keeps state: the value comes in as a prop, a gesture goes
 * out through `onChanged`, and the control shows the new value only once the caller passes it
 * back. Paddings, gaps and the switch's measures are multiplied by the responsive scale factor,
 * while the slider's look is one constant shared by its instances.
 */
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSlider, type KelvraSliderLook } from '#/ui/design/components/kelvra-slider';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

// The eye massager's setting controls, which the combos' screens place too.

const dark = palette.textPrimary;

/** A thin dark track on a faint one, with step marks left undrawn, under a white round thumb. */
const sliderLook: KelvraSliderLook = {
  trackHeight: 3,
  activeColor: dark,
  inactiveColor: Color.black.withOpacity(0.2),
  thumbRadius: 14,
  thumbElevation: 4,
  pressedElevation: 6,
};

/** A labelled slider; `onChangeEnd` is called once, when the finger lifts. */
export function ZephrinSlider({
  label,
  min,
  max,
  value,
  divisions,
  hint,
  onChanged,
  onChangeEnd,
  testId,
}: {
  /**
   * May carry simple tags such as `<b>`, which the paragraph above the slider receives as they
   * are. The slider's accessible name has them removed, but the pattern matches bare tags only:
   * one with attributes or a self-closing slash would stay in the name.
   */
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  /**
   * The number of steps between `min` and `max`: 9 over 1 to 10 gives steps of 1.
   */
  readonly divisions?: number;
  /**
   * Shown in the secondary colour under the label; an empty string counts as absent and leaves no
   * gap.
   */
  readonly hint?: string;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
  readonly testId?: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ margin: `${8 * factor}px 0` }}>
        {TextParagraph.tag(label, textTheme.bodyMedium?.css, { textAlign: 'start' })}
      </div>
      {hint ? (
        <div
          style={{
            ...textTheme.bodyMedium?.css,
            color: scheme.textSecondary.css,
            paddingBottom: 16 * factor,
          }}
        >
          {hint}
        </div>
      ) : null}
      <div style={{ height: 8 * factor }} />
      <KelvraSlider
        label={label.replace(/<\/?\w+>/g, '')}
        min={min}
        max={max}
        divisions={divisions}
        value={value}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        look={sliderLook}
      />
    </div>
  );
}

/** A labelled on/off switch; a disabled one shows off and does not react. */
export function ZephrinToggleSetting({
  label,
  name = label,
  value,
  onChanged,
  disabled = false,
}: {
  readonly label: string;
  /** What the switch is named by, where its label tells its state ("On", "Off"). */
  readonly name?: string;
  /**
   * The stored setting, which stays untouched while the switch is disabled and shows again once it
   * is enabled.
   */
  readonly value: boolean;
  /**
   * Receives the value asked for, the opposite of `value`. The switch does not move until the
   * caller passes that value in.
   */
  readonly onChanged: (value: boolean) => void;
  readonly disabled?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // Decides the announced state, the track colour and the knob's place together, so they cannot
  // disagree. A disabled switch with `value` true therefore reads as off in all three.
  const shown = disabled ? false : value;
  // The knob is this height less 2 units above and below, 27 at factor 1. When on, it starts at 51
  // - 31 + 2 = 22 and ends at 49, which leaves the same 2 units on the right as on the left when
  // off.
  const height = 31 * factor;
  const width = 51 * factor;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span
        style={{
          ...textTheme.bodyMedium?.bold.css,
          color: disabled ? scheme.textSecondary.css : undefined,
        }}
      >
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={shown}
        aria-label={name}
        disabled={disabled}
        onClick={() => onChanged(!value)}
        style={{
          position: 'relative',
          width,
          height,
          padding: 0,
          border: 'none',
          borderRadius: height / 2,
          backgroundColor: (shown ? palette.orange : scheme.grey100).css,
          cursor: disabled ? 'default' : 'pointer',
          transition: 'background-color 200ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2 * factor,
            left: shown ? width - height + 2 * factor : 2 * factor,
            width: height - 4 * factor,
            height: height - 4 * factor,
            borderRadius: '50%',
            background: Color.white.css,
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
            transition: 'left 200ms',
          }}
        />
      </button>
    </div>
  );
}
