import { dralenV2SeatUuids, SimulatedDralenV2Seat } from '@kelvra/simulator';
import { defineLineTestRig } from '#/route/line-test-rig';
import { silentEventTracking } from '../../shared/testing/silent-event-tracking';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import { DralenV2Controller } from '../controller/dralen-v2-controller';

export const dralenV2Rig = defineLineTestRig({
  name: 'Dralen V2',
  controller: {
    // Its mainboard and its communication board answer on the one link.
    chair: () => new SimulatedDralenV2Seat(),
    controller: (repository, name) =>
      new DralenV2Controller({
        ble: new BleProfileDralenV2(repository, name),
        eventTrackingRepository: silentEventTracking,
        onProductUpdate: () => {},
        productType: 'dralenV2',
        productSN: '4412-SG-000101',
      }),
  },
  links: [
    {
      name: 'Dralen V2',
      chair: () => new SimulatedDralenV2Seat(),
      service: dralenV2SeatUuids.cdcService,
      write: dralenV2SeatUuids.cdcWrite,
      notify: dralenV2SeatUuids.cdcNotify,
      // The serial-number request of the seat's communication board.
      command: [0xe0, 0x74],
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
    {
      name: 'Dralen V2 mainboard',
      chair: () => new SimulatedDralenV2Seat(),
      service: dralenV2SeatUuids.mainboardService,
      write: dralenV2SeatUuids.mainboardWrite,
      notify: dralenV2SeatUuids.mainboardNotify,
      // The key-off heartbeat: AA 55, sequence 1, length 6, C5 00, key bytes 00 00 00, check byte.
      command: [0xaa, 0x55, 0x01, 0x00, 0x06, 0x00, 0xc5, 0x00, 0x00, 0x00, 0x00, 0x3d],
      // The seat's own reports (24 bytes marked D0 CA, every second) are sorted out before the writer.
      options: {
        attempts: 10,
        ackTimeoutMs: 500,
        isReply: (frame) => !(frame.length === 24 && frame[7] === 0xd0 && frame[8] === 0xca),
      },
      // Each frame of the seat carries its own sequence number, and so its own check byte.
      sameEachTime: (reply) => [...reply.slice(0, 2), ...reply.slice(4, -1)],
    },
  ],
});
