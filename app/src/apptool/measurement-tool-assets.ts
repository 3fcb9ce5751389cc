import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** One file of a measurement tool's set: its member name, path below the sets' folder and size in bytes. */
export type MeasurementToolAssetEntry = readonly [member: string, relativePath: string, bytes: number];

/** A measurement tool's downloadable pictures, listed in the order given and found by member name. */
export abstract class MeasurementToolAssets<Member extends string> extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  constructor(context: AssetSetContext, entries: readonly MeasurementToolAssetEntry[]) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = files.map(([, file]) => file);
    this.byMember = new Map(files);
  }

  /** One picture of the set, by its name. */
  member(name: Member): AssetFile {
    const file = this.byMember.get(name);
    if (file === undefined) throw new Error(`No asset ${name}`);
    return file;
  }
}
