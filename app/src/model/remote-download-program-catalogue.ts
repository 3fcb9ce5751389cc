import { withContext } from '@kelvra/core';
import type { Observable } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { RemoteAssetFile } from './asset-file';
import { JsonFieldReader } from './json-field-reader';
import type { PlatformAssetSet } from './platform-asset-file';
import type { ProgramConfig } from './program-config';
import { deepEqual, deepHash, ValueRecord } from './value-record';

const logger = getLogger('DownloadProgramItem');

/** The two lists of the backend's downloadable-program catalogue. */
export type DownloadProgramType = 'specialty' | 'fullbody';

export const DownloadProgramType = {
  values: ['specialty', 'fullbody'] as const satisfies readonly DownloadProgramType[],
  text: (type: DownloadProgramType): string => `DownloadProgramType.${type}`,
} as const;

/** Slots of the chair that hold downloaded programs; a program's id is its slot plus 255. */
export const downloadSlotRange = Object.freeze({ first: 1, last: 300, idOffset: 255 });

const lastPart = (code: string) => code.slice(code.lastIndexOf('.') + 1);

interface DownloadProgramImageFields {
  readonly url: string;
  readonly md5?: string;
  readonly sizeBytes: number;
}

/** A picture of the catalogue: its address, with the size and MD5 when the backend gives them. */
export class DownloadProgramImage extends ValueRecord<DownloadProgramImageFields> {
  constructor(fields: Partial<DownloadProgramImageFields> = {}) {
    super('DownloadProgramImage', {
      url: fields.url ?? '',
      md5: fields.md5,
      sizeBytes: fields.sizeBytes ?? 0,
    });
  }

  get url(): string {
    return this.fields.url;
  }
  get md5(): string | undefined {
    return this.fields.md5;
  }
  get sizeBytes(): number {
    return this.fields.sizeBytes;
  }

  copyWith(fields: Partial<DownloadProgramImageFields>): DownloadProgramImage {
    return new DownloadProgramImage({ ...this.fields, ...fields });
  }

  /** A non-empty text is the address alone; an object is read field by field; anything else is none. */
  static fromApi(json: unknown): DownloadProgramImage | undefined {
    if (typeof json === 'string') return json === '' ? undefined : new DownloadProgramImage({ url: json });
    return isObject(json) ? DownloadProgramImage.fromJson(json) : undefined;
  }

