import { BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryDocumentFileSystem, SimulatedBleCentral } from '@kelvra/platform';
import { SimulatedPlatformChair, type SimulatedPlatformChairOptions } from '@kelvra/simulator';
import type { ArvoChairController } from '#/arvo-subapp/controllers/arvo-chair-controller';
import { ArvoProtocolBleProfile } from '#/arvo-subapp/services/arvo-protocol-ble-profile';

/**
 * A platform chair controller connected to a simulated chair over the simulated central, ready once it
 * has left its start-up states, and a way for a benchmark to hand it mainboard frames as its profile's
 * reply stream delivers them.
 */
export async function connectedChairController<Controller extends ArvoChairController>(
  chairOptions: SimulatedPlatformChairOptions,
  makeController: (profile: ArvoProtocolBleProfile) => Controller,
): Promise<{
  controller: Controller;
  chair: SimulatedPlatformChair;
  /** Hands a frame to the controller as the profile's mainboard reply stream does. */
  mainboardFrame: (frame: number[]) => void;
}> {
  const chair = new SimulatedPlatformChair(chairOptions);
  const central = new SimulatedBleCentral();
  central.addPeripheral(chair);
  const log = new BleLogger({
    fileSystem: new InMemoryDocumentFileSystem(),
    codec: getEncryptDocumentCodec('bench-only-phras'),
    deviceInfo: new InMemoryDeviceInfo(),
  });
  await log.init();
  const repository = new BleRepository(log, new BleService(central), () => {});
  const profile = new ArvoProtocolBleProfile(repository, chair.name, {
    loadResponseSchema: async () => ({ bytes: {} }),
  });
  // What the controller does with a notification of its profile's mainboard stream, for a benchmark to
  // hand it frames the same way.
  const takers = new Set<(frame: number[]) => void>();
  const subscribeReplyStreams = profile.subscribeReplyStreams.bind(profile);
  profile.subscribeReplyStreams = () => {
    const streams = subscribeReplyStreams();
    const mainboard = Object.create(streams.mainboard) as typeof streams.mainboard;
    mainboard.subscribe = ((take: (frame: number[]) => void) => {
      takers.add(take);
      const subscription = streams.mainboard.subscribe(take);
      subscription.add(() => takers.delete(take));
      return subscription;
    }) as typeof mainboard.subscribe;
    return { ...streams, mainboard };
  };
  const controller = makeController(profile);
  controller.registerCallbacks({
    onAutoReconnect: () => {},
    onCdcMoodLightCommandError: () => {},
    onDisconnected: () => {},
    onMassageStopped: () => {},
    onRoofFullyExtended: () => {},
  });
  // Connecting is a state the controller moves through; it is ready once it leaves the start-up states.
  const ready = new Promise<void>((resolve, reject) => {
    let started = false;
    const listener = () => {
      if (controller.isReady) {
        controller.removeListener(listener);
        resolve();
      } else if (!controller.isConnected && started) {
        controller.removeListener(listener);
        reject(new Error('The simulated chair did not connect'));
      } else {
        started ||= controller.isConnected;
      }
    };
    controller.addListener(listener);
  });
  controller.connect();
  await ready;
  return {
    controller,
    chair,
    mainboardFrame: (frame) => {
      for (const take of takers) take(frame);
    },
  };
}
