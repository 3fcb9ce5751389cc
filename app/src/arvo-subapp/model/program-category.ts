import type { AppLocalizations } from '#/l10n/app-localizations';
import type { WindowMetrics } from '#/l10n/date-time-extension';
import type { KelvraProgramText } from '#/model/kelvra-massage-program';
import { MassageProgramCategory } from './massage-program-category';

/** A category's picture: a file of the product's asset set, or the backend catalogue's picture. */
export type ProgramCategoryImage =
  | { readonly kind: 'file'; readonly path: string; readonly file: ProgramCategoryImageFile }
  | { readonly kind: 'network'; readonly url: string };

/** A picture with the pixel width it is decoded and cached at. */
export interface CachedProgramCategoryImage {
  readonly image: ProgramCategoryImage;
  readonly cacheWidth: number;
}

/** The part of an asset-set file a category needs: where it is stored on the device, and its bytes. */
export interface ProgramCategoryImageFile {
  readonly fullPath: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ProgramCategoryFields {
  readonly id: string;
  readonly name: KelvraProgramText;
  readonly image?: ProgramCategoryImage;
}

/** A tab or card under which programs are listed; two categories with the same id are the same. */
export class ProgramCategory {
  static readonly allAuto = ProgramCategory.fromEnum('allAuto');
  static readonly allSpecialty = ProgramCategory.fromEnum('allSpecialty');

  readonly id: string;
  readonly name: KelvraProgramText;
  readonly image: ProgramCategoryImage | undefined;

  constructor(fields: ProgramCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }

  /** A built-in category: its id is the member name in lower case. */
  static fromEnum(
    category: MassageProgramCategory,
    options: { readonly image?: ProgramCategoryImageFile } = {},
  ): ProgramCategory {
    return new ProgramCategory({
      id: category.toLowerCase(),
      name: (texts: AppLocalizations) => MassageProgramCategory.localizedName(category, texts),
      image:
        options.image === undefined
          ? undefined
          : { kind: 'file', path: options.image.fullPath, file: options.image },
    });
  }

  /** A category of the backend catalogue: its id is the last dot-separated part of its code. */
  static fromCatalogue(code: string, name: string, imageUrl?: string): ProgramCategory {
    return new ProgramCategory({
      id: code.slice(code.lastIndexOf('.') + 1),
      name: () => name,
      image: imageUrl === undefined || imageUrl === '' ? undefined : { kind: 'network', url: imageUrl },
    });
  }

  /** The picture decoded at the given logical width on this screen; none without a picture. */
  cachedImage(
    metrics: Pick<WindowMetrics, 'devicePixelRatio'>,
    width: number,
  ): CachedProgramCategoryImage | undefined {
    if (this.image === undefined) return undefined;
    return { image: this.image, cacheWidth: Math.round(width * metrics.devicePixelRatio) };
  }

  equals(other: unknown): boolean {
    return other instanceof ProgramCategory && other.id === this.id;
  }

  hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.id.length; i++) hash = (Math.imul(hash, 31) + this.id.charCodeAt(i)) | 0;
    return hash;
  }
}
