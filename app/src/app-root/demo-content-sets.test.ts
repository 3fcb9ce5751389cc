/*
 * Exercises how the demo's content sets are drawn once, by a worker or in the calling thread. Fake
 * worker classes take the place of the browser's: they record what they are sent and then answer
 * with given data or report an error. `drawnOnce` is run over them to show that calls share one
 * drawing and that a failed worker falls back to `demoDrawnContentSets`. The last test draws a
 * described set directly and looks at its bytes.
 */
import type { StandInSetDescription } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { demoDrawnContentSets, demoPlatformContentSets, drawnOnce } from './demo-content-sets';

/** A line's described set of one picture, one animation and one track, below a folder of its own. */
const described: StandInSetDescription = {
  entries: [
    ['card', 'line/x/device_card_00000000000000000000000000000001.png', 900],
    ['intro', 'line/x/intro_00000000000000000000000000000002.json', 40],
    ['track', 'line/y/track_00000000000000000000000000000003.mp3', 9000],
  ],
  hue: 25,
  contentByExtension: {
    json: { kind: 'emptyAnimation', version: '5.7.4' },
    mp3: { kind: 'filler', size: 64 },
  },
};

/** What the fake workers were sent. */
const asks: unknown[] = [];

/** A stand-in for the browser's Worker: answers the first message with `answer`, or fails to load. */
function fakeWorker(answer: (() => unknown) | 'fails to load') {
  return class {
    private readonly listeners = new Map<string, (event: unknown) => void>();
    terminated = false;
    addEventListener(type: string, listener: (event: unknown) => void) {
      // One listener per event type is enough here, as `drawnInWorker` adds a single one for each
      // type.
      this.listeners.set(type, listener);
    }
    postMessage(message: unknown) {
      asks.push(message);
      // The answer comes after `postMessage` has returned, as a real worker's would, not in the
      // middle of the call.
      queueMicrotask(() => {
        if (answer === 'fails to load') this.listeners.get('error')?.({ message: 'no script' });
        else this.listeners.get('message')?.({ data: answer() });
      });
    }
    terminate() {
      this.terminated = true;
    }
  };
}

describe('the demo platform sets drawn once', () => {
  it('serves the files the worker drew, under the folders it named, and asks the worker once', async () => {
    // The list is shared by all fake workers in this module, so it is emptied before its content
    // is compared.
    asks.length = 0;
    const bytes = Uint8Array.of(1, 2, 3);
    let asked = 0;
    const Drawing = fakeWorker(() => {
      asked += 1;
      return [{ folders: ['a/b'], files: [{ relativePath: 'a/b/c_0.png', size: 3, md5: '0', bytes }] }];
    });
    const demoPlatformSetsDrawn = drawnOnce(() => new Drawing() as unknown as Worker);
    // Both calls are made before the worker answers, so the second must get the pending promise of
    // the first rather than start another worker.
    const [set, again] = await Promise.all([
      demoPlatformSetsDrawn([described]),
      demoPlatformSetsDrawn([described]),
    ]);
    expect(again).toBe(set);
    expect(asked).toBe(1);
    expect(asks).toEqual([{ described: [described] }]);
    expect(
      set.map((drawn) => [drawn.folders, drawn.files().map((file) => [file.relativePath, file.bytes])]),
    ).toEqual([[['a/b'], [['a/b/c_0.png', bytes]]]]);
  });

  // The first two cases reject inside `drawnInWorker`, by its error event and by the check that
  // `bytes` is a `Uint8Array`; the missing worker goes straight to drawing without an error.
  it.each([
    { case: 'fails to load', worker: fakeWorker('fails to load') },
    {
      case: 'answers no sets',
      worker: fakeWorker(() => [{ folders: ['a'], files: [{ bytes: 'not bytes' }] }]),
    },
    { case: 'is missing (Node)', worker: undefined },
  ])('draws the sets in this thread, on their first request, where the worker $case', async ({ worker }) => {
    const drawn = drawnOnce(() => (worker ? (new worker() as unknown as Worker) : undefined));
    const sets = await drawn([described]);
    // The described sets come after the platform's own, so all but the last must equal those. The
    // last names `line/x` once although two of its files lie there.
    expect(sets.slice(0, -1)).toEqual(demoPlatformContentSets);
    expect(sets.at(-1)?.folders).toEqual(['line/x', 'line/y']);
  });

  it('draws a described set as the line drew it with its own content, byte for byte', () => {
    const [set] = demoDrawnContentSets([described]).slice(-1);
    const files = set?.files() ?? [];
    // The 32 hex digits in each name are cut out before comparing, so the test does not depend on
    // the digests.
    expect(files.map((file) => file.relativePath.replace(/_[0-9a-f]{32}/, ''))).toEqual([
      'line/x/device_card.png',
      'line/x/intro.json',
      'line/y/track.mp3',
    ]);
    const [card, intro, track] = files.map((file) => file.bytes);
    // Bytes 1 to 3 of a PNG file's signature spell `PNG`.
    expect([...(card ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(new TextDecoder().decode(intro)).toBe('{"v":"5.7.4","nm":"intro","layers":[]}');
    // The length follows the filler size 64 given for `mp3`, not the 9000 in the track's entry.
    expect(track).toHaveLength(64);
  });
});
