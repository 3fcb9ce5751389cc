/*
 * Pins which asset records can be built and which are refused. Local path, size and MD5 are
 * checked on construction, whereas the remote address is checked only when `downloadUrl` is read.
 * The cases share one owner, whose base path is the folder that files must stay below.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { AssetFile, md5OfAssetPath, RemoteAssetFile } from './asset-file';

const owner = { basePath: 'assets' };
/**
 * A well-formed sum of 32 characters; the refusal cases shorten it or swap in capitals.
 */
const md5 = '0'.repeat(32);

function remoteFile(remoteUrl: string, localPath: string): RemoteAssetFile {
  return new RemoteAssetFile('download_programs/clip.mp4', owner, 10, md5, remoteUrl, localPath);
}

describe('RemoteAssetFile', () => {
  it("keeps an https file at a plain path below its set's folder", () => {
    const file = remoteFile('https://cdn.kelvra.test/clip.mp4', 'assets/download_programs/clip.mp4');
    expect(file.fullPath).toBe('assets/download_programs/clip.mp4');
  });

  it.each([
    ['an address that is not on the web', 'ftp://cdn.kelvra.test/clip.mp4'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('keeps a file with %s, and refuses its address when it is fetched', (_, remoteUrl) => {
    // Building the record must succeed even with an unusable address; the error belongs to the
    // getter below. Plain http passes there as well as https.
    const file = remoteFile(remoteUrl, 'assets/download_programs/clip.mp4');
    expect(() => file.downloadUrl).toThrow(FormatError);
    expect(remoteFile('http://cdn.kelvra.test/clip.mp4', file.fullPath).downloadUrl).toBe(
      'http://cdn.kelvra.test/clip.mp4',
    );
  });

  // The first row does start with "assets/", so a prefix check alone would let it through; the
  // ".." segment is what rules it out.
  it.each([
    ['a path that climbs out of the folder', 'https://cdn.kelvra.test/c', 'assets/../secure/tokens'],
    ['a path outside the folder', 'https://cdn.kelvra.test/c', 'other/clip.mp4'],
    ['the folder itself', 'https://cdn.kelvra.test/c', 'assets/'],
    ['a path with a backslash', 'https://cdn.kelvra.test/c', 'assets/a\\..\\..\\b'],
  ])('refuses %s', (_, remoteUrl, localPath) => {
    expect(() => remoteFile(remoteUrl, localPath)).toThrow(FormatError);
  });
});

describe('AssetFile', () => {
  it('keeps a plain path of the catalogue below its set’s folder', () => {
    // A size of 0 is accepted here, which puts the lower limit between this case and the -1
    // refused below.
    expect(new AssetFile('store/videos/landing.mp4', owner, 0, md5).fullPath).toBe(
      'assets/store/videos/landing.mp4',
    );
  });

  // Each row breaks a single rule and keeps the other arguments valid, so a failure points at that
  // rule.
  it.each([
    ['a path that climbs out of the folder', '../secure/tokens', 10, md5],
    ['an absolute path', '/secure/tokens', 10, md5],
    ['an empty path', '', 10, md5],
    ['a negative size', 'store/a.mp4', -1, md5],
    ['a fractional size', 'store/a.mp4', 2.5, md5],
    ['an MD5 one character short', 'store/a.mp4', 10, md5.slice(1)],
    ['an MD5 in capitals', 'store/a.mp4', 10, 'A'.repeat(32)],
  ])('refuses %s', (_, path, size, sum) => {
    expect(() => new AssetFile(path, owner, size, sum)).toThrow(FormatError);
  });

  it('reads the MD5 a catalogue name carries, and refuses a name without one', () => {
    // "ab" repeated 16 times gives the 32 characters of an MD5; 15 times gives 30, which must not
    // be taken for one.
    expect(md5OfAssetPath(`videos/landing_${'ab'.repeat(16)}.mp4`)).toBe('ab'.repeat(16));
    expect(() => md5OfAssetPath(`videos/landing_${'ab'.repeat(15)}.mp4`)).toThrow(FormatError);
  });
});
