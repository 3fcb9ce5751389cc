import { withContext } from '@kelvra/core';
import type { FollowedDocumentFiles } from '@kelvra/platform';
import { RemoteAssetFile } from '#/model/asset-file';
import type { PlatformAssetSet } from '#/model/platform-asset-file';
import type { DownloadProgramAsset, ProgramAssetStore } from '#/model/remote-download-program-catalogue';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ProgramAssetStoreService');

const md5Text = /^[0-9a-f]{32}$/;
const extension = /\.[a-z0-9]{1,8}$/;
/** The product sets carry each file's MD5 in its name: "name_<md5>.<extension>". */
const indexedName = /_([0-9a-f]{32})\.[^.]+$/;

/** The extension of a file name as the store keeps it: a point and 1 to 8 letters or digits, else none. */
function storeExtension(fileName: string): string {
  const point = fileName.lastIndexOf('.');
  if (point < 0) return '';
  const part = fileName.slice(point).toLowerCase();
  return extension.test(part) ? part : '';
}

/**
 * Where the downloaded programs' files live: one folder in which each file is named by its MD5, and an
 * index of the files the phone already holds under other names, so none is fetched twice.
 */
export class ProgramAssetStoreService implements ProgramAssetStore {
  /** The path of a file already on the phone, by the MD5 its name carries. */
  private readonly indexed = new Map<string, string>();

  constructor(
    /** Followed below the asset folder, which every program download writes through. */
    private readonly files: FollowedDocumentFiles,
    /** The asset manager's folder. */
    private readonly basePath: string,
  ) {}

  private get storeFolder(): string {
    return `${this.basePath}/download_programs`;
  }

  /**
   * The local file of a program's asset: its place in the store, or a file of the same content already
   * on the phone. None for an asset whose MD5 or local path cannot be used.
   */
  resolve(asset: DownloadProgramAsset, assetSet: PlatformAssetSet): RemoteAssetFile | undefined {
    const md5 = asset.md5.toLowerCase();
    if (!md5Text.test(md5)) return undefined;
    const storePath = `${this.storeFolder}/${md5}${storeExtension(asset.fileName)}`;
    // What the disk holds at this call: a download or a removal since the index was built counts.
    const known = this.indexed.get(md5);
    const path =
      known !== undefined &&
      !this.files.holdsNow(storePath) &&
      this.files.lengthNow(known) === asset.sizeBytes
        ? known
        : storePath;
    try {
      return new RemoteAssetFile(
        asset.fileName,
        assetSet,
        asset.sizeBytes,
        md5,
        asset.url,
        path,
        // The asset folder confines the file: the store and the indexed files lie outside the product's set.
        this.basePath,
      );
    } catch (error) {
      logger.warning(withContext('Refused a program asset', { fileName: asset.fileName }), error);
      return undefined;
    }
  }

  /** Looks through the asset folder for files whose names carry their MD5. */
  async index(): Promise<void> {
    for (const entry of await this.files.follow(this.basePath)) {
      const match = indexedName.exec(entry.name);
      if (!match) continue;
      this.indexed.set(match[1], entry.path);
      // Read once here; later writes through the followed files keep it current.
      await this.files.fileSize(entry.path);
    }
  }
}
