import { JsonFieldReader } from './json-field-reader';

/** Where a customised program stands with the backend; stored by position. */
export type ArvoCustomizedProgramState = 'newlyCreated' | 'uploaded' | 'modified' | 'deleted';

export const ArvoCustomizedProgramState = {
  values: [
    'newlyCreated',
    'uploaded',
    'modified',
    'deleted',
  ] as const satisfies readonly ArvoCustomizedProgramState[],

  position(state: ArvoCustomizedProgramState): number {
    return ArvoCustomizedProgramState.values.indexOf(state);
  },
} as const;

/** The icon keys in the order the naming page offers them, with their glyphs of the app's icon font. */
export const customizedProgramIcons: readonly (readonly [string, number])[] = Object.freeze([
  ['custom_program_wand', 0xe85f],
  ['custom_program_head', 0xe856],
  ['custom_program_shoulder', 0xe85b],
  ['custom_program_lumbar', 0xe859],
  ['custom_program_full_body', 0xe855],
  ['custom_program_stand', 0xe85d],
  ['custom_program_ppg', 0xe85a],
  ['custom_program_brain', 0xe854],
  ['custom_program_sleep', 0xe85c],
  ['custom_program_light', 0xe858],
  ['custom_program_star', 0xe85e],
  ['custom_program_heart', 0xe857],
] as const);

const temporaryCustomizedProgramIdPrefix = 'temp_';

/** A point in time together with whether it was given in UTC or in local time. */
export interface ArvoDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

function pad(value: number, digits = 2): string {
  return String(value).padStart(digits, '0');
}

/** ISO 8601 text: "Z" at the end for UTC, no zone for local time. */
function formatArvoDateTime(time: ArvoDateTime): string {
  if (time.isUtc) return time.date.toISOString();
  const d = time.date;
  const year = d.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return `${yearText}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function readDateTime(reader: JsonFieldReader, key: string): ArvoDateTime {
  const date = reader.dateTime(key);
  const text = String(reader.raw(key)).trim();
  return { date, isUtc: /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text) && /[T ]\d/.test(text) };
}

export interface ArvoCustomizedProgramFields {
  readonly name: string;
  readonly customizedProgramId: string;
  readonly productId: string;
  readonly thumbnailId: string;
  /** JSON text of the program codes in playing order. */
  readonly programs: string;
  readonly createdTime: ArvoDateTime;
  readonly modifiedTime: ArvoDateTime;
  readonly syncState: ArvoCustomizedProgramState;
}

const typeName = 'ArvoCustomizedProgram';

/**
 * A massage the user composed from mini programs, with its synchronisation state. The programs it names
 * are read with the chair's configuration (`customizedMiniPrograms`), which the backend's and the
 * database's readers of this record do not need.
 */
export class ArvoCustomizedProgram {
  readonly name: string;
  readonly customizedProgramId: string;
  readonly productId: string;
  readonly thumbnailId: string;
  readonly programs: string;
  readonly createdTime: ArvoDateTime;
  /** Changed in place when a backend call fails. */
  modifiedTime: ArvoDateTime;
  /** Changed in place when a backend call fails. */
  syncState: ArvoCustomizedProgramState;

  constructor(fields: ArvoCustomizedProgramFields) {
    this.name = fields.name;
    this.customizedProgramId = fields.customizedProgramId;
    this.productId = fields.productId;
    this.thumbnailId = fields.thumbnailId;
    this.programs = fields.programs;
    this.createdTime = fields.createdTime;
    this.modifiedTime = fields.modifiedTime;
    this.syncState = fields.syncState;
  }

  /** A new program made on this phone, not yet known to the backend. */
  static createTemp(
    miniProgramIds: readonly string[],
    name: string,
    productId: string,
  ): ArvoCustomizedProgram {
    const now = new Date();
    return new ArvoCustomizedProgram({
      name,
      customizedProgramId: `${temporaryCustomizedProgramIdPrefix}${now.getTime()}`,
      productId,
      thumbnailId: customizedProgramIcons[0][0],
      programs: JSON.stringify(miniProgramIds),
      createdTime: { date: new Date(now), isUtc: false },
      modifiedTime: { date: new Date(now), isUtc: false },
      syncState: 'newlyCreated',
    });
  }

  static fromJson(json: unknown): ArvoCustomizedProgram {
    const r = new JsonFieldReader(typeName, json);
    const name = r.text('customizedProgramName');
    const customizedProgramId = r.text('customizedProgramId');
    const productId = r.text('productId');
    const thumbnailId = r.text('thumbnailId');
    const programs = r.text('programs');
    const createdTime = readDateTime(r, 'createdTime');
    const modifiedTime = readDateTime(r, 'modifiedTime');
    let syncState: ArvoCustomizedProgramState = 'uploaded';
    if (r.has('syncState')) {
      const raw = r.raw('syncState');
      const position = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : Number.NaN;
      const member = ArvoCustomizedProgramState.values[position];
      if (member === undefined) throw r.error('syncState', 'is not a synchronisation state');
      syncState = member;
    }
    return new ArvoCustomizedProgram({
      name,
      customizedProgramId,
      productId,
      thumbnailId,
      programs,
      createdTime,
      modifiedTime,
      syncState,
    });
  }

  toJson(): Record<string, string | number> {
    return {
      customizedProgramName: this.name,
      customizedProgramId: this.customizedProgramId,
      productId: this.productId,
      thumbnailId: this.thumbnailId,
      programs: this.programs,
      createdTime: formatArvoDateTime(this.createdTime),
      modifiedTime: formatArvoDateTime(this.modifiedTime),
      syncState: ArvoCustomizedProgramState.position(this.syncState),
    };
  }

  copyWith(
    changes: Partial<
      Pick<ArvoCustomizedProgramFields, 'name' | 'thumbnailId' | 'programs' | 'modifiedTime' | 'syncState'>
    >,
  ): ArvoCustomizedProgram {
    return new ArvoCustomizedProgram({
      name: changes.name ?? this.name,
      customizedProgramId: this.customizedProgramId,
      productId: this.productId,
      thumbnailId: changes.thumbnailId ?? this.thumbnailId,
      programs: changes.programs ?? this.programs,
      createdTime: this.createdTime,
      modifiedTime: changes.modifiedTime ?? this.modifiedTime,
      syncState: changes.syncState ?? this.syncState,
    });
  }

  /** The glyph of the program's icon; an unknown key shows the wand. */
  get icon(): number {
    return (customizedProgramIcons.find(([key]) => key === this.thumbnailId) ?? customizedProgramIcons[0])[1];
  }

  /** Same id, same programs and same modification time (instant and zone kind). */
  equals(other: unknown): boolean {
    return (
      other instanceof ArvoCustomizedProgram &&
      other.customizedProgramId === this.customizedProgramId &&
      other.programs === this.programs &&
      other.modifiedTime.date.getTime() === this.modifiedTime.date.getTime() &&
      other.modifiedTime.isUtc === this.modifiedTime.isUtc
    );
  }

  get hashCode(): number {
    let hash = 17;
    const parts = [
      this.customizedProgramId,
      this.programs,
      `${this.modifiedTime.date.getTime()}${this.modifiedTime.isUtc}`,
    ];
    for (const part of parts)
      for (let i = 0; i < part.length; i++) hash = (hash * 31 + part.charCodeAt(i)) | 0;
    return hash;
  }
}
