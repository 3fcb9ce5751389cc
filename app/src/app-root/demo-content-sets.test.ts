import { describe, expect, it } from 'vitest';
import { demoPlatformContentSets, drawnOnce } from './demo-content-sets';

/** A stand-in for the browser's Worker: answers the first message with `answer`, or fails to load. */
function fakeWorker(answer: (() => unknown) | 'fails to load') {
  return class {
    private readonly listeners = new Map<string, (event: unknown) => void>();
    terminated = false;
    addEventListener(type: string, listener: (event: unknown) => void) {
      this.listeners.set(type, listener);
    }
    postMessage() {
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
    const bytes = Uint8Array.of(1, 2, 3);
    let asked = 0;
    const Drawing = fakeWorker(() => {
      asked += 1;
      return [{ folders: ['a/b'], files: [{ relativePath: 'a/b/c_0.png', size: 3, md5: '0', bytes }] }];
    });
    const demoPlatformSetsDrawn = drawnOnce(() => new Drawing() as unknown as Worker);
    const [set, again] = await Promise.all([demoPlatformSetsDrawn(), demoPlatformSetsDrawn()]);
    expect(again).toBe(set);
    expect(asked).toBe(1);
    expect(
      set.map((drawn) => [drawn.folders, drawn.files().map((file) => [file.relativePath, file.bytes])]),
    ).toEqual([[['a/b'], [['a/b/c_0.png', bytes]]]]);
  });

  it.each([
    { case: 'fails to load', worker: fakeWorker('fails to load') },
    {
      case: 'answers no sets',
      worker: fakeWorker(() => [{ folders: ['a'], files: [{ bytes: 'not bytes' }] }]),
    },
    { case: 'is missing (Node)', worker: undefined },
  ])('draws the sets in this thread, on their first request, where the worker $case', async ({ worker }) => {
    const drawn = drawnOnce(() => (worker ? (new worker() as unknown as Worker) : undefined));
    expect(await drawn()).toBe(demoPlatformContentSets);
  });
});
