import { Completer, FormatError } from '@kelvra/core';
import { JsonFieldReader, parseIsoDateTime } from './json-field-reader';
import { ValueRecord } from './value-record';

export { ArvoFirmware, type ArvoFirmwareFields } from './arvo-firmware';

/** The state of one queued download. */
export type FileDownloadState = 'none' | 'waiting' | 'downloading' | 'downloaded' | 'failed' | 'canceled';

export const FileDownloadState = {
  values: [
    'none',
    'waiting',
    'downloading',
    'downloaded',
    'failed',
    'canceled',
  ] as const satisfies readonly FileDownloadState[],
  text: (state: FileDownloadState): string => `FileDownloadState.${state}`,
  /** Still the queue's business: waiting, running, or failed and to be tried again. */
  isActive: (state: FileDownloadState): boolean =>
    state === 'waiting' || state === 'downloading' || state === 'failed',
};

/**
 * The chair platform's massage program a download is for (that layer sits above this one, so the
 * record holds it as it is given); it compares by identity.
 */
export type DownloadedProgram = object;

export interface FileDownloadFields<P extends DownloadedProgram = DownloadedProgram> {
  /** The id of the massage program being downloaded. */
  readonly id: number;
  readonly program: P;
  readonly state: FileDownloadState;
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

/** One program's files on their way to the phone. The program compares by identity. */
export class FileDownload<P extends DownloadedProgram = DownloadedProgram> extends ValueRecord<
  FileDownloadFields<P>
> {
  /** What the queue answers for an id or position it does not hold: id -1 and the "none" program. */
  static empty<P extends DownloadedProgram>(noneProgram: P): FileDownload<P> {
    return new FileDownload({ id: -1, program: noneProgram, state: 'none', receivedBytes: 0, totalBytes: 0 });
  }

  constructor(fields: FileDownloadFields<P>) {
    super('FileDownload', {
      id: fields.id,
      program: fields.program,
      state: fields.state,
      receivedBytes: fields.receivedBytes,
      totalBytes: fields.totalBytes,
    });
  }

  get id(): number {
    return this.fields.id;
  }
  get program(): P {
    return this.fields.program;
  }
  get state(): FileDownloadState {
    return this.fields.state;
  }
  get receivedBytes(): number {
    return this.fields.receivedBytes;
  }
  get totalBytes(): number {
    return this.fields.totalBytes;
  }

  /** The share received, 0 to 1; 0 while the size is unknown. */
  get progress(): number {
    const share = this.receivedBytes / this.totalBytes;
    return this.totalBytes === 0 || !Number.isFinite(share) ? 0 : Math.min(1, Math.max(0, share));
  }

  copyWith(fields: Partial<FileDownloadFields<P>>): FileDownload<P> {
    return new FileDownload<P>({ ...this.fields, ...fields });
  }
}

/** The one-off events of the download queue. */
export type FileDownloadEvent<P extends DownloadedProgram = DownloadedProgram> =
  FileDownloaded<P> | FileDownloadStopped | MobileDataConsentRequest;

/** Every file of the (specialty) program is now on the phone. */
export class FileDownloaded<P extends DownloadedProgram = DownloadedProgram> {
  readonly kind = 'downloaded';
  constructor(readonly program: P) {}
}

/** The queue stopped for lack of disk space or connectivity. */
export class FileDownloadStopped {
  readonly kind = 'stopped';
}

/** The queue asks whether it may go on over mobile data; the first reply is the answer. */
export class MobileDataConsentRequest {
  readonly kind = 'mobileDataConsent';
  private readonly answer = new Completer<boolean>();

  get consent(): Promise<boolean> {
    return this.answer.promise;
  }

  reply(value: boolean): void {
    if (!this.answer.isCompleted) this.answer.complete(value);
  }
}

type LanguageTexts = Readonly<Record<string, string>>;

/** A day's recommendations by language. */
export class DailySchedule extends ValueRecord<{ readonly am: LanguageTexts; readonly pm: LanguageTexts }> {
  constructor(fields: { readonly am?: LanguageTexts; readonly pm?: LanguageTexts } = {}) {
    super('DailySchedule', { am: Object.freeze({ ...fields.am }), pm: Object.freeze({ ...fields.pm }) });
  }

  /** Two texts by language, or two weeks, are equal only with their entries in one order. */
  protected override get mapsCompareInOrder(): boolean {
    return true;
  }

  get am(): LanguageTexts {
    return this.fields.am;
  }
  get pm(): LanguageTexts {
    return this.fields.pm;
  }

  copyWith(fields: { readonly am?: LanguageTexts; readonly pm?: LanguageTexts }): DailySchedule {
    return new DailySchedule({ ...this.fields, ...fields });
  }

