import {
  type AudioPlayer,
  type AudioPlayerEvents,
  type CodeScanner,
  type CodeScannerFactory,
  type Unsubscribe,
  type VideoPlayer,
  type VideoPlayerFactory,
  VideoPlayerValue,
} from '@kelvra/platform';

// The platform's players and readers that a page makes as it shows (a clip, the camera's code reader)
// but that a start never runs: each comes, with its code, with its first call.

/**
 * What `make` answers, made with the first call of `made` (a fetch that fails fails that call, and the
 * next call asks again), and the listeners given before, each handed to it once made with `listen`.
 */
function onFirstCall<T, Listener>(
  make: () => Promise<T>,
  listen: (made: T, listener: Listener) => Unsubscribe,
) {
  let made: T | undefined;
  let making: Promise<T> | undefined;
  // Each listener given before it was made, with its unsubscription once made.
  const held = new Map<Listener, Unsubscribe | undefined>();
  return {
    get current(): T | undefined {
      return made;
    },
    made: (): Promise<T> => {
      making ??= make().then(
        (value) => {
          made = value;
          for (const listener of held.keys()) held.set(listener, listen(value, listener));
          return value;
        },
        (error: unknown) => {
          making = undefined;
          throw error;
        },
      );
      return making;
    },
    /** Whether a call asked for it (a call that failed no longer counts). */
    get asked(): boolean {
      return making !== undefined;
    },
    listen: (listener: Listener): Unsubscribe => {
      if (made !== undefined) return listen(made, listener);
      held.set(listener, undefined);
      return () => {
        held.get(listener)?.();
        held.delete(listener);
      };
    },
  };
}

/**
 * The players of the factory `load` fetches with a player's first call (its initialisation, as a page
 * shows its clip), so that a start fetches no player's code. Until then a player reads as not initialised
 * and holds the listeners it is given for the player made then; a fetch that fails fails that call, and
 * the next call asks again.
 */
export function videoPlayersOnFirstCall(load: () => Promise<VideoPlayerFactory>): VideoPlayerFactory {
  return {
    create: (path, options) => playerOnFirstCall(path, load, (factory) => factory.create(path, options)),
    createNetwork: (address, options) =>
      playerOnFirstCall(address.href, load, (factory) => factory.createNetwork(address, options)),
  };
}

function playerOnFirstCall(
  path: string,
  load: () => Promise<VideoPlayerFactory>,
  create: (factory: VideoPlayerFactory) => VideoPlayer,
): VideoPlayer & { readonly element: unknown } {
  const player = onFirstCall(
    async () => create(await load()),
    (made, listener: () => void) => made.addListener(listener),
  );
  return {
    path,
    get value() {
      return player.current?.value ?? VideoPlayerValue.uninitialized;
    },
    // The picture the views mount is the made player's own element; without it a clip plays unseen.
    get element() {
      return (player.current as { readonly element?: unknown } | undefined)?.element;
    },
    initialize: async () => (await player.made()).initialize(),
    play: async () => (await player.made()).play(),
    pause: async () => (await player.made()).pause(),
    seekTo: async (position) => (await player.made()).seekTo(position),
    setVolume: async (volume) => (await player.made()).setVolume(volume),
    setPlaybackSpeed: async (speed) => (await player.made()).setPlaybackSpeed(speed),
    addListener: player.listen,
    // A player never asked for has nothing to let go.
    dispose: async () => {
      if (player.asked) await (await player.made()).dispose();
    },
  };
}

/**
 * The code readers of the factory `load` fetches with a reader's first call (its start, as the scan page
 * shows), so that a start fetches no reader's code. Until then a reader shows no preview and no torch, and
 * holds the detection listeners it is given for the reader made then.
 */
export function codeScannersOnFirstCall(load: () => Promise<CodeScannerFactory>): CodeScannerFactory {
  return {
    create: (formats) => {
      const scanner = onFirstCall(
        async () => (await load()).create(formats),
        (made, listener: (texts: readonly string[]) => void) => made.onDetect(listener),
      );
      const reader: CodeScanner = {
        get previewStream() {
          return scanner.current?.previewStream;
        },
        get isTorchOn() {
          return scanner.current?.isTorchOn ?? false;
        },
        start: async () => (await scanner.made()).start(),
        stop: async () => {
          if (scanner.asked) await (await scanner.made()).stop();
        },
        onDetect: scanner.listen,
        toggleTorch: async () => (await scanner.made()).toggleTorch(),
        analyzeImage: async (picture) => (await scanner.made()).analyzeImage(picture),
        dispose: async () => {
          if (scanner.asked) await (await scanner.made()).dispose();
        },
      };
      return reader;
    },
  };
}

/** One `on` of an audio player, held until the player is made. */
type AudioListening = readonly [event: keyof AudioPlayerEvents, listener: (value: never) => void];

/**
 * An audio player made with its first call from what `load` fetches (as a page sets its tracks or a sound
 * plays), so that a start fetches no player's code. Until then it reads as an empty player that plays
 * nothing, and holds the listeners it is given for the player made then; a fetch that fails fails that
 * call, and the next call asks again.
 */
export function audioPlayerOnFirstCall(load: () => Promise<AudioPlayer>): AudioPlayer {
  const player = onFirstCall(load, (made, [event, listener]: AudioListening) =>
    made.on(event, listener as (value: AudioPlayerEvents[typeof event]) => void),
  );
  const made = () => player.made();
  return {
    get sourceCount() {
      return player.current?.sourceCount ?? 0;
    },
    get loopMode() {
      return player.current?.loopMode ?? 'off';
    },
    get speed() {
      return player.current?.speed ?? 1;
    },
    get position() {
      return player.current?.position ?? 0;
    },
    get duration() {
      return player.current?.duration ?? null;
    },
    get currentIndex() {
      return player.current?.currentIndex ?? null;
    },
    setSources: async (paths, options) => (await made()).setSources(paths, options),
    clearSources: async () => (await made()).clearSources(),
    play: async () => (await made()).play(),
    pause: async () => (await made()).pause(),
    stop: async () => (await made()).stop(),
    seek: async (position, index) => (await made()).seek(position, index),
    seekToNext: async () => (await made()).seekToNext(),
    seekToPrevious: async () => (await made()).seekToPrevious(),
    setLoopMode: async (mode) => (await made()).setLoopMode(mode),
    setShuffleMode: async (enabled) => (await made()).setShuffleMode(enabled),
    setSpeed: async (speed) => (await made()).setSpeed(speed),
    setVolume: async (volume) => (await made()).setVolume(volume),
    on: (event, listener) => player.listen([event, listener as (value: never) => void]),
    // A player never asked for has nothing to let go.
    dispose: async () => {
      if (player.asked) await (await made()).dispose();
    },
  };
}
