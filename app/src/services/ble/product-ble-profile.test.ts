/*
 * Checks that the foreground service follows a product profile's link: started after connecting,
 * stopped on a loss or a requested disconnection, even when the link drops during the start or the
 * phone fails to close it. A recording service handed over before each test logs its starts and
 * stops in order, and the tests compare that log with what happens to a simulated chair's link.
 * Time is faked, so a test advances the clock to let the connection proceed.
 */
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoProtocolBleProfile } from '#/arvo-subapp/services/arvo-protocol-ble-profile';
import { simulatedChairProfile } from '#/arvo-subapp/services/simulated-chair-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { setProductForegroundService } from './product-ble-profile';

/** The foreground service, as the profiles start and stop it. */
function recordingService() {
  // `running` and `calls` are written by the default implementations only, so a test that replaces
  // one with a once-only mock must record the call itself or leave it out of the log.
  const calls: string[] = [];
  const service = {
    running: false,
    calls,
    start: vi.fn(async () => {
      service.running = true;
      calls.push('start');
    }),
    stop: vi.fn(async () => {
      service.running = false;
      calls.push('stop');
    }),
  };
  return service;
}

/**
 * The connection is left pending while the clock advances, because awaiting it first would wait on
 * timers that nothing moves.
 */
async function connected(chair: SimulatedPlatformChair) {
  const profile = await simulatedChairProfile(chair);
  const connecting = profile.connectChair();
  await vi.advanceTimersByTimeAsync(1000);
  expect(await connecting).toBe(true);
  return profile;
}

let service: ReturnType<typeof recordingService>;

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  service = recordingService();
  setProductForegroundService(() => service);
});
afterEach(() => {
  // The source is module state and would otherwise hand this test's service to later profiles.
  setProductForegroundService(() => undefined);
  vi.useRealTimers();
});

describe('ProductBleProfile', () => {
  it('starts the foreground service once connected and stops it when the link is lost', async () => {
    const chair = new SimulatedPlatformChair({ name: 'Solvey_CDC00001' });
    await connected(chair);
    expect(service.calls).toEqual(['start']);
    expect(service.running).toBe(true);
    chair.dropConnection();
    await vi.advanceTimersByTimeAsync(100);
    expect(service.calls).toEqual(['start', 'stop']);
    expect(service.running).toBe(false);
    // The watch ended with the loss: a later connection change of that link is not reported again.
    chair.comeBack();
    await vi.advanceTimersByTimeAsync(100);
    expect(service.calls).toEqual(['start', 'stop']);
  });

  it('stops on a requested disconnection, and starts again on the next connection', async () => {
    const chair = new SimulatedPlatformChair({ name: 'Solvey_CDC00001' });
    const profile = await connected(chair);
    // Two stops follow: the watch makes one when it sees the loss and drops itself, then
    // `onDisconnecting` makes another.
    await profile.disconnect();
    // The connection stream reports the loss first, and the disconnection stops the service again.
    expect(service.calls).toEqual(['start', 'stop', 'stop']);
    const reconnecting = profile.connectChair();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await reconnecting).toBe(true);
    expect(service.calls).toEqual(['start', 'stop', 'stop', 'start']);
    expect(service.running).toBe(true);
  });

  it('stops on a requested disconnection whose link the phone still lists as connected', async () => {
    const { central, repository } = await createBleTestBed();
    const chair = new SimulatedPlatformChair({ name: 'Solvey_CDC00001' });
    central.addPeripheral(chair);
    const profile = new ArvoProtocolBleProfile(repository, chair.name, {
      loadResponseSchema: async () => ({ bytes: {} }),
    });
    const connecting = profile.connectChair();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
    // The phone fails to close the link, so the connected-devices list never reports the loss.
    vi.spyOn(central, 'disconnect').mockRejectedValueOnce(new Error('link busy'));
    // The rejection reaches the caller, yet the service is stopped once, by the disconnection
    // itself, as no loss was reported to the watch.
    await expect(profile.disconnect()).rejects.toThrow();
    expect(repository.connectedDevices.map((device) => device.name)).toEqual([chair.name]);
    expect(service.calls).toEqual(['start', 'stop']);
    expect(service.running).toBe(false);
  });

  it('stops when the link is lost while the start is still awaited', async () => {
    // The start waits as it does on the battery guidance, until the person closes it.
    let closeGuidance!: () => void;
    const guidance = new Promise<void>((resolve) => {
      closeGuidance = resolve;
    });
    service.start.mockImplementationOnce(async () => {
      service.running = true;
      service.calls.push('start');
      await guidance;
    });
    const chair = new SimulatedPlatformChair({ name: 'Solvey_CDC00001' });
    const profile = await simulatedChairProfile(chair);
    // Not awaited, as the connection hangs on the start; the catch keeps a rejection after the
    // loss from going unhandled.
    void profile.connectChair().catch(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.calls).toEqual(['start']);
    chair.dropConnection();
    await vi.advanceTimersByTimeAsync(100);
    // Only now does `onConnected` go on: it subscribes too late to hear of the loss, finds
    // `isConnected` false and stops the service once.
    closeGuidance();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.calls).toEqual(['start', 'stop']);
    expect(service.running).toBe(false);
  });
});

describe('ProductBleProfile stopping', () => {
  it('passes a failing stop of the requested disconnection on to its caller', async () => {
    const chair = new SimulatedPlatformChair({ name: 'Solvey_CDC00001' });
    const profile = await connected(chair);
    // The loss reported by the connection stream stops it; the disconnection's own stop fails.
    service.stop
      .mockImplementationOnce(async () => {
        service.calls.push('stop');
      })
      .mockRejectedValueOnce(new Error('service gone'));
    // Nobody awaits the watch's stop, so the first mock must succeed; the second rejects without
    // logging, which leaves a single `stop` in the list.
    await expect(profile.disconnect()).rejects.toThrow('service gone');
    expect(service.calls).toEqual(['start', 'stop']);
  });
});
