/*
 * Pairs the simulated chair with the real controller on its BLE profile, and describes the one
 * link by the simulator's own UUIDs, so both ends agree on them.
 */
import { SimulatedSarvo4Chair, simulatedSarvo4Uuids } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { BleProfileSarvo4 } from '../controller/ble-profile-sarvo4';
import { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';

export const sarvo4Rig = defineLineTestRig({
  name: 'Sarvo 4',
  controller: {
    chair: () => new SimulatedSarvo4Chair(),
    // The controller gets a fresh `connectedDevices` set on every call, so no connection record
    // carries over between controllers.
    controller: (repository, name) =>
      new Sarvo4ChairController(new BleProfileSarvo4(repository, name), { connectedDevices: new Set() }),
  },
  links: [
    {
      name: 'Sarvo 4',
      chair: () => new SimulatedSarvo4Chair(),
      service: simulatedSarvo4Uuids.cdcService,
      write: simulatedSarvo4Uuids.cdcWrite,
      notify: simulatedSarvo4Uuids.cdcNotify,
      command: [0xe0, 0x74],
      options: { attempts: 10, ackTimeoutMs: 550 },
    },
  ],
});
