/*
 * Builds the fixtures that Bluetooth tests share: a scripted chair peripheral, and a repository
 * that talks to a simulated central. The peripheral and the required-services list are made from
 * the same UUID constants, so the one offers what the other asks for. The test bed returns its
 * collaborators along with the repository, so a test can act on the central and then look at the
 * log or the recorded disconnections.
 */
import { getEncryptDocumentCodec } from '@kelvra/core';
import {
  InMemoryDeviceInfo,
  InMemoryDocumentFileSystem,
  ScriptedPeripheral,
  SimulatedBleCentral,
  type SimulatedBleCentralOptions,
} from '@kelvra/platform';
import { BleProfileCharacteristic, BleProfileService } from '../central/ble-profile-service';
import { BleService } from '../central/ble-service';
import { BleLogger } from '../log/ble-logger';
import { BleRepository } from '../repository/ble-repository';

export const cdcService = '0000cdc1-0000-1000-8000-00805f9b34fb';
export const writeUuid = '0000ac10-0000-1000-8000-00805f9b34fb';
export const notifyUuid = '0000ca11-0000-1000-8000-00805f9b34fb';
export const versionService = '0000180a-0000-1000-8000-00805f9b34fb';
export const versionUuid = '00002a26-0000-1000-8000-00805f9b34fb';

/** The services a chair profile requires in these tests. */
export const chairServices: readonly BleProfileService[] = [
  new BleProfileService(cdcService, [
    new BleProfileCharacteristic(writeUuid, 'writeOnly'),
    new BleProfileCharacteristic(notifyUuid, 'notifyOnly'),
  ]),
];

/** A chair peripheral with the command service and the device-information version characteristic. */
export function chairPeripheral(
  id: string,
  name: string | null,
  advertisedName?: string | null,
): ScriptedPeripheral {
  // The version service is an extra that `chairServices` does not list.
  return new ScriptedPeripheral({
    id,
    name,
    advertisedName,
    rssi: -58,
    services: [
      {
        uuid: cdcService,
        characteristics: [
          { uuid: writeUuid, properties: { write: true, writeWithoutResponse: true } },
          { uuid: notifyUuid, properties: { notify: true } },
        ],
      },
      { uuid: versionService, characteristics: [{ uuid: versionUuid, properties: { read: true } }] },
    ],
  });
}

/** A repository over a simulated central, with an initialised BLE log on an in-memory documents folder. */
export async function createBleTestBed(options: SimulatedBleCentralOptions = {}) {
  const central = new SimulatedBleCentral(options);
  const fileSystem = new InMemoryDocumentFileSystem();
  const log = new BleLogger({
    fileSystem,
    codec: getEncryptDocumentCodec('test-only-phrase'),
    deviceInfo: new InMemoryDeviceInfo(),
  });
  // Awaited before the repository is built, so the repository receives a log whose initialisation
  // has finished.
  await log.init();
  const service = new BleService(central);
  // The callback pushes into this same array after it has been returned, so its length is a live
  // count of the calls.
  const unexpectedDisconnections: number[] = [];
  const repository = new BleRepository(log, service, () => {
    unexpectedDisconnections.push(Date.now());
  });
  /** The log's records after the session header, with their time fields cut off. */
  const records = async (): Promise<string[]> => {
    const lines = (await log.getLogContent()).split('\n');
    // Without a separator line `indexOf` gives -1 and the slice starts at 0, keeping all lines.
    // The cut is a fixed 15 characters, so a shorter line becomes an empty string.
    return lines.slice(lines.indexOf('=============================') + 1).map((line) => line.slice(15));
  };
  return { central, service, log, repository, records, unexpectedDisconnections };
}
