import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import type { SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import { BleProfileFenjoSync } from '../services/ble-profile-fenjo-sync';

/** A BLE repository over a simulated central of its own, with the massager in reach. */
export async function fenjoSyncTestRepository(massager: SimulatedFenjoSyncMassager): Promise<BleRepository> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(massager);
  return repository;
}

/** A profile of the simulated massager, in reach of a simulated central of its own. */
export async function fenjoSyncTestProfile(
  massager: SimulatedFenjoSyncMassager,
): Promise<BleProfileFenjoSync> {
  return new BleProfileFenjoSync(await fenjoSyncTestRepository(massager), massager.name);
}
