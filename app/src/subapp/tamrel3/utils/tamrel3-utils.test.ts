/*
 * Checks the audio-output filter and the start of a tension check, passing plain objects and
 * callbacks where the app would pass its platform and router.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { startTamrel3TensionCheck, Tamrel3Utils } from './tamrel3-utils';

describe('the Tamrel 3 utilities', () => {
  it('lists only the Bluetooth audio outputs', async () => {
    const names = await Tamrel3Utils.getConnectedA2dpDeviceNames({
      outputDevices: async () =>
        [
          { type: 'bluetoothA2dp', name: 'T3CDC0001' },
          { type: 'builtInSpeaker', name: 'Speaker' },
        ] as never,
    });
    expect([...names]).toEqual(['T3CDC0001']);
  });

  // The note and the pushed route go into one list, so a single comparison proves their order as
  // well as the page chosen for each chair position.
  it.each([
    ['upright', 'next'],
    ['comfort', AppRoute.devices.tamrel3.dashboard.preTensionChairAdjustment.name],
  ])('starts a tension check with the chair %s at %s, after the note', async (position, route) => {
    const calls: string[] = [];
    await startTamrel3TensionCheck({
      showPreStartNote: async () => calls.push('note'),
      chairPosition: () => position,
      nextRoute: () => 'next',
      pushNamed: (name) => calls.push(name),
    });
    expect(calls).toEqual(['note', route]);
  });
});
