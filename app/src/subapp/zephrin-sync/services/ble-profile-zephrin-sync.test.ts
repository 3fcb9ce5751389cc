/*
 * Runs the massager's profile, repository and status services against a simulated device on a fake
 * clock. `connected` builds the whole chain and queues its teardown; the tests then change the
 * simulator, advance the clock and compare the service's state with the device's. Nothing timed
 * moves unless a test advances it, so a command is started first, the clock is moved, and only
 * then is its promise awaited.
 */
import { SimulatedZephrinSync } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { zephrinTestProfile } from '../testing/zephrin-test-profile';
import { ZephrinBatteryService, ZephrinDeviceStatusService } from './zephrin-device-status-service';

let cleanups: (() => Promise<void>)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

// Teardown also waits on fake time: the cleanups are started, the clock runs ten seconds so they
// can finish, and real timers return last. Awaiting them before advancing could hang.
afterEach(async () => {
  const running = cleanups.map((clean) => clean());
  cleanups = [];
  await vi.advanceTimersByTimeAsync(10_000);
  await Promise.all(running);
  vi.useRealTimers();
});

/**
 * Set the simulator's state before passing it in where the first status read should find it.
 */
async function connected(massager = new SimulatedZephrinSync()) {
  const profile = await zephrinTestProfile(massager);
  const tracker = { trackProductDisconnected: vi.fn() };
  const onDisconnect = vi.fn();
  const repository = new ZephrinBleRepository(profile, onDisconnect, tracker);
  const connecting = repository.connect();
  await vi.advanceTimersByTimeAsync(5_000);
  expect(await connecting).toBe(true);
  const status = new ZephrinDeviceStatusService();
  const battery = new ZephrinBatteryService();
  battery.initialize(repository.commands);
  status.initialize(repository.commands);
  cleanups.push(async () => {
    status.dispose();
    battery.dispose();
    await repository.disconnect();
  });
  // Time for the first status and battery replies, which the tests read straight after this
  // returns.
  await vi.advanceTimersByTimeAsync(2_000);
  return { massager, profile, repository, status, battery, tracker, onDisconnect };
}

describe('the Zephrin Sync over its queue', () => {
  it('never learns a firmware version from the link', async () => {
    const { profile } = await connected();
    // The profile ignores the bytes, so even a well-formed 01.02.03 gives zero.
    expect(String(profile.readVersion([...new TextEncoder().encode('01.02.03')]))).toBe('0.0.0');
  });

  it('keeps the status and battery current and pauses and stops a massage', async () => {
    const massager = new SimulatedZephrinSync();
    massager.workState = 'running';
    massager.timeLeft = 900;
    massager.mode = 2;
    const { status, battery } = await connected(massager);
    expect(status.toJson()).toMatchObject({ isMassageOnGoing: true, airBagMode: 2, isSyncedUp: true });
    expect([battery.batteryLevel, battery.isCharging]).toEqual([90, false]);

    const pausing = status.pause();
    await vi.advanceTimersByTimeAsync(1_000);
    await pausing;
    expect([status.status, massager.workState]).toEqual(['paused', 'paused']);

    const stopping = status.stop();
    await vi.advanceTimersByTimeAsync(1_000);
    await stopping;
    expect([status.status, massager.workState]).toEqual(['idle', 'standBy']);
  });

  it('leaves the state as it was when the massager refuses', async () => {
    const massager = new SimulatedZephrinSync();
    massager.workState = 'running';
    const { status } = await connected(massager);
    // A refusal does not reject: `pause()` settles normally and only the unchanged state shows it.
    massager.nack = true;
    const refused = status.pause();
    await vi.advanceTimersByTimeAsync(1_000);
    await refused;
    expect([status.status, massager.workState]).toEqual(['running', 'running']);
  });

  it('settles a stop the silent massager never answers, and marks the link lost', async () => {
    const massager = new SimulatedZephrinSync();
    massager.workState = 'running';
    const { status } = await connected(massager);
    massager.silent = true;
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled.
    const unanswered = status.stop().then(
      () => 'answered',
      (error: Error) => error.name,
    );
    await vi.advanceTimersByTimeAsync(6_000);
    // Either ending is accepted; what matters is that the promise settles and the status becomes
    // disconnected.
    expect(['answered', 'BleNoResponseException']).toContain(await unanswered);
    expect(status.status).toBe('disconnected');
  });

  it('ignores a reply cut short and a fault code it does not know, and keeps the faults it does', async () => {
    const { massager, status } = await connected();
    // One run covers three cases: the shortened reply leaves the status idle, code 9 adds nothing,
    // and code 3 is listed as `heaterOverheat`.
    massager.truncateNextReply = true;
    massager.reportFault(9);
    massager.reportFault(3);
    await vi.advanceTimersByTimeAsync(7_000);
    expect(status.faults).toEqual(['heaterOverheat']);
    expect(status.status).toBe('idle');
  });

  it('records a disconnection and reports a dropped link', async () => {
    const { massager, repository, tracker, onDisconnect } = await connected();
    massager.dropLink();
    await vi.advanceTimersByTimeAsync(8_000);
    // The queued cleanup disconnects again, so a second call must be harmless.
    await repository.disconnect();
    expect(tracker.trackProductDisconnected).toHaveBeenCalled();
    expect(onDisconnect).toHaveBeenCalled();
  });
});
