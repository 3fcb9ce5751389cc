import type { Length } from './length';
import { readDisplayFormatName } from './read-display-format-name';
import type { UnitTexts } from './unit-texts';

/** The unit the user sees heights in; stored by name. */
export type HeightDisplayFormat = 'ft' | 'cm';

const values: readonly HeightDisplayFormat[] = ['ft', 'cm'];

export const HeightDisplayFormat = {
  values,
  defaultValue: 'cm' as HeightDisplayFormat,

  /** The member stored under `name`; a missing name reads as `cm`. */
  fromName(name: unknown): HeightDisplayFormat {
    return readDisplayFormatName('HeightDisplayFormat', values, 'cm', name);
  },

  localeString(format: HeightDisplayFormat, texts: UnitTexts): string {
    return format === 'ft' ? texts.generic_unit_ft : texts.generic_unit_cm;
  },

  /** A height as the user reads it: "180 cm" or "5 ft 11 in". */
  format(height: Length, format: HeightDisplayFormat, texts: UnitTexts): string {
    if (format === 'cm') return `${Math.round(height.inUnit('cm'))} ${texts.generic_unit_cm}`;
    return height.toWholeFeetAndInches(
      (feet, inches) => `${feet} ${texts.generic_unit_ft} ${inches} ${texts.generic_unit_inch}`,
    );
  },
} as const;
