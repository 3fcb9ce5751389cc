/*
 * Checks which page the camera analysis opens, and when it opens none, by driving two view models
 * and reading the calls recorded on a fake navigator. The preparation model runs on a real Solvey
 * controller over a simulated chair, while its features, user store, phone and dialogs are fakes
 * with preset answers. The chair's last report, the stored settings and the phone's answers go in;
 * route names, pops and stored strings come out. The tutorial model is tested on its own against a
 * stubbed preparation. Controllers built along the way are shared through one list, which is
 * emptied after each test.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { RuntimePermissionStatus } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { setLogOutput } from '#/utils/logger';
import { ProductConfigs } from '../../config/product-configs';
import { RppgWarmUpRouteArgs } from '../../route-args/arvo-route-args';
import { simulatedChairProfile } from '../../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../../subapp/solvey/controllers/solvey-chair-controller';
import { RppgPreparationViewModel } from './rppg-preparation-view-model';
import { RppgTutorialViewModel } from './rppg-tutorial-page';

// The dialogs' card comes in a chunk; the fake screens below show dialogs without a loading overlay.
beforeAll(() => kelvraDialogCardChunk.load());

/**
 * Answers true for a single feature and product pair, so a model asking about anything else finds
 * the analysis closed. Setting `enabled` tells nobody; a test must call `notifyListeners` itself.
 */
class Features extends ChangeNotifier {
  enabled = true;
  isFeatureEnabled(feature: string, { productType }: { productType?: string }) {
    return this.enabled && feature === 'aiHealthAnalysis' && productType === 'solvey';
  }
}

/**
 * Keeps a log of the writes and also replaces the preference, so a model that reads it again after
 * a write sees the new settings.
 */
class Users {
  userPreference: { rppgSettings?: string } = {};
  readonly stored: (string | undefined)[] = [];
  async updateRppgSettings(settings: string | undefined) {
    this.stored.push(settings);
    this.userPreference = { rppgSettings: settings };
  }
}

/**
 * Both controller factories below add to this list, which is how the clean-up after each test
 * finds what to dispose.
 */
const open: SolveyChairController[] = [];

/** A Solvey controller whose last report shows the program and the minutes passed. */
async function chairReporting(programId: number, passedMs: number, duration: 'x15min' | 'x30min' = 'x15min') {
  // The passed time is given in milliseconds and reaches the controller as its default motor
  // status, so no simulated massage has to run.
  const controller = new SolveyChairController({
    profile: await simulatedChairProfile(new SimulatedPlatformChair()),
    config: ProductConfigs.ofProduct('solvey'),
    defaultMotorStatusData: MotorStatusData.defaultRecord.copyWith({
      massageProgramId: programId,
      massagePassTime: passedMs,
    }),
  });
  // The set duration belongs to the settings data and not to the motor status, so it is assigned
  // separately. With `x15min` the limit is 15 × 60,000 = 900,000 ms.
  controller.massageSettingData = new MassageSettingData().copyWith({ massageDurationSetting: duration });
  open.push(controller);
  return controller;
}

/** A Solvey controller whose last report shows the posture given. */
async function chairStanding(changes: Parameters<MotorStatusData['copyWith']>[0]) {
  const controller = new SolveyChairController({
    profile: await simulatedChairProfile(new SimulatedPlatformChair()),
    config: ProductConfigs.ofProduct('solvey'),
    defaultMotorStatusData: MotorStatusData.defaultRecord.copyWith(changes),
  });
  open.push(controller);
  return controller;
}

/**
 * An undefined API level stands for a phone that reports none. The camera answer is fixed for the
 * whole test, and the spies show which settings page was opened.
 */
function phone(apiLevel: number | undefined, camera: RuntimePermissionStatus = 'granted') {
  return {
    androidApiLevel: () => apiLevel,
    requestCamera: vi.fn(async () => camera),
    openAppSettings: vi.fn(async () => true),
    openDeviceSettings: vi.fn(async () => true),
  };
}

/** A screen whose dialogs all answer `answer`. */
function screen(answer: boolean, shown = true) {
  // The result is already resolved when the dialog opens, so awaiting the model's method is enough
  // and no test has to press a button.
  const dialogs = { openModal: vi.fn(() => ({ result: Promise.resolve(answer) })) };
  // The proxy returns the key itself for whatever text is asked, so dialogs can be built without
  // loading translations.
  const context = { dialogs, texts: new Proxy({}, { get: (_, key) => String(key) }) } as never;
  return { dialogs, context: { dialogs: context, isMounted: () => true, isShown: () => shown } };
}

