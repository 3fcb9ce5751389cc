import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { simulatedTamrel3AssetFiles } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { Tamrel3Assets, tamrel3AssetEntries } from './tamrel3-assets';

describe('the Tamrel 3 asset set', () => {
  const assets = new Tamrel3Assets({ basePath: 'assets', files: new InMemoryDocumentFileSystem() });

  it('lists its 119 files in member-name order, each made once', () => {
    expect(assets.files).toHaveLength(119);
    const members = tamrel3AssetEntries.map(([member]) => member);
    expect(members).toEqual([...members].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(members.indexOf('tamrel3Track10Tension')).toBeLessThan(members.indexOf('tamrel3Track1Tension'));
    expect(assets.entry('tamrel3Program1B')).toBe(assets.entry('tamrel3Program1B'));
    expect(assets.files).toBe(assets.files);
  });

  it('keeps identical placeholder pictures under their own paths', () => {
    const [first, second] = [assets.entry('tamrel3Program00'), assets.entry('tamrel3Program01')];
    expect(first.md5).toBe(second.md5);
    expect(first.fullPath).not.toBe(second.fullPath);
  });

  it('is the set the content host serves', () => {
    expect(assets.files.map((file) => [file.relativePath, file.size, file.md5])).toEqual(
      simulatedTamrel3AssetFiles.map((file) => [file.relativePath, file.size, file.md5]),
    );
  });
});
