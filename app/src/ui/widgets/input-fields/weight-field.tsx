import { useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Mass, type MassUnit } from '#/utils/mass';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { Color } from '../../design/colors/color';
import { useResponsiveScaleFactor } from '../../design/theme';
import { FieldWithToggleButton } from './field-with-toggle-button';
import { parseDecimal } from './height-field';
import { TextEditingController } from './text-editing-controller';
import { TextInput } from './text-input';

/** A weight's text in a display unit, with one decimal; empty for no weight. */
function weightText(weight: Mass | undefined, format: WeightDisplayFormat): string {
  return weight ? weight.inUnit(format).toFixed(1) : '';
}

/** The weight a text in a display unit holds, in kilograms; nothing for an empty text or no number. */
export function weightFromText(text: string, format: WeightDisplayFormat): Mass | undefined {
  const value = parseDecimal(text);
  return value === undefined ? undefined : new Mass(value, format).convertTo('kg');
}

export interface WeightFieldProps {
  readonly isRequired?: boolean;
  readonly responsive?: boolean;
  readonly weight?: number;
  /** The unit of `weight` and of the reported value; the app always passes kilograms. */
  readonly unit?: MassUnit;
  readonly displayFormat: WeightDisplayFormat;
  readonly showLabel?: boolean;
  readonly onChanged: (weight: Mass | undefined, format: WeightDisplayFormat) => void;
  /**
   * Whether a unit switch is reported; off for the older profile editor, whose owner learns the new unit
   * with the next edit.
   */
  readonly reportsUnitSwitch?: boolean;
}

/**
 * A weight in kilograms or pounds, with the unit toggle beside its label. A unit switch rewrites the text
 * from the stored weight, keeps that weight and reports it with the new unit.
 */
export function WeightField({
  isRequired = false,
  responsive = false,
  weight: initialWeight,
  unit = 'kg',
  displayFormat,
  showLabel = true,
  onChanged,
  reportsUnitSwitch = true,
}: WeightFieldProps) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const [format, setFormat] = useState(displayFormat);
  const [state] = useState(() => {
    const weight = initialWeight === undefined ? undefined : new Mass(initialWeight, unit).convertTo('kg');
    return { weight, controller: new TextEditingController(weightText(weight, displayFormat)) };
  });
  const formatNow = useRef(format);
  formatNow.current = format;
  // Set while a unit switch writes the text, which the input hears as an edit.
  const rewriting = useRef(false);

  const textChanged = (text: string) => {
    if (rewriting.current) return;
    state.weight = weightFromText(text, formatNow.current);
    onChanged(state.weight, formatNow.current);
  };

  return (
    <div>
      <FieldWithToggleButton
        label={showLabel ? texts.account_Weight : ''}
        isRequired={isRequired}
        responsive={responsive}
        options={WeightDisplayFormat.values.map((value) => WeightDisplayFormat.localeString(value, texts))}
        selectedIndex={WeightDisplayFormat.values.indexOf(format)}
        onToggle={(index) => {
          const next = WeightDisplayFormat.values[index];
          setFormat(next);
          formatNow.current = next;
          if (!state.weight) return;
          rewriting.current = true;
          try {
            state.controller.text = weightText(state.weight, next);
          } finally {
            rewriting.current = false;
          }
          // Reported with the stored weight itself, not the rounded text read back: that would turn 70 kg
          // into 69.99 kg by a mere switch to pounds.
          if (reportsUnitSwitch) onChanged(state.weight, next);
        }}
      />
      <div style={{ height: responsive ? 8 * factor : 8 }} />
      <TextInput
        inputType="number"
        borderType="none"
        enabled
        backgroundColor={Color.white}
        hint={texts.account_InputWeight}
        enterKeyHint="done"
        inputMode="decimal"
        responsive={responsive}
        controller={state.controller}
        onChanged={textChanged}
      />
    </div>
  );
}
