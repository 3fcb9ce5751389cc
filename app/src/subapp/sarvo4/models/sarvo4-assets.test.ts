/*
 * Checks the Sarvo 4 asset catalogue as data: how many files it holds, their sizes and folders,
 * and which paths it has in common with the Sarvo 3 and Norvik catalogues. One catalogue built
 * from a test context serves the first three cases, which only read it; the last builds its own
 * through the registry.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { norvikAssetEntries } from '../../norvik/norvik-assets';
import { sarvoAssetEntries } from '../../sarvo3/models/sarvo3-assets';
import { Sarvo4DownloadProgram } from './programs/sarvo4-programs';
import { provideSarvo4Assets, Sarvo4Assets } from './sarvo4-assets';

describe('Sarvo4Assets', () => {
  const { context } = createAssetTestContext();
  const assets = new Sarvo4Assets(context);

  it('holds 63 distinct files, the program pictures among them', () => {
    const paths = assets.files.map((file) => file.relativePath);
    // Counting paths in a set makes two entries with the same path count once.
    expect(new Set(paths).size).toBe(63);
    // One picture for each of the 6 built-in and 9 download programs.
    expect(assets.massageProgramImage).toHaveLength(15);
    // The check is by identity: the picture list must hold the same file objects as the full list,
    // not equal copies.
    expect(assets.massageProgramImage.every((file) => assets.files.includes(file))).toBe(true);
    expect(assets.entry('sarvo4ImmuneBooster')).toMatchObject({
      relativePath: 'sarvo4/programs/data/sarvo4_immune_booster_124fd699ea3d3037d67c7db0cf896aaf.dat',
      size: 1034,
      md5: '124fd699ea3d3037d67c7db0cf896aaf',
    });
    expect(assets.entry('musicSunset').size).toBe(32_286_577);
    const sizes = (pattern: RegExp) =>
      assets.files.filter((file) => pattern.test(file.relativePath)).map((file) => file.size);
    // The pattern matches every non-empty path, so this is the size of the whole set in bytes.
    expect(sizes(/./).reduce((sum, size) => sum + size, 0)).toBe(243_511_395);
    expect(sizes(/\/music\/tension\//)).toEqual(new Array(7).fill(18_608_813));
    const data = sizes(/\.dat$/);
    // Nine data files, one for each download program, between 754 and 1034 bytes.
    expect([data.length, Math.min(...data), Math.max(...data)]).toEqual([9, 754, 1034]);
  });

  it('keeps the Spa picture in the shared Sarvo 3 folder and the other download pictures in its own', () => {
    // Drops the file name, leaving the folder to compare.
    const folder = (member: string) => assets.entry(member).relativePath.split('/').slice(0, -1).join('/');
    expect(folder('spa')).toBe('sarvo/programs/sarvo3/images');
    const others = Sarvo4DownloadProgram.all.filter((p) => p !== Sarvo4DownloadProgram.spa);
    expect(others.map((p) => folder(p.imageEntry ?? ''))).toEqual(others.map(() => 'sarvo4/programs/images'));
    expect(assets.entry('spa').fullPath).toBe(`assets/${assets.entry('spa').relativePath}`);
  });

  it('shares the Sarvo 3 and Norvik sets’ files under their paths, so each lies on the phone once', () => {
    // Entries are tuples of name, path and size. An unknown name gives undefined, which fails the
    // equality checks below.
    const pathIn = (entries: readonly (readonly [string, string, number])[], member: string) =>
      entries.find(([name]) => name === member)?.[1];
    for (const member of ['spa', 'signature', 'sarvo3Ottoman', 'chairLimitKnob', 'noDeviceFound'])
      expect([member, assets.entry(member).relativePath]).toEqual([
        member,
        pathIn(sarvoAssetEntries, member),
      ]);
    expect(assets.entry('norvikTensionMusicImage').relativePath).toBe(
      pathIn(norvikAssetEntries, 'norvikTensionMusicImage'),
    );
    expect(assets.entry('signature')).toMatchObject({
      relativePath: 'sarvo/programs/sarvo3/images/signature_f6b2b2f70d91ce170ac7f85faa6f6f53.png',
      size: 1_165_186,
    });
    // Its own pictures of programs the Sarvo 3 also has are not the Sarvo 3's.
    expect(assets.entry('healthyMum').relativePath).not.toBe(pathIn(sarvoAssetEntries, 'healthyMum'));
  });

  it('is provided for the Sarvo 4 set name', () => {
    const registry = new AssetCatalogueRegistry();
    provideSarvo4Assets(registry);
    // With no factory under this name the optional call gives undefined, which fails the instance
    // check.
    expect(registry.factory('sarvo4Assets')?.(context)).toBeInstanceOf(Sarvo4Assets);
  });
});
