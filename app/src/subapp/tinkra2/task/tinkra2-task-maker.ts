import type { DependencyReader } from '@kelvra/core';
import { PpgAssets } from '#/apptool/ppg/ppg-assets';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { CorvanaComboType, corvanaEyeMassagerType } from '#/model/corvana-combo';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import { RepositoryTokens } from '#/repository/providers';
import type { JsonObject } from '#/services/database/document-database';
import { userAgentData } from '#/services/platform/user-agent-data';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import type { ComboTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { WidgetTokens } from '#/ui/widgets/providers';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import { Tinkra2MassageUsageTracker } from '../tracking/tinkra2-massage-usage-tracker';
import { Tinkra2Task } from './tinkra2-task';

/** What a combo's session is made over: the session's scope and the app's locator. */
interface Tinkra2TaskMakerSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/**
 * A combo's session over this session's repositories and BLE stack. The members' parts are fetched
 * first, so that the session's start makes every adapter before it waits for anything.
 */
export async function makeTinkra2Task(
  request: ComboTaskRequest,
  { reader, locator }: Tinkra2TaskMakerSources,
): Promise<Tinkra2Task> {
  // The eye massager's part comes even for a combo without one: a recommended massage's preparation
  // takes its start settings whatever the combo holds.
  await CorvanaMembers.load([...new Set([...request.combo.productTypeToSN.keys(), corvanaEyeMassagerType])]);
  const products = reader.get(RepositoryTokens.productRepository);
  const taskManager = () => {
    const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
    return sessions instanceof TaskManagerService ? sessions : undefined;
  };
  return new Tinkra2Task(request.combo.comboId, {
    combos: reader.get(RepositoryTokens.corvanaRepository),
    products,
    sessions: {
      getTask: (productId) => taskManager()?.getTask(productId),
      start: (productId, taskType) => request.sessions.start(productId, taskType),
      end: (productId) => request.sessions.end(productId),
    },
    adapters: {
      bleRepository: reader.get(LayeredTokens.bleRepository),
      eventTracking: reader.get(AppTokens.eventTrackingRepository) as unknown as EventTrackingRepository,
      floatingBars: reader.maybe(WidgetTokens.floatingBarService),
      bottomControlBars: reader.maybe(WidgetTokens.bottomControlBarService),
      updateProducts: () => products.update(),
    },
    floatingBars: reader.maybe(WidgetTokens.floatingBarService),
    tiles: reader.maybe(AppTokens.productTileStatusService),
    memberLinks: reader.maybe(SessionTokens.bleRepositoriesProviderService),
    mixMatchApi: () => {
      const backend = reader.maybe(AppTokens.backendService);
      if (!backend) throw new Error('BackendService has not been created');
      return backend.tinkra2;
    },
    database: reader.get(AppTokens.documentDatabase),
    settings: reader.get(AppTokens.appPreference),
    assets: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      try {
        return manager?.combo('tinkra2ComboAssets');
      } catch {
        // A build without one of the members' lines has no combo set to wait for.
        return undefined;
      }
    },
    // Every kind of combo names itself by the first kind in the readiness dialogs.
    comboName: () => CorvanaComboType.localeString('tinkra2', LocaleInfo.appLocale),
    // The combo tile opens the session with no check of its own.
    checkBluetoothPermissions: (comboName, context) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(comboName, () => context.mounted),
    createUsageTracker: (combo, service, recorder) =>
      new Tinkra2MassageUsageTracker(combo, service, recorder, {
        products,
        device: async () => userAgentData(),
        upload: async (record) => {
          const wellBeing = reader.maybe(AppTokens.backendService)?.wellBeing;
          if (!wellBeing) throw new Error('BackendService has not been created');
          await wellBeing.uploadMassageUsageData('tinkra2', record as JsonObject);
        },
      }),
    ppgProgramPicture: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      const set = manager?.has('ppgAssets') ? manager.set('ppgAssets') : undefined;
      return set instanceof PpgAssets ? set.member('floatingBarPpgProgram').fullPath : undefined;
    },
  });
}
