import { describe, expect, it, vi } from 'vitest';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { sarvoAssetSet } from '../models/sarvo3-assets';
import { SarvoMusicController, SarvoMusicTrack } from './sarvo3-music';

describe('the Sarvo 3 music', () => {
  it('plays the file each track names: Nature the nature track, Lounge the lounge track', async () => {
    sarvoAssetSet(createAssetTestContext().context);
    const [nature, lounge, spa] = SarvoMusicTrack.all;
    expect(await nature.file()).toMatch(/music_nature_/);
    expect(nature.imagePath).toMatch(/sarvo3_music_nature_/);
    expect(await lounge.file()).toMatch(/music_lounge_/);
    expect(await spa.file()).toMatch(/music_spa_/);
  });

  it('switches the player to its tracks and stops only its own music when the session ends', () => {
    const player = {
      currentTrack: null as { id: number; musicType: string } | null,
      switchToMusicProduct: vi.fn(),
      stop: vi.fn(),
    };
    const music = new SarvoMusicController(player);
    music.start();
    expect(player.switchToMusicProduct).toHaveBeenCalledWith('sarvo3', SarvoMusicTrack.all);
    player.currentTrack = { id: 1, musicType: 'tensionMusicOnly' };
    music.dispose();
    expect(player.stop).not.toHaveBeenCalled();
    player.currentTrack = { id: 2, musicType: 'kelvraMusic' };
    new SarvoMusicController(player).dispose();
    expect(player.stop).toHaveBeenCalledOnce();
  });
});
