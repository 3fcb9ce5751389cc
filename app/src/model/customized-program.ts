import { JsonFieldReader } from './json-field-reader';
import type { MassageProgram } from './massage-program';
import type { MiniProgramKind } from './mini-program-table';

/** Where a customised program stands with the backend. */
export type CustomizedProgramState = 'newlyCreated' | 'uploaded' | 'modified' | 'deleted';

export const CustomizedProgramState = {
  values: ['newlyCreated', 'uploaded', 'modified', 'deleted'] as readonly CustomizedProgramState[],
} as const;

/** Glyph of the app's icon font for the customised-massage thumbnail. */
const customizedMassageIcon = 0xe860;

/** The thumbnail names a customised program can carry, with their glyphs. */
const customizedProgramThumbnails: Readonly<Record<string, number>> = {
  customised_massage: customizedMassageIcon,
  head_knead: 0xe8e7,
  neck_press: 0xe8f1,
  shoulder_press: 0xe8f5,
  shoulder_knead: 0xe8f4,
  neck_roll: 0xe8f2,
  neck_knead: 0xe8f0,
  back_roll: 0xe8e3,
  lumbar_roll: 0xe8ee,
  lumbar_tap: 0xe8ef,
  lumbar_knead: 0xe8ed,
  cycle: 0xe8e4,
  full_body_massage: 0xe889,
};

/** The glyph of a thumbnail name; a name outside the table shows the customised-massage glyph. */
export function customizedThumbnailIcon(thumbnailId: string): number {
  return Object.hasOwn(customizedProgramThumbnails, thumbnailId)
    ? customizedProgramThumbnails[thumbnailId]
    : customizedMassageIcon;
}

/**
 * A glyph of the app's icon font as the floating bar draws a program: bronze on a pale circle. The record
 * names the glyph and the style; the floating bar's views draw it.
 */
export interface FloatingBarStyleIcon {
  readonly style: 'floatingBarWithBackground';
  readonly glyph: number;
}

/** Ids made on the phone before the backend has assigned one. */
const tempIdPrefix = 'temp_';

export interface CustomizedProgramFields {
  customizedProgramName: string;
  customizedProgramId: string;
  thumbnailId: string;
  /** A JSON array of mini-program uuids, in order. */
  programs: string;
  createdTime: Date;
  modifiedTime: Date;
  syncState: CustomizedProgramState;
}

/**
 * A program the user assembles from mini programs, kept on the phone and on the backend. The repository
 * changes its fields and saves it.
 */
export class CustomizedProgram<T extends MassageProgram = MassageProgram> implements CustomizedProgramFields {
  customizedProgramName: string;
  customizedProgramId: string;
  thumbnailId: string;
  programs: string;
  createdTime: Date;
  modifiedTime: Date;
  syncState: CustomizedProgramState;

  constructor(
    readonly kind: MiniProgramKind<T>,
    fields: CustomizedProgramFields,
  ) {
    this.customizedProgramName = fields.customizedProgramName;
    this.customizedProgramId = fields.customizedProgramId;
    this.thumbnailId = fields.thumbnailId;
    this.programs = fields.programs;
    this.createdTime = fields.createdTime;
    this.modifiedTime = fields.modifiedTime;
    this.syncState = fields.syncState;
  }

  static fromJson<T extends MassageProgram>(json: unknown, kind: MiniProgramKind<T>): CustomizedProgram<T> {
    const r = new JsonFieldReader('CustomizedProgram', json);
    let syncState: CustomizedProgramState = 'uploaded';
    if (r.has('syncState')) {
      const state = CustomizedProgramState.values[r.int('syncState')];
      if (state === undefined) throw r.error('syncState', 'is not a state index');
      syncState = state;
    }
    return new CustomizedProgram(kind, {
      customizedProgramName: r.text('customizedProgramName'),
      customizedProgramId: r.text('customizedProgramId'),
      thumbnailId: r.text('thumbnailId'),
      programs: r.text('programs'),
      createdTime: r.dateTime('createdTime'),
      modifiedTime: r.dateTime('modifiedTime'),
      syncState,
    });
  }

  /** A new program made on the phone: no name or thumbnail yet and a temporary id. */
  static createTemp<T extends MassageProgram>(
    kind: MiniProgramKind<T>,
    miniPrograms: readonly T[],
    now: Date = new Date(),
  ): CustomizedProgram<T> {
    return new CustomizedProgram(kind, {
      customizedProgramName: '',
      customizedProgramId: `${tempIdPrefix}${now.getTime()}`,
      thumbnailId: '',
      programs: kind.table.toJsonList(miniPrograms),
      createdTime: new Date(now),
      modifiedTime: new Date(now),
      syncState: 'newlyCreated',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      customizedProgramName: this.customizedProgramName,
      customizedProgramId: this.customizedProgramId,
      thumbnailId: this.thumbnailId,
      programs: this.programs,
      createdTime: this.createdTime.toISOString(),
      modifiedTime: this.modifiedTime.toISOString(),
      syncState: CustomizedProgramState.values.indexOf(this.syncState),
    };
  }

  /** The mini programs, in order; unknown uuids and programs of another kind are left out. */
  get miniPrograms(): T[] {
    return this.kind.table.fromJsonList(this.programs).filter(this.kind.accepts);
  }

  set miniPrograms(programs: readonly T[]) {
    this.programs = this.kind.table.toJsonList(programs);
  }

  /** True once the backend knows the program: its id is neither empty nor temporary. */
  get hasValidId(): boolean {
    return this.customizedProgramId !== '' && !this.customizedProgramId.startsWith(tempIdPrefix);
  }

  /** The glyph of the thumbnail. */
  get icon(): number {
    return customizedThumbnailIcon(this.thumbnailId);
  }

  /** The thumbnail's glyph in the floating-bar icon style. */
  get programIcon(): FloatingBarStyleIcon {
    return { style: 'floatingBarWithBackground', glyph: this.icon };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomizedProgram &&
      other.kind.name === this.kind.name &&
      other.customizedProgramId === this.customizedProgramId &&
      other.programs === this.programs &&
      other.modifiedTime.getTime() === this.modifiedTime.getTime()
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.customizedProgramId, this.programs, String(this.modifiedTime.getTime())])
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
    return hash;
  }
}
