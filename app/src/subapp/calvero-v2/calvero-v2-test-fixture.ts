import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { SimulatedCalveroV2Chair } from '@kelvra/simulator';
import { type Calverov2AssetMember, calverov2AssetSet } from './calverov2-assets';
import { CalveroV2ChairController } from './controller/calvero-v2-chair-controller';
import { BleProfileCalveroV2 } from './services/ble-profile-calvero-v2';

/** Bytes of a program file or bitmap that the chair only stores: a pattern of the given length. */
export function fileBytes(length: number, seed = 1): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 37 + seed * 11) & 0xff);
}

/** The line's asset set over a documents directory in memory, with the given members' files in it. */
export async function installCalverov2Files(
  files: Partial<Record<Calverov2AssetMember, Uint8Array>>,
): Promise<InMemoryDocumentFileSystem> {
  const storage = new InMemoryDocumentFileSystem();
  const set = calverov2AssetSet({ basePath: 'assets', files: storage });
  for (const [member, bytes] of Object.entries(files))
    await storage.writeBytes(set.entry(member as Calverov2AssetMember).fullPath, bytes as Uint8Array);
  return storage;
}

/** A repository over a simulated central that holds the chair. */
async function simulatedRepository(chair: SimulatedCalveroV2Chair): Promise<BleRepository> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(chair);
  return repository;
}

/** A controller over a simulated chair; `onDisconnected` counts its calls into `losses`. */
export async function calveroV2ChairOf(chair = new SimulatedCalveroV2Chair()) {
  const repository = await simulatedRepository(chair);
  const controller = new CalveroV2ChairController(
    new BleProfileCalveroV2(repository, { blueToothCDCSN: chair.name ?? '' }),
    '4403-SG-000001',
  );
  const fixture = { controller, chair, losses: 0 };
  controller.onDisconnected = () => {
    fixture.losses++;
  };
  return fixture;
}

/** Moves the fake clock in loop passes until the condition holds. */
