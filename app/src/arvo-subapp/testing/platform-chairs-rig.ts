import { GetMainboardStatusCommand, splitMainboardFrameRule } from '@kelvra/commands';
import { platformChairNamePrefixes, platformChairUuids, SimulatedPlatformChair } from '@kelvra/simulator';
import { defineLineTestRig, type LineLinkRig } from '#/route/line-test-rig';

const statusQuery = [...GetMainboardStatusCommand.instance.bytes];

/** A platform chair's mainboard, asked for its status; its own reports come a minute apart. */
function mainboard(name: string, chairName?: string): LineLinkRig {
  return {
    name,
    chair: () =>
      new SimulatedPlatformChair({
        ...(chairName === undefined ? {} : { name: chairName }),
        statusIntervalMs: 60_000,
      }),
    service: platformChairUuids.mainboardService,
    write: platformChairUuids.mainboardWrite,
    notify: platformChairUuids.mainboardNotify,
    command: statusQuery,
    options: {
      attempts: 6,
      ackTimeoutMs: 5000,
      isReply: (frame) => frame[6] === 0xc3 && frame[7] === 0x20,
    },
  };
}

// The platform chairs write through their profile's acknowledged write, not the line chair controller.
export const platformChairsRig = defineLineTestRig({
  name: 'platform chairs',
  links: [
    mainboard('Solvey'),
    {
      ...mainboard('Sarvo 5', `${platformChairNamePrefixes.sarvo5}CDC00001`),
      frames: splitMainboardFrameRule,
    },
    mainboard('Norvik 2', `${platformChairNamePrefixes.norvik2}CDC00001`),
  ],
});
