import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../route/app-route';
import type { DownloadableAssets } from '../../../services/asset-manager/sub-app-asset';
import type { AssetDownloadingRouteArgs } from '../../../services/task-manager/product-session-routes';
import { setLogOutput } from '../../../utils/logger';
import { ProductConfigs } from '../../config/product-configs';
import { SolveyChairController } from '../../controllers/solvey-chair-controller';
import { simulatedChairProfile } from '../../services/simulated-chair-test-fixture';
import { RppgPreparationViewModel } from './rppg-preparation-view-model';
import { RppgTutorialViewModel } from './rppg-tutorial-page';

class Features extends ChangeNotifier {
  enabled = true;
  isFeatureEnabled(feature: string, { productType }: { productType?: string }) {
    return this.enabled && feature === 'aiHealthAnalysis' && productType === 'solvey';
  }
}

class Users {
  userPreference: { rppgSettings?: string } = {};
  readonly stored: (string | undefined)[] = [];
  async updateRppgSettings(settings: string | undefined) {
    this.stored.push(settings);
    this.userPreference = { rppgSettings: settings };
  }
}

const open: SolveyChairController[] = [];

/** A Solvey controller whose last report shows the program and the minutes passed. */
async function chairReporting(programId: number, passedMs: number, duration: 'x15min' | 'x30min' = 'x15min') {
  const controller = new SolveyChairController({
    profile: await simulatedChairProfile(new SimulatedPlatformChair()),
    config: ProductConfigs.ofProduct('solvey'),
    defaultMotorStatusData: MotorStatusData.defaultRecord.copyWith({
      massageProgramId: programId,
      massagePassTime: passedMs,
    }),
  });
  controller.massageSettingData = new MassageSettingData().copyWith({ massageDurationSetting: duration });
  open.push(controller);
  return controller;
}

function entry(
  controller: SolveyChairController,
  features = new Features(),
  users = new Users(),
  rppgAssets?: DownloadableAssets,
) {
  const navigator = {
    pushNamed: vi.fn(async (_name: string, _extra?: unknown) => undefined),
    pushReplacementNamed: vi.fn(),
    pop: vi.fn(),
  };
  const model = new RppgPreparationViewModel({
    rppgAssets,
    downloadTitle: 'AI Wellness Analysis',
    controller,
    featureRepository: features,
    modeRepository: { dashboardRoute: AppRoute.devices.arvoSubApp.simpleModeDashboard },
    config: ProductConfigs.ofProduct('solvey'),
    userRepository: users,
    navigator,
  });
  return { model, navigator, users, features };
}

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => {
  for (const controller of open.splice(0)) controller.dispose();
});

describe('RppgPreparationViewModel', () => {
  it.each([
    ['no program', 0, 3 * 60_000, true],
    ['a program in its fifth minute', 17, 4 * 60_000 + 59_000, false],
    ['a program whose minutes reached the set duration', 17, 15 * 60_000, true],
    ['no program, whatever the minutes', 0, 15 * 60_000 + 1, true],
  ])('with %s, the analysis may start: %s', async (_, programId, passedMs, allowed) => {
    const { model } = entry(await chairReporting(programId, passedMs));
    expect(model.canStartAnalysis).toBe(allowed);
  });

  it('is closed while the account does not offer the analysis, and tells its listeners when that changes', async () => {
    const { model, features, navigator } = entry(await chairReporting(0, 0));
    const heard = vi.fn();
    model.addListener(heard);
    features.enabled = false;
    features.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.canStartAnalysis).toBe(false);
    await model.startAnalysis();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('opens the tutorial of the shown dashboard for a first-time user, else the preparation', async () => {
    const { model, navigator, users } = entry(await chairReporting(0, 0));
    expect(model.firstTime).toBe(true);
    await model.startAnalysis();
    expect(navigator.pushNamed).toHaveBeenLastCalledWith(
      AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgTutorial.name,
    );
    await model.setFirstTimeAsync();
    expect(users.stored).toEqual(['{"firstTime":false}']);
    await model.startAnalysis();
    expect(navigator.pushNamed).toHaveBeenLastCalledWith(
      AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgPreparation.name,
    );
  });
});

describe('the measurement pictures', () => {
  it('are downloaded first when missing, and the entry goes on once they are there', async () => {
    const assets = { ready: false } as { ready: boolean } & DownloadableAssets;
    const { model, navigator } = entry(await chairReporting(0, 0), new Features(), new Users(), assets);
    await model.startAnalysis();
    const [name, args] = navigator.pushNamed.mock.calls[0] as [string, AssetDownloadingRouteArgs];
    expect(name).toBe('devicesDownloadAssets');
    expect([args.assets, args.productName]).toEqual([assets, 'AI Wellness Analysis']);
    expect(await args.onCancel?.()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledWith(true);
    assets.ready = true;
    args.onDownloaded();
    await vi.waitFor(() =>
      expect(navigator.pushNamed).toHaveBeenLastCalledWith(
        AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgTutorial.name,
      ),
    );
  });
});

describe('RppgTutorialViewModel', () => {
  it('steps between its two pages and no further', () => {
    const model = new RppgTutorialViewModel({ setFirstTimeAsync: vi.fn(), checkCameraPermission: vi.fn() });
    model.previousPage();
    expect(model.pageType).toBe('aiStressAnalysis');
    model.nextPage();
    model.nextPage();
    expect(model.pageType).toBe('howToMeasure');
    model.previousPage();
    expect(model.pageType).toBe('aiStressAnalysis');
  });

  it.each([
    [true, 1, 1, 0],
    [false, 0, 0, 1],
  ])(
    'a disclaimer answered %s clears the flag %i time(s), goes on %i and closes %i',
    async (answer, cleared, next, popped) => {
      const preparation = {
        setFirstTimeAsync: vi.fn(async () => {}),
        checkCameraPermission: vi.fn(async () => {}),
      };
      const pop = vi.fn();
      const model = new RppgTutorialViewModel(preparation, pop);
      const dialogs = { openModal: vi.fn(() => ({ result: Promise.resolve(answer) })) };
      const context = { dialogs, texts: new Proxy({}, { get: (_, key) => String(key) }) } as never;
      await model.showDisclaimer(context, () => true);
      expect(preparation.setFirstTimeAsync).toHaveBeenCalledTimes(cleared);
      expect(preparation.checkCameraPermission).toHaveBeenCalledTimes(next);
      if (next) expect(preparation.checkCameraPermission).toHaveBeenCalledWith({ popCurrentPage: true });
      expect(pop).toHaveBeenCalledTimes(popped);
    },
  );
});
