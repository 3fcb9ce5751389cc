/*
 * Describes the Calvero V2 to the shared line test rig, pairing the real controller and BLE
 * profile with a simulated chair, and giving the service, characteristics and sample command for
 * the link tests.
 */
import { calveroV2ChairUuids, SimulatedCalveroV2Chair } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { BleProfileCalveroV2 } from '../services/ble-profile-calvero-v2';

export const calveroV2Rig = defineLineTestRig({
  name: 'Calvero V2',
  controller: {
    chair: () => new SimulatedCalveroV2Chair(),
    // The rig's name takes the place of the product's Bluetooth serial, the one product field
    // handed to the profile.
    controller: (repository, name) =>
      new CalveroV2ChairController(
        new BleProfileCalveroV2(repository, { blueToothCDCSN: name }),
        '4403-SG-000001',
      ),
  },
  links: [
    {
      name: 'Calvero V2',
      chair: () => new SimulatedCalveroV2Chair(),
      service: calveroV2ChairUuids.service,
      write: calveroV2ChairUuids.write,
      notify: calveroV2ChairUuids.notify,
      command: [0xc5, 0xd7, 0x00, 0x12],
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
  ],
});
