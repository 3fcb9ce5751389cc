import { BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryDocumentFileSystem, SimulatedBleCentral } from '@kelvra/platform';
import type { SimulatedZephrinSync } from '@kelvra/simulator';
import { BleProfileZephrinSync } from '../services/ble-profile-zephrin-sync';

/** A profile of the simulated massager, in reach of a simulated central of its own. */
export async function zephrinTestProfile(massager: SimulatedZephrinSync): Promise<BleProfileZephrinSync> {
  const central = new SimulatedBleCentral();
  central.addPeripheral(massager);
  const log = new BleLogger({
    fileSystem: new InMemoryDocumentFileSystem(),
    codec: getEncryptDocumentCodec('test-only-phrase'),
    deviceInfo: new InMemoryDeviceInfo(),
  });
  await log.init();
  return new BleProfileZephrinSync(new BleRepository(log, new BleService(central), () => {}), {
    blueToothCDCSN: massager.name,
  });
}