  static fromJson(json: unknown): DailySchedule {
    const object = isObject(json) ? json : {};
    return new DailySchedule({ am: textsOf(object.am), pm: textsOf(object.pm) });
  }

  toJson(): Record<string, unknown> {
    return { am: { ...this.am }, pm: { ...this.pm } };
  }
}

export interface AiMassageProgramFields {
  readonly weeklySchedule: Readonly<Record<string, DailySchedule>>;
  readonly programName: LanguageTexts;
  readonly programId: number;
}

export class AiMassageProgram extends ValueRecord<AiMassageProgramFields> {
  constructor(fields: Partial<AiMassageProgramFields> = {}) {
    super('AiMassageProgram', {
      weeklySchedule: Object.freeze({ ...fields.weeklySchedule }),
      programName: Object.freeze({ ...fields.programName }),
      programId: fields.programId ?? 0,
    });
  }

  /** Two texts by language, or two weeks, are equal only with their entries in one order. */
  protected override get mapsCompareInOrder(): boolean {
    return true;
  }

  get weeklySchedule(): Readonly<Record<string, DailySchedule>> {
    return this.fields.weeklySchedule;
  }
  get programName(): LanguageTexts {
    return this.fields.programName;
  }
  get programId(): number {
    return this.fields.programId;
  }

  copyWith(fields: Partial<AiMassageProgramFields>): AiMassageProgram {
    return new AiMassageProgram({ ...this.fields, ...fields });
  }

  static fromJson(json: unknown): AiMassageProgram {
    const reader = new JsonFieldReader('AiMassageProgram', json);
    const schedule = objectOrNone(reader.raw('weeklySchedule'), 'weeklySchedule');
    return new AiMassageProgram({
      programId: reader.truncatedInt('programId', 0),
      programName: textsOf(reader.raw('programName')),
      weeklySchedule: Object.fromEntries(
        Object.entries(schedule ?? {}).map(([day, value]) => {
          if (!isObject(value)) throw new FormatError(`AiMassageProgram: the day ${day} is no object`);
          return [day, DailySchedule.fromJson(value)];
        }),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      programId: this.programId,
      programName: { ...this.programName },
      weeklySchedule: Object.fromEntries(
        Object.entries(this.weeklySchedule).map(([day, value]) => [day, value.toJson()]),
      ),
    };
  }
}

export interface AiMassageTemplateFields {
  readonly id: string;
  readonly name: string;
  readonly isEnabled: boolean;
  readonly createdTime?: Date;
  readonly updatedTime?: Date;
  readonly programs: readonly AiMassageProgram[];
}

const templateKeys = new Set(['id', 'name', 'isEnabled', 'createdTime', 'updatedTime', 'programs']);

/** A recommended AI massage: programs with a schedule per weekday, in several languages. */
export class AiMassageTemplate extends ValueRecord<AiMassageTemplateFields> {
  constructor(fields: Partial<AiMassageTemplateFields> = {}) {
    super('AiMassageTemplate', {
      id: fields.id ?? '',
      name: fields.name ?? '',
      isEnabled: fields.isEnabled ?? false,
      createdTime: fields.createdTime,
      updatedTime: fields.updatedTime,
      programs: Object.freeze([...(fields.programs ?? [])]),
    });
  }

  get id(): string {
    return this.fields.id;
  }
  get name(): string {
    return this.fields.name;
  }
  get isEnabled(): boolean {
    return this.fields.isEnabled;
  }
  get createdTime(): Date | undefined {
    return this.fields.createdTime;
  }
  get updatedTime(): Date | undefined {
    return this.fields.updatedTime;
  }
  get programs(): readonly AiMassageProgram[] {
    return this.fields.programs;
  }

  /** A copy with the given fields replaced; a time given as undefined is cleared. */
  copyWith(fields: Partial<AiMassageTemplateFields>): AiMassageTemplate {
    return new AiMassageTemplate({ ...this.fields, ...fields });
  }

  /**
   * The stored form (with a "programs" list) or the backend's, where every other top-level key is a
   * language ("hk" read as "hc") holding that language's programs, merged here by program id.
   */
  static fromJson(json: unknown): AiMassageTemplate {
    const reader = new JsonFieldReader('AiMassageTemplate', json);
    const time = (key: string) => {
      const value = reader.optionalText(key);
      return value === undefined || value === '' ? undefined : parseDate(value, key);
    };
    const head = {
      id: reader.text('id', ''),
      name: reader.text('name', ''),
      isEnabled: reader.bool('isEnabled', false),
      createdTime: time('createdTime'),
      updatedTime: time('updatedTime'),
    };
    const stored = reader.raw('programs');
    if (Array.isArray(stored)) {
      return new AiMassageTemplate({
        ...head,
        programs: stored.filter(isObject).map((program) => AiMassageProgram.fromJson(program)),
      });
    }
    return new AiMassageTemplate({ ...head, programs: mergeLanguages(json as Record<string, unknown>) });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, name: this.name, isEnabled: this.isEnabled };
    if (this.createdTime) json.createdTime = this.createdTime.toISOString();
    if (this.updatedTime) json.updatedTime = this.updatedTime.toISOString();
    json.programs = this.programs.map((program) => program.toJson());
    return json;
  }
}

export interface AiMassageTemplateResponseFields {
  readonly hasLatestTemplate: boolean;
  readonly isLatestTemplate: boolean;
  readonly template?: AiMassageTemplate;
}

/** The answer of the latest-template call. */
export class AiMassageTemplateResponse extends ValueRecord<AiMassageTemplateResponseFields> {
  constructor(fields: Partial<AiMassageTemplateResponseFields> = {}) {
    super('AiMassageTemplateResponse', {
      hasLatestTemplate: fields.hasLatestTemplate ?? false,
      isLatestTemplate: fields.isLatestTemplate ?? false,
      template: fields.template,
    });
  }