/**
 * Left at its defaults this gives a first-time user in simple mode, with the feature on, no phone
 * and no assets to download.
 */
function entry(
  controller: SolveyChairController,
  features = new Features(),
  users = new Users(),
  rppgAssets?: DownloadableAssets,
  extra: { phone?: ReturnType<typeof phone>; simpleMode?: boolean } = {},
) {
  const navigator = {
    pushNamed: vi.fn(async (_name: string, _extra?: unknown) => undefined),
    pushReplacementNamed: vi.fn(),
    goNamed: vi.fn(),
    pop: vi.fn(),
  };
  // One flag sets both the mode and the dashboard route, so the two cannot contradict each other
  // within a test.
  const simple = extra.simpleMode ?? true;
  const model = new RppgPreparationViewModel({
    rppgAssets,
    downloadTitle: 'AI Wellness Analysis',
    controller,
    featureRepository: features,
    phone: extra.phone,
    modeRepository: {
      isSimpleModeOn: simple,
      dashboardRoute: simple
        ? AppRoute.devices.arvoSubApp.simpleModeDashboard
        : AppRoute.devices.arvoSubApp.dashboard,
    },
    config: ProductConfigs.ofProduct('solvey'),
    userRepository: users,
    navigator,
  });
  return { model, navigator, users, features };
}

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no controller is disposed
  // again after a later test.
  for (const controller of open.splice(0)) controller.dispose();
});

describe('RppgPreparationViewModel', () => {
  // A running program blocks the start until its minutes reach the set duration: 299,000 of
  // 900,000 ms is refused, exactly 900,000 is allowed. With program id 0 the minutes do not count.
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
    // The assignment itself is silent, so the single call heard below comes from the notification
    // that follows it.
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
    // The same model is used before and after this write, which shows that the flag is read afresh
    // at each start and not kept from construction.
    await model.setFirstTimeAsync();
    expect(users.stored).toEqual(['{"firstTime":false}']);
    await model.startAnalysis();
    expect(navigator.pushNamed).toHaveBeenLastCalledWith(
      AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgPreparation.name,
      undefined,
    );
  });
});

describe('RppgPreparationViewModel with stored settings of the wrong shape', () => {
  it('opens nothing on the entry and stores nothing on the tutorial', async () => {
    const users = new Users();
    // This is valid JSON, but `firstTime` is neither true nor false. Both methods must resolve
    // without throwing and leave the stored string untouched.
    users.userPreference = { rppgSettings: '{"firstTime":null}' };
    const { model, navigator } = entry(await chairReporting(0, 0), new Features(), users);
    await expect(model.startAnalysis()).resolves.toBeUndefined();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    await expect(model.setFirstTimeAsync()).resolves.toBeUndefined();
    expect(users.userPreference.rppgSettings).toBe('{"firstTime":null}');
  });
});

