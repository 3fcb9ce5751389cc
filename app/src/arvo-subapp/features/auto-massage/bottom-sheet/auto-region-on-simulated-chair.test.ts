/*
 * Runs a Solvey controller against a simulated chair under faked time, starts a program, then
 * changes the shoulder level through the view model. The level must arrive in the chair's own
 * settings, stay in the model after further chair reports, and match the saved preset.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { simulatedChairProfile } from '../../../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../../../subapp/solvey/controllers/solvey-chair-controller';
import { chairConfigOf } from '../platform-config-test-fixture';
import { AutoMassageBackAndShoulderViewModel } from './auto-region-view-models';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

it('a shoulder level set during a program reaches the simulated chair, whose reports then keep it', async () => {
  const config = chairConfigOf('solvey');
  const chair = new SimulatedPlatformChair({ productSN: '4409-SG-0000001' });
  const controller = new SolveyChairController({ profile: await simulatedChairProfile(chair), config });
  controller.connect();
  // Faked time has to be moved by hand: without these seconds the connection and the start of the
  // program would not get to run.
  await vi.advanceTimersByTimeAsync(3000);
  controller.startAutoMassage(16, 'x15min');
  await vi.advanceTimersByTimeAsync(2000);
  expect(controller.isMassageRunning).toBe(true);

  const preferences = ArvoPreferenceRepository.load('solvey', new AppPreference(new InMemoryKeyValueStore()));
  const model = new AutoMassageBackAndShoulderViewModel(controller, config, preferences);
  expect(model.shoulderPosition).toBeGreaterThanOrEqual(0);
  await vi.advanceTimersByTimeAsync(1000);
  const before = model.shoulderPosition;
  // Picks a level that differs from the current one: 5 becomes 4, any other becomes 5. The checks
  // below therefore cannot pass on an unchanged level.
  model.adjustShoulderIntensity(before === 5 ? 4 : 5);
  const chosen = model.shoulderPosition;
  await vi.advanceTimersByTimeAsync(5000);
  // The position indexes the strengths from zero, so a chosen 5 must show up as 'str6'.
  expect(chair.massageSetting.autoShoulder3DStrength).toBe(
    ['str1', 'str2', 'str3', 'str4', 'str5', 'str6', 'str7'][chosen],
  );
  expect(model.shoulderPosition).toBe(chosen);
  expect(preferences.preference.autoMassagePreset.shoulder3DStrength).toBe(
    chair.massageSetting.autoShoulder3DStrength,
  );
  model.dispose();
  controller.dispose();
});
