/*
 * Describes the Norvik line to the shared test rig at two levels: a full controller working over a
 * BLE link, and the bare link with its UUIDs and one command to send. Both run against a simulated
 * chair.
 */
import { norvikChairUuids, SimulatedNorvikChair } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { BleProfileNorvik, NorvikBleChairLink } from '../services/norvik-ble-chair-link';

export const norvikRig = defineLineTestRig({
  name: 'Norvik',
  controller: {
    chair: () => new SimulatedNorvikChair(),
    controller: (repository, name) =>
      new LinkedNorvikChairController(
        new NorvikBleChairLink(new BleProfileNorvik(repository, { blueToothCDCSN: name })),
        '4401-SG-000001',
      ),
    // The session connects with the user's parameter block, which the chair is initialised with.
    connect: (controller) => {
      // The check narrows the controller to the class that has connectWithParameters; the returned
      // promise is deliberately not awaited.
      if (controller instanceof LinkedNorvikChairController)
        void controller.connectWithParameters('BBF387376064D9316D5A00');
    },
  },
  links: [
    {
      name: 'Norvik',
      // A factory, so that each call yields a new chair with no state left from another.
      chair: () => new SimulatedNorvikChair(),
      service: norvikChairUuids.service,
      write: norvikChairUuids.write,
      notify: norvikChairUuids.notify,
      // The keep-alive, answered with the chair's status.
      command: [0xc5, 0xd7, 0x00, 0x12],
      options: { attempts: 10, ackTimeoutMs: 1500 },
    },
  ],
});
