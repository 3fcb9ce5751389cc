/*
 * Describes the Miravel Sync to the shared line test rig: how to make a simulated seat, how to put
 * a controller over it, and which service, characteristics and sample command its link uses.
 */
import { miravelSyncUuids, SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { BleProfileMiravelSync } from '../controller/ble-profile-miravel-sync';
import { MiravelController } from '../controller/miravel-controller';

export const miravelSyncRig = defineLineTestRig({
  name: 'Miravel Sync',
  controller: {
    chair: () => new SimulatedMiravelSyncMassager(),
    // The rig supplies the repository and seat name; the product serial is fixed.
    controller: (repository, name) =>
      new MiravelController(new BleProfileMiravelSync(repository, name), '5320-SG-000001'),
  },
  links: [
    {
      name: 'Miravel Sync',
      chair: () => new SimulatedMiravelSyncMassager(),
      service: miravelSyncUuids.service,
      write: miravelSyncUuids.write,
      notify: miravelSyncUuids.notify,
      // A key-off, answered with the seat's status.
      command: [0xaa, 0x55, 0x01, 0x00, 0x06, 0x00, 0xc5, 0x00, 0x00, 0x00, 0x00, 0x3d],
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
  ],
});
