import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { RemoteAssetFile } from './asset-file';

const owner = { basePath: 'assets' };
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
    [
      'an address that is not on the web',
      'ftp://cdn.kelvra.test/clip.mp4',
      'assets/download_programs/clip.mp4',
    ],
    ['a script address', 'javascript:alert(1)', 'assets/download_programs/clip.mp4'],
    ['a path that climbs out of the folder', 'https://cdn.kelvra.test/c', 'assets/../secure/tokens'],
    ['a path outside the folder', 'https://cdn.kelvra.test/c', 'other/clip.mp4'],
    ['the folder itself', 'https://cdn.kelvra.test/c', 'assets/'],
    ['a path with a backslash', 'https://cdn.kelvra.test/c', 'assets/a\\..\\..\\b'],
  ])('refuses %s', (_, remoteUrl, localPath) => {
    expect(() => remoteFile(remoteUrl, localPath)).toThrow(FormatError);
  });
});
