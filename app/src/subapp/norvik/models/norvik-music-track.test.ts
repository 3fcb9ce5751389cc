/*
 * Pins down how the music catalogue sorts its tracks into lists, comparing them as type and id
 * pairs so that a failure names the tracks that differ. Membership is tested both by object
 * identity and by the tracks' own equality, which can disagree.
 */
import { describe, expect, it } from 'vitest';
import { NorvikMusicTrack, thirtyMinuteTitle } from './norvik-music-track';

const ids = (list: readonly NorvikMusicTrack[]) => list.map((track) => `${track.musicType}:${track.id}`);

describe('NorvikMusicTrack lists', () => {
  it('hands the player the sleep-well series first, then the own music, breathing, tension and scenario tracks', () => {
    const T = NorvikMusicTrack;
    expect(ids(T.all)).toEqual(
      ids([
        ...T.sleepWellSeriesMusicTrack,
        ...T.musicTracks,
        ...T.breathingMusicTrack,
        ...T.tensionMusicTrack,
        ...T.oneTouchMusicTrack,
      ]),
    );
    // 4 sleep-well, 5 own, 8 breathing, 9 tension and 11 listed scenario tracks make 37; the 24
    // below are 9 + 11 + 4 sleep-score tracks.
    expect(T.all).toHaveLength(37);
    expect(T.massageBindMusics).toHaveLength(24);
    expect(ids(T.musicBindedProgramTrack)).toEqual(
      ids([...T.oneTouchMusicTrack, ...T.tensionMusicTrack, ...T.sleepScoreMusicTrack]),
    );
  });

  it('keeps the Korean and Cantonese scenario tracks out of the lists, reachable only by language', () => {
    const listed = NorvikMusicTrack.oneTouchMusicTrack;
    expect(NorvikMusicTrack.sunsetBeachMandarin.isIn(listed)).toBe(true);
    // These have ids 4, 7, 10, 15 and 16, the five of the 16 scenario tracks whose places
    // listedOneTouch omits.
    for (const track of [
      NorvikMusicTrack.sunsetBeachKorean,
      NorvikMusicTrack.auroraNightCantonese,
      NorvikMusicTrack.natureBlissCantonese,
      NorvikMusicTrack.sleepWellCantonese,
      NorvikMusicTrack.sleepWell2Cantonese,
    ])
      expect(track.isIn(NorvikMusicTrack.all)).toBe(false);
  });

  it('finds a sleep-score track in the whole list through the tension track of its id', () => {
    const [first] = NorvikMusicTrack.sleepScoreMusicTrack;
    // includes compares objects, while isIn compares id and music type: sleep-score track 1 equals
    // tension track 1 because both are 'tensionMusicOnly'.
    expect(NorvikMusicTrack.all.includes(first)).toBe(false);
    expect(first.isIn(NorvikMusicTrack.all)).toBe(true);
  });

  it.each([
    ['Sleep Well with Theta Waves 1 (15 mins)', 'Sleep Well with Theta Waves 1 (30 mins)'],
    ['15 and 15', '30 and 15'],
    ['No number', 'No number'],
  ])('titles the 30-minute edition of %s as %s', (title, expected) => {
    expect(thirtyMinuteTitle(title)).toBe(expected);
  });
});
