import { readDisplayFormatName } from './read-display-format-name';
import type { UnitTexts } from './unit-texts';

/** The unit the user sees blood pressures in; stored by name. */
export type PressureUnit = 'kPa' | 'mmHg';

const values: readonly PressureUnit[] = ['kPa', 'mmHg'];

export const PressureUnit = {
  values,
  defaultValue: 'mmHg' as PressureUnit,

  /** The member stored under `name`; a missing name reads as `mmHg`. */
  fromName(name: unknown): PressureUnit {
    return readDisplayFormatName('PressureUnit', values, 'mmHg', name);
  },

  localeString(unit: PressureUnit, texts: UnitTexts): string {
    return unit === 'kPa' ? texts.generic_unit_kPa : texts.generic_unit_mmHg;
  },
} as const;
