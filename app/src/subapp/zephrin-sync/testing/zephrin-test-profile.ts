import { createBleTestBed } from '@kelvra/bluetooth/testing';
import type { SimulatedZephrinSync } from '@kelvra/simulator';
import { BleProfileZephrinSync } from '../services/ble-profile-zephrin-sync';

/** A profile of the simulated massager, in reach of a simulated central of its own. */
export async function zephrinTestProfile(massager: SimulatedZephrinSync): Promise<BleProfileZephrinSync> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(massager);
  return new BleProfileZephrinSync(repository, {
    blueToothCDCSN: massager.name,
  });
}
