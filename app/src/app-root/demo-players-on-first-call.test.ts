/*
 * Checks that the demo's video players, code readers and audio player load nothing until a call
 * needs them. Each test passes a load function that counts its runs or keeps what it made, then
 * compares the state before the first call with the state after it. Listeners are added before
 * that call, because handing them over to the player made later is part of what is tested. The
 * video tests use a hand-written recording factory, while the scanner and audio tests use the
 * platform's simulated ones.
 */
import {
  SimulatedAudioPlayer,
  SimulatedCodeScannerFactory,
  type VideoPlayer,
  type VideoPlayerFactory,
  VideoPlayerValue,
} from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import {
  audioPlayerOnFirstCall,
  codeScannersOnFirstCall,
  videoPlayersOnFirstCall,
} from './demo-players-on-first-call';

/** A factory whose players record their calls and tell their listeners of each. */
function recordingFactory() {
  // One log shared by all players of this factory, so it also shows the order of calls across
  // players.
  const calls: string[] = [];
  const made: { path: string; listeners: Set<() => void>; element: object }[] = [];
  const create = (path: string): VideoPlayer => {
    const listeners = new Set<() => void>();
    const element = { picture: path };
    made.push({ path, listeners, element });
    let value = VideoPlayerValue.uninitialized;
    // Listeners run synchronously inside the call, so a test that has awaited the call can read
    // what they heard at once.
    const tell = (call: string) => {
      calls.push(`${path} ${call}`);
      for (const listener of listeners) listener();
    };
    const player: VideoPlayer & { element: object } = {
      path,
      element,
      get value() {
        return value;
      },
      initialize: async () => {
        // The value is replaced before listeners are told, so one that reads it sees the
        // initialised state. Spreading into a new object leaves the shared uninitialized constant
        // unchanged.
        value = { ...value, isInitialized: true, duration: 12 };
        tell('initialize');
      },
      play: async () => tell('play'),
      pause: async () => tell('pause'),
      seekTo: async (position) => tell(`seekTo ${position}`),
      setVolume: async (volume) => tell(`setVolume ${volume}`),
      setPlaybackSpeed: async (speed) => tell(`setPlaybackSpeed ${speed}`),
      addListener: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      dispose: async () => tell('dispose'),
    };
    return player;
  };
  const factory: VideoPlayerFactory = {
    create: (path) => create(path),
    createNetwork: (address) => create(address.href),
  };
  return { calls, made, factory };
}

describe('the demo video players made on their first call', () => {
  it('fetch nothing until a call, then hand it and the listeners given before to the player made', async () => {
    const { calls, made, factory } = recordingFactory();
    let loads = 0;
    const players = videoPlayersOnFirstCall(async () => {
      loads += 1;
      return factory;
    });
    const player = players.create('clips/intro.webm');
    const heard: string[] = [];
    const kept = player.addListener(() => heard.push('kept'));
    const dropped = player.addListener(() => heard.push('dropped'));
    // Unsubscribing while no player exists removes the listener from those held, so it is never
    // passed on.
    dropped();
    // The element is not part of the VideoPlayer type, hence the cast. It is a function because
    // the answer changes once the player is made.
    const picture = () => (player as { readonly element?: unknown }).element;
    expect([loads, player.path, player.value, picture()]).toEqual([
      0,
      'clips/intro.webm',
      VideoPlayerValue.uninitialized,
      undefined,
    ]);

    await player.initialize();
    expect([loads, made.map((one) => one.path)]).toEqual([1, ['clips/intro.webm']]);
    expect(player.value).toMatchObject({ isInitialized: true, duration: 12 });
    // The views mount the made player's picture.
    expect(picture()).toBe(made[0]?.element);
    // Held listeners are attached before the call is forwarded, so even the first notification,
    // from initialize, is heard.
    expect(heard).toEqual(['kept']);
    await player.seekTo(3);
    // This unsubscription was handed out before the player existed, yet must now detach from the
    // real one. Initialize and seekTo gave two entries, and play adds none.
    kept();
    await player.play();
    expect(heard).toEqual(['kept', 'kept']);
    expect(calls).toEqual([
      'clips/intro.webm initialize',
      'clips/intro.webm seekTo 3',
      'clips/intro.webm play',
    ]);
  });

  it('ask again after a fetch that failed, and let a player never asked for go without a fetch', async () => {
    const { calls, factory } = recordingFactory();
    let failures = 1;
    let loads = 0;
    const players = videoPlayersOnFirstCall(async () => {
      loads += 1;
      // The first load sees 1 and throws; the second sees 0 and succeeds.
      if (failures-- > 0) throw new Error('offline');
      return factory;
    });
    await players.create('unused.webm').dispose();
    expect(loads).toBe(0);
    const player = players.createNetwork(new URL('https://clips.test/a.webm'));
    await expect(player.play()).rejects.toThrow('offline');
    await player.play();
    await player.dispose();
    // Two loads are the failed one and the retry; dispose reuses the player made. The failed play
    // is not replayed, so play is logged once.
    expect([loads, calls]).toEqual([
      2,
      ['https://clips.test/a.webm play', 'https://clips.test/a.webm dispose'],
    ]);
  });
});

