import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import {
  type Tinkra2AssetEntry,
  type Tinkra2AssetMember,
  tinkra2AssetEntries,
} from '#/model/corvana-combo-assets';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** The combo's downloadable pictures: program pictures and banners, the bar's icon, the roller animations. */
export class Tinkra2Assets extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  /** A demo host passes the table of the stand-ins it serves in place of the content host's. */
  constructor(context: AssetSetContext, entries: readonly Tinkra2AssetEntry[] = tinkra2AssetEntries) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = files.map(([, file]) => file);
    this.byMember = new Map(files);
  }

  entry(member: Tinkra2AssetMember): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No asset ${member}`);
    return file;
  }
}

let current: Tinkra2Assets | undefined;

/** Makes the combo's set, the one the combo programs read their pictures from then on. */
export function tinkra2AssetSet(
  context: AssetSetContext,
  entries: readonly Tinkra2AssetEntry[] = tinkra2AssetEntries,
): Tinkra2Assets {
  current = new Tinkra2Assets(context, entries);
  return current;
}

/** A member's file, whose picture `AssetPicture` shows; none before the asset manager made the set. */
export function tinkra2AssetFile(member: Tinkra2AssetMember): AssetFile | undefined {
  return current?.entry(member);
}
