/*
 * Describes the chair to the shared line tests: how to make its simulator and its controller, and
 * which service, characteristics and command the link test uses.
 */
import { SimulatedTrovanProChair, trovanProChairUuids } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { BleProfileTrovanPro } from '../controller/ble-profile-trovan-pro';
import { TrovanProChairController } from '../controller/trovan-pro-chair-controller';

export const trovanProRig = defineLineTestRig({
  name: 'Trovan Pro',
  controller: {
    // Its user confirms the connection on the chair two seconds after it is asked.
    chair: () => new SimulatedTrovanProChair({ autoOkMs: 2000 }),
    // The name comes from the caller and goes to the profile, while the serial number is fixed, so
    // controllers made here all share one.
    controller: (repository, name) =>
      new TrovanProChairController(new BleProfileTrovanPro(repository, { blueToothCDCSN: name }), '01450001'),
  },
  links: [
    {
      name: 'Trovan Pro',
      chair: () => new SimulatedTrovanProChair(),
      service: trovanProChairUuids.service,
      write: trovanProChairUuids.write,
      notify: trovanProChairUuids.notify,
      command: [0xc5, 0xd7, 0x28, 0x3a],
      options: { attempts: 20, ackTimeoutMs: 500 },
    },
  ],
});
