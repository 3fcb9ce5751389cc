import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { BleProfileMiravelSync } from '../controller/ble-profile-miravel-sync';
import { MiravelController } from '../controller/miravel-controller';

/** A repository over a simulated central that holds the seat. */
export async function simulatedRepository(seat: SimulatedMiravelSyncMassager): Promise<BleRepository> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(seat);
  return repository;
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
