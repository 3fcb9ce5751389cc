import { HeightDisplayFormat } from '#/utils/height-display-format';
import { PressureUnit } from '#/utils/pressure-unit';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { ActivityLevel } from './activity-level';
import { JsonFieldReader } from './json-field-reader';
import { ProductType } from './product-type';
import { SmartShoulderPosition } from './smart-shoulder-position';

const poundsPerKilogram = 2.20462;
const kilogramsPerPound = 0.453592;
const centimetresPerInch = 2.54;

/** The fields of the user's preference record; every one but the units and body values may be absent. */
export interface UserPreferenceFields {
  /** Height in centimetres. */
  height?: number;
  /** Weight in kilograms. */
  weight?: number;
  activityLevel?: ActivityLevel;
  heightUnit?: HeightDisplayFormat;
  weightUnit?: WeightDisplayFormat;
  bloodPressureUnit?: PressureUnit;
  country?: string;
  /**
   * Each product line's saved smart shoulder position, kept as the JSON text that the line's own
   * record reads and writes.
   */
  briskoSmartShoulderPosition?: string;
  norvikSmartShoulderPosition?: string;
  sarvoSmartShoulderPosition?: string;
  sarvo4SmartShoulderPosition?: string;
  calveroV3SmartShoulderPosition?: string;
  /** The generic platform chairs' shoulder positions by product type. */
  arvoSubAppSmartShoulderPositions?: ReadonlyMap<ProductType, SmartShoulderPosition>;
  /** JSON text of the on-demand download settings. */
  onDemandDownloadSettings?: string;
  /** JSON text of the camera vital-signs settings. */
  rppgSettings?: string;
}

/** A number, or a text holding one; anything else reads as 0. */
function readReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A unit stored by name; a missing value reads as the default, a name that is no unit fails the read. */
function readUnit<T extends string>(
  reader: JsonFieldReader,
  key: string,
  values: readonly T[],
  defaultValue: T,
): T {
  const name = reader.raw(key);
  if (typeof name !== 'string') return defaultValue;
  const unit = values.find((value) => value === name);
  if (unit === undefined) throw reader.error(key, `is no unit: ${JSON.stringify(name)}`);
  return unit;
}

function readCountry(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'null' ? undefined : value;
}

/** A record kept as JSON text: a text is kept, an object is encoded; empty and "null" are absent. */
function readJsonText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' || value === 'null' ? undefined : value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return undefined;
}

function readShoulderPositions(value: unknown): Map<ProductType, SmartShoulderPosition> | undefined {
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const positions = new Map<ProductType, SmartShoulderPosition>();
  for (const [name, position] of Object.entries(decoded)) {
    const type = ProductType.values.find((member) => member === name);
    const text = typeof position === 'string' ? position : readJsonText(position);
    if (type === undefined || text === undefined) continue;
    try {
      positions.set(type, SmartShoulderPosition.fromJson(text));
    } catch {
      // An entry that cannot be read is left out; the others still count.
    }
  }
  return positions.size === 0 ? undefined : positions;
}

function writeShoulderPositions(
  positions: ReadonlyMap<ProductType, SmartShoulderPosition> | undefined,
): string | undefined {
  if (positions === undefined || positions.size === 0) return undefined;
  const object: Record<string, string> = {};
  for (const [type, position] of positions) {
    const text = position.toJsonText();
    if (text !== undefined) object[type] = text;
  }
  return Object.keys(object).length === 0 ? undefined : JSON.stringify(object);
}

/**
 * What the app knows about the user beyond the account: body measurements, display units and the
 * per-product saved shoulder positions. Synchronised with the backend's user service.
 */
export class UserPreference implements UserPreferenceFields {
  height: number;
  weight: number;
  activityLevel?: ActivityLevel;
  heightUnit: HeightDisplayFormat;
  weightUnit: WeightDisplayFormat;
  bloodPressureUnit: PressureUnit;
  country?: string;
  briskoSmartShoulderPosition?: string;
  norvikSmartShoulderPosition?: string;
  sarvoSmartShoulderPosition?: string;
  sarvo4SmartShoulderPosition?: string;
  calveroV3SmartShoulderPosition?: string;
  arvoSubAppSmartShoulderPositions?: ReadonlyMap<ProductType, SmartShoulderPosition>;
  onDemandDownloadSettings?: string;
  rppgSettings?: string;

  constructor(fields: UserPreferenceFields = {}) {
    this.height = fields.height ?? 0;
    this.weight = fields.weight ?? 0;
    this.activityLevel = fields.activityLevel;
    this.heightUnit = fields.heightUnit ?? HeightDisplayFormat.defaultValue;
    this.weightUnit = fields.weightUnit ?? WeightDisplayFormat.defaultValue;
    this.bloodPressureUnit = fields.bloodPressureUnit ?? PressureUnit.defaultValue;
    this.country = fields.country;
    this.briskoSmartShoulderPosition = fields.briskoSmartShoulderPosition;
    this.norvikSmartShoulderPosition = fields.norvikSmartShoulderPosition;
    this.sarvoSmartShoulderPosition = fields.sarvoSmartShoulderPosition;
    this.sarvo4SmartShoulderPosition = fields.sarvo4SmartShoulderPosition;
    this.calveroV3SmartShoulderPosition = fields.calveroV3SmartShoulderPosition;
    this.arvoSubAppSmartShoulderPositions = fields.arvoSubAppSmartShoulderPositions;
    this.onDemandDownloadSettings = fields.onDemandDownloadSettings;
    this.rppgSettings = fields.rppgSettings;
  }

