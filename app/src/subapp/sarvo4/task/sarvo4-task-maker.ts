import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import type { MusicTrack } from '#/model/music-track';
import { RepositoryTokens } from '#/repository/providers';
import { appTaskNavigator } from '#/route/app-task-navigator';
import type { MusicController } from '#/services/music/music-controller';
import { userAgentData } from '#/services/platform/user-agent-data';
import {
  AppTokens,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '#/services/providers';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { WidgetTokens } from '#/ui/widgets/providers';
import type { Sarvo4ChairTracker } from '../analytics/sarvo4-tracker-binding';
import type { Sarvo4TaskEnvironment } from './sarvo4-task-environment';

export { sarvo4ConnectLine } from '../connect/sarvo4-connect-line';
export { Sarvo4Task } from './sarvo4-task';

/** What a session's Sarvo 4 tasks are made over: the session's scope and the app's locator. */
export interface Sarvo4TaskSources extends Pick<SessionListObjects, 'locator' | 'platformServices'> {
  readonly reader: DependencyReader;
  /** The session's Sarvo 4 tracker, made on its first ask. */
  readonly tracker?: { get(): Promise<Sarvo4ChairTracker> };
}

/**
 * The environment the session's Sarvo 4 tasks share, made as its first Sarvo 4 session starts; it comes
 * with the task's chunk, with the firmware client it makes.
 */
export function sarvo4TaskEnvironment(sources: Sarvo4TaskSources): Sarvo4TaskEnvironment {
  const { reader, locator, platformServices, tracker } = sources;
  const preference = reader.get(AppTokens.appPreference);
  const barService = reader.maybe(WidgetTokens.floatingBarService);
  const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
  return {
    bleRepository: reader.get(LayeredTokens.bleRepository),
    a2dpService: reader.maybe(AppTokens.a2dpService),
    assets: () => locator.maybe(ServiceLocatorTokens.assetManager),
    products: reader.get(RepositoryTokens.productRepository),
    preference,
    users: reader.get(RepositoryTokens.userRepository),
    tension: reader.maybe(RepositoryTokens.tensionRepository),
    ppgDataTracking: reader.get(AppTokens.ppgDataTracking),
    // The player holds the chair's own tracks while a Sarvo 4 session runs.
    music: reader.maybe(SessionTokens.musicController) as MusicController<MusicTrack> | undefined,
    appCycleMonitor: reader.maybe(AppTokens.appCycleMonitor),
    audioSession: () => platformServices.audio.session(),
    floatingBar:
      barService && sessions instanceof TaskManagerService
        ? { service: barService, sessions, texts: LocaleInfo.appLocale }
        : undefined,
    wellBeing: reader.maybe(AppTokens.backendService)?.wellBeing,
    firmwareApi: reader.maybe(AppTokens.backendService)?.firmware,
    tracker: tracker && (() => tracker.get()),
    device: userAgentData(),
    navigator: appTaskNavigator,
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    checkBluetoothPermissions: sessionBluetoothReadiness(reader.maybe(AppTokens.bleService)),
  };
}
