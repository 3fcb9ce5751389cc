import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { MainboardCommandIdentifier } from '@kelvra/commands';
import type { PlatformChairWrite, SimulatedPlatformChair } from '@kelvra/simulator';
import { ArvoProtocolBleProfile } from './arvo-protocol-ble-profile';

/** A chair protocol profile over a simulated central that holds only `chair`, with an in-memory log. */
export async function simulatedChairProfile(chair: SimulatedPlatformChair): Promise<ArvoProtocolBleProfile> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(chair);
  return new ArvoProtocolBleProfile(repository, chair.name, {
    loadResponseSchema: async () => ({ bytes: {} }),
  });
}

/** The mainboard commands the chair received, by catalogue name; key operations as "key:<byte>". */
export function mainboardCommands(writes: readonly PlatformChairWrite[]): string[] {
  return writes
    .filter((write) => write.channel === 'mainboard')
    .map(({ value }) =>
      value[6] === 0xc5
        ? `key:${value[7]}`
        : (MainboardCommandIdentifier.tryFromCommandBytes(value[6], value[7]) ?? 'unknown'),
    );
}
