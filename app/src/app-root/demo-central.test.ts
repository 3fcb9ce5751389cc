import { type BleScanListener, ScriptedPeripheral, SimulatedBleCentral } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { centralReachedOnFirstUse } from './demo-central';

function chair(id: string): ScriptedPeripheral {
  return new ScriptedPeripheral({ id, name: id, services: [{ uuid: 'cdc1', characteristics: [] }] });
}

function recorder(): BleScanListener & { readonly names: string[]; ended: number } {
  const state = {
    names: [] as string[],
    ended: 0,
    results: (results: readonly { readonly device: { readonly name: string | null } }[]) => {
      state.names.splice(0, state.names.length, ...results.map((result) => result.device.name ?? ''));
    },
    error: () => {},
    done: () => {
      state.ended += 1;
    },
  };
  return state as BleScanListener & { readonly names: string[]; ended: number };
}

const scan = { names: ['Solvey'], timeoutMs: 10_000, androidUsesFineLocation: false };

/**
 * A central whose products come in reach only when `arrive` is called, and the places that asked for them;
 * its code fails to arrive as often as `failedMakings` says.
 */
function demoCentral(outcomes: ('arrive' | 'fail')[] = ['arrive'], failedMakings = 0) {
  const inner = new SimulatedBleCentral();
  const asked: string[] = [];
  let failures = failedMakings;
  const make = async () => {
    asked.push('central');
    if (failures > 0) {
      failures -= 1;
      throw new Error('chunk');
    }
    return inner;
  };
  let arrive = () => {};
  const reach = () => {
    asked.push('reach');
    const outcome = outcomes.shift();
    return new Promise<void>((resolve, reject) => {
      arrive = () => {
        if (outcome === 'fail') reject(new Error('offline'));
        else {
          inner.addPeripheral(chair('Solvey_1'));
          resolve();
        }
      };
    });
  };
  const made = centralReachedOnFirstUse({
    central: make,
    reach,
    adapterState: 'on',
    capabilities: { scan: true, rssi: true, mtu: true },
  });
  return { central: made.standIn, made: made.central, inner, asked, arrive: () => arrive() };
}

describe('centralReachedOnFirstUse', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('puts the products in reach with the first scan, which then finds them; a connection asks no more', async () => {
    const { central, asked, arrive } = demoCentral();
    expect(asked).toEqual([]);
    const listener = recorder();
    const scanning = central.startScan(scan, listener);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['central', 'reach']);
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.names).toEqual(['Solvey_1']);
    await central.stopScan();
    await central.connect({ id: 'Solvey_1', name: 'Solvey_1' }, { timeoutMs: 5000, autoConnect: false });
    expect(central.connectionState('Solvey_1')).toBe('connected');
    expect(asked).toEqual(['central', 'reach']);
  });

  it('puts the products in reach with a first connection that no scan came before', async () => {
    const { central, asked, arrive } = demoCentral();
    const connecting = central.connect(
      { id: 'Solvey_1', name: 'Solvey_1' },
      { timeoutMs: 5000, autoConnect: false },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['central', 'reach']);
    arrive();
    await connecting;
    expect(central.connectionState('Solvey_1')).toBe('connected');
  });

  it('starts no scan that was stopped while the products came, and tells its listener it is done', async () => {
    const { central, inner, arrive } = demoCentral();
    const listener = recorder();
    const scanning = central.startScan(scan, listener);
    await central.stopScan();
    await vi.advanceTimersByTimeAsync(0);
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(2000);
    expect([listener.names, listener.ended, inner.isScanning]).toEqual([[], 1, false]);
  });

  it('scans what is in reach when the products cannot come, and asks for them again with the next scan', async () => {
    const { central, inner, asked, arrive } = demoCentral(['fail', 'arrive']);
    const first = recorder();
    const scanning = central.startScan(scan, first);
    await vi.advanceTimersByTimeAsync(0);
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(100);
    expect([first.names, inner.isScanning]).toEqual([[], true]);

    const second = recorder();
    const again = central.startScan(scan, second);
    await vi.advanceTimersByTimeAsync(0);
    arrive();
    await again;
    await vi.advanceTimersByTimeAsync(100);
    expect([second.names, asked]).toEqual([['Solvey_1'], ['central', 'reach', 'reach']]);
  });

  it('answers for the central it has not made: its adapter, no connection, the smallest MTU', () => {
    const { central, asked } = demoCentral();
    const states: string[] = [];
    central.onAdapterStateChanged((state) => states.push(state));
    expect([
      central.adapterState,
      states,
      central.connectionState('Solvey_1'),
      central.mtu('Solvey_1'),
      central.capabilities.scan,
      asked,
    ]).toEqual(['on', ['on'], 'disconnected', 23, true, []]);
  });

  it('hands the central, once made, the listeners given before, and none that stopped listening', async () => {
    const { central, made, inner, arrive } = demoCentral();
    const adapter: string[] = [];
    const kept: string[] = [];
    const stopped: string[] = [];
    central.onAdapterStateChanged((state) => adapter.push(state));
    central.onConnectionStateChanged('Solvey_1', (state) => kept.push(state));
    central.onConnectionStateChanged('Solvey_1', (state) => stopped.push(state))();
    // Made as the app goes idle, not by a call of the app's.
    await made();
    inner.addPeripheral(chair('Solvey_1'));
    const connecting = central.connect(
      { id: 'Solvey_1', name: 'Solvey_1' },
      { timeoutMs: 5000, autoConnect: false },
    );
    await vi.advanceTimersByTimeAsync(0);
    arrive();
    await connecting;
    inner.setAdapterState('off');
    expect([adapter, kept, stopped]).toEqual([
      ['on', 'off'],
      ['connecting', 'connected', 'disconnected'],
      [],
    ]);
  });

  it('fails a call whose central cannot be made, and makes it with the next call', async () => {
    const { central, asked, arrive } = demoCentral(['arrive'], 1);
    const device = { id: 'Solvey_1', name: 'Solvey_1' };
    await expect(central.connect(device, { timeoutMs: 5000, autoConnect: false })).rejects.toThrow('chunk');
    await expect(central.disconnect(device)).resolves.toBeUndefined();
    const listener = recorder();
    const scanning = central.startScan(scan, listener);
    await vi.advanceTimersByTimeAsync(0);
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(100);
    expect([listener.names, asked]).toEqual([['Solvey_1'], ['central', 'central', 'reach']]);
  });
});
