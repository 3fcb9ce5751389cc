import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { SimulatedSarvo4Chair } from '@kelvra/simulator';
import { BleProfileSarvo4 } from './ble-profile-sarvo4';
import { type Sarvo4AudioDevices, Sarvo4ChairController } from './sarvo4-chair-controller';

/** A BLE repository over a simulated central that holds only `chair`, with an in-memory log. */
export async function simulatedSarvo4Repository(chair: SimulatedSarvo4Chair): Promise<BleRepository> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(chair);
  return repository;
}

/** A Sarvo 4 profile of `chair` over its own simulated central. */
async function simulatedSarvo4Profile(chair: SimulatedSarvo4Chair): Promise<BleProfileSarvo4> {
  return new BleProfileSarvo4(await simulatedSarvo4Repository(chair), chair.name);
}

/** A controller of a simulated chair, with its calls recorded. */
export async function sarvo4Chair(
  chair = new SimulatedSarvo4Chair(),
  options: { a2dpMacAddress?: string; audio?: Sarvo4AudioDevices } = {},
) {
  const calls: string[] = [];
  const controller = new Sarvo4ChairController(
    await simulatedSarvo4Profile(chair),
    options.audio ?? { connectedDevices: new Set() },
    { a2dpMacAddress: options.a2dpMacAddress },
  );
  controller.onDisconnected = () => calls.push('disconnected');
  controller.onAutoReconnect = () => calls.push('autoReconnect');
  return { controller, chair, calls };
}

/** The mainboard frames the chair received, as byte lists without their sequence numbers. */
export function mainboardBodies(chair: SimulatedSarvo4Chair): number[][] {
  return chair.writes.filter((write) => write.board === 'mainboard').map((write) => write.value.slice(6, -1));
}
