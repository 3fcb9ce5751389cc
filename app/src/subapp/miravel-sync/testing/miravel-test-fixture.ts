import { BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryDocumentFileSystem, SimulatedBleCentral } from '@kelvra/platform';
import { SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import type { ChairEventRepository } from '#/layered/data/repositories/event-tracking/mixin/chair-event-mixins';
import { BleProfileMiravelSync } from '../controller/ble-profile-miravel-sync';
import { MiravelController } from '../controller/miravel-controller';

/** A repository over a simulated central that holds the seat. */
export async function simulatedRepository(seat: SimulatedMiravelSyncMassager): Promise<BleRepository> {
  const central = new SimulatedBleCentral();
  central.addPeripheral(seat);
  const log = new BleLogger({
    fileSystem: new InMemoryDocumentFileSystem(),
    codec: getEncryptDocumentCodec('test-only-phrase'),
    deviceInfo: new InMemoryDeviceInfo(),
  });
  await log.init();
  return new BleRepository(log, new BleService(central), () => {});
}

/** A controller over a simulated seat; `onDisconnected` counts its calls into `losses`. */
export async function miravelSeatOf(
  seat = new SimulatedMiravelSyncMassager(),
  events?: ChairEventRepository,
) {
  const repository = await simulatedRepository(seat);
  const controller = new MiravelController(
    new BleProfileMiravelSync(repository, seat.name),
    '5320-SG-000001',
    events,
  );
  const fixture = { controller, seat, losses: 0 };
  controller.onDisconnected = () => {
    fixture.losses++;
  };
  return fixture;
}

/** Moves the fake clock in loop passes until the condition holds. */
