/*
 * Drives the shoulder detection with hand-made status frames and fake time, and checks its state,
 * the stored height and the positions sent to the roller. detection builds the model over a
 * Subject and records in walked what the position stream emits.
 */
import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoAutoShoulderDetectViewModel } from './brisko-auto-shoulder-detect-view-model';

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const detectedFrame = (position: number) => {
  const frame = briskoProStatusFrame({ running: true, shoulderSequence: 3, shoulderPosition: position });
  // The bit is set after the frame was built, so the checksum at index 18 must be made again: the
  // sum of the first eighteen bytes cut to its low eight bits, for example 0x1f4 to 0xf4.
  frame[9] |= 0x08;
  frame[18] = frame.slice(0, 18).reduce((a, b) => a + b, 0) & 0xff;
  return frame;
};

/**
 * No position is passed as null, since undefined would bring back the default 'comfort'.
 */
function detection(position: 'comfort' | null = 'comfort') {
  const responses = new Subject<number[]>();
  const store = vi.fn();
  const model = new BriskoAutoShoulderDetectViewModel(
    { position: position ?? undefined },
    briskoChairOver({ responseStream: responses }),
    { storeShoulderPos: store },
  );
  const walked: number[] = [];
  model.shoulderPositionStream.subscribe((p) => walked.push(p));
  return { model, responses, store, walked };
}

describe('the Brisko Pro shoulder detection', () => {
  it('walks the rollers while the chair searches and keeps the height it reports found', () => {
    const { model, responses, store, walked } = detection();
    responses.next(briskoProStatusFrame({ running: true, shoulderSequence: 1 }));
    expect(model.state).toBe('detecting');
    // The first searching frame only changes the state; the roller timer starts with this second
    // one.
    responses.next(briskoProStatusFrame({ running: true, shoulderSequence: 1 }));
    vi.advanceTimersByTime(5000);
    // The first entry is the position from the frame itself. The step starts at 1, so five ticks
    // give 2, 3, 4, 5, and then 6 wraps to 1.
    expect(walked.slice(1)).toEqual([2, 3, 4, 5, 1]);
    responses.next(detectedFrame(3));
    expect(model.state).toBe('detected');
    expect(store).toHaveBeenCalledWith('comfort', 3);
    // Had the timer gone on after the detection, these three seconds would add steps behind the 3.
    vi.advanceTimersByTime(3000);
    expect(walked.at(-1)).toBe(3);
  });

  it('a frame before the search began stores nothing and leaves the detection waiting', () => {
    const { model, responses, store } = detection();
    responses.next(briskoProStatusFrame({ running: true, shoulderSequence: 0, shoulderPosition: 2 }));
    expect(model.state).toBe('init');
    expect(store).not.toHaveBeenCalled();
  });

  it('stores nothing where the chair’s position is unknown, and is done all the same', () => {
    const { model, responses, store } = detection(null);
    responses.next(briskoProStatusFrame({ running: true, shoulderSequence: 1 }));
    responses.next(detectedFrame(4));
    expect(model.state).toBe('detected');
    expect(store).not.toHaveBeenCalled();
  });
});
