/*
 * Runs the status service over a real command queue and a simulated massager to see that a lost
 * link ends its heartbeat for good. The queue is given a callback that resets the service on loss,
 * and the reset drops both the heartbeat and the attached link. Writes counted at the massager, at
 * the loss and long after it, show whether a request still gets through.
 */
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { FaultyLink, SimulatedZephrinSync } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { BleProfileZephrinSync } from './ble-profile-zephrin-sync';
import { ZephrinDeviceStatusService } from './zephrin-device-status-service';

/** The massager behind a link that can drop, counting the frames that reach it. */
class CountedLink extends FaultyLink {
  writes = 0;
  override write(serviceUuid: string, characteristicUuid: string, value: number[], withoutResponse: boolean) {
    const written = super.write(serviceUuid, characteristicUuid, value, withoutResponse);
    // Counted after the call, so a write that throws out of super.write is not counted.
    this.writes += 1;
    return written;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the standalone Zephrin Sync status heartbeat over its queue', () => {
  it.each([
    ['during a write', (massager: CountedLink) => massager.inject({ kind: 'linkLostDuringWrite' })],
    // The massager goes out of reach between two rounds and comes back a moment later.
    [
      'between writes',
      (massager: CountedLink, central: Awaited<ReturnType<typeof createBleTestBed>>['central']) => {
        // The return after 2 s falls inside the 7 s the test then waits, so a massager within
        // reach again must not revive the heartbeat.
        central.removePeripheral(massager.id);
        setTimeout(() => central.addPeripheral(massager), 2000);
      },
    ],
  ])('asks nothing more once the link is lost %s, however long it stays', async (_, lose) => {
    const massager = new CountedLink(new SimulatedZephrinSync());
    const { central, repository } = await createBleTestBed();
    central.addPeripheral(massager);
    const profile = new BleProfileZephrinSync(repository, { blueToothCDCSN: massager.name ?? '' });
    const service = new ZephrinDeviceStatusService();
    // As the connection pages build it: a queue whose loss resets the status.
    const queue = new ZephrinBleRepository(profile, () => service.reset());
    const connecting = queue.connect({ requestMtu: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
    service.initialize(queue.commands);
    await vi.advanceTimersByTimeAsync(7000);
    const sound = massager.writes;
    // Two rounds of three requests, at 0 and 7 s; writes made while connecting can only add to
    // them.
    expect(sound).toBeGreaterThanOrEqual(6);

    lose(massager, central);
    // Long enough for the next round to fall due, so that a loss set to strike during a write
    // meets one.
    await vi.advanceTimersByTimeAsync(7000);
    expect(service.toJson()).toMatchObject({ heartBeatActive: false, repoAttached: false });
    const atLoss = massager.writes;
    // Ten heartbeat periods: a loop still running would come due ten times here.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(massager.writes).toBe(atLoss);
    service.dispose();
  });
});
