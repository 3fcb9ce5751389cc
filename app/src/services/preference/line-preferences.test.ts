import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { BriskoPreference } from '#/subapp/brisko-pro/preference/brisko-preference';
import { FenjoSyncSmartShoulderSettings } from '#/subapp/fenjo-sync/preference/fenjo-sync-shoulder-preference';
import { HalvikPreference } from '#/subapp/halvik/preference/halvik-preference';
import { ZephrinPreference } from '#/subapp/zephrin-sync/preference/zephrin-preference';
import { PimloPreference } from './line-preferences';

describe('the product lines’ preferences', () => {
  it('answer a fresh installation with their defaults', () => {
    const store = new InMemoryKeyValueStore();
    expect(new BriskoPreference(store)).toMatchObject({
      favoritePrograms: [],
      smartShoulderPositionJson: undefined,
      doNotShowSmartShoulderFeature: false,
    });
    expect(new FenjoSyncSmartShoulderSettings(store)).toMatchObject({
      enableSmartShoulder: false,
      enableSmartShoulderDialog: true,
      smartShoulderPosition: undefined,
    });
    expect(new ZephrinPreference(store).programSetting).toBeUndefined();
    expect(new HalvikPreference(store)).toMatchObject({ seenCaution: false, hideAlertDialog: false });
    expect(new PimloPreference(store).firstTimeUsage).toBe(true);
  });

  it('keep the keys the app has always stored them under', async () => {
    const store = new InMemoryKeyValueStore({ briskoFavouritePrograms: ['p1', 'p2'] });
    const fenjo = new FenjoSyncSmartShoulderSettings(store);
    await new BriskoPreference(store).saveSmartShoulderPosition('{"x":1}');
    await new BriskoPreference(store).setDoNotShowSmartShoulderFeature(true);
    await fenjo.setEnableSmartShoulder(true);
    await fenjo.setEnableSmartShoulderDialog(false);
    await fenjo.saveSmartShoulderPosition(2);
    await new ZephrinPreference(store).saveProgramSetting('{}');
    await new HalvikPreference(store).setHideAlertDialog(true);

    expect(new BriskoPreference(store).favoritePrograms).toEqual(['p1', 'p2']);
    expect(
      Object.fromEntries(
        [
          'briskoSmartShoulderPosition',
          'briskoDoNotShowSmartShoulderFeature',
          'fenjoSyncEnableSmartShoulder',
          'fenjoSyncShowSmartShoulderDialog',
          'fenjoSyncSmartShoulderPosition',
          'zephrinProgramSetting',
          'hideHalvikAlertDialog',
        ].map((key) => [key, store.get(key)]),
      ),
    ).toEqual({
      briskoSmartShoulderPosition: '{"x":1}',
      briskoDoNotShowSmartShoulderFeature: true,
      fenjoSyncEnableSmartShoulder: true,
      fenjoSyncShowSmartShoulderDialog: false,
      fenjoSyncSmartShoulderPosition: 2,
      zephrinProgramSetting: '{}',
      hideHalvikAlertDialog: true,
    });
    expect([fenjo.enableSmartShoulder, fenjo.enableSmartShoulderDialog, fenjo.smartShoulderPosition]).toEqual(
      [true, false, 2],
    );
  });

  it('store the one-way marks whatever they are given', async () => {
    const store = new InMemoryKeyValueStore();
    await new HalvikPreference(store).setSeenCaution(false);
    await new PimloPreference(store).setFirstTimeUsage(true);
    expect([store.get('seenHalvikCaution'), store.get('pimloFirstTimeUsage')]).toEqual([true, false]);
    expect(new HalvikPreference(store).seenCaution).toBe(true);
    expect(new PimloPreference(store).firstTimeUsage).toBe(false);
  });
});
