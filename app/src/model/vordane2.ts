import { firstDayOfYearOne, JsonFieldReader } from './json-field-reader';

/** A code table read by number: one bidirectional table per enumeration. */
function codeTable<T extends string>(codes: Readonly<Record<T, number>>) {
  const values = Object.keys(codes) as T[];
  return {
    values: values as readonly T[],
    code: (member: T): number => codes[member],
    fromCode: (code: number): T | undefined => values.find((member) => codes[member] === code),
  };
}

/** The fine-dust rating the purifier reports. */
export type PM25Level = 'unknown' | 'excellent' | 'moderate' | 'poor';
export const PM25Level = codeTable<PM25Level>({ unknown: 0, excellent: 1, moderate: 2, poor: 3 });

/** The volatile-compound rating the purifier reports. */
export type VOCLevel = 'unknown' | 'clean' | 'mild' | 'strong';
export const VOCLevel = codeTable<VOCLevel>({ unknown: 0, clean: 1, mild: 2, strong: 3 });

/** The switch-off timer of the purifier, by hours. */
export type Vordane2Timer = 'off' | 'oneHour' | 'twoHour' | 'fourHour' | 'eightHour';
export const Vordane2Timer = codeTable<Vordane2Timer>({
  off: 0,
  oneHour: 1,
  twoHour: 2,
  fourHour: 4,
  eightHour: 8,
});

/** The switches that can be changed one at a time. */
export type Vordane2StateKey = 'childlock' | 'ionizer' | 'light' | 'sound' | 'ultraviolet';

type SwitchField = 'uvLight' | 'ioniser' | 'light' | 'sound' | 'childLock';

const stateKeys: Readonly<Record<Vordane2StateKey, { attributeName: string; field: SwitchField }>> = {
  childlock: { attributeName: 'ChildLock', field: 'childLock' },
  ionizer: { attributeName: 'AnionStatus', field: 'ioniser' },
  light: { attributeName: 'Light', field: 'light' },
  sound: { attributeName: 'Sound', field: 'sound' },
  ultraviolet: { attributeName: 'Ultraviolet', field: 'uvLight' },
};

export const Vordane2StateKey = {
  values: Object.keys(stateKeys) as readonly Vordane2StateKey[],
  /** The attribute the purifier service changes for this switch. */
  attributeName: (key: Vordane2StateKey): string => stateKeys[key].attributeName,
  /** The state's field this switch shows. */
  field: (key: Vordane2StateKey): SwitchField => stateKeys[key].field,
} as const;

/** The overall air rating that the purifier pages colour. */
export type AirQuality = 'excellent' | 'moderate' | 'poor' | 'unknown';

/** Each level list in rating order: a reading's quality is the member at its level's position. */
const pm25Ranks: readonly PM25Level[] = ['excellent', 'moderate', 'poor', 'unknown'];
const vocRanks: readonly VOCLevel[] = ['clean', 'mild', 'strong', 'unknown'];

export const AirQuality = {
  values: ['excellent', 'moderate', 'poor', 'unknown'] as readonly AirQuality[],
  ofPM25: (level: PM25Level): AirQuality => AirQuality.values[pm25Ranks.indexOf(level)],
  ofVOC: (level: VOCLevel): AirQuality => AirQuality.values[vocRanks.indexOf(level)],
  /** The worse of the two readings; an unknown level outranks every known one. */
  overall(pm25: PM25Level, voc: VOCLevel): AirQuality {
    return AirQuality.values[Math.max(pm25Ranks.indexOf(pm25), vocRanks.indexOf(voc))];
  },
} as const;

export interface Vordane2Fields {
  readonly isOn: boolean;
  readonly pm25: number;
  readonly pm25Level: PM25Level;
  readonly pm25WarmUp: boolean;
  readonly voc: number;
  readonly vocLevel: VOCLevel;
  readonly vocWarmUp: boolean;
  readonly fanSpeed: number;
  readonly workMode: number;
  readonly uvLight: boolean;
  readonly ioniser: boolean;
  readonly childLock: boolean;
  readonly timer: Vordane2Timer;
  readonly shutDownTime: Date | undefined;
  readonly light: boolean;
  readonly sound: boolean;
  readonly faultCode: number;
  readonly filterTime: number;
  readonly mcuVersion: number;
  readonly isConnected: boolean;
}

/** Filter hours at which the filter counts as fully used. */
const filterLifeHours = 2000;

/** The used share of a filter in whole percent, halves away from zero, not capped (2100 hours give 105). */
export function filterUsedPercent(filterTime: number): number {
  const used = (filterTime / filterLifeHours) * 100;
  return Math.sign(used) * Math.round(Math.abs(used));
}

/**
 * The state of a Vordane air purifier as the purifier service reports it. The purifier's pages change
 * the fields of the state they show in place as they send a change: the controller holds that very
 * object as its last state, so a poll that reports the same values publishes nothing, and one that
 * reports others replaces it.
 */
