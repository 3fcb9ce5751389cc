import { beforeAll, describe, expect, it } from 'vitest';
import { setAudioPlayerPreparation } from '../platform/audio-player-preparation';
import { musicParts, musicPartsChunk } from './music-parts-chunk';

describe('musicPartsChunk', () => {
  // The controller's module graph is large: loaded here, in the hook's own time, the test times the chunk's
  // fetches and not its first load. Importing the module fetches no chunk.
  beforeAll(async () => {
    await import('./music-controller');
  });

  it('brings the platform’s player code with the music parts; a failed fetch fails them and the next load asks again', async () => {
    const asks: string[] = [];
    let offline = true;
    setAudioPlayerPreparation(async () => {
      asks.push(offline ? 'failed' : 'arrived');
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    });

    await expect(musicPartsChunk.load()).rejects.toThrow('Failed to fetch');
    expect(() => musicParts()).toThrow('read before its chunk was fetched');

    offline = false;
    await musicPartsChunk.load();
    await musicPartsChunk.load();
    expect(asks).toEqual(['failed', 'arrived']);
    expect(musicParts().MusicController).toBeTypeOf('function');
  });
});
