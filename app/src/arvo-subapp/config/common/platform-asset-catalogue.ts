import { AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { MusicProductType } from '#/model/music-product-type';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** One file of a platform line's set: the member that names it, its path below the content base and its size. */
export type PlatformAssetEntry = readonly [member: string, relativePath: string, bytes: number];

const emptyMd5 = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * A platform line's downloadable asset set: every file of its catalogue, fetched and checked by size
 * and MD5 (the hex part of its name). The records read a file by its member name; a name the
 * catalogue lacks is only described (it names a file that is never fetched), so a record built from
 * it still has a path.
 */
export class PlatformAssetCatalogue<T> extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;
  private readonly described = new Map<string, AssetFile>();
  /** The set as the line's records read it. */
  readonly members: T;
  /** What the line's records are handed: always the same function, so a second handover changes nothing. */
  readonly provider = (): T => this.members;

  constructor(
    context: AssetSetContext,
    entries: readonly PlatformAssetEntry[],
    private readonly describedFolder: string,
  ) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = files.map(([, file]) => file);
    this.byMember = new Map(files);
    this.members = new Proxy({} as T & object, {
      get: (_, name) => (typeof name === 'string' ? this.member(name) : undefined),
    });
  }

  /** Makes the set's `musicPlaying` picture the now-playing cover of the product's music list. */
  protected provideMusicPlayingPicture(type: MusicProductType): void {
    MusicProductType.registerMusicPlayingPicture(type, () => this.byMember.get('musicPlaying'));
  }

  /** The file a member names. */
  member(name: string): AssetFile | string {
    if (name === 'basePath') return this.basePath;
    const file = this.byMember.get(name);
    if (file) return file;
    let described = this.described.get(name);
    if (!described) {
      described = new AssetFile(`${this.describedFolder}/${name}`, this, 0, emptyMd5);
      this.described.set(name, described);
    }
    return described;
  }
}
