/*
 * Checks the music catalogue as its callers see it: the order and ids of the joined lists, lookup
 * by id, equality by id and type, and the region marks. The tests share one catalogue, built at
 * its first read and kept for the module's life, so a test that changes a list must put it back.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { tamrel3AssetSet } from '../../tamrel3-assets';
import { Tamrel3MusicTrack } from './tamrel3-music-track';

beforeAll(() => {
  tamrel3AssetSet({ basePath: 'assets', files: new InMemoryDocumentFileSystem() } as never);
});

const ids = (tracks: readonly Tamrel3MusicTrack[]) => tracks.map((track) => `${track.musicType}:${track.id}`);

describe('the Tamrel 3 music catalogue', () => {
  it('lists maker, breathing, tension and the listed narrations in that order', () => {
    const all = Tamrel3MusicTrack.all;
    // 5 maker, 8 breathing, 9 tension and 7 narration tracks make 29.
    expect(all).toHaveLength(29);
    expect(ids(all.slice(0, 5))).toEqual(['4', '5', '9', '12', '14'].map((id) => `kelvraMusic:${id}`));
    expect(all.slice(5, 13).map((track) => track.id)).toEqual([15, 16, 17, 18, 19, 20, 21, 22]);
    expect(all.slice(13, 22).map((track) => track.id)).toEqual([1, 2, 3, 6, 7, 8, 10, 11, 13]);
    expect(all.slice(22).map((track) => track.id)).toEqual([1, 2, 3, 5, 6, 8, 9]);
    const bound = Tamrel3MusicTrack.musicBindedProgramTrack;
    expect(bound).toHaveLength(16);
    expect(ids(bound)).toEqual([
      ...ids(Tamrel3MusicTrack.oneTouchMusicTrack),
      ...ids(Tamrel3MusicTrack.tensionOnlyMusicTrack),
    ]);
    // Each list is made once: a change to it is there at the next read.
    const last = all.pop();
    // The pop takes narration 9 from the shared array; pushing it back restores the list for the
    // tests that follow.
    expect(Tamrel3MusicTrack.all).toHaveLength(28);
    if (last) all.push(last);
    expect(Tamrel3MusicTrack.all).toHaveLength(29);
    // Identity, not equal content: a getter that built a new array at each read would fail here.
    expect(Tamrel3MusicTrack.musicBindedProgramTrack).toBe(bound);
  });

  it.each([
    [4, 'kelvraMusic', 'tamrel3_loungeChillout'],
    [1, 'tensionMusicOnly', ''],
    [14, 'kelvraMusic', 'tamrel3_calmWaves'],
    [13, 'tensionMusicOnly', ''],
  ])('finds id %i among all as the %s track', (id, type, key) => {
    // Id 1 is both a tension track and a narration; tension comes first in the joined list, so it
    // wins.
    const track = Tamrel3MusicTrack.findBy(id, Tamrel3MusicTrack.all);
    expect(track?.musicType).toBe(type);
    expect(
      track?.title({
        tamrel3_loungeChillout: 'tamrel3_loungeChillout',
        tamrel3_calmWaves: 'tamrel3_calmWaves',
      } as never),
    ).toBe(key);
  });

  it('finds no track for an id the list lacks', () => {
    // Ids end at 22, and 4 belongs to maker music and an unlisted narration, not to tension.
    expect(Tamrel3MusicTrack.findBy(23, Tamrel3MusicTrack.all)).toBeUndefined();
    expect(Tamrel3MusicTrack.findBy(4, Tamrel3MusicTrack.tensionOnlyMusicTrack)).toBeUndefined();
  });

  it('tells tracks apart by id and type together', () => {
    const tension = Tamrel3MusicTrack.findBy(1, Tamrel3MusicTrack.tensionOnlyMusicTrack);
    const narration = Tamrel3MusicTrack.scenes.sunsetBeachEnglish;
    expect(narration.id).toBe(tension?.id);
    expect(narration.equals(tension)).toBe(false);
    expect(narration.equals(Tamrel3MusicTrack.findBy(1, Tamrel3MusicTrack.oneTouchMusicTrack))).toBe(true);
  });

  it('marks the breathing tracks for Korea or elsewhere', () => {
    const breathing = Tamrel3MusicTrack.breathingMusicTrack;
    // Tracks marked 'all', 15 and 19, pass both filters, so the two results overlap.
    const korea = breathing.filter((track) => track.regionType !== 'koreanExcept').map((track) => track.id);
    const elsewhere = breathing.filter((track) => track.regionType !== 'koreanOnly').map((track) => track.id);
    expect(korea).toEqual([15, 18, 19, 22]);
    expect(elsewhere).toEqual([15, 16, 17, 19, 20, 21]);
  });
});
