import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { SimulatedTrovanProChair } from '@kelvra/simulator';
import { BleProfileTrovanPro } from '../controller/ble-profile-trovan-pro';
import { TrovanProChairController } from '../controller/trovan-pro-chair-controller';
import { type TrovanProAssetMember, trovanProAssetSet } from '../models/trovan-pro-assets';

/** Bytes of a program file or picture that the chair only stores: a pattern of the given length. */
export function fileBytes(length: number, seed = 1): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 37 + seed * 11) & 0xff);
}

/** The line's asset set over a documents directory in memory, with the given members' files in it. */
export async function installTrovanProFiles(
  files: Partial<Record<TrovanProAssetMember, Uint8Array>>,
): Promise<InMemoryDocumentFileSystem> {
  const storage = new InMemoryDocumentFileSystem();
  const set = trovanProAssetSet({ basePath: 'assets', files: storage });
  for (const [member, bytes] of Object.entries(files))
    await storage.writeBytes(set.entry(member as TrovanProAssetMember).fullPath, bytes as Uint8Array);
  return storage;
}

/** A repository over a simulated central that holds the chair. */
export async function trovanProRepository(chair: SimulatedTrovanProChair): Promise<BleRepository> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(chair);
  return repository;
}

/** A controller over a simulated chair; `onDisconnected` counts its calls into `losses`. */
export async function trovanProChairOf(chair = new SimulatedTrovanProChair(), paired = true) {
  const repository = await trovanProRepository(chair);
  const controller = new TrovanProChairController(
    new BleProfileTrovanPro(repository, { blueToothCDCSN: paired ? (chair.name ?? '') : '' }),
    '01450001',
  );
  const fixture = { controller, chair, losses: 0 };
  controller.onDisconnected = () => {
    fixture.losses++;
  };
  return fixture;
}

/** Moves the fake clock in loop passes until the condition holds. */
