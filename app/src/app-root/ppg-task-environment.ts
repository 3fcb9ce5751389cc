/*
 * Builds the object through which the pulse tool reaches the rest of the app. Its members are
 * functions, so settings, permissions, assets and dialogs are looked up when the tool asks, not
 * when the object is made. The route members only describe a destination by name and arguments;
 * `openResult` is the one that navigates.
 */
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PpgResultArgs } from '#/route/route-args/health-route-args';
import { PpgIntroductionArgs, PpgMeasurementArgs } from '#/route/route-args/ppg-tool-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import type { PpgTaskEnvironment } from '#/services/tool-manager/app-tool-task';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import type { ToolManagerService } from '#/services/tool-manager/tool-manager-service';
import { showFixedConfirmDialog } from '#/ui/dialogs/fixed-confirm-dialogs';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { liveSessionDialogs } from './session-dialogs';

/** The pulse tool's start over the app's settings, permissions, asset sets and session dialogs. */
export function appPpgTaskEnvironment(manager: ToolManagerService): PpgTaskEnvironment {
  return {
    preference: () => AppPreference.instance.ppgPreference,
    // Any status other than `granted` counts as not permitted.
    cameraPermissionGranted: async () => (await runtimePermissions().status('camera')) === 'granted',
    showCameraPermissionDenied: async () => {
      const dialogs = liveSessionDialogs();
      // The dialogs exist only with a live session; without one nothing is shown and the answer is
      // `false`.
      return dialogs
        ? showFixedConfirmDialog('cameraPermissionDenied', {
            dialogs: dialogs.presenter,
            texts: dialogs.texts,
          })
        : false;
    },
    openAppSettings: async () => {
      await runtimePermissions().openSettings('app');
    },
    assets: () => services.get(ServiceLocatorTokens.assetManager).set('ppgAssets'),
    downloadTitle: () => liveSessionDialogs()?.texts.ppg_StressAnalysis ?? '',
    // `void` drops the promise, so the caller can neither wait for the new start nor learn here
    // that it failed.
    restart: (behaviour) => void manager.start(PpgTool, behaviour),
    introductionRoute: (onCompleted, scanTracker) => ({
      name: AppRoute.ppg.introduction.name,
      extra: new PpgIntroductionArgs(onCompleted, scanTracker),
    }),
    measurementRoute: (onCompleted, scanTracker) => ({
      name: AppRoute.ppg.measurement.name,
      extra: new PpgMeasurementArgs(onCompleted, scanTracker),
    }),
    downloadRoute: (args) => ({ name: AppRoute.devices.downloadAssets.name, extra: args }),
    // The cast checks nothing at run time: the caller must pass a TensionMeasurement, since the
    // result page's arguments are built from it as it is.
    openResult: (measurement) =>
      void AppNavigator.pushNamed(
        AppRoute.ppg.result.name,
        new PpgResultArgs(measurement as TensionMeasurement),
      ),
  };
}
