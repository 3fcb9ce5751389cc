import type { MusicType } from '@kelvra/commands';
import { describe, expect, it, vi } from 'vitest';
import { PlatformMusicTrack } from '#/arvo-subapp/config/common/platform-music-tracks';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { sarvoAssetSet } from '../models/sarvo3-assets';
import { SarvoMusicController, SarvoMusicTrack } from './sarvo3-music';

describe('the Sarvo 3 music', () => {
  it('plays the file each track names: Nature the nature track, Lounge the lounge track', async () => {
    // The set has to be provided first, because looking up a track's file throws without it.
    sarvoAssetSet(createAssetTestContext().context);
    const [nature, lounge, spa] = SarvoMusicTrack.all;
    expect(await nature.file()).toMatch(/music_nature_/);
    expect(nature.imagePath).toMatch(/sarvo3_music_nature_/);
    expect(await lounge.file()).toMatch(/music_lounge_/);
    expect(await spa.file()).toMatch(/music_spa_/);
  });

  it('switches the player to its tracks', () => {
    const player = { currentTrack: null, switchToMusicProduct: vi.fn(), stop: vi.fn() };
    new SarvoMusicController(player).start();
    // The getter copies the list on each read, so this relies on the matcher comparing contents,
    // not array identity.
    expect(player.switchToMusicProduct).toHaveBeenCalledWith('sarvo3', SarvoMusicTrack.all);
  });

  // Another product's track of the same id and music type is not a Sarvo 3 track: it plays on.
  it.each([
    ['a Sarvo 3 track', () => SarvoMusicTrack.all[1], false],
    ['another product’s track 1 of the maker’s music', () => otherTrack(1, 'kelvraMusic'), true],
    ['another product’s tension track 1', () => otherTrack(1, 'tensionMusicOnly'), true],
    ['nothing', () => null, true],
  ])('when the session ends while %s plays, the player still plays: %s', (_, current, playsOn) => {
    // Starts as true and is cleared only by stop, so the final value tells whether dispose stopped
    // the player.
    let playing = true;
    const player = {
      currentTrack: current(),
      switchToMusicProduct: () => {},
      stop: () => {
        playing = false;
      },
    };
    new SarvoMusicController(player).dispose();
    expect(playing).toBe(playsOn);
  });
});

/**
 * Builds a track outside the Sarvo 3 catalogue. With id 1 and 'kelvraMusic' it matches Nature in
 * both fields, so only the catalogue membership test in equals can tell them apart.
 */
function otherTrack(id: number, musicType: MusicType) {
  return new PlatformMusicTrack({
    id,
    musicType,
    title: () => 'Other',
    description: () => '',
    audio: () => {
      throw new Error('not played here');
    },
    image: () => {
      throw new Error('not drawn here');
    },
  });
}
