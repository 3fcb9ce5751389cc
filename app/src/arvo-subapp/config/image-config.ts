import type { AssetFile } from '#/model/asset-file';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover';

/** A picture as a screen shows it (with `AssetImage`): the file, its size in logical pixels and its fit. */
export interface ImageView {
  readonly file: AssetFile;
  /** Infinity makes the picture as wide as the space it is placed in. */
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly fit: ImageFit;
}

export interface ImageConfigValues {
  /** A file of the product's asset set; absent when the chair has no such picture. */
  readonly file?: AssetFile;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageFit;
}

/** One picture of a platform chair; `new ImageConfig()` stands for a picture the chair does not have. */
export class ImageConfig {
  readonly file: AssetFile | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly fit: ImageFit;

  constructor(values: ImageConfigValues = {}) {
    this.file = values.file;
    this.width = values.width;
    this.height = values.height;
    this.fit = values.fit ?? 'contain';
    Object.freeze(this);
  }

  /** The picture of the file; screens test for a file before asking. */
  get image(): ImageView {
    if (!this.file) throw new Error('Image file is not supported');
    return { file: this.file, width: this.width, height: this.height, fit: this.fit };
  }

  /** Replaces the given size and fit; the file stays. */
  copyWith(
    changes: { readonly width?: number; readonly height?: number; readonly fit?: ImageFit } = {},
  ): ImageConfig {
    return new ImageConfig({
      file: this.file,
      width: changes.width ?? this.width,
      height: changes.height ?? this.height,
      fit: changes.fit ?? this.fit,
    });
  }
}
