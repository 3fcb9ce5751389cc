import { type ReactNode, useState } from 'react';
import { Color } from '../colors/color';
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { GradientView, gradientViewColors } from './decorated-icons';
import { KelvraIcon } from './kelvra-icon';
import { useKelvraTextStyle } from './kelvra-text';
import { splashColor, usePressInk } from './use-press-ink';

/** The check glyph of the app's icon font. */
const checkGlyph = 0xe84a;
/** How far the splash of a pressed check box or radio reaches from its middle. */
const splashRadius = 24;
/** The splash of a pressed AI chip: its first gradient colour at 20 %. */
const aiChipSplash = 'rgba(79, 170, 229, 0.2)';

function CheckBox({
  checked,
  color,
  round,
  role = round ? 'radio' : 'checkbox',
  onTap,
  label,
  testId,
  scale = 1,
}: {
  readonly checked: boolean;
  readonly color: Color;
  readonly round: boolean;
  readonly role?: 'radio' | 'checkbox';
  readonly onTap: () => void;
  readonly label?: string;
  readonly testId?: string;
  /** The radio grows with the responsive scale; the check box keeps its size. */
  readonly scale?: number;
}) {
  // The fill and the ring cover the whole 20-wide box; its 2 of padding only keep the glyph off the edge.
  const side = 20 * scale;
  const ink = usePressInk(true);
  const splash = 2 * splashRadius * scale;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles take aria-checked
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      {...ink.props}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `${side}px`,
        height: `${side}px`,
        padding: `${2 * scale}px`,
        borderRadius: round ? '100px' : '2.5px',
        backgroundColor: checked ? color.css : 'transparent',
        border: checked ? 'none' : `${1.5 * scale}px solid ${color.css}`,
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {ink.shown && (
        <span
          aria-hidden="true"
          data-part="splash"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: `${splash}px`,
            height: `${splash}px`,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            backgroundColor: splashColor,
            pointerEvents: 'none',
          }}
        />
      )}
      {checked && <KelvraIcon icon={checkGlyph} size={12 * scale} color={Color.white} />}
    </button>
  );
}

export interface KelvraCheckboxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly color: Color;
  readonly label?: string;
  readonly testId?: string;
  /** Square unless told otherwise. */
  readonly shape?: 'square' | 'circle';
}

/** A check box drawing the owner's value; a tap reports the other value. */
export function KelvraCheckbox({
  value,
  onChanged,
  color,
  label,
  testId,
  shape = 'square',
}: KelvraCheckboxProps) {
  return (
    <CheckBox
      checked={value}
      color={color}
      round={shape === 'circle'}
      role="checkbox"
      onTap={() => onChanged(!value)}
      label={label}
      testId={testId}
    />
  );
}

/** A check box that keeps its own value: a tap flips it at once, then reports it. */
export function KelvraCheckboxWithState({
  initialValue = false,
  onChanged,
  color,
  label,
  testId,
}: Omit<KelvraCheckboxProps, 'value'> & { readonly initialValue?: boolean }) {
  const [checked, setChecked] = useState(initialValue);
  return (
    <CheckBox
      checked={checked}
      color={color}
      round={false}
      onTap={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
      label={label}
      testId={testId}
    />
  );
}

/** A round orange choice, selected when its value is the group's; a tap reports its own value. */
export function KelvraRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
  testId,
}: {
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly label?: string;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <CheckBox
      checked={value === groupValue}
      color={scheme.orange}
      round
      onTap={() => onChanged(value)}
      label={label}
      testId={testId}
      scale={factor}
    />
  );
}

export type KelvraChipStyle = 'primary' | 'ai' | 'dark' | 'white';
type KelvraChipSize = 'regular' | 'large';

/** The colours of a chip in one state. */
interface ChipColors {
  readonly background: Color;
  readonly foreground: Color;
  readonly disabledBackground: Color;
  readonly disabledForeground: Color;
  readonly border: Color;
}

const at30 = (color: Color) => color.withOpacity(color.alpha * 0.3);

export const KelvraChipStyle = {
  selectedButton(style: KelvraChipStyle, scheme: KelvraColorScheme): ChipColors {
    const [background, foreground] =
      style === 'dark'
        ? [scheme.neutral900, scheme.white]
        : style === 'white'
          ? [scheme.white, scheme.neutral900]
          : [scheme.orange, scheme.white];
    return {
      background,
      foreground,
      disabledBackground: at30(background),
      disabledForeground: at30(foreground),
      border: background,
    };
  },
  unselectedButton(style: KelvraChipStyle, scheme: KelvraColorScheme): ChipColors {
    if (style === 'dark') {
      const [background, foreground] = [scheme.neutral100, scheme.neutral900];
      return {
        background,
        foreground,
        disabledBackground: at30(background),
        disabledForeground: at30(foreground),
        border: background,
      };
    }
    if (style === 'white') {
      return {
        background: scheme.white,
        foreground: scheme.neutral900,
        disabledBackground: at30(scheme.white),
        disabledForeground: at30(scheme.neutral900),
        border: scheme.white,
      };
    }
    const foreground = scheme.neutral600;
    return {
      background: Color.transparent,
      foreground,
      disabledBackground: Color.transparent,
      disabledForeground: at30(foreground),
      border: foreground,
    };
  },
} as const;

