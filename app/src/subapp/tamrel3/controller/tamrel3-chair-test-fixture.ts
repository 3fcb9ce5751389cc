import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { SimulatedTamrel3Chair } from '@kelvra/simulator';
import { advanceUntil } from '#/utils/testing/advance-until';
import { BleProfileTamrel3 } from '../services/ble-profile-tamrel3';
import { Tamrel3ChairController } from './tamrel3-chair-controller';

/** Moves fake time on in 100 ms steps, the command loop's pace, until the condition holds. */

/**
 * A controller over a simulated chair behind the simulated central, not yet connected; the caller
 * disposes it. Fake timers must be on.
 */
export async function tamrel3ChairOf(
  simulated = new SimulatedTamrel3Chair(),
  options: { speaker?: string } = {},
) {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(simulated);
  const events: string[] = [];
  const controller = new Tamrel3ChairController({
    a2dpMacAddress: options.speaker ?? '',
    a2dpService: { connectedDevices: new Set() },
    ble: new BleProfileTamrel3(repository, { blueToothCDCSN: simulated.name ?? '' }),
    eventTrackingRepository: new Proxy({}, { get: () => async () => {} }) as never,
    productSN: '4404-KR-0001',
  });
  controller.onDisconnected = () => events.push('disconnected');
  controller.onAutoReconnect = () => events.push('autoReconnect');
  controller.onInitialized = () => events.push('initialized');
  return { controller, simulated, events };
}

/** The same, connected and idle. */
export async function connectedTamrel3Chair(
  simulated?: SimulatedTamrel3Chair,
  options?: { speaker?: string },
) {
  const fixture = await tamrel3ChairOf(simulated, options);
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.state === 'idle');
  return fixture;
}