export class Vordane2 implements Vordane2Fields {
  isOn: boolean;
  pm25: number;
  pm25Level: PM25Level;
  pm25WarmUp: boolean;
  voc: number;
  vocLevel: VOCLevel;
  vocWarmUp: boolean;
  fanSpeed: number;
  workMode: number;
  uvLight: boolean;
  ioniser: boolean;
  childLock: boolean;
  timer: Vordane2Timer;
  shutDownTime: Date | undefined;
  light: boolean;
  sound: boolean;
  faultCode: number;
  filterTime: number;
  mcuVersion: number;
  isConnected: boolean;

  constructor(fields: Partial<Vordane2Fields> = {}) {
    this.isOn = fields.isOn ?? false;
    this.pm25 = fields.pm25 ?? 0;
    this.pm25Level = fields.pm25Level ?? 'excellent';
    this.pm25WarmUp = fields.pm25WarmUp ?? true;
    this.voc = fields.voc ?? 0;
    this.vocLevel = fields.vocLevel ?? 'clean';
    this.vocWarmUp = fields.vocWarmUp ?? true;
    this.fanSpeed = fields.fanSpeed ?? 0;
    this.workMode = fields.workMode ?? 0;
    this.uvLight = fields.uvLight ?? false;
    this.ioniser = fields.ioniser ?? false;
    this.childLock = fields.childLock ?? false;
    this.timer = fields.timer ?? 'off';
    this.shutDownTime = 'shutDownTime' in fields ? fields.shutDownTime : firstDayOfYearOne();
    this.light = fields.light ?? false;
    this.sound = fields.sound ?? false;
    this.faultCode = fields.faultCode ?? 0;
    this.filterTime = fields.filterTime ?? 0;
    this.mcuVersion = fields.mcuVersion ?? 0;
    this.isConnected = fields.isConnected ?? true;
  }

  static fromJson(json: unknown): Vordane2 {
    const r = new JsonFieldReader('Vordane2', json);
    return new Vordane2({
      isOn: r.bool('PowerStatus', false),
      pm25: r.int('PM25', 0),
      pm25Level: readLevel(r, 'PM25Level', PM25Level, 'excellent'),
      pm25WarmUp: r.bool('PM25WarmUp', true),
      voc: r.real('VOC', 0),
      vocLevel: readLevel(r, 'VOCLevel', VOCLevel, 'clean'),
      vocWarmUp: r.bool('VOCWarmUp', true),
      fanSpeed: r.int('FanSpeed', 0),
      workMode: r.int('WorkMode', 0),
      uvLight: r.bool('Ultraviolet', false),
      ioniser: r.bool('AnionStatus', false),
      childLock: r.bool('ChildLock', false),
      timer: readTimer(r),
      shutDownTime: r.optionalDateTime('ShutDownTime'),
      light: r.bool('Light', false),
      sound: r.bool('Sound', false),
      faultCode: r.int('FaultCode', 0),
      filterTime: r.int('FilterTime', 0),
      mcuVersion: r.int('MCUVersion', 0),
      isConnected: r.bool('IsConnected', true),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      PowerStatus: this.isOn,
      PM25: this.pm25,
      PM25Level: PM25Level.code(this.pm25Level),
      PM25WarmUp: this.pm25WarmUp,
      VOC: this.voc,
      VOCLevel: VOCLevel.code(this.vocLevel),
      VOCWarmUp: this.vocWarmUp,
      FanSpeed: this.fanSpeed,
      WorkMode: this.workMode,
      Ultraviolet: this.uvLight,
      AnionStatus: this.ioniser,
      ChildLock: this.childLock,
      TimeControl: Vordane2Timer.code(this.timer),
      ShutDownTime: this.shutDownTime?.toISOString() ?? null,
      Light: this.light,
      Sound: this.sound,
      FaultCode: this.faultCode,
      FilterTime: this.filterTime,
      MCUVersion: this.mcuVersion,
      IsConnected: this.isConnected,
    };
  }

  copyWith(changes: Partial<Vordane2Fields>): Vordane2 {
    return new Vordane2({ ...this.fields(), ...changes });
  }

  /** How much of the filter's life is used, in whole percent; a filter past its life goes above 100. */
  get filterPercentage(): number {
    return filterUsedPercent(this.filterTime);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Vordane2)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof Vordane2Fields)[]).every((key) =>
      key === 'shutDownTime'
        ? mine.shutDownTime?.getTime() === theirs.shutDownTime?.getTime()
        : mine[key] === theirs[key],
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const value of Object.values(this.toJson())) {
      const text = String(value);
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  private fields(): Vordane2Fields {
    const { ...fields } = this;
    return fields;
  }
}

function readLevel<T extends string>(
  r: JsonFieldReader,
  key: string,
  table: { fromCode(code: number): T | undefined },
  fallback: T,
): T {
  if (!r.has(key)) return fallback;
  const member = table.fromCode(r.int(key));
  if (member === undefined) throw r.error(key, 'is not a level code');
  return member;
}

function readTimer(r: JsonFieldReader): Vordane2Timer {
  if (!r.has('TimeControl')) return 'off';
  const timer = Vordane2Timer.fromCode(r.int('TimeControl'));
  if (timer === undefined) throw r.error('TimeControl', 'is not a timer code');
  return timer;
}
