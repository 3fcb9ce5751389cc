/*
 * Drives the running-program controller with plain status objects and an in-memory store. One test
 * follows reports from incomplete through paused to idle; the other follows the settings of the
 * last start from an unreadable stored text to a saved one that loads again.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { ZephrinSettings } from '../preference/zephrin-preference';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { ZephrinProgram } from '../program/zephrin-sync-program';
import {
  ZephrinOnGoingProgController,
  ZephrinProgSettingRepository,
} from './zephrin-on-going-prog-controller';

/**
 * A complete paused report: no value is -1, which the controller takes as not yet known. Tests
 * spread it and change one field.
 */
const reported = {
  status: 'paused' as const,
  airBagMode: 4,
  lightMode: 1,
  brightness: 50,
  vibMode: 1,
  vibIntensity: 34,
  musicMode: 1,
  volume: 60,
  heaterTemperature: 42,
  timeLeft: 600,
};

describe('ZephrinOnGoingProgController', () => {
  it('follows the program the massager runs once every value is known', () => {
    const controller = new ZephrinOnGoingProgController(
      new ZephrinProgSettingRepository(new ZephrinSettings(new InMemoryKeyValueStore())),
    );
    const listener = vi.fn();
    controller.addListener(listener);
    // A single -1 holds back the whole report, so neither the program nor the listeners change.
    controller.deviceStatusChanged({ ...reported, timeLeft: -1 });
    expect(listener).not.toHaveBeenCalled();
    controller.deviceStatusChanged(reported);
    expect(controller.runningProgram).toBe(ZephrinProgram.of('deStress'));
    expect(controller.runningSettings).toMatchObject({ duration: 600, heatLevel: 'high', vibrationLevel: 4 });
    controller.deviceStatusChanged({ ...reported, status: 'idle' });
    expect([controller.runningProgram, controller.runningSettings]).toEqual([undefined, undefined]);
    // The paused and the idle report notify once each; the incomplete one adds nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the started settings; an unreadable stored setting gives the defaults', async () => {
    const store = new InMemoryKeyValueStore();
    // The closing brace is missing, so JSON.parse throws and load falls back to the defaults.
    await store.set('zephrinProgramSetting', '{"duration": "long"');
    const repository = new ZephrinProgSettingRepository(new ZephrinSettings(store));
    expect(repository.load()).toEqual(ZephrinProgSettingsData.defaults);
    const controller = new ZephrinOnGoingProgController(repository);
    const started = ZephrinProgSettingsData.defaults.copyWith({ duration: 600, musicOn: false });
    await controller.saveToCache(started);
    expect(controller.cachedSettings).toEqual(started);
    // A new repository over the same store shows that the settings were written, not just kept in
    // the controller's field.
    expect(new ZephrinProgSettingRepository(new ZephrinSettings(store)).load()).toEqual(started);
  });
});
