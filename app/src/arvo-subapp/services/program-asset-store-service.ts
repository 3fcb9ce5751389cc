import { withContext } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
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

interface IndexedFile {
  readonly path: string;
  readonly size: number;
}

/**
 * Where the downloaded programs' files live: one folder in which each file is named by its MD5, and an
 * index of the files the phone already holds under other names, so none is fetched twice.
 */
export class ProgramAssetStoreService implements ProgramAssetStore {
  private readonly indexed = new Map<string, IndexedFile>();
  /** The files found in the store's folder when the index was built. */
  private readonly stored = new Set<string>();

  constructor(
    private readonly files: BinaryDocumentFileSystem,
    /** The asset manager's folder. */
    private readonly basePath: string,
  ) {}

  private get storeFolder(): string {
    return `${this.basePath}/download_programs`;
  }

  /**
   * The local file of a program's asset: its place in the store, or a file of the same content already
   * on the phone. None for an asset whose MD5 or address cannot be used.
   */
  resolve(asset: DownloadProgramAsset, assetSet: PlatformAssetSet): RemoteAssetFile | undefined {
    const md5 = asset.md5.toLowerCase();
    if (!md5Text.test(md5)) return undefined;
    const storePath = `${this.storeFolder}/${md5}${storeExtension(asset.fileName)}`;
    const known = this.indexed.get(md5);
    const path =
      known !== undefined && !this.stored.has(storePath) && known.size === asset.sizeBytes
        ? known.path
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
    if (!(await this.files.exists(this.basePath))) return;
    const walk = async (folder: string): Promise<void> => {
      for (const entry of await this.files.list(folder)) {
        if (!entry.isFile) {
          await walk(entry.path);
          continue;
        }
        if (entry.path.startsWith(`${this.storeFolder}/`)) this.stored.add(entry.path);
        const match = indexedName.exec(entry.name);
        if (match)
          this.indexed.set(match[1], { path: entry.path, size: await this.files.fileSize(entry.path) });
      }
    };
    await walk(this.basePath);
  }
}
