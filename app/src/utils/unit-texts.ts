/** The catalogue's unit captions that the unit formats show. */
export interface UnitTexts {
  readonly generic_unit_cm: string;
  readonly generic_unit_ft: string;
  readonly generic_unit_inch: string;
  readonly generic_unit_kg: string;
  readonly generic_unit_lb: string;
  readonly generic_unit_kPa: string;
  readonly generic_unit_mmHg: string;
}
