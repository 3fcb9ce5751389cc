/**
 * What the platform's records read of one file of a product's downloaded asset set: where it lies in
 * the set and its full local path (the set's directory joined with the relative path).
 */
export interface PlatformAssetFile {
  readonly relativePath: string;
  readonly fullPath: string;
}

/** A product line's downloaded asset set, as the platform's records name it. */
export interface PlatformAssetSet {
  /** The directory the set's files are stored under. */
  readonly basePath: string;
}
