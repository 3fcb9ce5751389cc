import { type BinaryDocumentFileSystem, followedDocuments } from '@kelvra/platform';
import {
  ArvoDownloadProgramRepository,
  type DownloadProgramApi,
  type DownloadProgramPreferences,
} from '../repositories/arvo-download-program-repository';
import { ProgramAssetStoreService } from '../services/program-asset-store-service';
import type { ArvoRemoteDownloadFactory } from './arvo-task';

export interface ArvoRemoteDownloadParts {
  readonly files: BinaryDocumentFileSystem;
  /** The asset manager's folder, read when a chair opens. */
  readonly basePath: () => string;
  readonly api: DownloadProgramApi;
  readonly preferences: DownloadProgramPreferences;
  /** Reports a fault the app goes on from. */
  readonly recordNonFatal?: (error: Error) => void;
  /** The HTTP GET; the global `fetch` by default. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/** A plain GET of a catalogue file: no backend headers, and any answer but 200 is a failure. */
function fetchBytesWith(fetchFile: (url: string, init: RequestInit) => Promise<Response>) {
  return async (url: string): Promise<Uint8Array> => {
    const response = await fetchFile(url, { method: 'GET' });
    if (response.status !== 200) throw new Error(`Download failed with status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

/** The catalogue repository, the asset store and the file reader of each platform chair's session. */
export function arvoRemoteDownloads(parts: ArvoRemoteDownloadParts): ArvoRemoteDownloadFactory {
  const fetchFile = parts.fetch ?? ((url: string, init: RequestInit) => fetch(url, init));
  return {
    createAssetStore: () => new ProgramAssetStoreService(followedDocuments(parts.files), parts.basePath()),
    createRepository: (productType, builtInProgramIds) =>
      new ArvoDownloadProgramRepository({
        productType,
        builtInProgramIds,
        preferences: parts.preferences,
        api: parts.api,
        fetchBytes: fetchBytesWith(fetchFile),
        recordNonFatal: parts.recordNonFatal,
      }),
    readFile: (path) => parts.files.readBytes(path),
  };
}