describe('the demo code readers made on their first call', () => {
  it('fetch nothing for a reader stopped unstarted, and hand a started one the listeners given before', async () => {
    const factory = new SimulatedCodeScannerFactory(() => ['4409-SG-00002']);
    let loads = 0;
    const readers = codeScannersOnFirstCall(async () => {
      loads += 1;
      return factory;
    });
    const unused = readers.create(['qrCode']);
    await unused.stop();
    await unused.dispose();
    expect([loads, unused.isTorchOn, unused.previewStream]).toEqual([0, false, undefined]);

    const reader = readers.create(['qrCode']);
    const seen: (readonly string[])[] = [];
    reader.onDetect((texts) => seen.push(texts));
    await reader.start();
    expect(loads).toBe(1);
    // Polled because a detection may arrive after start has resolved.
    await expect.poll(() => seen).toEqual([['4409-SG-00002']]);
    expect(await reader.toggleTorch()).toBe(true);
    expect(reader.isTorchOn).toBe(true);
  });
});

describe('the demo audio player made on its first call', () => {
  it('reads as an empty player until a call, then hands it and the listeners given before to the player made', async () => {
    const made: SimulatedAudioPlayer[] = [];
    const player = audioPlayerOnFirstCall(async () => {
      const next = new SimulatedAudioPlayer();
      made.push(next);
      return next;
    });
    const indexes: (number | null)[] = [];
    const positions: number[] = [];
    player.on('currentIndex', (index) => indexes.push(index));
    // The trailing call unsubscribes at once, so positions must stay empty to the end.
    player.on('position', (position) => positions.push(position))();
    expect([player.sourceCount, player.loopMode, player.position, player.currentIndex, made.length]).toEqual([
      0,
      'off',
      0,
      null,
      0,
    ]);
    // Two calls before the player is made: both reach it, in order.
    await Promise.all([player.setSources(['a.mp3', 'b.mp3'], { initialIndex: 1 }), player.play()]);
    // Both calls wait on the same pending load, so one player is made. The index listener is
    // attached before setSources runs and so hears the initial index, 1.
    expect([
      made.length,
      made[0]?.calls,
      player.sourceCount,
      player.currentIndex,
      indexes,
      positions,
    ]).toEqual([1, ['setSources(a.mp3,b.mp3@1)', 'play'], 2, 1, [1], []]);
  });

  it('fails a call whose player cannot be fetched, makes it with the next, and lets go of none never asked for', async () => {
    let loads = 0;
    // Both players below share this counter. The first is disposed without loading, so the failure
    // falls to the second one's play.
    const load = async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk');
      return new SimulatedAudioPlayer();
    };
    await audioPlayerOnFirstCall(load).dispose();
    expect(loads).toBe(0);
    const player = audioPlayerOnFirstCall(load);
    await expect(player.play()).rejects.toThrow('chunk');
    await player.setSources(['a.mp3']);
    expect([loads, player.sourceCount]).toEqual([2, 1]);
  });
});
