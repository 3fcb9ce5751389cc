/*
 * Checks a central that fetches its products on first use, by a scan or a connection. The fetch is
 * a promise that the test settles by calling arrive, so it can look at or act on the central while
 * the products are still on their way. Scan results come on timers, so the tests use a fake clock
 * and step it forward before reading what a listener got.
 */
import { type BleScanListener, ScriptedPeripheral, SimulatedBleCentral } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { centralReachedOnFirstUse } from './demo-central';

function chair(id: string): ScriptedPeripheral {
  return new ScriptedPeripheral({ id, name: id, services: [{ uuid: 'cdc1', characteristics: [] }] });
}

/**
 * Keeps the latest result list and counts how often the scan reported its end.
 */
function recorder(): BleScanListener & { readonly names: string[]; ended: number } {
  const state = {
    names: [] as string[],
    ended: 0,
    results: (results: readonly { readonly device: { readonly name: string | null } }[]) => {
      // Each report replaces the names in the same array, so they do not pile up over several
      // reports.
      state.names.splice(0, state.names.length, ...results.map((result) => result.device.name ?? ''));
    },
    error: () => {},
    done: () => {
      state.ended += 1;
    },
  };
  return state as BleScanListener & { readonly names: string[]; ended: number };
}

/**
 * The timeout is longer than the 2000 ms the tests advance at most, so it ends none of their
 * scans.
 */
const scan = { names: ['Solvey'], timeoutMs: 10_000, androidUsesFineLocation: false };

/** A central whose products come in reach only when `arrive` is called, and the places that asked for them. */
function demoCentral(outcomes: ('arrive' | 'fail')[] = ['arrive']) {
  const inner = new SimulatedBleCentral();
  const asked: string[] = [];
  let arrive = () => {};
  const reach = () => {
    asked.push('reach');
    // Each request takes the next outcome: with 'fail' then 'arrive', the first fetch rejects and
    // the second brings the chair.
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
  // The wrapper looks up arrive when called. Returning the variable itself would hand out the
  // initial empty function, as reach replaces it later.
  return { central: centralReachedOnFirstUse(inner, reach), asked, arrive: () => arrive() };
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
    // Checked before anything is awaited: the scan asks for the products at once. Calling arrive
    // before this point would do nothing, and the scan would wait forever.
    expect(asked).toEqual(['reach']);
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.names).toEqual(['Solvey_1']);
    await central.stopScan();
    await central.connect({ id: 'Solvey_1', name: 'Solvey_1' }, { timeoutMs: 5000, autoConnect: false });
    expect(central.connectionState('Solvey_1')).toBe('connected');
    // Still one request: the connection reuses what the scan fetched.
    expect(asked).toEqual(['reach']);
  });

  it('puts the products in reach with a first connection that no scan came before', async () => {
    const { central, asked, arrive } = demoCentral();
    const connecting = central.connect(
      { id: 'Solvey_1', name: 'Solvey_1' },
      { timeoutMs: 5000, autoConnect: false },
    );
    expect(asked).toEqual(['reach']);
    arrive();
    await connecting;
    expect(central.connectionState('Solvey_1')).toBe('connected');
  });

  it('starts no scan that was stopped while the products came, and tells its listener it is done', async () => {
    const { central, arrive } = demoCentral();
    const listener = recorder();
    const scanning = central.startScan(scan, listener);
    // Stops the scan while the fetch is still pending, before any scan of the inner central could
    // have begun.
    await central.stopScan();
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(2000);
    expect([listener.names, listener.ended, central.isScanning]).toEqual([[], 1, false]);
  });

  it('scans what is in reach when the products cannot come, and asks for them again with the next scan', async () => {
    const { central, asked, arrive } = demoCentral(['fail', 'arrive']);
    const first = recorder();
    const scanning = central.startScan(scan, first);
    arrive();
    await scanning;
    await vi.advanceTimersByTimeAsync(100);
    // The failed fetch does not reject startScan: the scan runs and finds nothing.
    expect([first.names, central.isScanning]).toEqual([[], true]);

    const second = recorder();
    const again = central.startScan(scan, second);
    arrive();
    await again;
    await vi.advanceTimersByTimeAsync(100);
    // The second request shows that a failure is not remembered the way a success is.
    expect([second.names, asked]).toEqual([['Solvey_1'], ['reach', 'reach']]);
  });
});
