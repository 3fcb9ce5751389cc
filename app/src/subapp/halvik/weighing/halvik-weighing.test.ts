/*
 * Drives the weighing loop with scripted connections in place of a real scale. `scales` hands out
 * a new connection for each attempt and keeps it in `made`, so a test can send updates on it, end
 * it, and see whether it was closed. The tests follow the loop from live weights to the one
 * complete reading, through lost and failed connections, and through a stop with or without a new
 * start.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HalvikWeighing, type ScaleConnection, type ScaleUpdate } from './halvik-weighing';

/**
 * In these five values -1 marks one that has not been sent yet; 0 would count as a real value.
 */
const none = { bodyFat: -1, muscleMass: -1, boneMass: -1, hydration: -1, bmr: -1 };
const live = (weight: number): ScaleUpdate => ({
  ...none,
  weight,
  secondWeighingValue: weight,
  stableAfterLive: false,
});
/**
 * Has every value a complete reading needs. Tests spread it and overwrite single fields to see
 * which of them hold a reading back.
 */
const complete: ScaleUpdate = {
  weight: 70,
  secondWeighingValue: 70,
  bodyFat: 21.4,
  muscleMass: 41.3,
  boneMass: 3.1,
  hydration: 55.2,
  bmr: 1580,
  stableAfterLive: true,
};

/**
 * A scripted scale: each attempt gets its own stream; an attempt told 'fails' gets no connection, one
 * told 'drops' a connection that ends before any report.
 */
function scales(attempts: readonly ('fails' | 'drops')[] = []) {
  // One entry per attempt in order, so its length is the number of attempts made so far and
  // `made[0]` is the first connection.
  const made: { stream: Subject<ScaleUpdate>; disconnected: boolean }[] = [];
  const connectScale = (): ScaleConnection => {
    const entry = { stream: new Subject<ScaleUpdate>(), disconnected: false };
    made.push(entry);
    // Attempts beyond the end of the script find `undefined`: they connect and stay open until the
    // test acts.
    const attempt = attempts[made.length - 1];
    return {
      connect: async () => {
        // Ends the stream around the moment the connection succeeds. A completed `Subject` also
        // completes a late subscriber, so the end is noticed even if reading starts afterwards.
        if (attempt === 'drops') queueMicrotask(() => entry.stream.complete());
        return attempt !== 'fails';
      },
      measurement: entry.stream,
      disconnect: async () => {
        entry.disconnected = true;
      },
    };
  };
  return { made, connectScale };
}

