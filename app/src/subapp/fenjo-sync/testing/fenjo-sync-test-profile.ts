import { BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryDocumentFileSystem, SimulatedBleCentral } from '@kelvra/platform';
import type { SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import { BleProfileFenjoSync } from '../services/ble-profile-fenjo-sync';

/** A BLE repository over a simulated central of its own, with the massager in reach. */
export async function fenjoSyncTestRepository(massager: SimulatedFenjoSyncMassager): Promise<BleRepository> {
  const central = new SimulatedBleCentral();
  central.addPeripheral(massager);
  const log = new BleLogger({
    fileSystem: new InMemoryDocumentFileSystem(),
    codec: getEncryptDocumentCodec('test-only-phrase'),
    deviceInfo: new InMemoryDeviceInfo(),
  });
  await log.init();
  return new BleRepository(log, new BleService(central), () => {});
}

/** A profile of the simulated massager, in reach of a simulated central of its own. */
export async function fenjoSyncTestProfile(
  massager: SimulatedFenjoSyncMassager,
): Promise<BleProfileFenjoSync> {
  return new BleProfileFenjoSync(await fenjoSyncTestRepository(massager), massager.name);
}
