import { useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { HeightDisplayFormat } from '#/utils/height-display-format';
import { Length, type LengthUnit } from '#/utils/length';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { FieldWithToggleButton } from './field-with-toggle-button';
import { FtInchTextInput } from './ft-inch-text-input';
import { TextEditingController } from './text-editing-controller';
import { TwoLineHint } from './two-line-hint';

const decimalNumber = /^(\d+\.?\d*|\.\d+)$/;
const wholeNumber = /^\d+$/;

/** A typed decimal number; nothing for an empty text or one that is not a number. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : undefined;
}

function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : undefined;
}

/** The three texts of a height for a display format; the other format's texts are left as they are. */
export function heightTexts(
  height: Length | undefined,
  format: HeightDisplayFormat,
): { cm?: string; ft?: string; in?: string } {
  if (!height) return { cm: '', ft: '', in: '' };
  if (format === 'cm') return { cm: height.inUnit('cm').toFixed(1) };
  return height.toWholeFeetAndInches((feet, inches) => ({ ft: String(feet), in: String(inches) }));
}

/**
 * The height the inputs of a display format hold, in centimetres; nothing when they hold none. A height
 * the scale cannot take is still the one typed: the scale's own check sends the user to the physical
 * details, where a height reported as none here would be saved as 0 behind the text still shown.
 */
export function heightFromTexts(
  format: HeightDisplayFormat,
  texts: { cm: string; ft: string; in: string },
): Length | undefined {
  if (format === 'cm') {
    const cm = parseDecimal(texts.cm);
    return cm === undefined ? undefined : new Length(cm, 'cm');
  }
  const feet = parseWhole(texts.ft);
  const inches = parseWhole(texts.in);
  if (feet === undefined && inches === undefined) return undefined;
  return new Length((feet ?? 0) * 12 + (inches ?? 0), 'in').convertTo('cm');
}

class HeightControllers {
  readonly cm = new TextEditingController();
  readonly ft = new TextEditingController();
  readonly in = new TextEditingController();

  write(height: Length | undefined, format: HeightDisplayFormat): void {
    const texts = heightTexts(height, format);
    if (texts.cm !== undefined) this.cm.text = texts.cm;
    if (texts.ft !== undefined) this.ft.text = texts.ft;
    if (texts.in !== undefined) this.in.text = texts.in;
  }

  dispose(): void {
    this.cm.dispose();
    this.ft.dispose();
    this.in.dispose();
  }
}

export interface HeightFieldProps {
  readonly isRequired?: boolean;
  readonly responsive?: boolean;
  readonly height?: number;
  /** The unit of `height` and of the reported value; the app always passes centimetres. */
  readonly unit?: LengthUnit;
  readonly displayFormat: HeightDisplayFormat;
  readonly showLabel?: boolean;
  readonly onChanged: (height: Length | undefined, format: HeightDisplayFormat) => void;
}

/**
 * A height in centimetres, or in feet and inches, with the unit toggle beside its label. Switching the
 * unit rewrites the texts but never the stored height; only typing changes it.
 */
export function HeightField({
  isRequired = false,
  responsive = false,
  height: initialHeight,
  unit = 'cm',
  displayFormat,
  showLabel = true,
  onChanged,
}: HeightFieldProps) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const bodyMedium = useResponsiveTextTheme(responsive).bodyMedium;
  const [format, setFormat] = useState(displayFormat);
  const [state] = useState(() => {
    const height = initialHeight === undefined ? undefined : new Length(initialHeight, unit).convertTo('cm');
    const controllers = new HeightControllers();
    controllers.write(height, displayFormat);
    return { height, controllers };
  });
  const { controllers } = state;
  useDisposeOnUnmount(controllers);
  const cmText = useSyncExternalStore(controllers.cm.subscribe, () => controllers.cm.text);
  // The height is reported as typed: an owner that got none would save 0 behind the text shown.

  const typed = () => {
    state.height = heightFromTexts(format, {
      cm: controllers.cm.text,
      ft: controllers.ft.text,
      in: controllers.in.text,
    });
    onChanged(state.height, format);
  };

  // The gap under the label grows with the screen only on a responsive field, as its texts do; the
  // centimetre input's padding and corners grow on every tablet.
  const gap = 8 * (responsive ? factor : 1);
  const hintColour = (bodyMedium?.color ?? palette.neutral900).withOpacity(0.3);
  return (
    <div>
      <FieldWithToggleButton
        label={showLabel ? texts.account_Height : ''}
        isRequired={isRequired}
        responsive={responsive}
        options={HeightDisplayFormat.values.map((value) => HeightDisplayFormat.localeString(value, texts))}
        selectedIndex={HeightDisplayFormat.values.indexOf(format)}
        onToggle={(index) => {
          const next = HeightDisplayFormat.values[index];
          setFormat(next);
          controllers.write(state.height, next);
          onChanged(state.height, next);
        }}
      />
      <div style={{ height: gap }} />
      {format === 'cm' ? (
        <span style={{ display: 'grid' }}>
          <input
            data-testid="input_cm"
            aria-label={texts.account_InputHeight}
            inputMode="decimal"
            value={cmText}
            onChange={(event) => {
              controllers.cm.text = event.target.value.replace(/[^\d.]/g, '');
              typed();
            }}
            style={{
              ...bodyMedium?.css,
              gridArea: '1 / 1',
              width: '100%',
              minWidth: 0,
              boxSizing: 'border-box',
              padding: 8 * factor,
              border: 'none',
              outline: 'none',
              borderRadius: 8 * factor,
              backgroundColor: 'white',
            }}
          />
          <TwoLineHint
            text={texts.account_InputHeight}
            shown={cmText === ''}
            padding={8 * factor}
            textStyle={{ ...bodyMedium?.css, color: hintColour.css }}
          />
        </span>
      ) : (
        <FtInchTextInput
          feetController={controllers.ft}
          inchController={controllers.in}
          onFeetChanged={typed}
          onInchChanged={typed}
          responsive={responsive}
        />
      )}
    </div>
  );
}
