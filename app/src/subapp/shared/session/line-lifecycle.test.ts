import { BleService } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import type { SimulatedBleCentral, SimulatedPeripheral, SimulatedPeripheralLink } from '@kelvra/platform';
import {
  FaultyLink,
  SimulatedBriskoProChair,
  SimulatedCalveroV2Chair,
  SimulatedDralenV2Seat,
  SimulatedFenjoSyncMassager,
  SimulatedMiravelSyncMassager,
  SimulatedNorvikChair,
  SimulatedSarvo3Chair,
  SimulatedSarvo4Chair,
  SimulatedTamrel3Chair,
  SimulatedTrovanProChair,
  SimulatedZephrinSync,
} from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleService3 } from '#/services/ble/ble-service3';
import { registeredProduct, TestLifecycle } from '#/services/ble/ble-test-support';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { briskoBleRepository } from '../../brisko-pro/ble/brisko-ble-repository';
import { CalveroV2ChairController } from '../../calvero-v2/controller/calvero-v2-chair-controller';
import { BleProfileCalveroV2 } from '../../calvero-v2/services/ble-profile-calvero-v2';
import { BleProfileDralenV2 } from '../../dralen-v2/ble/ble-profile-dralen-v2';
import { DralenV2Controller } from '../../dralen-v2/controller/dralen-v2-controller';
import { FenjoSyncController } from '../../fenjo-sync/controller/fenjo-sync-controller';
import { BleProfileFenjoSync } from '../../fenjo-sync/services/ble-profile-fenjo-sync';
import { BleProfileMiravelSync } from '../../miravel-sync/controller/ble-profile-miravel-sync';
import { MiravelController } from '../../miravel-sync/controller/miravel-controller';
import { LinkedNorvikChairController } from '../../norvik/controller/norvik-chair-controller';
import { BleProfileNorvik, NorvikBleChairLink } from '../../norvik/services/norvik-ble-chair-link';
import { BleSarvo } from '../../sarvo3/ble/ble-sarvo';
import { SarvoChairController } from '../../sarvo3/controller/sarvo3-chair-controller';
import { BleProfileSarvo4 } from '../../sarvo4/controller/ble-profile-sarvo4';
import { Sarvo4ChairController } from '../../sarvo4/controller/sarvo4-chair-controller';
import { Tamrel3ChairController } from '../../tamrel3/controller/tamrel3-chair-controller';
import { BleProfileTamrel3 } from '../../tamrel3/services/ble-profile-tamrel3';
import { BleProfileTrovanPro } from '../../trovan-pro/controller/ble-profile-trovan-pro';
import { TrovanProChairController } from '../../trovan-pro/controller/trovan-pro-chair-controller';
import { ZephrinSyncController } from '../../zephrin-sync/controller/zephrin-sync-controller';
import { BleProfileZephrinSync } from '../../zephrin-sync/services/ble-profile-zephrin-sync';

/** What the table asks of every line's controller: a `connect()`, unless the line says how it connects. */
type LineController = DeviceController & { connect?(): void };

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

type Repository = Awaited<ReturnType<typeof createBleTestBed>>['repository'];

