/*
 * Describes the Sarvo 3 to the shared line test rig at two levels: a real controller over its
 * Bluetooth link, and the bare link with its service, write and notify identifiers and a command
 * to send. Both levels talk to a simulated chair.
 */
import { SimulatedSarvo3Chair, sarvo3ChairUuids } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { BleService3 } from '#/services/ble/ble-service3';
import { registeredProduct, TestLifecycle } from '#/services/ble/ble-test-support';
import { BleSarvo } from '../ble/ble-sarvo';
import { SarvoChairController } from '../controller/sarvo3-chair-controller';

export const sarvo3Rig = defineLineTestRig({
  name: 'Sarvo 3',
  controller: {
    // A factory, so each call gives a new chair and no state carries over from an earlier one.
    chair: () => new SimulatedSarvo3Chair(),
    // Its older-stack link finds the chair through the app-wide scanner.
    controller: (_, name, central) =>
      new SarvoChairController(
        new BleSarvo({
          scanner: new BleService3(central, new TestLifecycle()),
          central,
          product: registeredProduct('S3-0001', 'sarvo3', { blueToothCDCSN: name }),
        }),
      ),
  },
  links: [
    {
      name: 'Sarvo 3',
      chair: () => new SimulatedSarvo3Chair(),
      service: sarvo3ChairUuids.service,
      write: sarvo3ChairUuids.write,
      notify: sarvo3ChairUuids.notify,
      command: [0xc5, 0x00, 0x00, 0xc5],
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
  ],
});