  /** The object form; anything but an object fails. */
  static fromJson(json: unknown): DownloadProgramImage {
    const r = new JsonFieldReader('DownloadProgramImage', json);
    return new DownloadProgramImage({
      url: r.text('url', ''),
      md5: r.optionalText('md5'),
      sizeBytes: r.truncatedInt('sizeBytes', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, md5: this.md5 ?? null, sizeBytes: this.sizeBytes };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a catalogue record: absent or null reads as empty, another type fails. */
function textOf(r: JsonFieldReader, key: string): string {
  const value = r.raw(key);
  return value === undefined || value === null ? '' : r.text(key);
}

/** A whole number written in an extension attribute, decimal or "0x" hexadecimal, or none. */
function wholeNumber(text: string | undefined): number | undefined {
  const match = text === undefined ? null : /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
  return sign === '-' ? -magnitude : magnitude;
}

export interface DownloadProgramItemFields {
  readonly code: string;
  readonly category: string;
  readonly name: string;
  readonly image?: DownloadProgramImage;
  readonly isFeatured?: boolean;
  readonly isNew?: boolean;
  /** The extension attributes, keys in lower case, values as texts. */
  readonly ext?: Readonly<Record<string, string>>;
}

/** One entry of the downloadable-program catalogue. */
export class DownloadProgramItem {
  readonly code: string;
  readonly category: string;
  readonly name: string;
  readonly image: DownloadProgramImage | undefined;
  readonly isFeatured: boolean;
  readonly isNew: boolean;
  readonly ext: Readonly<Record<string, string>>;

  constructor(fields: DownloadProgramItemFields) {
    this.code = fields.code;
    this.category = fields.category;
    this.name = fields.name;
    this.image = fields.image;
    this.isFeatured = fields.isFeatured ?? false;
    this.isNew = fields.isNew ?? false;
    this.ext = Object.freeze({ ...fields.ext });
  }

  /** The chair slot the program goes to, when the entry names a whole number. */
  get slot(): number | undefined {
    return wholeNumber(this.ext.slot);
  }

  /** The slot plus 255 for slots 1 to 300; none for any other slot. */
  get programId(): number | undefined {
    const slot = this.slot;
    return slot !== undefined && slot >= downloadSlotRange.first && slot <= downloadSlotRange.last
      ? slot + downloadSlotRange.idOffset
      : undefined;
  }

  /** Mood-light code of a specialty program. */
  get moodlight(): number | undefined {
    return wholeNumber(this.ext.moodlight);
  }

  /** Minutes, as the catalogue gives them. */
  get durationMinutes(): number | undefined {
    return wholeNumber(this.ext.duration);
  }

  get duration(): number | undefined {
    return this.durationMinutes;
  }

  /** The version of the program's file layout; 1 when the entry gives none. */
  get schema(): number {
    return wholeNumber(this.ext.schema) ?? 1;
  }

  /** Code of the program this one depends on. */
  get dependantCode(): string | undefined {
    const code = this.ext.dependant;
    return code === undefined || code === '' ? undefined : code;
  }

  get dependant(): string | undefined {
    return this.dependantCode;
  }

  /** Unlisted entries are kept for their ids but not shown in the lists. */
  get isListed(): boolean {
    return this.ext.listed?.toLowerCase() !== 'false';
  }

  get featured(): boolean {
    return this.isFeatured;
  }

  get imageUrl(): string | undefined {
    return this.image?.url;
  }

  /** The part of the category code after the last ".". */
  get categoryKey(): string {
    return lastPart(this.category);
  }

  copyWith(fields: Partial<DownloadProgramItemFields>): DownloadProgramItem {
    return new DownloadProgramItem({ ...this.fields(), ...fields });
  }

  /** Equal when every field is; the attribute map in any order. */
  equals(other: unknown): boolean {
    return other instanceof DownloadProgramItem && deepEqual(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return deepHash('DownloadProgramItem', this.toJson());
  }

  toString(): string {
    const shown = (value: unknown) =>
      typeof value === 'object' && value !== null && !(value instanceof ValueRecord)
        ? JSON.stringify(value)
        : String(value);
    const fields = Object.entries(this.fields()).map(([name, value]) => `${name}: ${shown(value)}`);
    return `DownloadProgramItem(${fields.join(', ')})`;
  }

  /** Reads one entry as the backend sends it. */
  static fromJson(json: unknown): DownloadProgramItem {
    const r = new JsonFieldReader('DownloadProgramItem', json);
    const extJson = r.raw('ext');
    const ext: Record<string, string> = {};
    if (isObject(extJson)) {
      for (const [key, value] of Object.entries(extJson)) {
        if (value === null || value === undefined) continue;
        ext[key.toLowerCase()] = typeof value === 'string' ? value : JSON.stringify(value);
      }
    }
    return new DownloadProgramItem({
      code: textOf(r, 'code'),
      category: textOf(r, 'category'),
      name: textOf(r, 'name'),
      image: DownloadProgramImage.fromApi(r.raw('img')),
      isFeatured: r.bool('featured', false),
      isNew: r.bool('new', false),
      ext,
    });
  }

  /**
   * The entries of a backend answer: an entry that cannot be read is left out and reported, so it is
   * never stored or offered.
   */
  static listFromJson(list: readonly unknown[]): DownloadProgramItem[] {
    return list.flatMap((json, index) => {
      try {
        return [DownloadProgramItem.fromJson(json)];
      } catch (error) {
        logger.warning(withContext('Skipped an invalid downloadable program', { index }), error);
        return [];
      }
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      category: this.category,
      name: this.name,
      img: this.image?.toJson() ?? null,
      featured: this.isFeatured,
      new: this.isNew,
      ext: { ...this.ext },
    };
  }

  private fields(): DownloadProgramItemFields {
    return {
      code: this.code,
      category: this.category,
      name: this.name,
      image: this.image,
      isFeatured: this.isFeatured,
      isNew: this.isNew,
      ext: this.ext,
    };
  }
}

interface DownloadProgramCategoryFields {
  readonly code: string;
  readonly name: string;
  readonly image?: DownloadProgramImage;
}

/** A category of the catalogue. */
export class DownloadProgramCategory extends ValueRecord<DownloadProgramCategoryFields> {
  constructor(fields: Partial<DownloadProgramCategoryFields> = {}) {
    super('DownloadProgramCategory', {
      code: fields.code ?? '',
      name: fields.name ?? '',
      image: fields.image,
    });
  }

  get code(): string {
    return this.fields.code;
  }
  get name(): string {
    return this.fields.name;
  }
  get image(): DownloadProgramImage | undefined {
    return this.fields.image;
  }
  get imageUrl(): string | undefined {
    return this.image?.url;
  }

  /** The part of the code after the last ".". */
  get key(): string {
    return lastPart(this.code);
  }

  copyWith(fields: Partial<DownloadProgramCategoryFields>): DownloadProgramCategory {
    return new DownloadProgramCategory({ ...this.fields, ...fields });
  }

  static fromJson(json: unknown): DownloadProgramCategory {
    const r = new JsonFieldReader('DownloadProgramCategory', json);
    return new DownloadProgramCategory({
      code: textOf(r, 'code'),
      name: textOf(r, 'name'),
      image: DownloadProgramImage.fromApi(r.raw('img')),
    });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name, img: this.image?.toJson() ?? null };
  }
}

interface DownloadProgramAssetFields {
  readonly fileName: string;
  readonly url: string;
  readonly md5: string;
  readonly sizeBytes: number;
}

/** One file of a program as the catalogue lists it. */
export class DownloadProgramAsset extends ValueRecord<DownloadProgramAssetFields> {
  constructor(fields: Partial<DownloadProgramAssetFields> = {}) {
    super('DownloadProgramAsset', {
      fileName: fields.fileName ?? '',
      url: fields.url ?? '',
      md5: fields.md5 ?? '',
      sizeBytes: fields.sizeBytes ?? 0,
    });
  }

  get fileName(): string {
    return this.fields.fileName;
  }
  get url(): string {
    return this.fields.url;
  }
  get md5(): string {
    return this.fields.md5;
  }
  get sizeBytes(): number {
    return this.fields.sizeBytes;
  }

  copyWith(fields: Partial<DownloadProgramAssetFields>): DownloadProgramAsset {
    return new DownloadProgramAsset({ ...this.fields, ...fields });
  }

  static fromJson(json: unknown): DownloadProgramAsset {
    const r = new JsonFieldReader('DownloadProgramAsset', json);
    return new DownloadProgramAsset({
      fileName: textOf(r, 'fileName'),
      url: textOf(r, 'url'),
      md5: textOf(r, 'md5'),
      sizeBytes: r.truncatedInt('sizeBytes', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return { fileName: this.fileName, url: this.url, md5: this.md5, sizeBytes: this.sizeBytes };
  }
}

/** A program's assets with its parsed configuration. */
export interface DownloadProgramFiles {
  readonly assets: readonly DownloadProgramAsset[];
  readonly config: ProgramConfig;
}

interface DownloadProgramDetailFields {
  readonly code: string;
  readonly name: string;
  readonly image?: DownloadProgramImage;
  readonly description: string;
}

/** The long description of a program. */
export class DownloadProgramDetail extends ValueRecord<DownloadProgramDetailFields> {
  constructor(fields: Partial<DownloadProgramDetailFields> = {}) {
    super('DownloadProgramDetail', {
      code: fields.code ?? '',
      name: fields.name ?? '',
      image: fields.image,
      description: fields.description ?? '',
    });
  }

  get code(): string {
    return this.fields.code;
  }
  get name(): string {
    return this.fields.name;
  }
  get image(): DownloadProgramImage | undefined {
    return this.fields.image;
  }
  get description(): string {
    return this.fields.description;
  }

  copyWith(fields: Partial<DownloadProgramDetailFields>): DownloadProgramDetail {
    return new DownloadProgramDetail({ ...this.fields, ...fields });
  }

  static fromJson(json: unknown): DownloadProgramDetail {
    const r = new JsonFieldReader('DownloadProgramDetail', json);
    return new DownloadProgramDetail({
      code: textOf(r, 'code'),
      name: textOf(r, 'name'),
      image: DownloadProgramImage.fromApi(r.raw('img')),
      description: textOf(r, 'description'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      name: this.name,
      img: this.image?.toJson() ?? null,
      description: this.description,
    };
  }
}

export type DownloadProgramState = 'loaded' | 'loading' | 'unavailable';

export const DownloadProgramState = {
  values: ['loaded', 'loading', 'unavailable'] as const satisfies readonly DownloadProgramState[],
  text: (state: DownloadProgramState): string => `DownloadProgramState.${state}`,
};

/** The downloadable-program catalogue of one product type, region and language. */
export interface ArvoDownloadProgramCatalogue {
  programById(id: number): DownloadProgramItem | undefined;
  programTypeById(id: number): DownloadProgramType | undefined;
  /** The listed entries of a type, in catalogue order. */
  listedItems(type: DownloadProgramType): readonly DownloadProgramItem[];
  /** Every entry known by id, listed or not. */
  allItems(): readonly DownloadProgramItem[];
  files(code: string): DownloadProgramFiles | undefined;
  detail(code: string): DownloadProgramDetail | undefined;
  /** The program's detail from the cache, else fetched once (concurrent asks share the request). */
  loadDetail?(code: string): Promise<DownloadProgramDetail | undefined>;
  categories(type: DownloadProgramType): readonly DownloadProgramCategory[];
  refreshIfNeeded(): Promise<void>;
  loadFiles(item: DownloadProgramItem, force: boolean): Promise<DownloadProgramFiles | undefined>;
  /** The language of the held snapshot; undefined until one is loaded. */
  readonly snapshotLanguage: string | undefined;
  readonly hasFailedLoad: boolean;
  readonly changes: Observable<void>;
}

/** Resolves catalogue files to the local files of the program asset store. */
export interface ProgramAssetStore {
  resolve(asset: DownloadProgramAsset, assetSet: PlatformAssetSet): RemoteAssetFile | undefined;
}