/** Each line on the base: its simulated chair and its controller over that chair's profile. */
const lines: readonly {
  readonly line: string;
  readonly chair: () => SimulatedPeripheral;
  readonly controller: (repository: Repository, name: string, central: SimulatedBleCentral) => LineController;
  /** Starts the line's session; the controller's `connect()` unless given. */
  readonly connect?: (controller: LineController) => void;
  /** Connected and started up; `isReady` unless the line says. */
  readonly ready?: (controller: LineController) => boolean;
  /** A controller that serves one connection: a new one connects again after a loss. */
  readonly servesOneConnection?: boolean;
}[] = [
  {
    line: 'Brisko Pro',
    chair: () => new SimulatedBriskoProChair(),
    // The chair's older-stack link finds it through the app-wide scanner.
    controller: (_, name, central) =>
      briskoBleRepository(
        new BleService3(central, new TestLifecycle()),
        new BleService(central),
        registeredProduct('BP0001', 'briskoPro', { blueToothCDCSN: name }),
        () => {},
      ),
    servesOneConnection: true,
  },
  {
    line: 'Trovan Pro',
    // Its user confirms the connection on the chair two seconds after it is asked.
    chair: () => new SimulatedTrovanProChair({ autoOkMs: 2000 }),
    controller: (repository, name) =>
      new TrovanProChairController(new BleProfileTrovanPro(repository, { blueToothCDCSN: name }), '01450001'),
  },
  {
    line: 'Calvero V2',
    chair: () => new SimulatedCalveroV2Chair(),
    controller: (repository, name) =>
      new CalveroV2ChairController(
        new BleProfileCalveroV2(repository, { blueToothCDCSN: name }),
        '4403-SG-000001',
      ),
  },
  {
    line: 'Fenjo Sync',
    chair: () => new SimulatedFenjoSyncMassager(),
    controller: (repository, name) =>
      new FenjoSyncController(new BleProfileFenjoSync(repository, name), '5330-SG-000001', trackingStub),
  },
  {
    line: 'Miravel Sync',
    chair: () => new SimulatedMiravelSyncMassager(),
    controller: (repository, name) =>
      new MiravelController(new BleProfileMiravelSync(repository, name), '5320-SG-000001'),
  },
  {
    line: 'Zephrin Sync',
    chair: () => new SimulatedZephrinSync(),
    controller: (repository, name) =>
      new ZephrinSyncController(new BleProfileZephrinSync(repository, { blueToothCDCSN: name }), {
        appVersion: '3.15.0',
      }),
    ready: (controller) => controller.isIdle,
  },
  {
    line: 'Norvik',
    chair: () => new SimulatedNorvikChair(),
    controller: (repository, name) =>
      new LinkedNorvikChairController(
        new NorvikBleChairLink(new BleProfileNorvik(repository, { blueToothCDCSN: name })),
        '4401-SG-000001',
      ),
    // The session connects with the user's parameter block, which the chair is initialised with.
    connect: (controller) => {
      if (controller instanceof LinkedNorvikChairController)
        void controller.connectWithParameters('BBF387376064D9316D5A00');
    },
  },
  {
    line: 'Sarvo 3',
    chair: () => new SimulatedSarvo3Chair(),
    // Its older-stack link finds the chair through the app-wide scanner.
    controller: (_, name, central) =>
      new SarvoChairController(
        new BleSarvo({
          scanner: new BleService3(central, new TestLifecycle()),
          ble: new BleService(central),
          product: registeredProduct('S3-0001', 'sarvo3', { blueToothCDCSN: name }),
        }),
      ),
  },
  {
    line: 'Sarvo 4',
    chair: () => new SimulatedSarvo4Chair(),
    controller: (repository, name) =>
      new Sarvo4ChairController(new BleProfileSarvo4(repository, name), { connectedDevices: new Set() }),
  },
  {
    line: 'Tamrel 3',
    chair: () => new SimulatedTamrel3Chair(),
    controller: (repository, name) =>
      new Tamrel3ChairController({
        a2dpMacAddress: '',
        a2dpService: { connectedDevices: new Set() },
        ble: new BleProfileTamrel3(repository, { blueToothCDCSN: name }),
        eventTrackingRepository: new Proxy({}, { get: () => async () => {} }) as never,
        productSN: 'T3-KR-0001',
      }),
  },
  {
    line: 'Dralen V2',
    // Its mainboard and its communication board answer on the one link.
    chair: () => new SimulatedDralenV2Seat(),
    controller: (repository, name) =>
      new DralenV2Controller({
        ble: new BleProfileDralenV2(repository, name),
        eventTrackingRepository: trackingStub,
        onProductUpdate: () => {},
        productType: 'dralenV2',
        productSN: 'DV2-SG-000001',
      }),
  },
];

const tracked = async () => ({}) as never;
const trackingStub = {
  trackFirmwareMechanicalError: tracked,
  trackMassageEvent: tracked,
  trackProductConnectionInitiated: tracked,
  trackProductConnectionCompleted: tracked,
  trackProductConnectionFailed: tracked,
  trackProductDisconnected: tracked,
  trackProductAutoReconnection: tracked,
};

let open: LineController[] = [];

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
  const readyOf = (controller: LineController) =>
    line.ready ? line.ready(controller) : (controller as { isReady?: boolean }).isReady === true;
  const ready = () => readyOf(controller);
  const connectOf = (controller: LineController) =>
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
