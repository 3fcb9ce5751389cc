/*
 * Describes the Tamrel 3 to the shared line test rig: how to make a simulated chair, how to put
 * the real controller over it, and which characteristics and command its link uses. The real BLE
 * profile and controller run against the simulator, with event tracking silenced.
 */
import { SimulatedTamrel3Chair, tamrel3ChairUuids } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { silentEventTracking } from '../../shared/testing/silent-event-tracking';
import { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import { BleProfileTamrel3 } from '../services/ble-profile-tamrel3';

export const tamrel3Rig = defineLineTestRig({
  name: 'Tamrel 3',
  controller: {
    chair: () => new SimulatedTamrel3Chair(),
    // The name given here becomes the profile's blueToothCDCSN. The speaker address and the set of
    // connected devices are empty, so no speaker counts as connected.
    controller: (repository, name) =>
      new Tamrel3ChairController({
        a2dpMacAddress: '',
        a2dpService: { connectedDevices: new Set() },
        ble: new BleProfileTamrel3(repository, { blueToothCDCSN: name }),
        eventTrackingRepository: silentEventTracking,
        productSN: '4404-KR-0001',
      }),
  },
  links: [
    {
      name: 'Tamrel 3',
      // A factory, like the one above, so each call yields a new chair and no state carries over.
      chair: () => new SimulatedTamrel3Chair(),
      service: tamrel3ChairUuids.service,
      write: tamrel3ChairUuids.write,
      notify: tamrel3ChairUuids.notify,
      command: [0xc0, 0x00, 0x00, 0xc0],
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
  ],
});
