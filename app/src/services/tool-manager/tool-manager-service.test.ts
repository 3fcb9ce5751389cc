/*
 * Checks which page ToolManagerService.start opens for the pulse tool in each situation, and how
 * PpgPreference.fromJson reads stored values. setUp turns a Situation into a fake environment, and
 * the service runs the real PpgTask against it. The outcome is read from the routes that reach the
 * fake navigator and from the counters and lists in `seen`. Every setUp call builds new ones, so
 * no case sees another's pushes.
 */
import { describe, expect, it } from 'vitest';
import { PpgPreference } from '#/model/ppg-preference';
import { AppRoute } from '#/route/app-route';
import { PpgIntroductionArgs, PpgMeasurementArgs } from '#/route/route-args/health-route-args';
import type { DownloadableAssets } from '../asset-manager/subapp-asset';
import { AssetDownloadingRouteArgs } from '../task-manager/product-session-routes';
import type { TaskNavigator } from '../task-manager/task-navigator';
import { type PpgBehaviour, type PpgTaskEnvironment, PpgTool } from './app-tool-task';
import { ToolManagerService } from './tool-manager-service';

interface Pushed {
  readonly name: string;
  readonly extra: unknown;
}

function navigator(pushed: Pushed[]): TaskNavigator {
  return {
    context: { mounted: true },
    currentRoute: '/devices',
    goNamed: () => undefined,
    pushNamed: async (name, extra) => pushed.push({ name, extra }),
    pop: () => undefined,
    canPop: () => true,
  };
}

/**
 * A field left out takes the easy path: a default preference, camera granted, pictures installed,
 * settings declined. A case names only what differs from that.
 */
interface Situation {
  readonly preference?: PpgPreference;
  readonly granted?: boolean;
  readonly installed?: boolean;
  readonly goToSettings?: boolean;
}

function setUp(situation: Situation = {}) {
  const pushed: Pushed[] = [];
  const seen = {
    deniedDialogs: 0,
    settingsOpened: 0,
    restarts: [] as PpgBehaviour[],
    resultsOpened: [] as unknown[],
  };
  // Only an explicit false means missing pictures. The cast is enough because PpgTask.onStart
  // reads nothing but `state` before handing the object on.
  const assets = { state: situation.installed === false ? 'notInstall' : 'installed' } as DownloadableAssets;
  // A factory rather than an object, because the service calls it with itself from its own
  // constructor.
  const environment = (manager: ToolManagerService): PpgTaskEnvironment => ({
    preference: () => situation.preference ?? new PpgPreference(),
    cameraPermissionGranted: async () => situation.granted ?? true,
    showCameraPermissionDenied: async () => {
      seen.deniedDialogs += 1;
      return situation.goToSettings ?? false;
    },
    openAppSettings: async () => {
      seen.settingsOpened += 1;
    },
    assets: () => assets,
    downloadTitle: () => 'Stress Analysis',
    // Recorded only, without a second start, so a test can look at the behaviour that the download
    // page's callback passes on.
    restart: (behaviour) => {
      seen.restarts.push(behaviour);
      void manager;
    },
    introductionRoute: (result, tracker) => ({
      name: AppRoute.ppg.introduction.name,
      extra: new PpgIntroductionArgs(result, tracker),
    }),
    measurementRoute: (result, tracker) => ({
      name: AppRoute.ppg.measurement.name,
      extra: new PpgMeasurementArgs(result, tracker),
    }),
    downloadRoute: (args) => ({ name: AppRoute.devices.downloadAssets.name, extra: args }),
    openResult: (measurement) => seen.resultsOpened.push(measurement),
  });
  const service = new ToolManagerService({ navigator: navigator(pushed), ppgEnvironment: environment });
  return { service, pushed, seen, assets };
}

const onCompleted = () => undefined;

