/*
 * Checks which items the settings fan offers for a set of product features and a running program,
 * which route each one opens, and the angles at which the items are spread. The expected names are
 * read from the same dashboard node that is passed in, so they follow the route tree.
 */
import { describe, expect, it } from 'vitest';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { AppRoute } from '#/route/app-route';
import { fanAngles } from '../kelvra-floating-action-expandable-button';
import { type FloatingSettingFeatures, floatingSettingItems } from './floating-setting-button';
import '../../route-nodes/arvo-route-nodes';

const base = { programCode: 'QX4407-1' };
const dashboard = AppRoute.devices.arvoSubApp.dashboard;

/**
 * One flag switches chair, light and music together. Aroma stays off, so the ambience item depends
 * on the light alone here, and the rocking answer ignores the program passed.
 */
function features(on: boolean, rocking = false): FloatingSettingFeatures {
  return {
    type: 'norvik2',
    isChairAdjustmentSupport: on,
    isRockingProgram: () => rocking,
    isBuiltInMoodLightSupported: on,
    isAromaSupported: false,
    isMusicSupported: on,
  };
}

describe('floatingSettingItems', () => {
  it('offers chair, ambience and music in that order on a Norvik 2', () => {
    const items = floatingSettingItems(
      features(true),
      new KelvraAutoMassageProgram({ ...base, id: 1 }),
      dashboard,
    );
    expect(items.map((item) => [item.kind, item.routeName])).toEqual([
      ['chairAdjustment', dashboard.chairAdjustment.name],
      ['ambience', dashboard.ambience.name],
      ['music', dashboard.musicList.name],
    ]);
  });

  it.each([
    [
      'a downloaded sleep program',
      new KelvraDownloadSleepMassageProgram({ ...base, id: 300, slotId: 45, lightProgramId: 2 }),
    ],
    ['a tension program', new KelvraTensionMassageProgram({ ...base, id: 40 })],
  ])('opens the running music for %s', (_, program) => {
    // The program's class decides this: the plain automatic program in the test above gets the
    // music list instead.
    const music = floatingSettingItems(features(true), program, dashboard).find(
      (item) => item.kind === 'music',
    );
    expect(music?.routeName).toBe(dashboard.musicDetail.name);
  });

  it('leaves the main button alone without the features, and the chair item inert while rocking', () => {
    expect(floatingSettingItems(features(false), undefined, dashboard)).toEqual([]);
    const rocking = floatingSettingItems(
      features(true, true),
      new KelvraAutoMassageProgram({ ...base, id: 1 }),
      dashboard,
    );
    // The item keeps its place in the fan and merely loses its route, which leaves its button
    // without a press handler.
    expect(rocking[0]).toMatchObject({ kind: 'chairAdjustment', routeName: undefined });
  });

  it('spreads one, two and three items at 45°, 22.5°/67.5° and 0°/45°/90°', () => {
    // Neighbours are 45° apart and the fan is centred on 45°, so two items sit 22.5° to either
    // side of it.
    expect([fanAngles(1), fanAngles(2), fanAngles(3)]).toEqual([[45], [22.5, 67.5], [0, 45, 90]]);
  });
});
