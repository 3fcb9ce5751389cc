/*
 * Describes the Brisko Pro to the shared line test rig in two ways: as a controller, which runs
 * the chair's BLE repository over the rig's central, and as a bare link, given by its service, its
 * two characteristics, a command and the retry options. Both are tested against a simulated chair.
 */
import { BriskoC7Command, commandValue } from '@kelvra/briskopro-command';
import { briskoProChairUuids, SimulatedBriskoProChair } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { BleService3 } from '#/services/ble/ble-service3';
import { registeredProduct, TestLifecycle } from '#/services/ble/ble-test-support';
import { QueueRigController } from '../../shared/testing/queue-rig-controller';
import { briskoBleRepository } from '../controller/brisko-ble-repository';

export const briskoProRig = defineLineTestRig({
  name: 'Brisko Pro',
  controller: {
    // Each call makes a new chair, so the state one run leaves in its chair does not carry into
    // the next.
    chair: () => new SimulatedBriskoProChair(),
    // The chair's older-stack link finds it through the app-wide scanner.
    controller: (_, name, central) =>
      new QueueRigController((onDisconnect) =>
        briskoBleRepository(
          new BleService3(central, new TestLifecycle()),
          central,
          registeredProduct('BP0001', 'briskoPro', { blueToothCDCSN: name }),
          onDisconnect,
        ),
      ),
    servesOneConnection: true,
  },
  links: [
    {
      name: 'Brisko Pro',
      // The link has its own factory and shares no chair with the controller above.
      chair: () => new SimulatedBriskoProChair(),
      service: briskoProChairUuids.service,
      write: briskoProChairUuids.write,
      notify: briskoProChairUuids.notify,
      // The product-name request, answered with the chair's name.
      command: commandValue(new BriskoC7Command().getCmd('kProductName').hexString),
      // The queue's first write and its ten resends, 500 ms apart.
      options: { attempts: 11, ackTimeoutMs: 500 },
    },
  ],
});
