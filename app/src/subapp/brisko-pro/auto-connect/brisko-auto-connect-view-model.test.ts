/*
 * Runs the auto-connect view model against fake sources on a fake clock and checks which states it
 * reports, in which order and when. `model` builds the view model with sources that succeed unless
 * a test overrides one, and records each state its listener hears. The tests then move the clock
 * around the three-second block and compare the record. Fake timers must be in place before a
 * model is built, since its constructor starts the block timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleMaxMassageChairConnections } from '#/services/ble/ble-repositories-provider-service';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { type BriskoAutoConnectSources, BriskoAutoConnectViewModel } from './brisko-auto-connect-view-model';

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const after = (ms: number, value: boolean) => () =>
  new Promise<boolean>((resolve) => setTimeout(() => resolve(value), ms));

function model({
  isOn = true,
  permitted = true,
  connect = after(100, true),
  register = () => {},
}: {
  isOn?: boolean;
  permitted?: boolean;
  connect?: () => Promise<boolean>;
  register?: () => void;
} = {}) {
  const sources: BriskoAutoConnectSources = {
    scanner: { isOn: async () => isOn },
    queue: { connect },
    requestPermission: async () => permitted,
    registry: { registerRepository: vi.fn(register) },
  };
  const created = new BriskoAutoConnectViewModel(sources);
  const states: string[] = [];
  // The initial blockingNav never appears in this record, because only later changes notify. No
  // change is missed either, as the first one comes after an await.
  created.addListener(() => states.push(created.stateValue));
  return { created, states, sources };
}

describe('the Brisko Pro auto-connect', () => {
  it.each([
    ['a chair that connects at once', {}, 'connectSuccess', ['connectSuccess', 'connecting']],
    ['Bluetooth off', { isOn: false }, 'bleError', ['bleError', 'connecting']],
    ['the permission refused', { permitted: false }, 'bleError', ['bleError', 'connecting']],
    [
      'another massage chair connected',
      {
        register: () => {
          throw new BleMaxMassageChairConnections();
        },
      },
      'maxChairError',
      ['maxChairError', 'connecting'],
    ],
  ])(
    '%s: reports its outcome within the block, which then gives way to connecting',
    async (_c, options, outcome, states) => {
      const { created, states: seen } = model(options);
      expect(created.stateValue).toBe('blockingNav');
      // One millisecond short of the block: a connection made at 100 ms still shows
      // connectSuccess, and the next millisecond, 3,000 in all, turns it into connecting.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(created.stateValue).toBe(outcome);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(states);
      created.dispose();
    },
  );

  it('keeps a connection error reported within the first three seconds', async () => {
    const { created, states } = model({ connect: after(1_000, false) });
    // The failure lands at 1,000 ms; when the block timer fires at 3,000 it leaves connectionError
    // alone, so the record keeps one entry.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toEqual(['connectionError']);
    expect(created.stateValue).toBe('connectionError');
  });

  it('a connection that fails after the block ends in connectionError; a thrown connect counts as failed', async () => {
    const late = model({ connect: after(15_000, false) });
    await vi.advanceTimersByTimeAsync(16_000);
    expect(late.states).toEqual(['connecting', 'connectionError']);
    const thrown = model({
      connect: async () => {
        throw new Error('link lost');
      },
    });
    // No timer is involved in this failure, so advancing by 0 ms is enough to let the pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(thrown.created.stateValue).toBe('connectionError');
  });

  it('a page gone before the Bluetooth checks answered never connects, so a page made again at once connects the chair once', async () => {
    const connect = vi.fn(after(100, true));
    const first = model({ connect });
    // Disposal comes before the awaited isOn answer can resume the attempt, so the shared connect
    // spy counts the second model's call alone.
    first.created.dispose();
    const second = model({ connect });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(first.sources.registry.registerRepository).not.toHaveBeenCalled();
    expect(second.created.stateValue).toBe('connectSuccess');
    second.created.dispose();
  });

  it('registers the connected queue as a massage chair, and says nothing once disposed', async () => {
    const { created, states, sources } = model({ connect: after(4_000, true) });
    await vi.advanceTimersByTimeAsync(3_000);
    // The link is still opening here and answers at 4,000 ms: the registration goes ahead, while
    // the disposed model drops connectSuccess.
    created.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sources.registry.registerRepository).toHaveBeenCalledWith(sources.queue, true);
    expect(states).toEqual(['connecting']);
  });
});
