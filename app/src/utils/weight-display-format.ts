import type { Mass } from './mass';
import { readDisplayFormatName } from './read-display-format-name';
import type { UnitTexts } from './unit-texts';

/** The unit the user sees weights in; stored by name. */
export type WeightDisplayFormat = 'lb' | 'kg';

const values: readonly WeightDisplayFormat[] = ['lb', 'kg'];

export const WeightDisplayFormat = {
  values,
  defaultValue: 'kg' as WeightDisplayFormat,

  /** The member stored under `name`; a missing name reads as `kg`. */
  fromName(name: unknown): WeightDisplayFormat {
    return readDisplayFormatName('WeightDisplayFormat', values, 'kg', name);
  },

  localeString(format: WeightDisplayFormat, texts: UnitTexts): string {
    return format === 'lb' ? texts.generic_unit_lb : texts.generic_unit_kg;
  },

  /** A weight as the user reads it, with one decimal: "68.0 kg" or "150.0 lb". */
  format(weight: Mass, format: WeightDisplayFormat, texts: UnitTexts): string {
    return `${weight.inUnit(format).toFixed(1)} ${WeightDisplayFormat.localeString(format, texts)}`;
  },
} as const;