describe('the entry checks', () => {
  // One user is shared by the cases of this block. That works while none of them stores settings;
  // a case that does should make its own.
  const settled = new Users();
  settled.userPreference = { rppgSettings: '{"firstTime":false}' };

  // The boundary lies between 26 and 27, and an unknown level passes. The dialog is answered with
  // true, so in the refused case the device settings open once and no page is pushed.
  it.each([
    [26, 1, 0],
    [27, 0, 1],
    [undefined, 0, 1],
  ])(
    'on Android API level %s shows the unsupported dialog %i time(s) and goes on %i',
    async (level, dialogs, on) => {
      const device = phone(level);
      const { model, navigator } = entry(await chairReporting(0, 0), new Features(), settled, undefined, {
        phone: device,
      });
      const { context, dialogs: shown } = screen(true);
      await model.doRppgAnalysis(context);
      expect(shown.openModal).toHaveBeenCalledTimes(dialogs);
      expect(device.openDeviceSettings).toHaveBeenCalledTimes(dialogs);
      expect(navigator.pushNamed).toHaveBeenCalledTimes(on);
    },
  );

  // Warm-up needs three things together: the roof out or moving out, the backrest at its upper
  // limit, and the footrest in or barred from moving in. Each `rppgPreparation` row breaks one of
  // them.
  it.each([
    [
      'roof running out, backrest up, footrest barred',
      { isRoofMoveOn: true, roofDirection: 'out' as const, isFootLiftInwardProhibit: true },
      'rppgWarmup',
    ],
    [
      'roof running in',
      { isRoofMoveOn: true, roofDirection: 'in_' as const, isFootLiftInwardProhibit: true },
      'rppgPreparation',
    ],
    ['roof out, footrest in', { isRoofOutwardLimit: true, isFootrestLiftInwardLimit: true }, 'rppgWarmup'],
    [
      'roof out, backrest reclined',
      { isRoofOutwardLimit: true, isFootrestLiftInwardLimit: true, isBackrestReclineUpwardLimit: false },
      'rppgPreparation',
    ],
    ['no roof reported at its limit', { isFootrestLiftInwardLimit: true }, 'rppgPreparation'],
  ])('with %s opens %s', async (_, posture, page) => {
    // The row is spread last so that it can override the upright backrest, as the reclined case
    // does.
    const chair = await chairStanding({ isBackrestReclineUpwardLimit: true, ...posture });
    const { model, navigator } = entry(chair, new Features(), settled, undefined, { simpleMode: false });
    await model.checkCameraPermission(screen(true).context);
    const [name, args] = navigator.pushNamed.mock.calls[0] as [string, unknown];
    expect(name).toBe(AppRoute.devices.arvoSubApp.dashboard[page as 'rppgWarmup'].name);
    if (page === 'rppgWarmup') expect(args).toBeInstanceOf(RppgWarmUpRouteArgs);
  });

  // The last column counts pops. Simple mode goes to its dashboard by name; standard mode pops,
  // but only while the entry page is shown, since a pop would otherwise close some other page.
  it.each([
    ['simple mode', true, true, 'go', 0],
    ['standard mode, the entry page shown', false, true, 'pop', 1],
    ['standard mode, the entry page gone', false, false, 'none', 0],
  ] as const)('a denied camera in %s leaves by %s', async (_, simpleMode, shown, way, pops) => {
    const device = phone(undefined, 'permanentlyDenied');
    const { model, navigator } = entry(await chairReporting(0, 0), new Features(), settled, undefined, {
      phone: device,
      simpleMode,
    });
    // The dialog is dismissed: the user leaves the flow all the same.
    await model.checkCameraPermission(screen(false, shown).context);
    expect(device.openAppSettings).not.toHaveBeenCalled();
    expect(navigator.goNamed).toHaveBeenCalledTimes(way === 'go' ? 1 : 0);
    if (way === 'go')
      expect(navigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.arvoSubApp.simpleModeDashboard.name);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('opens the trending page under the standard dashboard, also in simple mode', async () => {
    const { model, navigator } = entry(await chairReporting(0, 0));
    model.navRppgTrending();
    expect(navigator.pushNamed).toHaveBeenCalledWith(AppRoute.devices.arvoSubApp.dashboard.rppgTrending.name);
    // The warm-up route still follows simple mode here, so the trending route above is fixed and
    // not derived from the current dashboard.
    expect(model.warmupRouteName).toBe(AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgWarmup.name);
  });
});

describe('the measurement pictures', () => {
  it('are downloaded first when missing, and the entry goes on once they are there', async () => {
    const assets = { ready: false } as { ready: boolean } & DownloadableAssets;
    const { model, navigator } = entry(await chairReporting(0, 0), new Features(), new Users(), assets);
    await model.startAnalysis();
    // No download page is rendered. The test takes the callbacks out of the route arguments and
    // plays that page's part by calling them.
    const [name, args] = navigator.pushNamed.mock.calls[0] as [string, AssetDownloadingRouteArgs];
    expect(name).toBe('devicesDownloadAssets');
    expect([args.assets, args.productName]).toEqual([assets, 'AI Wellness Analysis']);
    expect(await args.onCancel?.()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledWith(true);
    // Set before the callback runs, so a check of the assets made from there on finds them
    // present.
    assets.ready = true;
    args.onDownloaded();
    // `onDownloaded` is not awaited, so the next push may come later and has to be polled for.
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
    // The second call must have no effect. If the position ran past the last page, the single step
    // back below would not reach the first one.
    model.nextPage();
    model.nextPage();
    expect(model.pageType).toBe('howToMeasure');
    model.previousPage();
    expect(model.pageType).toBe('aiStressAnalysis');
  });

  // Accepting clears the first-time flag and moves on to the camera check; declining does neither
  // and closes the tutorial, so it will be offered again.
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
      // On acceptance the tutorial does not pop itself: `popCurrentPage` hands that to the camera
      // check, which is why `pop` is expected zero times in that row.
      if (next)
        expect(preparation.checkCameraPermission).toHaveBeenCalledWith(
          expect.objectContaining({ isMounted: expect.any(Function) }),
          { popCurrentPage: true },
        );
      expect(pop).toHaveBeenCalledTimes(popped);
    },
  );
});
