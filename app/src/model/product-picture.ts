/** A picture shipped with the app, by its public address. */
export interface AppPicture {
  readonly kind: 'app';
  readonly path: string;
}

/**
 * A picture of a product line's downloaded asset set, named as the line's asset catalogue names it;
 * the asset manager finds its file.
 */
export interface AssetSetPicture {
  readonly kind: 'assetSet';
  readonly assetSet: string;
  readonly name: string;
}

export type ProductPicture = AppPicture | AssetSetPicture;

export function appPicture(path: string): AppPicture {
  return { kind: 'app', path };
}

export function assetSetPicture(assetSet: string, name: string): AssetSetPicture {
  return { kind: 'assetSet', assetSet, name };
}

/** A glyph of the app's icon font drawn on a coloured circle. */
export interface GlyphIcon {
  readonly codePoint: number;
  /** ARGB of the glyph. */
  readonly color: number;
  /** ARGB of the circle behind it. */
  readonly background: number;
  /** Glyph size in logical pixels; the circle is 16 wider. */
  readonly size: number;
}
