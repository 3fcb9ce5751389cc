import { act } from '@testing-library/react';
import type { Ticker } from './animation-controller';

/**
 * A frame ticker for tests: time stands still until `advance` moves it, in frames of `stepMs`, running
 * the frames requested on the way inside React's `act`.
 */
export function manualTicker(stepMs = 50): { ticker: Ticker; advance: (ms: number) => void } {
  let time = 0;
  let frames = new Map<number, () => void>();
  let nextId = 1;
  const ticker: Ticker = {
    now: () => time,
    request: (callback) => {
      const id = nextId++;
      frames.set(id, callback);
      return id;
    },
    cancel: (id) => {
      frames.delete(id);
    },
  };
  const advance = (ms: number) =>
    act(() => {
      for (let t = 0; t < ms; t += stepMs) {
        time += Math.min(stepMs, ms - t);
        const due = frames;
        frames = new Map();
        for (const frame of due.values()) frame();
      }
    });
  return { ticker, advance };
}
