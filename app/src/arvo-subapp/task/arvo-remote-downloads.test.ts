/*
 * Verifies that a chair's asset store notices what other services of the session do to the same
 * disk after its index was built. Each case puts one file on an in-memory disk, indexes it, lets
 * one writer act through the app's own providers, then resolves the asset. The resolved path tells
 * which location the store now believes in.
 */
import { DependencyContainer, type DependencyReader } from '@kelvra/core';
import { type BinaryDocumentFileSystem, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { layeredSessionProviderDependencies } from '#/layered/session-providers';
import { RemoteAssetFile } from '#/model/asset-file';
import { DownloadProgramAsset } from '#/model/remote-download-program-catalogue';
import { downloadPartsChunk } from '#/repository/download-parts-chunk';
import { ArvoTokens } from '../arvo-tokens';
import { platformChairOpenerProviders } from '../providers';
import { arvoRemoteDownloads } from './arvo-remote-downloads';

beforeAll(() => downloadPartsChunk.load());
afterEach(() => vi.unstubAllGlobals());

const content = Uint8Array.of(1, 2, 3, 4);
const sum = bytesToHex(md5(content));
const set = { basePath: 'assets/norvik2' };
const indexedPath = `assets/norvik2/videos/intro_${sum}.mp4`;
/**
 * The name is the checksum alone. The store answers with this path once the client has written the
 * file there, and also when the indexed copy is gone.
 */
const storePath = `assets/download_programs/${sum}.mp4`;
const url = 'https://cdn.test/intro.mp4';

/** The session's download client and a chair's program files, made as the app makes them, over one disk. */
function session(disk: BinaryDocumentFileSystem) {
  const scope = new DependencyContainer('session');
  // Providers of these two tokens alone are registered, so the empty dependency objects passed
  // below have nothing else to serve.
  const wanted: readonly unknown[] = [LayeredTokens.fileDownloadService, ArvoTokens.programDownloadFiles];
  for (const provider of [
    ...layeredSessionProviderDependencies({ fileSystem: disk } as never),
    ...platformChairOpenerProviders({} as DependencyReader, undefined, disk),
  ]) {
    if (wanted.includes(provider.token)) scope.register(provider);
  }
  return scope;
}

describe("a platform chair's asset store and the session's writers of program files", () => {
  it.each<[string, (scope: DependencyContainer) => Promise<void>, string]>([
    [
      'the download client puts the file into the store',
      (scope) =>
        scope
          .get(LayeredTokens.fileDownloadService)
          .downloadUnverified([new RemoteAssetFile('intro.mp4', set, 4, sum, url, storePath, 'assets')]),
      storePath,
    ],
    [
      "a program's media are removed from the phone",
      (scope) => scope.get(ArvoTokens.programDownloadFiles).files.delete(indexedPath),
      storePath,
    ],
    ['nothing is written', async () => undefined, indexedPath],
  ])('see the same disk when %s after the index was built', async (_, write, path) => {
    // Builds a new Response for each request, because a response body can be read just once.
    vi.stubGlobal('fetch', async () => new Response(content.slice(), { status: 200 }));
    const disk = new InMemoryDocumentFileSystem();
    await disk.writeBytes(indexedPath, content);
    const store = arvoRemoteDownloads({
      files: disk,
      basePath: () => 'assets',
      api: {} as never,
      preferences: {} as never,
    }).createAssetStore();
    // The index has to be built before the write: built afterwards it would find the change by
    // itself, and the case would prove nothing about following the disk.
    await store.index();
    await write(session(disk));
    const asset = new DownloadProgramAsset({ fileName: 'intro.mp4', url, md5: sum, sizeBytes: 4 });
    expect(store.resolve(asset, set)?.fullPath).toBe(path);
  });
});
