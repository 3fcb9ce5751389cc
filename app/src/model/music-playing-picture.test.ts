/*
 * Checks that seven asset catalogues list the same now-playing picture. Each catalogue is one case
 * of a single parameterised test, which picks out the `musicPlaying` rows and compares them with
 * one expected row.
 */
import { describe, expect, it } from 'vitest';
import { norvik2AssetEntries } from '#/arvo-subapp/subapp/norvik2/config/norvik2-asset-catalogue';
import { sarvo5AssetEntries } from '#/arvo-subapp/subapp/sarvo5/config/sarvo5-asset-catalogue';
import { solveyAssetEntries } from '#/arvo-subapp/subapp/solvey/config/solvey-asset-catalogue';
import { calverov2AssetEntries } from '#/subapp/calvero-v2/calverov2-assets';
import { norvikAssetEntries } from '#/subapp/norvik/norvik-assets';
import { sarvoAssetEntries } from '#/subapp/sarvo3/models/sarvo3-assets';
import { sarvo4AssetEntries } from '#/subapp/sarvo4/models/sarvo4-assets';

// The lines' sets list the one animated picture the maker's host serves to all of them.
describe('the music-playing picture', () => {
  it.each([
    ['Norvik', norvikAssetEntries],
    ['Norvik 2', norvik2AssetEntries],
    ['Solvey', solveyAssetEntries],
    ['Sarvo 5', sarvo5AssetEntries],
    ['Sarvo 3', sarvoAssetEntries],
    ['Sarvo 4', sarvo4AssetEntries],
    ['Calvero V2', calverov2AssetEntries],
  ] as const)('is the shared file the host serves in the %s set', (_line, entries) => {
    // The cast gives the differently typed catalogues one row shape, so a single filter callback
    // fits them all.
    const rows = (entries as readonly (readonly [string, string, number])[]).filter(
      ([member]) => member === 'musicPlaying',
    );
    // Comparing the whole filtered array also pins the count: a missing row gives an empty array,
    // a duplicate gives two, and both fail.
    expect(rows).toEqual([
      ['musicPlaying', 'shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif', 38263],
    ]);
  });
});