  get hasLatestTemplate(): boolean {
    return this.fields.hasLatestTemplate;
  }
  get isLatestTemplate(): boolean {
    return this.fields.isLatestTemplate;
  }
  get template(): AiMassageTemplate | undefined {
    return this.fields.template;
  }

  copyWith(fields: Partial<AiMassageTemplateResponseFields>): AiMassageTemplateResponse {
    return new AiMassageTemplateResponse({ ...this.fields, ...fields });
  }

  static fromJson(json: unknown): AiMassageTemplateResponse {
    const reader = new JsonFieldReader('AiMassageTemplateResponse', json);
    return new AiMassageTemplateResponse({
      hasLatestTemplate: reader.bool('hasLatestTemplate', false),
      isLatestTemplate: reader.bool('isLatestTemplate', false),
      template: reader.has('template') ? AiMassageTemplate.fromJson(reader.raw('template')) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hasLatestTemplate: this.hasLatestTemplate,
      isLatestTemplate: this.isLatestTemplate,
      template: this.template?.toJson() ?? null,
    };
  }
}

function mergeLanguages(json: Record<string, unknown>): AiMassageProgram[] {
  const merged = new Map<
    number,
    {
      name: Record<string, string>;
      days: Map<string, { am: Record<string, string>; pm: Record<string, string> }>;
    }
  >();
  for (const [key, value] of Object.entries(json)) {
    if (templateKeys.has(key) || value === null || value === undefined) continue;
    if (!Array.isArray(value)) throw new FormatError(`AiMassageTemplate: the language ${key} holds no list`);
    const language = key === 'hk' ? 'hc' : key;
    for (const program of value.filter(isObject)) {
      const reader = new JsonFieldReader('AiMassageProgram', program);
      const id = reader.truncatedInt('programId', 0);
      let entry = merged.get(id);
      if (!entry) {
        entry = { name: {}, days: new Map() };
        merged.set(id, entry);
      }
      entry.name[language] = reader.text('programName', '');
      const schedule = objectOrNone(reader.raw('weeklySchedule'), 'weeklySchedule');
      for (const [day, texts] of Object.entries(schedule ?? {})) {
        if (texts === null || texts === undefined) continue;
        if (!isObject(texts)) throw new FormatError(`AiMassageProgram: the day ${day} is no object`);
        let daily = entry.days.get(day);
        if (!daily) {
          daily = { am: {}, pm: {} };
          entry.days.set(day, daily);
        }
        const slot = new JsonFieldReader('DailySchedule', texts);
        const am = slot.text('am', '');
        const pm = slot.text('pm', '');
        if (am !== '') daily.am[language] = am;
        if (pm !== '') daily.pm[language] = pm;
      }
    }
  }
  return [...merged].map(
    ([programId, entry]) =>
      new AiMassageProgram({
        programId,
        programName: entry.name,
        weeklySchedule: Object.fromEntries(
          [...entry.days].map(([day, texts]) => [day, new DailySchedule(texts)]),
        ),
      }),
  );
}

/**
 * A JSON object read as texts by language: every value in its text form (a number 5 gives "5", null
 * gives "null", a nested object or list its JSON text). Anything that is not an object gives none.
 */
function textsOf(value: unknown): Record<string, string> {
  if (!isObject(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, textForm(text)]));
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** ISO 8601 only: a date written another way ("2025/03/01") fails the read rather than being guessed. */
function parseDate(text: string, key: string): Date {
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new FormatError(`AiMassageTemplate: ${key} is no date`);
  return date;
}

/** An object member: none when absent or null; any other kind of value fails the read. */
function objectOrNone(value: unknown, key: string): Record<string, unknown> | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isObject(value)) throw new FormatError(`AiMassageProgram: ${key} is no object`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
