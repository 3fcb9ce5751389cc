/*
 * Checks the order and types of the track list, and that equality and lookup keep the two kinds
 * apart although their ids overlap.
 */
import { describe, expect, it } from 'vitest';
import { Sarvo4MusicTrack } from './sarvo4-music';

describe('the Sarvo 4 music', () => {
  it('lists three tracks to listen to, then the seven tension tracks, told apart by their type', () => {
    const all = Sarvo4MusicTrack.all;
    expect(all.map((track) => `${track.musicType}:${track.id}`)).toEqual([
      'kelvraMusic:1',
      'kelvraMusic:2',
      'kelvraMusic:3',
      ...[1, 2, 3, 4, 5, 6, 7].map((id) => `tensionMusicOnly:${id}`),
    ]);
    expect(Sarvo4MusicTrack.equals(all[0], all[3])).toBe(false);
    expect(Sarvo4MusicTrack.equals(all[0], { id: 1, musicType: 'kelvraMusic' })).toBe(true);
    // Id 1 exists in both lists, so the list passed in decides which track is found.
    const found = Sarvo4MusicTrack.findBy(1, Sarvo4MusicTrack.tensionMusicTrack);
    expect(found?.musicType).toBe('tensionMusicOnly');
  });
});
