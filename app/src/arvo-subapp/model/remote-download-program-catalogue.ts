import { FormatError } from '@kelvra/core';
import type { Observable } from 'rxjs';
import { JsonFieldReader } from '../../model/json-field-reader';
import { deepEqual, deepHash } from '../../model/value-record';
import type { RemoteAssetFile } from '../../services/asset-manager/asset-file';
import { getLogger } from '../../utils/logger';
import type { PlatformAssetSet } from '../config/platform-asset-file';
import type { ProgramConfig } from './program-config';

const logger = getLogger('DownloadProgramItem');

/** The two lists of the backend's downloadable-program catalogue. */
export type DownloadProgramType = 'specialty' | 'fullbody';

export const DownloadProgramType = {
  values: ['specialty', 'fullbody'] as const satisfies readonly DownloadProgramType[],
} as const;

/** Slots of the chair that hold downloaded programs; a program's id is its slot plus 255. */
export const downloadSlotRange = Object.freeze({ first: 1, last: 300, idOffset: 255 });

const lastPart = (code: string) => code.slice(code.lastIndexOf('.') + 1);

/** One entry of the downloadable-program catalogue. */
export class DownloadProgramItem {
  constructor(
    readonly code: string,
    readonly slot: number,
    readonly name: string,
    readonly category: string,
    readonly featured: boolean,
    readonly isNew: boolean,
    readonly imageUrl: string | undefined,
    /** Mood-light code of a specialty program. */
    readonly moodlight: number | undefined,
    /** Code of the program this one depends on. */
    readonly dependant: string | undefined,
    /** Minutes, as the catalogue gives them. */
    readonly duration: number | undefined,
  ) {}

  get programId(): number {
    return this.slot + downloadSlotRange.idOffset;
  }

  /** Equal when every field is. */
  equals(other: unknown): boolean {
    return other instanceof DownloadProgramItem && deepEqual(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return deepHash('DownloadProgramItem', this.toJson());
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([name, value]) => `${name}: ${value}`);
    return `DownloadProgramItem(${fields.join(', ')})`;
  }

  /** The part of the category code after the last ".". */
  get categoryKey(): string {
    return lastPart(this.category);
  }

  /**
   * Reads and checks one entry as the backend sends it. An entry without a slot of the chair's
   * download range names no program, so it is refused here rather than stored.
   */
  static fromJson(json: unknown): DownloadProgramItem {
    const r = new JsonFieldReader('DownloadProgramItem', json);
    const slot = r.int('slot');
    if (slot < downloadSlotRange.first || slot > downloadSlotRange.last)
      throw new FormatError(`DownloadProgramItem: "slot" ${slot} is outside 1 to 300`, slot);
    const code = r.text('code');
    if (code.trim() === '') throw r.error('code', 'is empty');
    const optionalText = (key: string) => (r.has(key) ? r.text(key) : undefined);
    const duration = r.raw('duration');
    const minutes =
      typeof duration === 'number'
        ? duration
        : typeof duration === 'string' && /^\d+$/.test(duration)
          ? Number(duration)
          : undefined;
    return new DownloadProgramItem(
      code,
      slot,
      r.text('name', ''),
      r.text('category', ''),
      r.bool('featured', false),
      r.bool('new', false),
      optionalText('imageUrl'),
      r.has('moodlight') ? r.int('moodlight') : undefined,
      optionalText('dependant'),
      minutes,
    );
  }

  /**
   * The entries of a backend answer, each checked on receipt: an entry that fails its check is left
   * out and reported, so it is never stored or offered.
   */
  static listFromJson(list: readonly unknown[]): DownloadProgramItem[] {
    return list.flatMap((json, index) => {
      try {
        return [DownloadProgramItem.fromJson(json)];
      } catch (error) {
        logger.warning('Skipped an invalid downloadable program', error, { index });
        return [];
      }
    });
  }

  toJson(): Record<string, string | number | boolean> {
    const json: Record<string, string | number | boolean> = {
      code: this.code,
      slot: this.slot,
      name: this.name,
      category: this.category,
      featured: this.featured,
      new: this.isNew,
    };
    if (this.imageUrl !== undefined) json.imageUrl = this.imageUrl;
    if (this.moodlight !== undefined) json.moodlight = this.moodlight;
    if (this.dependant !== undefined) json.dependant = this.dependant;
    if (this.duration !== undefined) json.duration = this.duration;
    return json;
  }
}

/** A category of the catalogue. */
export interface DownloadProgramCategory {
  readonly code: string;
  readonly name: string;
  readonly imageUrl?: string;
}

export const DownloadProgramCategory = {
  /** The part of the code after the last ".". */
  key(category: DownloadProgramCategory): string {
    return lastPart(category.code);
  },
} as const;

/** One file of a program as the catalogue lists it. */
export interface DownloadProgramAsset {
  readonly fileName: string;
  readonly url: string;
  readonly md5: string;
  readonly sizeBytes: number;
}

/** A program's assets with its parsed configuration. */
export interface DownloadProgramFiles {
  readonly assets: readonly DownloadProgramAsset[];
  readonly config: ProgramConfig;
}

export interface DownloadProgramDetail {
  readonly description: string;
}

export type DownloadProgramState = 'loaded' | 'loading' | 'unavailable';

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