  /**
   * Reads the backend's record. Missing or unusable body values and entries read as their defaults;
   * a unit given by a name that is no unit fails the read with a `FormatError`.
   */
  static fromJson(json: unknown): UserPreference {
    const reader = new JsonFieldReader('UserPreference', json);
    return new UserPreference({
      height: readReal(reader.raw('height')),
      weight: readReal(reader.raw('weight')),
      activityLevel: ActivityLevel.fromName(reader.raw('activityLevel')),
      heightUnit: readUnit(
        reader,
        'heightUnit',
        HeightDisplayFormat.values,
        HeightDisplayFormat.defaultValue,
      ),
      weightUnit: readUnit(
        reader,
        'weightUnit',
        WeightDisplayFormat.values,
        WeightDisplayFormat.defaultValue,
      ),
      bloodPressureUnit: readUnit(
        reader,
        'bloodPressureUnit',
        PressureUnit.values,
        PressureUnit.defaultValue,
      ),
      country: readCountry(reader.raw('country')),
      briskoSmartShoulderPosition: readJsonText(reader.raw('briskoSmartShoulderPosition')),
      norvikSmartShoulderPosition: readJsonText(reader.raw('norvikSmartShoulderPosition')),
      sarvoSmartShoulderPosition: readJsonText(reader.raw('sarvoSmartShoulderPosition')),
      sarvo4SmartShoulderPosition: readJsonText(reader.raw('sarvo4SmartShoulderPosition')),
      calveroV3SmartShoulderPosition: readJsonText(reader.raw('calveroV3SmartShoulderPosition')),
      arvoSubAppSmartShoulderPositions: readShoulderPositions(reader.raw('arvoSubAppSmartShoulderPositions')),
      onDemandDownloadSettings: readJsonText(reader.raw('onDemandDownloadSettings')),
      rppgSettings: readJsonText(reader.raw('rppgSettings')),
    });
  }

  /** The keys of the JSON form, in its order. */
  static readonly jsonKeys = [
    'height',
    'weight',
    'activityLevel',
    'heightUnit',
    'weightUnit',
    'bloodPressureUnit',
    'country',
    'briskoSmartShoulderPosition',
    'norvikSmartShoulderPosition',
    'sarvoSmartShoulderPosition',
    'sarvo4SmartShoulderPosition',
    'calveroV3SmartShoulderPosition',
    'arvoSubAppSmartShoulderPositions',
    'onDemandDownloadSettings',
    'rppgSettings',
  ] as const;

  /** The backend's record, keys in order, units by name; absent values are left out. */
  toJson(): Record<string, unknown> {
    const values: Readonly<Record<(typeof UserPreference.jsonKeys)[number], unknown>> = {
      height: this.height,
      weight: this.weight,
      activityLevel: this.activityLevel,
      heightUnit: this.heightUnit,
      weightUnit: this.weightUnit,
      bloodPressureUnit: this.bloodPressureUnit,
      country: this.country,
      briskoSmartShoulderPosition: this.briskoSmartShoulderPosition,
      norvikSmartShoulderPosition: this.norvikSmartShoulderPosition,
      sarvoSmartShoulderPosition: this.sarvoSmartShoulderPosition,
      sarvo4SmartShoulderPosition: this.sarvo4SmartShoulderPosition,
      calveroV3SmartShoulderPosition: this.calveroV3SmartShoulderPosition,
      arvoSubAppSmartShoulderPositions: writeShoulderPositions(this.arvoSubAppSmartShoulderPositions),
      onDemandDownloadSettings: this.onDemandDownloadSettings,
      rppgSettings: this.rppgSettings,
    };
    const json: Record<string, unknown> = {};
    for (const key of UserPreference.jsonKeys) {
      const value = values[key];
      if (value !== undefined && value !== null) json[key] = value;
    }
    return json;
  }

  /** The weight in the user's unit. */
  get weightUserUnit(): number {
    return this.weightUnit === 'kg' ? this.weight : this.weight * poundsPerKilogram;
  }

  set weightUserUnit(value: number) {
    this.weight = this.weightUnit === 'kg' ? value : value * kilogramsPerPound;
  }

  updateHeightImperial(feet: number, inches: number): void {
    this.height = feet * 30.48 + inches * centimetresPerInch;
  }

  /** Whole feet of the height. */
  get heightFtComponent(): number {
    return Math.trunc(this.height / centimetresPerInch / 12);
  }

  /** The inches left over after `heightFtComponent`, rounded; up to 12 (182.8 cm is 5 ft 12 in). */
  get heightInComponent(): number {
    return Math.round(this.height / centimetresPerInch - this.heightFtComponent * 12);
  }

  /** A diagnostic text. */
  toString(): string {
    return (
      `UserPreference(height: ${this.height}, weight: ${this.weight}, heightUnit: ${this.heightUnit}, ` +
      `weightUnit: ${this.weightUnit}, bloodPressureUnit: ${this.bloodPressureUnit}, ` +
      `activityLevel: ${this.activityLevel ?? 'null'}, country: ${this.country ?? 'null'})`
    );
  }
}
