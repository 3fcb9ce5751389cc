/*
 * Builds the parts of one Sarvo 4 session around a single chair controller, either the one handed
 * over or a new one. The music controller, firmware repository, usage tracker, floating bar and
 * PPG recorder are all made over that chair, and most of what they need from it or from the pages
 * is passed as callbacks and read when asked. The build pauses once, for the analytics tracker,
 * before the session id is made and the tracking data is started. The returned release undoes the
 * build but leaves the controller to its caller.
 */
import { timeUuid } from '@kelvra/core';
import { SemanticVersion } from '#/model/app-version';
import type { ProductInfo } from '#/model/product-info';
import { DeviceFirmwareRepository } from '#/repository/device-firmware-repository';
import { AppRoute } from '#/route/app-route';
import { FeatureRelease } from '#/services/preference/feature-release';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import { Sarvo4MassageUsageTracker } from '../analytics/sarvo4-massage-usage-tracker';
import { BleProfileSarvo4 } from '../controller/ble-profile-sarvo4';
import { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import { Sarvo4FloatingBar } from '../floating-bar/sarvo4-floating-bar';
// The settings object's accessors of the Sarvo 4 record.
import '../models/sarvo4-preference';
import { Sarvo4PpgRecommendedMassageRecorder } from '../ppg/sarvo4-ppg-recommended-massage-recorder';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import { Sarvo4FirmwareUpgradingRouteArgs } from '../route/sarvo4-route-args';
import { Sarvo4MusicController } from '../services/sarvo4-music-controller';
import type { Sarvo4TaskEnvironment, Sarvo4TaskParts } from './sarvo4-task-environment';
import '../route/sarvo4-route-nodes';

export type { Sarvo4TaskParts };

const logger = getLogger('Sarvo4App');

export async function buildSarvo4TaskParts(options: {
  readonly product: ProductInfo;
  readonly handedController: DeviceController | undefined;
  readonly environment: Sarvo4TaskEnvironment;
  /** Whether the chair's pages are in the page tree. */
  readonly shellMounted: () => boolean;
  /** The preset repository of the chair's pages while they are in the page tree. */
  readonly screenPresets: () => Sarvo4PresetRepository | undefined;
}): Promise<Sarvo4TaskParts> {
  const { product, handedController, environment: env } = options;
  // Gives the presets of the open pages, or throws when there are none, so a write meant for a
  // page's record cannot vanish silently.
  const screenRecord = () => {
    const presets = options.screenPresets();
    if (!presets) throw new Error('The Sarvo 4 pages are not open');
    return presets;
  };
  let chair: Sarvo4ChairController;
  if (handedController) {
    // The parameter's type admits a controller of any line, so the class is checked at run time
    // before any part is built on it.
    if (!(handedController instanceof Sarvo4ChairController)) {
      throw new TypeError('The controller handed to the Sarvo 4 task is not a Sarvo 4 chair controller');
    }
    chair = handedController;
  } else {
    // A new controller finds its chair by the product's stored name. Without an audio service it
    // sees an empty set of connected devices, and a missing speaker address becomes an empty
    // string.
    chair = new Sarvo4ChairController(
      new BleProfileSarvo4(env.bleRepository, product.blueToothCDCSN),
      env.a2dpService ?? { connectedDevices: new Set() },
      { a2dpMacAddress: product.a2dpMacAddress ?? '' },
    );
  }
  const player = env.music;
  const music = player
    ? new Sarvo4MusicController({
        chair,
        player,
        appCycleMonitor: env.appCycleMonitor,
        audioSession: env.audioSession,
        navigator: env.navigator,
      })
    : undefined;
  const firmwareRepository = new DeviceFirmwareRepository(
    env.firmwareApi as ConstructorParameters<typeof DeviceFirmwareRepository>[0],
    {
      // These callbacks read the chair at the time of the question, since a controller made above
      // has not connected yet and has no versions to copy.
      cdcVersion: () => SemanticVersion.parse(chair.cdcVersion),
      // Program number 0 stands for no massage running; any other number counts as massaging.
      isMassaging: () => chair.status.currentProgramNo !== 0,
      mainBoardVersion: () => chair.mainboardVersion,
      countryCode: () => chair.productSNCountryCode,
      openFirmwareUpgrading: (firmware, type) =>
        void env.navigator.pushNamed(
          AppRoute.devices.sarvo4.dashboard.firmwareUpgrading.name,
          new Sarvo4FirmwareUpgradingRouteArgs(firmware, type),
        ),
    },
    // Firmware lists are fetched only where the region's switches release the Sarvo 4's updates.
    { isOtaAvailable: () => env.firmwareApi !== undefined && FeatureRelease.isOtaAvailable() },
  );
  // Without its tracker the chair still runs; only its analytics events are lost.
  const tracker = await env.tracker?.().catch((error: unknown) => {
    logger.error('Failed to make the Sarvo 4 tracker', error);
    return undefined;
  });
  // Comes after the await, so the chair receives the repository together with the settled tracker,
  // or undefined when there is none or making it failed.
  chair.setDeviceFirmwareRepo(firmwareRepository, tracker);
  // The same id goes to the tracking data and to the usage records, which ties the two together.
  const sessionId = timeUuid();
  env.ppgDataTracking.start(product, sessionId, env.users);
  const usageTracker = new Sarvo4MassageUsageTracker({
    chair,
    product,
    sessionId,
    user: env.users,
    // Without a tension repository, or with an empty list from it, the result is undefined.
    latestTensionMeasurement: async () => (await env.tension?.getLatest(1))?.[0],
    preference: () => env.preference.sarvo4Preference,
    music: env.music ?? { currentTrack: null },
    device: env.device,
    // Without a backend the upload rejects instead of resolving, so an unsent record is not taken
    // for a sent one.
    upload: (usage) =>
      env.wellBeing
        ? env.wellBeing.uploadMassageUsageData('sarvo4', usage)
        : Promise.reject(new Error('BackendService has not been created')),
  });
  const bar = env.floatingBar;
  const floatingBar =
    bar && player
      ? new Sarvo4FloatingBar({
          product,
          chair,
          musicController: player,
          localizations: bar.texts,
          sessions: bar.sessions,
          // Both conditions are looked up on each call: the bar gets the presets while the pages
          // are mounted, and null otherwise.
          shell: () => {
            const presets = options.screenPresets();
            return options.shellMounted() && presets ? { presets } : null;
          },
          navigator: {
            get isMounted() {
              return env.navigator.context?.mounted === true;
            },
            goNamed: (name, extra) => env.navigator.goNamed(name, extra),
          },
        })
      : undefined;
  if (bar && floatingBar) {
    bar.service
      .register(floatingBar)
      .catch((error: unknown) => logger.error('Failed to register the Sarvo 4 floating bar', error));
  }
  // Made with the session, so that every recommended start of it is remembered; each is written into the
  // record of the pages it is started from.
  const ppgRecorder = new Sarvo4PpgRecommendedMassageRecorder(chair, {
    // Must stay a getter. A plain property would call screenRecord during the build and throw
    // whenever no page is open yet.
    get preference() {
      return screenRecord().preference;
    },
    savePreference: () => screenRecord().savePreference(),
  });
  return {
    chair,
    firmwareRepository,
    usageTracker,
    music,
    floatingBar,
    ppgRecorder,
    release() {
      env.ppgDataTracking.stop();
      ppgRecorder.dispose();
      // Unregistering is called before the bar is disposed, but its promise is not awaited, so
      // release stays synchronous and a failure is just logged.
      if (bar && floatingBar) {
        bar.service
          .unregister(floatingBar)
          .catch((error: unknown) => logger.error('Failed to unregister the Sarvo 4 floating bar', error));
        floatingBar.dispose();
      }
      music?.dispose();
      usageTracker.dispose();
      firmwareRepository.dispose();
    },
  };
}
