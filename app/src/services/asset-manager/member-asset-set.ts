import { NotInitializedError } from '@kelvra/core';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { type AssetSetContext, SubAppAsset } from './subapp-asset';

/** One file of a line's set: its member name, its path below the content base and its size. */
export type AssetEntry<M extends string = string> = readonly [member: M, relativePath: string, bytes: number];

/**
 * A line's downloadable set read from its table of entries, each path ending in the file's MD5, with
 * its files found by member name.
 */
export class MemberAssetSet<M extends string> extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  constructor(
    context: AssetSetContext,
    entries: readonly AssetEntry<M>[],
    private readonly setName: string,
  ) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = Object.freeze(files.map(([, file]) => file));
    this.byMember = new Map(files);
  }

  /** The file a member names; the same object on every read. */
  entry(member: M): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No ${this.setName} asset named ${member}`);
    return file;
  }
}

/** The set the asset manager made for a line, which the line's catalogues read their files from. */
export class ProvidedAssetSet<S extends MemberAssetSet<M>, M extends string> {
  private provided: S | undefined;

  constructor(private readonly setName: string) {}

  /** The set; undefined before start-up made it. */
  get current(): S | undefined {
    return this.provided;
  }

  set(set: S | undefined): void {
    this.provided = set;
  }

  /** A member's file; reading one before the asset manager has made the set is a programming error. */
  file(member: M): AssetFile {
    if (!this.provided) throw new NotInitializedError(this.setName);
    return this.provided.entry(member);
  }
}
