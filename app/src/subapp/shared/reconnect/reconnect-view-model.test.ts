/*
 * Drives the reconnect model through its attempts, timers and failures on fake time. The model
 * starts working in its constructor, so each test builds it, sets how the connection answers, then
 * advances the clock and reads the state, the countdown and the calls made. Log output is captured
 * in a shared array that is emptied before each test, because the attempt numbers can be seen only
 * there. Tests end by disposing the model, which clears its two timers.
 */
import { ConsoleOutput } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleMaxMassageChairConnections } from '#/services/ble/ble-repositories-provider-service';
import { setLogOutput } from '#/utils/logger';
import { ReconnectViewModel, type ReconnectViewModelOptions } from './reconnect-view-model';

let lines: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogOutput({ write: (written) => lines.push(...written) });
});

afterEach(() => {
  vi.useRealTimers();
  // The log output is shared by the whole module, so the capture must not outlive the test.
  setLogOutput(new ConsoleOutput());
});

/**
 * Builds a model whose attempts all fail unless a test says otherwise. The first attempt comes
 * 1000 ms after the start, so a test can still change what connect answers after this returns.
 * Overrides are spread last and replace whole options: with another scanner or registry, the
 * returned stopScan or registerRepository is no longer the one the model calls.
 */
function make(overrides: Partial<ReconnectViewModelOptions> = {}) {
  const connect = vi.fn(async () => false);
  const stopScan = vi.fn();
  const registerRepository = vi.fn();
  const onReconnectSuccess = vi.fn();
  const model = new ReconnectViewModel({
    scanner: { isOn: async () => true, stopScan },
    isMassageChair: true,
    productQueue: { connect },
    permissionCheck: async () => true,
    repositoriesProvider: { registerRepository },
    onReconnectSuccess,
    ...overrides,
  });
  return { model, connect, stopScan, registerRepository, onReconnectSuccess };
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: the console lines carry colour codes
const colour = /\x1b\[[0-9;]*m/g;
/**
 * Reduces the captured log to the attempt numbers: a line ending in "Retry Count: 1" gives "1".
 * Colour codes go first, or they would cling to the number.
 */
const retryLines = () =>
  lines
    .map((line) => line.replace(colour, ''))
    .filter((line) => line.includes('Retry Count: '))
    .map((line) => line.split('Retry Count: ')[1].trim());

describe('ReconnectViewModel', () => {
  it('makes at most three attempts, logged null, 1 and 2, then times out', async () => {
    const { model, connect } = make();
    // Each attempt waits 1000 ms and then fails at once, so the third ends at 3000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.state).toBe('connectionTimeout');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(connect).toHaveBeenCalledTimes(3);
    // The first call passes no count and logs null; the next ones pass 1 and 2. A count of 3
    // returns before logging.
    expect(retryLines()).toEqual(['null', '1', '2']);
    model.dispose();
  });

  it('takes the third attempt when it connects: the product is registered and the page told once', async () => {
    const { model, connect, registerRepository, onReconnectSuccess } = make();
    connect.mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.state).toBe('connectSuccess');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(connect).toHaveBeenCalledTimes(3);
    expect(registerRepository).toHaveBeenCalledOnce();
    expect(onReconnectSuccess).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('blocks navigation for 5 s while counting down 5 to 0, then shows the waiting state', async () => {
    const { model, connect } = make();
    // An attempt that never answers leaves the state to the timers alone.
    connect.mockImplementation(() => new Promise(() => {}));
    const seen: number[] = [model.countdown];
    model.addListener(() => {
      // Listeners are also told of state changes that leave the countdown as it was, so repeats
      // are dropped.
      if (seen[seen.length - 1] !== model.countdown) seen.push(model.countdown);
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(model.state).toBe('blockingNav');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.state).toBe('connecting');
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    await vi.advanceTimersByTimeAsync(3000);
    // The interval is cleared at 0, so the countdown cannot go negative.
    expect(model.countdown).toBe(0);
    model.dispose();
  });

  it('registers the reconnected queue and reports success', async () => {
    const { model, connect, registerRepository, onReconnectSuccess } = make();
    connect.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.state).toBe('connectSuccess');
    // The second argument is the isMassageChair option, passed on unchanged.
    expect(registerRepository).toHaveBeenCalledWith(expect.anything(), true);
    expect(onReconnectSuccess).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('reports success only once the registry has taken the queue', async () => {
    const seen: string[] = [];
    const { model, connect, onReconnectSuccess } = make({
      repositoriesProvider: {
        registerRepository: () => {
          // Records the state at the moment of registration, which must not be a success yet.
          seen.push(model.state);
        },
      },
    });
    connect.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([seen, model.state]).toEqual([['blockingNav'], 'connectSuccess']);
    expect(onReconnectSuccess).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('reports maxChairError when another massage chair is in use', async () => {
    const { model, connect, onReconnectSuccess } = make({
      repositoriesProvider: {
        registerRepository: () => {
          // Only this error class becomes a state; the model rethrows others, as the next test
          // shows.
          throw new BleMaxMassageChairConnections();
        },
      },
    });
    connect.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.state).toBe('maxChairError');
    expect(onReconnectSuccess).not.toHaveBeenCalled();
    model.dispose();
  });

  it.each([
    ['the registration', 'register'],
    ['an attempt', 'connect'],
  ] as const)(
    'lets an error of %s through: no further attempt, no result state, nothing reported',
    async (_, where) => {
      // Not the chair-limit error, so it leaves the connect sequence and is only logged by the
      // catch in init.
      const failure = new TypeError('No command queue has been loaded to register');
      const { model, connect, onReconnectSuccess } = make({
        repositoriesProvider: {
          registerRepository: () => {
            if (where === 'register') throw failure;
          },
        },
      });
      // A rejected attempt, unlike one answering false, ends the retries.
      if (where === 'connect') connect.mockRejectedValue(failure);
      else connect.mockResolvedValue(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(model.state).toBe('blockingNav');
      await vi.advanceTimersByTimeAsync(10_000);
      // The 5 s timer still runs after the failure and moves the state on by itself.
      expect(model.state).toBe('connecting');
      expect(connect).toHaveBeenCalledTimes(1);
      expect(retryLines()).toEqual(['null']);
      expect(onReconnectSuccess).not.toHaveBeenCalled();
      expect(lines.some((line) => line.includes('Reconnecting the product failed'))).toBe(true);
      model.dispose();
    },
  );

  it('stops at bleError with the countdown frozen when Bluetooth is off, and the 5 s timer leaves it', async () => {
    const { model, connect } = make({ scanner: { isOn: async () => false, stopScan: () => {} } });
    // Advancing by 0 ms lets the awaited Bluetooth check finish without any timer tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state).toBe('bleError');
    await vi.advanceTimersByTimeAsync(6000);
    expect(model.state).toBe('bleError');
    // The interval was cleared before its first tick, so the full 5 seconds remain.
    expect(model.countdown).toBe(5);
    expect(connect).not.toHaveBeenCalled();
    model.dispose();
  });

  it('reports bleError when the permission is refused', async () => {
    const { model } = make({ permissionCheck: async () => false });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state).toBe('bleError');
    model.dispose();
  });

  it('cancelling stops the scan of the pending attempt and starts no other', async () => {
    const { model, connect, stopScan } = make();
    connect.mockImplementation(() => new Promise(() => {}));
    // The delay ends at 1000 ms, so at 1500 ms connect has been called and is still waiting.
    await vi.advanceTimersByTimeAsync(1500);
    expect(connect).toHaveBeenCalledTimes(1);
    await model.cancelReconnect();
    await vi.advanceTimersByTimeAsync(0);
    // Cancelling resolves the attempt with undefined; the next retry sees the cancelled flag and
    // returns false, which reads as a timeout.
    expect(model.state).toBe('connectionTimeout');
    await vi.advanceTimersByTimeAsync(5000);
    expect(stopScan).toHaveBeenCalledOnce();
    expect(connect).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it.each([
    ['during the wait before the first attempt', 500],
    ['while the first attempt is under way', 1500],
  ])(
    'closed %s, stops only its timers: the attempt goes on and a later answer is registered',
    async (_case, closeAtMs) => {
      let answer: (connected: boolean) => void = () => {};
      const { model, connect, stopScan, registerRepository } = make();
      connect.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
      await vi.advanceTimersByTimeAsync(closeAtMs);
      model.dispose();
      // Closing does not clear the delay inside an attempt: closed at 500 ms, it still reaches
      // connect at 1000 ms, so answer is set by now.
      await vi.advanceTimersByTimeAsync(1000);
      // Closed at 500 ms no tick has passed and 5 remains; closed at 1500 ms one has, leaving 4.
      expect(model.countdown).toBe(5 - Math.floor(closeAtMs / 1000));
      answer(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(stopScan).not.toHaveBeenCalled();
      expect(connect).toHaveBeenCalledTimes(1);
      expect(registerRepository).toHaveBeenCalledOnce();
      // The state still changes after disposal; only the listeners are no longer told.
      expect(model.state).toBe('connectSuccess');
    },
  );
});
