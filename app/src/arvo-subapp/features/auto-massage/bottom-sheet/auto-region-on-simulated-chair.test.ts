import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AssetFile } from '../../../../services/asset-manager/asset-file';
import { AppPreference } from '../../../../services/preference/app-preference';
import { setLogOutput } from '../../../../utils/logger';
import { SolveyChairController } from '../../../controllers/solvey-chair-controller';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { simulatedChairProfile } from '../../../services/simulated-chair-test-fixture';
import type { SolveyAssets } from '../../../subapp/solvey/config/solvey-assets';
import { buildSolveyConfig } from '../../../subapp/solvey/config/solvey-config';
import { AutoMassageBackAndShoulderViewModel } from './auto-region-view-models';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

it('a shoulder level set during a program reaches the simulated chair, whose reports then keep it', async () => {
  const owner = { basePath: 'assets/solvey' } as ConstructorParameters<typeof AssetFile>[1];
  const assets = new Proxy({} as Record<string, unknown>, {
    get: (_, name) =>
      name === 'basePath'
        ? owner.basePath
        : new AssetFile(String(name), owner, 1, 'd41d8cd98f00b204e9800998ecf8427e'),
  }) as unknown as SolveyAssets;
  const config = buildSolveyConfig(assets);
  const chair = new SimulatedPlatformChair({ productSN: 'KV5SOL-SG-0000001' });
  const controller = new SolveyChairController({ profile: await simulatedChairProfile(chair), config });
  controller.connect();
  await vi.advanceTimersByTimeAsync(3000);
  controller.startAutoMassage(16, 'x15min');
  await vi.advanceTimersByTimeAsync(2000);
  expect(controller.isMassageRunning).toBe(true);

  const preferences = ArvoPreferenceRepository.forProductType(
    'solvey',
    new AppPreference(new InMemoryKeyValueStore()),
  );
  const model = new AutoMassageBackAndShoulderViewModel(controller, config, preferences);
  expect(model.shoulderPosition).toBeGreaterThanOrEqual(0);
  await vi.advanceTimersByTimeAsync(1000);
  const before = model.shoulderPosition;
  model.adjustShoulderIntensity(before === 5 ? 4 : 5);
  const chosen = model.shoulderPosition;
  await vi.advanceTimersByTimeAsync(5000);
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