/**
 * Waits for one turn of the real timer queue, which lets the promise steps already pending run
 * first. A `Subject` does not replay values, so an update sent before the loop has subscribed
 * would be lost.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the weighing attempts', () => {
  it('shows live weights and hands over the first complete reading once, then stops', async () => {
    const { made, connectScale } = scales();
    const onComplete = vi.fn();
    const weighing = new HalvikWeighing({ connectScale, onComplete, onInterrupted: vi.fn() });
    const running = weighing.run();
    await settle();
    made[0].stream.next(live(28));
    expect(weighing.displayedWeight).toBe(28);
    made[0].stream.next(complete);
    // The same reading again, before the loop has had a turn to close the connection: it must not
    // be handed over twice.
    made[0].stream.next(complete);
    await running;
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete.mock.calls[0][0]).toMatchObject({ weight: 70, bmr: 1580, stableAfterLive: true });
    expect([weighing.done, weighing.displayedWeight, made.length, made[0].disconnected]).toEqual([
      true,
      70,
      1,
      true,
    ]);
  });

  // The body values are missing at -1, but the weight and the second weighing value are missing at
  // 0.
  it.each([
    ['no body fat', { bodyFat: -1 }],
    ['no muscle mass', { muscleMass: -1 }],
    ['no bone mass', { boneMass: -1 }],
    ['no hydration', { hydration: -1 }],
    ['no BMR', { bmr: -1 }],
    ['no weight', { weight: 0 }],
    ['no second weighing value', { secondWeighingValue: 0 }],
  ])('takes an update with %s for no complete reading', async (_, missing) => {
    const { made, connectScale } = scales();
    const onComplete = vi.fn();
    const weighing = new HalvikWeighing({ connectScale, onComplete, onInterrupted: vi.fn() });
    void weighing.run();
    await settle();
    // The incomplete update must not end the attempt either, as the next one arrives on the same
    // connection.
    made[0].stream.next({ ...complete, ...missing });
    expect([onComplete.mock.calls.length, weighing.done]).toEqual([0, false]);
    // A share of 0 is a value: only the mark of a value not yet sent holds the reading back.
    made[0].stream.next({ ...complete, bodyFat: 0, bmr: 0 });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('after a weight, a lost scale shows the error and then waits again on a new connection', async () => {
    const { made, connectScale } = scales();
    let closeDialog = () => {};
    // The promise stands for the open dialog, and its resolver is kept so that the test decides
    // when the dialog closes.
    const onInterrupted = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const weighing = new HalvikWeighing({ connectScale, onComplete: vi.fn(), onInterrupted });
    void weighing.run();
    await settle();
    made[0].stream.next(live(49));
    made[0].stream.complete();
    await settle();
    expect(onInterrupted).toHaveBeenCalledTimes(1);
    // The weight stays while the dialog is open; a new attempt starts only once it closed.
    expect([weighing.displayedWeight, made.length]).toEqual([49, 1]);
    closeDialog();
    await settle();
    // The second connection starts with the display back at -10, not with the 49 of the lost
    // weighing.
    expect([weighing.displayedWeight, made.length]).toEqual([-10, 2]);
    weighing.stop();
  });

  it('retries a failed connection after pauses that double up to 30 s, and a link that ended empty at once', async () => {
    // Attempts 1 and 2 fail and pause 1 s and 2 s. Attempts 3 and 4 connect and end empty, so the
    // next pause comes after attempt 5 and is 1 s again. Attempts 6 to 9 double it to 16 s, and
    // attempt 10 would reach 32 s but is held at 30 s.
    const attempts = [
      'fails',
      'fails',
      'drops',
      'drops',
      'fails',
      'fails',
      'fails',
      'fails',
      'fails',
      'fails',
    ] as const;
    const { made, connectScale } = scales(attempts);
    // Each pause, with the attempts made before it.
    const pauses: [number, number][] = [];
    const weighing = new HalvikWeighing({
      connectScale,
      onComplete: vi.fn(),
      onInterrupted: vi.fn(),
      // Records the pause in place of waiting, so the test takes no real time. Stopping at the
      // eighth pause ends the loop, which would otherwise go on trying.
      sleep: async (ms) => {
        pauses.push([ms, made.length]);
        if (pauses.length === 8) weighing.stop();
      },
    });
    await weighing.run();
    // The two empty links are followed by no pause, and a link starts the pauses over.
    expect(pauses).toEqual([
      [1000, 1],
      [2000, 2],
      [1000, 5],
      [2000, 6],
      [4000, 7],
      [8000, 8],
      [16_000, 9],
      [30_000, 10],
    ]);
    // Holds for the attempts that never connected as well: each one is closed before the loop is
    // through.
    expect(made.every((scale) => scale.disconnected)).toBe(true);
  });

  it('stops reading and closes the connection when the page goes', async () => {
    const { made, connectScale } = scales();
    const onComplete = vi.fn();
    const weighing = new HalvikWeighing({ connectScale, onComplete, onInterrupted: vi.fn() });
    const running = weighing.run();
    await settle();
    // The complete reading is sent after the stop, so neither a hand-over nor a new attempt may
    // follow from it.
    weighing.stop();
    made[0].stream.next(complete);
    await running;
    expect([onComplete.mock.calls.length, made.length, made[0].disconnected]).toEqual([0, 1, true]);
  });

  it('runs again on a fresh connection when the page stops and comes back at once', async () => {
    const { made, connectScale } = scales();
    const onComplete = vi.fn();
    const weighing = new HalvikWeighing({ connectScale, onComplete, onInterrupted: vi.fn() });
    const running = weighing.run();
    // The second run starts before the first has had a turn to wind down. It must get a connection
    // of its own while the first one is closed, and the reading on the newest connection must be
    // handed over just once.
    weighing.stop();
    void weighing.run();
    await settle();
    made[made.length - 1].stream.next(complete);
    await running;
    expect([onComplete.mock.calls.length, made.length, made[0].disconnected]).toEqual([1, 2, true]);
  });
});