describe('starting the pulse tool', () => {
  // Columns: case, situation, startWithMeasurement, expected route and its argument class. A
  // refused camera still opens the introduction, since onStart stops on it only when the stored
  // preference skips that page.
  it.each([
    ['first use', {}, false, AppRoute.ppg.introduction.name, PpgIntroductionArgs],
    [
      'first use without the camera',
      { granted: false },
      false,
      AppRoute.ppg.introduction.name,
      PpgIntroductionArgs,
    ],
    [
      'a skipped introduction',
      { preference: new PpgPreference(true) },
      false,
      AppRoute.ppg.measurement.name,
      PpgMeasurementArgs,
    ],
    ['straight to the measurement', {}, true, AppRoute.ppg.measurement.name, PpgMeasurementArgs],
  ] as const)('opens the right page on %s', async (_, situation, straight, name, args) => {
    const { service, pushed, seen } = setUp(situation);
    await expect(
      service.start(PpgTool, { onCompleted, startWithMeasurement: straight }, { scanTracker: 't' }),
    ).resolves.toBe(true);
    // start does not await pushNamed, but the fake records before its first suspension, so the
    // entry is there once start resolves.
    expect(pushed).toEqual([{ name, extra: new args(onCompleted, 't') }]);
    expect(seen.deniedDialogs).toBe(0);
    expect(service.currentTask?.tool).toBe(PpgTool);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'shows the camera-denied dialog when the introduction is skipped, and opens nothing (settings: %s)',
    async (goToSettings, opened) => {
      // Skipped introduction plus refused camera makes onStart return null, which start reports as
      // false. The dialog shows once in both rows; only the answer true goes on to the settings.
      const { service, pushed, seen } = setUp({
        preference: new PpgPreference(true),
        granted: false,
        goToSettings,
      });
      await expect(service.start(PpgTool, { onCompleted })).resolves.toBe(false);
      expect(pushed).toEqual([]);
      expect([seen.deniedDialogs, seen.settingsOpened]).toEqual([1, opened]);
    },
  );

  it('downloads the pictures first when they are missing, then starts again from the introduction rules', async () => {
    const { service, pushed, seen, assets } = setUp({
      installed: false,
      preference: new PpgPreference(true),
    });
    // Both reasons for going straight to the measurement are set, yet the missing pictures win:
    // onStart looks at the asset state before it uses either.
    await service.start(PpgTool, { onCompleted, startWithMeasurement: true });
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe(AppRoute.devices.downloadAssets.name);
    const args = pushed[0].extra as AssetDownloadingRouteArgs;
    expect(args).toBeInstanceOf(AssetDownloadingRouteArgs);
    expect([args.assets, args.productName]).toEqual([assets, 'Stress Analysis']);
    // Plays the download page finishing. The restart keeps the caller's callback but carries
    // startWithMeasurement false although this start asked for true, leaving the choice of page to
    // the stored preference.
    args.onDownloaded();
    expect(seen.restarts).toEqual([{ onCompleted, startWithMeasurement: false }]);
  });

  it.each([
    ['no callback of its own', undefined, ['m1'], []],
    ['its own callback', 'caller', [], ['m1']],
  ] as const)('hands a saved measurement on when started with %s', async (_, own, opened, toCaller) => {
    // The skipped introduction makes pushed[0] the measurement page, whose arguments carry the
    // callback under test.
    const { service, pushed, seen } = setUp({ preference: new PpgPreference(true) });
    const caller: unknown[] = [];
    // With an empty behaviour the task keeps the callback set in its constructor, which leads to
    // openResult; a caller's callback replaces it, so exactly one of the two lists receives 'm1'.
    await service.start(PpgTool, own ? { onCompleted: (m) => caller.push(m) } : {});
    (pushed[0].extra as PpgMeasurementArgs).onCompleted?.('m1');
    expect([seen.resultsOpened, caller]).toEqual([opened, toCaller]);
  });

  it('refuses tools it does not serve', async () => {
    const { service } = setUp();
    // The cast gets an unserved type past the compiler. createNewTask throws inside the async
    // start, so the caller sees a rejected promise rather than a synchronous throw.
    await expect(service.start({ name: 'ecg', type: 'ecg' as unknown as 'ppg' }, {})).rejects.toThrow(
      'The app tool ecg is not implemented',
    );
  });
});

describe('the tool preference', () => {
  // Columns: stored JSON, expected skipIntroduction, expected isFirstTime. The defaults are false
  // and true, so only the third row, with real booleans, departs from them.
  it.each([
    [{ skipIntroduction: null }, false, true],
    [{}, false, true],
    [{ skipIntroduction: true, isFirstTime: false }, true, false],
    // A value of another kind reads as the default, as a missing one does.
    [{ skipIntroduction: 'yes', isFirstTime: 0 }, false, true],
    [{ skipIntroduction: 1, isFirstTime: 'false' }, false, true],
  ])('reads %j', (json, skip, first) => {
    const preference = PpgPreference.fromJson(json);
    expect([preference.skipIntroduction, preference.isFirstTime]).toEqual([skip, first]);
  });
});
