import { createBleTestBed } from '@kelvra/bluetooth/testing';
import type { SimulatedPeripheralLink } from '@kelvra/platform';
import { FaultyLink } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineRigs } from '#/app-root/line-rigs-test-fixture';
import type { LineControllerRig, RigController } from '#/route/line-test-rig';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';

/**
 * A faulty link that also tells whether the chair is connected and counts what the app writes to it; it
 * can lose the reply to the first write, whatever the chair reported on its own before.
 */
class WatchedLink extends FaultyLink {
  connected = false;
  writes = 0;
  losesFirstReply = false;

  override acceptConnection(link: SimulatedPeripheralLink) {
    this.connected = true;
    return super.acceptConnection(link);
  }

  override disconnected(): void {
    this.connected = false;
    super.disconnected();
  }

  override write(serviceUuid: string, characteristicUuid: string, value: number[], withoutResponse: boolean) {
    this.writes += 1;
    if (this.writes === 1 && this.losesFirstReply) this.inject({ kind: 'replyLost' });
    return super.write(serviceUuid, characteristicUuid, value, withoutResponse);
  }
}

/** Every line of `productLines`, with the rig its descriptor names. */
const rigs = await lineRigs();

/** Each line on the base: its simulated chair and its controller over that chair's profile, from its rig. */
const lines: readonly (LineControllerRig & { readonly line: string })[] = rigs.flatMap(({ rig }) =>
  rig?.controller === undefined ? [] : [{ line: rig.name, ...rig.controller }],
);

describe('the lifecycle table', () => {
  it('runs every line whose folder has a controller on the line chair controller base', () => {
    // The folders are read, so that a line written without a rig cannot leave the table unnoticed.
    expect(rigs.some(({ chairController }) => chairController)).toBe(true);
    const withoutRig = rigs.filter(
      ({ chairController, rig }) => chairController && rig?.controller === undefined,
    );
    expect(withoutRig.map(({ type, folder }) => `${type} (${folder})`)).toEqual([]);
  });
});

let open: RigController[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-29T09:00:00Z') });
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  for (const controller of open) if (!controller.disposed) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

/** The line's controller over its chair behind a watched link, with the losses it tells counted. */
async function lineOf(line: (typeof lines)[number]) {
  const link = new WatchedLink(line.chair());
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(link);
  const told = { lost: 0 };
  const made = () => {
    const controller = line.controller(repository, link.name ?? '', central);
    open.push(controller);
    controller.onDisconnected = () => {
      told.lost += 1;
    };
    return controller;
  };
  const controller = made();
  const readyOf = (controller: RigController) =>
    line.ready ? line.ready(controller) : (controller as { isReady?: boolean }).isReady === true;
  const ready = () => readyOf(controller);
  const connectOf = (controller: RigController) =>
    line.connect ? line.connect(controller) : controller.connect?.();
  const connect = () => connectOf(controller);
  /** The controller that connects again after a loss: the same, or a new one where it serves one connection. */
  const again = () => {
    const next = line.servesOneConnection ? made() : controller;
    return { ready: () => readyOf(next), connect: () => connectOf(next) };
  };
  return { controller, link, told, ready, connect, again };
}

async function readyLineOf(line: (typeof lines)[number]) {
  const fixture = await lineOf(line);
  fixture.connect();
  await advanceUntil(fixture.ready, 120_000);
  return fixture;
}

describe.each(lines)('the $line controller on the line base', (line) => {
  it('connects, gets ready and stays so while its chair answers', async () => {
    const { link, told, ready } = await readyLineOf(line);
    const writes = link.writes;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([ready(), link.connected, told.lost]).toEqual([true, true, 0]);
    expect(link.writes).toBeGreaterThan(writes);
  });

  it('writes a start-up frame again when the chair’s reply is lost, and still gets ready', async () => {
    const soundWrites = (await readyLineOf(line)).link.writes;
    const { connect, link, told, ready } = await lineOf(line);
    link.losesFirstReply = true;
    connect();
    await advanceUntil(ready, 120_000);
    expect([link.connected, told.lost]).toEqual([true, 0]);
    // The lost reply costs the start-up one more write than a sound one took.
    expect(link.writes).toBe(soundWrites + 1);
  });

  it('stops writing when the link is lost during a write, tells the loss once, and connects again', async () => {
    const { link, told, ready, again } = await readyLineOf(line);
    link.inject({ kind: 'linkLostDuringWrite' });
    await advanceUntil(() => !link.connected, 60_000);
    await advanceUntil(() => !ready(), 60_000);
    const writes = link.writes;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([link.writes, told.lost]).toEqual([writes, 1]);
    const next = again();
    next.connect();
    await advanceUntil(next.ready, 120_000);
    expect([link.connected, told.lost]).toEqual([true, 1]);
  });

  it('when disposed during a write, lets the chair go and writes nothing more', async () => {
    const { controller, link } = await readyLineOf(line);
    // The next reply comes far too late: a write waits for it when the controller is disposed.
    link.inject({ kind: 'replyLate', lateByMs: 60_000 });
    const before = link.writes;
    await advanceUntil(() => link.writes > before, 60_000, 10);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    const listener = vi.fn();
    controller.addListener(listener);
    const writes = link.writes;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([controller.disposed, link.connected, link.writes]).toEqual([true, false, writes]);
    expect(listener).not.toHaveBeenCalled();
  });
});
