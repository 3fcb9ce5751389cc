import type { DependencyReader } from '@kelvra/core';
import { PpgAssets } from '#/apptool/ppg/ppg-assets';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { appTaskNavigator } from '#/route/app-task-navigator';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import type {
  BarMediaController,
  BarTaskSessions,
} from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { DralenV2TensionProgram } from '../models/dralen-v2-program';
import { DralenV2Task } from './dralen-v2-task';
import type { DralenV2TaskEnvironment } from './dralen-v2-task-environment';

export { dralenV2ConnectLine } from '../connect/dralen-v2-connect-line';
export { DralenV2Task } from './dralen-v2-task';

/** The seat plays no music of its own: the bar's music actions have nothing to act on. */
const noMedia: BarMediaController = {
  addListener() {},
  removeListener() {},
  musicState: 'idle',
  isAnyPlaying: false,
  isAnyPaused: false,
  pause() {},
  resume() {},
  stop() {},
};

/** What a session's Dralen V2 tasks are made over: the session's scope and the app's locator. */
export interface DralenV2TaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/** The environment the session's Dralen V2 and Kettra tasks share, made as the first of them starts. */
export function dralenV2TaskEnvironment({ reader, locator }: DralenV2TaskSources): DralenV2TaskEnvironment {
  const barService = reader.maybe(WidgetTokens.bottomControlBarService);
  // The tension programs show the pulse tool's program picture.
  DralenV2TensionProgram.programPicture = () => {
    const manager = locator.maybe(ServiceLocatorTokens.assetManager);
    const set = manager?.has('ppgAssets') ? manager.set('ppgAssets') : undefined;
    return set instanceof PpgAssets ? set.member('floatingBarPpgProgram') : undefined;
  };
  return {
    bleRepository: reader.get(LayeredTokens.bleRepository),
    products: reader.get(RepositoryTokens.productRepository),
    eventTracking: reader.get(
      AppTokens.eventTrackingRepository,
    ) as unknown as DralenV2TaskEnvironment['eventTracking'],
    preference: reader.get(AppTokens.appPreference),
    assets: () => locator.maybe(ServiceLocatorTokens.assetManager)?.combo('dralenV2ComboAssets'),
    bottomControlBar: barService
      ? {
          service: barService,
          media: noMedia,
          sessions: locator.maybe(ServiceLocatorTokens.taskManagerService) as BarTaskSessions | undefined,
        }
      : undefined,
    tiles: reader.maybe(AppTokens.productTileStatusService),
    navigator: appTaskNavigator,
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    checkBluetoothPermissions: sessionBluetoothReadiness(reader.maybe(AppTokens.bleService)),
  };
}

/** A Dralen V2 or Kettra session's task; it comes with the task's chunk, fetched on the first start. */
export function makeDralenV2Task(
  request: LineTaskRequest,
  environment: DralenV2TaskEnvironment,
): DralenV2Task {
  return new DralenV2Task(request.productId, request.controller, environment, request.sessions);
}
