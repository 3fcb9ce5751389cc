/*
 * Describes the massager to the shared line test rig: how to make a simulated seat, a controller
 * over it, and the link's service, characteristics and sample command.
 */
import { fenjoSyncMassagerUuids, SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { silentEventTracking } from '../../shared/testing/silent-event-tracking';
import { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { BleProfileFenjoSync } from '../services/ble-profile-fenjo-sync';

export const fenjoSyncRig = defineLineTestRig({
  name: 'Fenjo Sync',
  controller: {
    chair: () => new SimulatedFenjoSyncMassager(),
    // The controller is built over the repository and name the rig passes in, with tracking
    // silenced.
    controller: (repository, name) =>
      new FenjoSyncController(
        new BleProfileFenjoSync(repository, name),
        '5330-SG-000001',
        silentEventTracking,
      ),
  },
  links: [
    {
      name: 'Fenjo Sync',
      // The check byte of the command below is the XOR of the bytes before it: AA^55=FF, ^01=FE,
      // ^06=F8, ^C5=3D.
      chair: () => new SimulatedFenjoSyncMassager(),
      service: fenjoSyncMassagerUuids.service,
      write: fenjoSyncMassagerUuids.write,
      notify: fenjoSyncMassagerUuids.notify,
      // The key-off heartbeat: AA 55, sequence 1, length 6, C5 00, key bytes 00 00 00, check byte.
      command: [0xaa, 0x55, 0x01, 0x00, 0x06, 0x00, 0xc5, 0x00, 0x00, 0x00, 0x00, 0x3d],
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
  ],
});
