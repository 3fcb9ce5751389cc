import { LogItem } from '#/model/log';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { arvoAppNavigator } from '#/route/navigator-key';
import { PpgResultArgs } from '#/route/route-args/health-route-args';
import { ServiceLocatorTokens } from '#/services/providers';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { Tamrel3TensionCheckRunningPageRouteArgs } from '#/subapp/tamrel3/route/tamrel3-route-args';
import '#/subapp/tamrel3/route/tamrel3-route-nodes';
import { services } from '#/services/service-locator';
import { tamrel3Task } from '#/subapp/tamrel3/route/tamrel3-running-task';
import { demoAppLinks } from './demo-platform';

/**
 * Starting points of the demo build for roads whose usual entry is not built yet: the finger-pulse tool
 * starts here as a product dashboard's card would start it, through the tool manager and the router.
 */
export function installDemoHooks(): void {
  (globalThis as { kelvraDemo?: unknown }).kelvraDemo = {
    // A route by name, as a product task's start or a push message opens it.
    openRoute: (name: string) => void AppNavigator.pushNamed(name),
    // A link that opens the app, as an NFC tag or a push message hands it over.
    openAppLink: (uri: string) => demoAppLinks.deliver(uri),
    // A location as it stands, as the router's own location change goes to it.
    goLocation: (location: string) => void arvoAppNavigator.router?.go(location),
    // A tension check on the connected Tamrel 3, as its dashboard's check button starts it.
    startTensionCheck: () => void startTamrel3TensionCheck(),
    startPulseTool: () =>
      services.get(ServiceLocatorTokens.toolManagerService).start(PpgTool, {
        onResult: (measurement) =>
          void AppNavigator.pushNamed(
            AppRoute.ppg.result.name,
            new PpgResultArgs(measurement as TensionMeasurement),
          ),
      }),
  };
}

/** ECG mode on the session's Tamrel 3 and the running check, with the user details the check defaults to. */
async function startTamrel3TensionCheck(): Promise<boolean> {
  const task = tamrel3Task();
  if (!task?.hasChair || !task.chair.isReady) return false;
  const chair = task.chair;
  // The measurement's code arrives with the check, not with the first page.
  const { EcgViewModel } = await import('#/subapp/shared/ecg/ecg-view-model');
  const ecg = new EcgViewModel({
    packets: chair.ecgData,
    productType: 'tamrel3',
    productSN: task.product.productSN,
    cdcSN: task.product.blueToothCDCSN ?? '',
    mbVer: String(chair.mainboardVersion),
    cdcVer: chair.cdcVersion,
    username: '',
    gender: 'male',
    dob: new Date(2000, 0, 1),
    height: 0,
    weight: 0,
  });
  ecg.log.items.push(LogItem.now('Start ecg'));
  chair.startEcgMode();
  void AppNavigator.pushNamed(
    AppRoute.devices.tamrel3.dashboard.tensionCheckRunning.name,
    new Tamrel3TensionCheckRunningPageRouteArgs(ecg, () => chair.stopEcgMode()),
  );
  return true;
}
