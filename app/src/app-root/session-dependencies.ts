import { type DependencyReader, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { LayeredTokens } from '#/layered/providers';
import { layeredSessionProviderDependencies } from '#/layered/session-providers';
import type { ProductSessionRegistry } from '#/repository/product-repository';
import { profileParts } from '#/repository/profile-parts-chunk';
import { RepositoryTokens } from '#/repository/providers';
import { repositoryProviders } from '#/repository/repository-providers';
import { deepLinkProviders } from '#/route/deep-link/providers';
import { BackendService } from '#/services/backend/backend-service';
import {
  BleRepositoriesProviderService,
  type MassageChairRule,
} from '#/services/ble/ble-repositories-provider-service';
import { LineSessionProviders } from '#/services/line-session-providers';
import { type LineSessionSlot, sessionSlotOf } from '#/services/line-session-slots';
import {
  AppTokens,
  disposeSessionObject as dispose,
  type ProductSessions,
  ServiceLocatorTokens,
  type SessionHandOver,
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
import { mainShellProviders, ShellTokens, storeProviders } from '#/ui/shell/providers';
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

/**
 * What one session has handed to the process-wide product sessions: each object as the session makes it,
 * replacing the previous session's there. The product log is made at mount and so handed over at once;
 * the products, the combos and the command-queue registry are lazy and handed over on their first read.
 */
class SessionHandOverState {
  private objects: SessionHandOver = {};

  constructor(private readonly sessions: () => ProductSessions | undefined) {}

  give(objects: SessionHandOver): void {
    this.objects = { ...this.objects, ...objects };
    this.sessions()?.setSessionObjects(this.objects);
  }

  /**
   * Takes the objects back when the session ends, so no product session reads the previous user's
   * disposed repositories; a newer session's objects, handed over since, stay.
   */
  release(): void {
    const sessions = this.sessions();
    if (sessions?.releaseSessionObjects) sessions.releaseSessionObjects(this.objects);
    else sessions?.setSessionObjects({});
  }
}

const handOverToken = new DependencyToken<SessionHandOverState>('SessionHandOver');

function handOverEntry(objects: SessionListObjects): Provider {
  return factoryProvider(
    handOverToken,
    () =>
      new SessionHandOverState(
        () =>
          objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as TaskManagerService | undefined,
      ),
    { dispose: (state) => state.release() },
  );
}

/** The provider of `token` with its object handed over to the product sessions as soon as it is made. */
function handedOver<T>(
  providers: readonly Provider[],
  token: DependencyToken<T>,
  key: (object: T) => SessionHandOver,
): Provider[] {
  return providers.map((provider) => {
    if (provider.token !== token || provider.kind !== 'factory') return provider;
    const { factory } = provider;
    return {
      ...provider,
      factory: (reader) => {
        const object = factory(reader) as T;
        reader.get(handOverToken).give(key(object));
        return object;
      },
    };
  });
}

/** The session's command-queue registry and product log, which the session hands to the product sessions. */
function productSessionEntries(objects: SessionListObjects): Provider[] {
  return [
    factoryProvider(
      SessionTokens.bleRepositoriesProviderService,
      (reader) => {
        const registry = new BleRepositoriesProviderService(reader.get(RepositoryTokens.productRepository), {
          chairRule: () => chairRule(objects.locator),
        });
        reader.get(handOverToken).give({ bleRepositories: registry });
        return registry;
      },
      dispose,
    ),
    factoryProvider(
      SessionTokens.subappLogger,
      (reader) => {
        const logger = new SubappLogger();
        reader.get(handOverToken).give({ subappLogger: logger });
        return logger;
      },
      { lazy: false, ...dispose },
    ),
  ];
}

/** The feedback chats, made from the profile tab's parts, which come with the tab's screens. */
function feedbackRepositoryEntry(): Provider {
  return factoryProvider(
    LayeredTokens.feedbackRepository,
    (reader) => {
      const { FeedbackRepository } = profileParts();
      return new FeedbackRepository(reader.get(AppTokens.backendService).feedback, {
        receivedMessages: reader.get(AppTokens.pushNotificationService).onReceivePushNotification(),
      });
    },
    dispose,
  );
}

function sessionProductSessions(objects: SessionListObjects): Provider {
  return factoryProvider(
    SessionTokens.productSessions,
    () => objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as TaskManagerService | undefined,
  );
}

/**
 * The providers of one session, inside the session's keyed subtree, joined from the folders that own
 * them: the session's own entries first, in their fixed order (`sessionEntryOrder`), each other entry of
 * those folders (the hand-over of the product sessions' objects first of all, the lines' entries, the
 * platform chairs' first) right behind the entry it is listed behind; then the layered list, then what
 * reads it (the lines' entries registered with the phase `'tasks'`, the platform chairs' opener first;
 * home, app links, store, shell, devices, accounts, registration, well-being). Each entry reads only
 * those before it. Each of the objects the product sessions use is handed to them as the session makes
 * it. Built once; each session mounts them afresh and so gets new instances, while the values captured
 * here are the same in every session.
 */
export function sessionProviderDependencies(objects: SessionListObjects): Provider[] {
  const backend = objects.backend ?? BackendService.instance;
  const repositories = repositoryProviders({
    sessions: () =>
      objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as ProductSessionRegistry | undefined,
  });
  const store = storeProviders(objects.locator);
  return [
    ...inTableOrder([
      handOverEntry(objects),
      ...sessionServiceProviders(objects, backend),
      ...handedOver(
        handedOver(
          // The feedback chats come right after the combos, with the session's other repositories.
          repositories.flatMap((provider) =>
            provider.token === RepositoryTokens.corvanaRepository
              ? [provider, feedbackRepositoryEntry()]
              : [provider],
          ),
          RepositoryTokens.productRepository,
          (productRepo) => ({ productRepo }),
        ),
        RepositoryTokens.corvanaRepository,
        (corvanaRepo) => ({ corvanaRepo }),
      ),
      ...themeProviders(),
      ...sleepProviders(objects.platformServices),
      ...audioViewModelProviders(objects.platformServices.audio),
      ...LineSessionProviders.providers(objects),
      ...productSessionEntries(objects),
      ...widgetSessionProviders(),
    ]),
    ...layeredSessionProviderDependencies(objects),
    ...LineSessionProviders.providers(objects, 'tasks'),
    ...homeViewModelProviders(objects.permissions),
    // The store's flag comes before the app links, whose push links ask the store tab to start afresh;
    // the store front's view model after them.
    ...store.filter((provider) => provider.token !== ShellTokens.storeHomeViewModel),
    ...deepLinkProviders(objects.locator, (reader) => deeplinkProductSessions(reader, objects.locator)),
    ...store.filter((provider) => provider.token === ShellTokens.storeHomeViewModel),
    ...mainShellProviders(),
    ...devicesProviders(objects),
    ...accountPagesProviders(),
    ...developerMenuProviders(objects),
    ...registerProductProviders(objects),
    ...smartConnectionProviders(objects),
    ...productPagesProviders(),
    ...wellBeingProviders(objects.locator),
    sessionProductSessions(objects),
  ];
}

/**
 * The session's own entries by their names, in the order the session list has them: the identity
 * client and the route changes, the themes, the user's and the features' repositories, the first
 * measurements, the sleep group, the screen brightness, the other measurements, the products and what
 * serves them, the audio and media, the standby countdown, the goals, the bars, the product log and
 * the trackers. The lines' own entries among them take the places the lines name (`slotAnchors`). The
 * layered list follows them, then the home, app-link and store view models.
 */
const sessionEntryOrder: readonly string[] = [
  'IdentityAPI',
  'RouteChangeRepository',
  'KelvraTheme',
  'ArvoAppTheme',
  'UserRepository',
  'FeatureRepository',
  'MeasurementRepository<BloodPressureMeasurement>',
  'MeasurementRepository<WeightMeasurement>',
  'SleepRepository',
  'HealthKitIntegrationViewModel',
  'SleepStatusViewModel',
  'SleepSummaryViewModel',
  'ScreenBrightnessManager',
  'MeasurementRepository<TensionMeasurement>',
  'MeasurementRepository<RppgMeasurement>',
  'ProductRepository',
  'ArvoFirmwareRepository',
  'CorvanaRepository',
  'LayeredFeedbackRepository',
  'ToastOverlayViewModel',
  'SpeakerViewModel',
  'MusicViewModel',
  'MusicController',
  'ArvoVideoController',
  'ArvoMediaController',
  'ErpService',
  'WeightGoalRepository',
  'ZephrinDeviceStatusService',
  'BleRepositoriesProviderService',
  'ActiveDeviceControllerWatcher',
  'BottomControlBarSlot',
  'FloatingBarVisibilityViewModel',
  'FloatingBarOverlaySlot',
  'OnDemandAssetDownloaderService',
  'FloatingBarBottomPaddingViewModel',
  'SubappLogger',
  'ArvoSubappTracker',
];

const entryRank = new Map(sessionEntryOrder.map((name, rank) => [name, rank]));

/** The session's own entry behind which the lines' entries of each place stand. */
const slotAnchors: Readonly<Record<LineSessionSlot, string>> = {
  products: 'ArvoFirmwareRepository',
  schedules: 'LayeredFeedbackRepository',
  trackers: 'ArvoSubappTracker',
};

/**
 * The providers with the session's own entries in their order. A line's entry that names its place
 * stands there (behind the place's entry and what stays behind it), in the lines' order; each other
 * entry (a line's, the hand-over's) stays right behind the entry it was listed behind, which is what it
 * reads; those before the first of the session's own entries stay first.
 */
function inTableOrder(providers: readonly Provider[]): Provider[] {
  const leading: Provider[] = [];
  const ranked: Provider[][] = [];
  const placed = new Map<string, Provider[]>();
  let current = leading;
  for (const provider of providers) {
    const slot = sessionSlotOf(provider);
    const rank = entryRank.get(provider.token.name);
    if (slot !== undefined) {
      const anchor = slotAnchors[slot];
      placed.set(anchor, [...(placed.get(anchor) ?? []), provider]);
    } else if (rank !== undefined) {
      current = [provider];
      ranked[rank] = current;
    } else current.push(provider);
  }
  return [
    ...leading,
    ...ranked.flatMap((group) =>
      group ? [...group, ...(placed.get(group[0]?.token.name ?? '') ?? [])] : [],
    ),
  ];
}
