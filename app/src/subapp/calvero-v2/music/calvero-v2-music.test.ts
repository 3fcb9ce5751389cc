/*
 * Checks that disposing the controller stops the player only while the line's own track is
 * current.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalveroV2MusicController, CalveroV2MusicTrack } from './calvero-v2-music';

function player(currentTrack: unknown) {
  return { currentTrack, switchToMusicProduct: vi.fn(), stop: vi.fn() };
}

describe('the Calvero V2 music at the end of a session', () => {
  // The plain object shares id and music type but is no CalveroV2Track instance, so it does not
  // count as the line's own.
  it.each([
    ['its own track', () => CalveroV2MusicTrack.musicTracks[0], 1],
    // Another line's Kelvra music is numbered from 1 too.
    ['another line’s track of the same id and music type', () => ({ id: 1, musicType: 'kelvraMusic' }), 0],
    ['no track', () => null, 0],
  ])('stops the player only for the line’s own track: %s', (_case, current, stops) => {
    const music = player(current());
    new CalveroV2MusicController(music).dispose();
    expect(music.stop).toHaveBeenCalledTimes(stops);
  });
});
