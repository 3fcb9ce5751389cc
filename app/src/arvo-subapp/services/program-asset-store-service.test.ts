/*
 * Checks which local path the store gives a downloadable asset, using files held in memory. A case
 * writes the files it needs, awaits index() where a file kept under another name should be found,
 * and then reads what resolve() returns. Without index() the store knows no such file and answers
 * with its own folder. The later cases change files after indexing, because resolve() combines the
 * remembered path with what the followed files hold at the call.
 */
import { FollowedDocumentFiles, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { DownloadProgramAsset } from '#/model/remote-download-program-catalogue';
import { ProgramAssetStoreService } from './program-asset-store-service';

/**
 * Thirty-two hexadecimal digits, the length the store accepts. The asset below passes them in
 * upper case by default, so each path expected in lower case also proves the conversion.
 */
const sum = 'ab'.repeat(16);
/**
 * The default size of 4 matches the four-byte files written below; a file of another length does
 * not count as this asset.
 */
const asset = (fileName: string, md5 = sum.toUpperCase(), sizeBytes = 4, url = 'https://cdn.test/a') =>
  new DownloadProgramAsset({ fileName, url, md5, sizeBytes });
/** The product's own set: the store's files lie outside its folder, in the asset folder. */
const set = { basePath: 'assets/norvik2' };
/**
 * A new file system for each call, so no case sees files written by another.
 */
const followed = () => new FollowedDocumentFiles(new InMemoryDocumentFileSystem());

describe('ProgramAssetStoreService', () => {
  // The extension is what follows the last point, in lower case, and is kept only with 1 to 8
  // letters or digits. "aiffaiffx" has nine, "m-4" has a hyphen and ".." leaves a bare point, so
  // these three get no extension.
  it.each([
    ['Intro.MP4', `assets/download_programs/${sum}.mp4`],
    ['captions.vtt', `assets/download_programs/${sum}.vtt`],
    ['music.aiffaiffx', `assets/download_programs/${sum}`],
    ['noextension', `assets/download_programs/${sum}`],
    ['bad.m-4', `assets/download_programs/${sum}`],
    // The file is kept under its MD5: its name in the list only gives the extension.
    ['', `assets/download_programs/${sum}`],
    ['..', `assets/download_programs/${sum}`],
    ['./a.mp4', `assets/download_programs/${sum}.mp4`],
    ['sub\\clip.mp4', `assets/download_programs/${sum}.mp4`],
  ])('names %s by its MD5 and checked extension', (fileName, path) => {
    const file = new ProgramAssetStoreService(followed(), 'assets').resolve(asset(fileName), set);
    // The name stays as the list gave it, even "sub\clip.mp4", while the MD5 comes back in lower
    // case.
    expect([file?.fullPath, file?.md5, file?.relativePath, file?.remoteUrl]).toEqual([
      path,
      sum,
      fileName,
      'https://cdn.test/a',
    ]);
    expect(file?.owner).toBe(set);
  });

  // Both fail the MD5 pattern before any path is built: one is a digit short, the other has the
  // right length but uses "g".
  it.each([
    ['an MD5 of 31 digits', asset('a.mp4', 'a'.repeat(31))],
    ['an MD5 that is not hexadecimal', asset('a.mp4', 'g'.repeat(32))],
  ])('resolves nothing for %s', (_, entry) => {
    expect(new ProgramAssetStoreService(followed(), 'assets').resolve(entry, set)).toBeUndefined();
  });

  it('resolves an asset whose address is not on the web, which then fails where it is fetched', () => {
    const file = new ProgramAssetStoreService(followed(), 'assets').resolve(
      asset('a.mp4', sum, 4, 'javascript:alert(1)'),
      set,
    );
    expect(file?.fullPath).toBe(`assets/download_programs/${sum}.mp4`);
    // The address is checked when downloadUrl is read, not when the file is made, so the read is
    // wrapped in a function for the matcher to catch its error.
    expect(() => file?.downloadUrl).toThrow('Invalid asset address');
  });

  it('uses a file already on the phone only when its size matches and the store has none', async () => {
    const files = followed();
    await files.writeBytes(`assets/norvik2/videos/intro_${sum}.mp4`, new Uint8Array(4));
    // Nine bytes against the asset's four: the MD5 in the name matches but the length does not, so
    // the store path is expected.
    await files.writeBytes(`assets/norvik2/videos/other_${'cd'.repeat(16)}.mp4`, new Uint8Array(9));
    const store = new ProgramAssetStoreService(files, 'assets');
    await store.index();
    expect(store.resolve(asset('x.mp4'), set)?.fullPath).toBe(`assets/norvik2/videos/intro_${sum}.mp4`);
    expect(store.resolve(asset('x.mp4', 'cd'.repeat(16), 4), set)?.fullPath).toBe(
      `assets/download_programs/${'cd'.repeat(16)}.mp4`,
    );

    // Now both places hold a matching file, and the one in the store's folder wins. Its name has
    // no underscore before the MD5, so index() does not list it.
    await files.writeBytes(`assets/download_programs/${sum}.mp4`, new Uint8Array(4));
    const again = new ProgramAssetStoreService(files, 'assets');
    await again.index();
    expect(again.resolve(asset('x.mp4'), set)?.fullPath).toBe(`assets/download_programs/${sum}.mp4`);
  });

  describe('reads the disk as it is at the call, after the index was built', () => {
    const indexedPath = `assets/norvik2/videos/intro_${sum}.mp4`;
    const storePath = `assets/download_programs/${sum}.mp4`;
    // Each row gives a label, whether the store's file exists before indexing, the change made
    // afterwards and the path expected.
    it.each<[string, boolean, (files: FollowedDocumentFiles) => Promise<void>, string]>([
      ['nothing changed', false, async () => undefined, indexedPath],
      ['the indexed file was removed', false, (files) => files.delete(indexedPath), storePath],
      [
        'the indexed file was rewritten to another length',
        false,
        (files) => files.writeBytes(indexedPath, new Uint8Array(5)),
        storePath,
      ],
      [
        'the indexed file was rewritten to the asset length',
        false,
        (files) => files.writeBytes(indexedPath, new Uint8Array(4)),
        indexedPath,
      ],
      [
        'the store file was downloaded',
        false,
        async (files) => {
          // The bytes arrive under a ".part" name, which is not the store path; only the rename
          // makes the store hold the file.
          await files.appendBytes(`${storePath}.part`, new Uint8Array(4));
          await files.rename(`${storePath}.part`, storePath);
        },
        storePath,
      ],
      ['the store file was removed', true, (files) => files.delete(storePath), indexedPath],
      ['the store file stayed', true, async () => undefined, storePath],
    ])('%s', async (_, storedBefore, change, path) => {
      const files = followed();
      await files.writeBytes(indexedPath, new Uint8Array(4));
      if (storedBefore) await files.writeBytes(storePath, new Uint8Array(4));
      const store = new ProgramAssetStoreService(files, 'assets');
      await store.index();
      // The change must come after index(): the map still names the old path, so a right answer
      // can only come from the files' present state.
      await change(files);
      expect(store.resolve(asset('x.mp4'), set)?.fullPath).toBe(path);
    });
  });
});
