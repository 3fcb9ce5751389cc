import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { Sarvo4MusicController } from '../services/sarvo4-music-controller';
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
  });

  it('hands the tracks to the player at the start and stops its own track at the end', () => {
    const player = {
      currentTrack: null as { id: number; musicType: string } | null,
      switchToMusicProduct: vi.fn(),
      stop: vi.fn(),
    };
    const chair = Object.assign(new ChangeNotifier(), { massageTick: 0 });
    const music = new Sarvo4MusicController(chair, player);
    music.start();
    music.start();
    expect(player.switchToMusicProduct).toHaveBeenCalledOnce();
    expect(player.switchToMusicProduct.mock.calls[0][0]).toBe('sarvo4');
    player.currentTrack = { id: 2, musicType: 'kelvraMusic' };
    music.dispose();
    expect(player.stop).toHaveBeenCalledOnce();
  });
});