export interface KelvraChipsButtonProps {
  readonly size?: KelvraChipSize;
  readonly label: string;
  readonly labelView?: ReactNode;
  readonly selected: boolean;
  /** Without it the chip is disabled. */
  readonly onPressed?: () => void;
  readonly style?: KelvraChipStyle;
  readonly testId?: string;
}

const sizes = {
  regular: { height: 40, horizontal: 16, vertical: 8, selectedText: 'titleMedium', text: 'bodyMedium' },
  large: { height: 48, horizontal: 24, vertical: 12, selectedText: 'titleLarge', text: 'bodyLarge' },
} as const;

/** A pill-shaped toggle; the `ai` style has a gradient ring and gradient text. */
export function KelvraChipsButton({
  size = 'regular',
  label,
  labelView,
  selected,
  onPressed,
  style = 'primary',
  testId,
}: KelvraChipsButtonProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const measure = sizes[size];
  const textStyle = useKelvraTextStyle(selected ? measure.selectedText : measure.text);
  // The AI chip has no states of its own: a large one reads in the large title, a regular one in the
  // page's body text.
  const aiText = useKelvraTextStyle(size === 'large' ? 'titleLarge' : 'bodyMedium');
  const aiInk = usePressInk(onPressed !== undefined, aiChipSplash);
  if (style === 'ai') {
    const ring = 1.5 * factor;
    return (
      <span
        data-testid={testId}
        data-chip-style="ai"
        style={{
          display: 'inline-flex',
          padding: `${ring}px`,
          borderRadius: '30px',
          backgroundImage: gradientViewColors,
          height: size === 'large' ? `${48 * factor}px` : undefined,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-pressed={selected}
          disabled={!onPressed}
          onClick={onPressed}
          {...aiInk.props}
          style={{
            border: 'none',
            backgroundColor: Color.white.css,
            borderRadius: `${30 - ring}px`,
            padding: `0 ${16 * factor}px`,
            cursor: onPressed ? 'pointer' : 'default',
            ...aiText?.css,
            ...aiInk.style,
          }}
        >
          <GradientView>{labelView ?? label}</GradientView>
        </button>
      </span>
    );
  }
  const colors = selected
    ? KelvraChipStyle.selectedButton(style, scheme)
    : KelvraChipStyle.unselectedButton(style, scheme);
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        ...textStyle?.css,
        boxSizing: 'border-box',
        height: `${measure.height * factor}px`,
        padding: `${measure.vertical * factor}px ${measure.horizontal * factor}px`,
        borderRadius: '1000px',
        border: `${1.5 * factor}px solid ${colors.border.css}`,
        backgroundColor: (enabled ? colors.background : colors.disabledBackground).css,
        color: (enabled ? colors.foreground : colors.disabledForeground).css,
        cursor: enabled ? 'pointer' : 'default',
        textAlign: 'start',
        whiteSpace: 'nowrap',
        // A selected chip's title line is taller than the room inside its padding: centred, it
        // overflows evenly rather than sitting low in the pill.
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {labelView ?? label}
    </button>
  );
}

export interface KelvraChipItem {
  readonly label: string;
  readonly iconData?: number;
}

/**
 * A wrap of chips with one choice: pressing chip i clears every flag of `selection` and sets flag i, in
 * the owner's list, then reports i. The owner redraws the group.
 */
export function KelvraChips({
  items,
  selection,
  onSelected,
  spacing = 8,
  runSpacing = 8,
  style = 'primary',
  testId,
}: {
  readonly items: readonly KelvraChipItem[];
  readonly selection: boolean[];
  readonly onSelected: (index: number) => void;
  readonly spacing?: number;
  readonly runSpacing?: number;
  readonly style?: KelvraChipStyle;
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: `${spacing}px`,
        rowGap: `${runSpacing}px`,
        justifyContent: 'flex-start',
      }}
    >
      {items.map((item, index) => (
        <KelvraChipsButton
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their place
          key={index}
          label={item.label}
          selected={selection[index] ?? false}
          style={style}
          onPressed={() => {
            selection.fill(false);
            selection[index] = true;
            onSelected(index);
          }}
        />
      ))}
    </div>
  );
}
