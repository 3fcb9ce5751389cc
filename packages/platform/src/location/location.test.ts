import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeoPositionSource } from './location';

/** A browser geolocation that fails every request with the given error. */
const failing = (error: { code: number; message: string }) => ({
  getCurrentPosition: (_: unknown, failure: (error: { code: number; message: string }) => void) =>
    failure(error),
});

describe('BrowserGeoPositionSource', () => {
  // The code decides which message survives: code 3 drops 'Timeout expired' for the source's own
  // wording, while code 1 keeps the browser's text in a plain Error.
  it.each([
    [
      'its own time-out as a time-out',
      { code: 3, message: 'Timeout expired' },
      'TimeoutException',
      'No position within 5000 ms',
    ],
    [
      'a refusal with its message',
      { code: 1, message: 'User denied Geolocation' },
      'Error',
      'User denied Geolocation',
    ],
  ])('reports %s', async (_, error, name, message) => {
    const source = new BrowserGeoPositionSource(failing(error));
    await expect(source.currentPosition(5000)).rejects.toMatchObject({ name, message });
  });

  it('answers the browser’s position, latitude and longitude in their places, asking with the time-out', async () => {
    const asked: unknown[] = [];
    const source = new BrowserGeoPositionSource({
      getCurrentPosition: (success, _failure, options) => {
        asked.push(options);
        // The two numbers differ, so swapping latitude and longitude would fail the comparison.
        success({ coords: { latitude: 1.2903, longitude: 103.8519 } });
      },
    });
    await expect(source.currentPosition(5000)).resolves.toEqual({ latitude: 1.2903, longitude: 103.8519 });
    expect(asked).toEqual([{ timeout: 5000 }]);
  });

  describe('when the browser never answers', () => {
    afterEach(() => {
      // Runs even after a failed assertion, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    });

    it('times out at the time-out, not a millisecond before', async () => {
      vi.useFakeTimers();
      const source = new BrowserGeoPositionSource({ getCurrentPosition: () => {} });
      let outcome: unknown;
      // Not awaited, since the promise settles only when the fake clock moves; attaching the
      // handler first also keeps the rejection from going unhandled.
      source.currentPosition(5000).catch((error: unknown) => {
        outcome = error;
      });
      // 4999 + 1 reaches exactly 5000 ms, and the async form lets promise callbacks run before
      // each check.
      await vi.advanceTimersByTimeAsync(4999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ name: 'TimeoutException', message: 'No position within 5000 ms' });
    });
  });
});
