import { type DependencyReader, factoryProvider, type Provider } from '@kelvra/core';
import { layeredSessionProviderDependencies } from '#/layered/session-providers';
import type { ProductSessionRegistry } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import { repositoryProviders } from '#/repository/repository-providers';
import { deepLinkProviders } from '#/route/deep-link/providers';
import { BackendService } from '#/services/backend/backend-service';
import {
  BleRepositoriesProviderService,
  type MassageChairRule,
} from '#/services/ble/ble-repositories-provider-service';
import { LineSessionProviders } from '#/services/line-session-providers';
import {
  disposeSessionObject as dispose,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
  sessionServiceProviders,
} from '#/services/providers';
import { SubappLogger } from '#/services/subapp-logger/subapp-logger';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { themeProviders } from '#/ui/design/theme/providers';
import { devicesProviders } from '#/ui/devices/providers';
import { productPagesProviders } from '#/ui/product/providers';
import { registerProductProviders } from '#/ui/register-product/providers';
import { mainShellProviders, storeProviders } from '#/ui/shell/providers';
import { smartConnectionProviders } from '#/ui/smart-connection-v2/providers';
import { accountPagesProviders } from '#/ui/sso/account-dependencies';
import { sleepProviders, wellBeingProviders } from '#/ui/well-being/providers';
import { widgetSessionProviders } from '#/ui/widgets/providers';
import { audioViewModelProviders, homeViewModelProviders } from '#/viewmodels/providers';
import { deeplinkProductSessions } from './deeplink-product-sessions';
import { developerMenuProviders } from './developer-menu-tools';

/** The app's one-chair rule, once the product sessions exist. */
function chairRule(locator: DependencyReader): MassageChairRule | undefined {
  const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
  const rule = sessions?.hasOthersMassageChair?.bind(sessions);
  return rule ? { hasOthersMassageChair: rule } : undefined;
}

/** The session's command-queue registry and product log, which the session hands to the product sessions. */
function productSessionEntries(objects: SessionListObjects): Provider[] {
  return [
    factoryProvider(
      SessionTokens.bleRepositoriesProviderService,
      (reader) =>
        new BleRepositoriesProviderService(reader.get(RepositoryTokens.productRepository), {
          chairRule: () => chairRule(objects.locator),
        }),
      dispose,
    ),
    factoryProvider(SessionTokens.subappLogger, () => new SubappLogger(), { lazy: false, ...dispose }),
  ];
}

/**
 * Hands the session's products, combos, command-queue registry and product log to the process-wide
 * product sessions as soon as the session starts, and takes them back first when it ends, so no
 * product session reads the previous user's disposed repositories.
 */
function sessionHandOverEntries(objects: SessionListObjects): Provider[] {
  return [
    factoryProvider(
      SessionTokens.productSessions,
      () => objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as TaskManagerService | undefined,
    ),
    factoryProvider(
      SessionTokens.sessionHandOver,
      (reader) => {
        const handOver = {
          productRepo: reader.get(RepositoryTokens.productRepository),
          corvanaRepo: reader.get(RepositoryTokens.corvanaRepository),
          bleRepositories: reader.get(SessionTokens.bleRepositoriesProviderService),
          subappLogger: reader.get(SessionTokens.subappLogger),
        };
        objects.locator.maybe(ServiceLocatorTokens.taskManagerService)?.setSessionObjects(handOver);
        return handOver;
      },
      {
        lazy: false,
        dispose: (handOver) => {
          const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService);
          if (sessions?.releaseSessionObjects) sessions.releaseSessionObjects(handOver);
          else sessions?.setSessionObjects({});
        },
      },
    ),
  ];
}

/**
 * The providers of one session, inside the session's keyed subtree, joined from the folders that own
 * them in dependency order: the session's services, repositories, themes and sleep records, the audio
 * view models, the entries the lines (the platform chairs first) registered with `LineSessionProviders`,
 * the product sessions' registry and log, the bars, the layered list, what reads it (the lines' entries
 * registered with the phase `'tasks'`, the platform chairs' opener first; home, store, app links, shell,
 * devices, accounts, registration, well-being), and last the hand-over to the product sessions. Built once; each session
 * mounts them afresh and so gets new instances, while the values captured here are the same in every
 * session.
 */
export function sessionProviderDependencies(objects: SessionListObjects): Provider[] {
  const backend = objects.backend ?? BackendService.instance;
  return [
    ...sessionServiceProviders(objects, backend),
    ...repositoryProviders({
      sessions: () =>
        objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as ProductSessionRegistry | undefined,
    }),
    ...themeProviders(),
    ...sleepProviders(objects.platformServices),
    ...audioViewModelProviders(objects.platformServices.audio),
    ...LineSessionProviders.providers(objects),
    ...productSessionEntries(objects),
    ...widgetSessionProviders(),
    ...layeredSessionProviderDependencies(objects),
    ...LineSessionProviders.providers(objects, 'tasks'),
    ...homeViewModelProviders(objects.permissions),
    // The store's flag comes before the app links, whose push links ask the store tab to start afresh.
    ...storeProviders(objects.locator),
    ...deepLinkProviders(objects.locator, (reader) => deeplinkProductSessions(reader, objects.locator)),
    ...mainShellProviders(),
    ...devicesProviders(objects),
    ...accountPagesProviders(),
    ...developerMenuProviders(objects),
    ...registerProductProviders(objects),
    ...smartConnectionProviders(objects),
    ...productPagesProviders(objects),
    ...wellBeingProviders(objects.locator),
    ...sessionHandOverEntries(objects),
  ];
}
