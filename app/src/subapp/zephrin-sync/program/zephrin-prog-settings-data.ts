/*
 * Holds one massage program's settings as a read-only value and moves them between stored JSON,
 * the numbers the massager reports and the intensity sent back to it. Each way in ends at the one
 * constructor, and a change makes a new object through copyWith. Stored JSON is checked key by key
 * and refused with a FormatError, while an unlisted device intensity falls back to level 1.
 * Equality and text both go through toJson, so its keys and their order matter to them.
 */
import { FormatError } from '@kelvra/core';
import { ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';

/** The two heater levels the programs offer. */
export type ZephrinHeatLevel = 'low' | 'high';

/**
 * Shares its name with the type above, which TypeScript allows because types and values are kept
 * apart, so one import brings both.
 */
export const ZephrinHeatLevel = {
  values: ['low', 'high'] as readonly ZephrinHeatLevel[],
  /** The heater temperature of the level, in °C. */
  temperature(level: ZephrinHeatLevel): number {
    return level === 'high' ? 42 : 40;
  },
} as const;

interface Fields {
  readonly duration: number;
  readonly warmAirOn: boolean;
  readonly vibrationOn: boolean;
  readonly moodLightOn: boolean;
  readonly musicOn: boolean;
  readonly brightness: number;
  readonly volume: number;
  readonly vibrationLevel: number;
  readonly heatLevel: ZephrinHeatLevel;
}

/**
 * The caller gives T and kind separately and the compiler does not tie them together, so they must
 * agree for the cast to hold. A missing key reads as undefined and fails the typeof test just as a
 * wrong type does.
 */
function field<T>(json: Record<string, unknown>, key: string, kind: 'number' | 'boolean'): T {
  const value = json[key];
  // JSON.stringify returns undefined for undefined, so a missing value becomes null first and the
  // error still gets text.
  if (typeof value !== kind) throw new FormatError(`Invalid ${key}`, JSON.stringify(value ?? null));
  return value as T;
}

/** The settings a program starts with. */
export class ZephrinProgSettingsData implements Fields {
  readonly duration: number;
  readonly warmAirOn: boolean;
  readonly vibrationOn: boolean;
  readonly moodLightOn: boolean;
  readonly musicOn: boolean;
  readonly brightness: number;
  readonly volume: number;
  readonly vibrationLevel: number;
  readonly heatLevel: ZephrinHeatLevel;

  constructor(fields: Fields) {
    this.duration = fields.duration;
    this.warmAirOn = fields.warmAirOn;
    this.vibrationOn = fields.vibrationOn;
    this.moodLightOn = fields.moodLightOn;
    this.musicOn = fields.musicOn;
    this.brightness = fields.brightness;
    this.volume = fields.volume;
    this.vibrationLevel = fields.vibrationLevel;
    this.heatLevel = fields.heatLevel;
  }

  static readonly defaults = new ZephrinProgSettingsData({
    duration: 900,
    warmAirOn: false,
    vibrationOn: true,
    moodLightOn: true,
    musicOn: true,
    brightness: 50,
    volume: 50,
    vibrationLevel: 1,
    heatLevel: 'low',
  });

  static withMusicOff(): ZephrinProgSettingsData {
    return ZephrinProgSettingsData.defaults.copyWith({ musicOn: false });
  }

  /** The settings of the program running now, as the massager reports them. */
  static fromDevice(values: {
    brightness: number;
    lightMode: number;
    musicMode: number;
    temperature: number;
    timeLeft: number;
    vibIntensity: number;
    vibMode: number;
    volume: number;
  }): ZephrinProgSettingsData {
    // Only exactly 42 reads as high: a reported 41 gives warm air on at the low level, and 0 gives
    // warm air off, also at low.
    return new ZephrinProgSettingsData({
      duration: values.timeLeft,
      warmAirOn: values.temperature !== 0,
      heatLevel: values.temperature === 42 ? 'high' : 'low',
      moodLightOn: values.lightMode !== 0,
      musicOn: values.musicMode !== 0,
      vibrationOn: values.vibMode !== 0,
      brightness: values.brightness,
      volume: values.volume,
      vibrationLevel: ZephrinCommandProtocol.reversedVibrationMap.get(values.vibIntensity) ?? 1,
    });
  }

  static fromJson(json: unknown): ZephrinProgSettingsData {
    if (typeof json !== 'object' || json === null) throw new FormatError('Invalid settings', String(json));
    const map = json as Record<string, unknown>;
    // Checked here because field can test only for a number or a boolean, not for one of two
    // words.
    const heatLevel = map.heatLevel;
    if (heatLevel !== 'low' && heatLevel !== 'high') {
      throw new FormatError('Invalid heatLevel', JSON.stringify(heatLevel ?? null));
    }
    // The duration drops its fraction, so a stored 900.7 becomes 900.
    return new ZephrinProgSettingsData({
      duration: Math.trunc(field<number>(map, 'duration', 'number')),
      warmAirOn: field(map, 'warmAirOn', 'boolean'),
      vibrationOn: field(map, 'vibrationOn', 'boolean'),
      moodLightOn: field(map, 'moodLightOn', 'boolean'),
      musicOn: field(map, 'musicOn', 'boolean'),
      brightness: field(map, 'brightness', 'number'),
      volume: field(map, 'volume', 'number'),
      vibrationLevel: field(map, 'vibrationLevel', 'number'),
      heatLevel,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      duration: this.duration,
      warmAirOn: this.warmAirOn,
      vibrationOn: this.vibrationOn,
      moodLightOn: this.moodLightOn,
      musicOn: this.musicOn,
      brightness: this.brightness,
      volume: this.volume,
      vibrationLevel: this.vibrationLevel,
      heatLevel: this.heatLevel,
    };
  }

  copyWith(changes: Partial<Fields>): ZephrinProgSettingsData {
    // Spreading this copies the fields but not the vibrationIntensity getter, which sits on the
    // prototype. A key present in changes wins even when its value is undefined, so leave out what
    // should stay.
    return new ZephrinProgSettingsData({ ...this, ...changes });
  }

  /**
   * The intensity byte of the vibration level. A stored or slid level off the table's whole steps
   * is rounded and kept within 1–10, so a program always starts.
   */
  get vibrationIntensity(): number {
    // The finite test comes first because NaN would pass through round, max and min. So 2.6
    // becomes 3, 14 becomes 10, 0 becomes 1, and both NaN and Infinity become 1.
    const level = Math.min(
      10,
      Math.max(1, Math.round(Number.isFinite(this.vibrationLevel) ? this.vibrationLevel : 1)),
    );
    return ZephrinCommandProtocol.vibrationMap.get(level) ?? 1;
  }

  equals(other: ZephrinProgSettingsData): boolean {
    // Comparing text works because toJson writes its keys in one fixed order. A field missing from
    // toJson would not count in the comparison.
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  /** The JSON map's text: "{duration: 900, warmAirOn: false, …}". */
  toString(): string {
    const pairs = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value}`);
    return `{${pairs.join(', ')}}`;
  }
}
