/*
 * Describes the massager to the shared line test rig: how to build a simulated device and its
 * controller, and how to test the bare link with one handshake. Each factory call builds a fresh
 * simulator, so no device state passes between them.
 */
import { SimulatedZephrinSync, zephrinSyncUuids } from '@kelvra/simulator';
import { ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import { defineLineTestRig } from '#/route/line-test-rig';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { BleProfileZephrinSync } from '../services/ble-profile-zephrin-sync';

/**
 * Built once, so that the bytes sent and the packet id looked for in replies come from the same
 * frame.
 */
const handshake = ZephrinCommandProtocol.handshake('1.0.0');

export const zephrinSyncRig = defineLineTestRig({
  name: 'Zephrin Sync',
  controller: {
    chair: () => new SimulatedZephrinSync(),
    controller: (repository, name) =>
      new ZephrinSyncController(new BleProfileZephrinSync(repository, { blueToothCDCSN: name }), {
        appVersion: '3.15.0',
      }),
    ready: (controller) => controller.isIdle,
  },
  links: [
    {
      name: 'Zephrin Sync',
      chair: () => new SimulatedZephrinSync(),
      service: zephrinSyncUuids.service,
      write: zephrinSyncUuids.write,
      notify: zephrinSyncUuids.notify,
      command: handshake.bytes,
      // A reply names the packet id of the frame it answers; the massager's reports (type 06) answer nothing.
      options: {
        attempts: 10,
        ackTimeoutMs: 500,
        isReply: (frame) => frame[3] !== 0x06 && frame[6] === handshake.packetId,
      },
    },
  ],
});
