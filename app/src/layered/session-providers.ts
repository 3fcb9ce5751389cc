/*
 * Builds the provider list from which a session's container makes its data layer. Each entry ties
 * a token to a factory that fetches what it needs through the reader, so making one object pulls
 * in those beneath it: use cases reach repositories, which reach API services, settings and the
 * login state. Much of the code arrives in chunks. Factories that call an accessor such as
 * profileParts() or bleSessionParts() need that chunk loaded beforehand, while the API services
 * are handed a builder that receives its classes later. Entries with a dispose callback release
 * their object when the container disposes of them.
 */
import type { BleService } from '@kelvra/bluetooth';
import { type DependencyReader, factoryProvider, type Provider } from '@kelvra/core';
import {
  type AppLifecycle,
  type BinaryDocumentFileSystem,
  BrowserStorageEstimate,
  type DeviceInfo,
  type RuntimePermissions,
} from '@kelvra/platform';
import { EnvironmentConfig } from '#/config/environment-config';
import { ArvoProductRepository } from '#/repository/account-extras/arvo-product-repository';
import { AppUserRepository } from '#/repository/app-user-repository';
import { downloadParts } from '#/repository/download-parts-chunk';
import { AppFeatureRepository, WhitelistRepository } from '#/repository/feature-gating-repositories';
import type { FileDownloadRepository } from '#/repository/file-download-repository';
import { EngagementRepository } from '#/repository/notification/engagement-repository';
import { notificationRepositories } from '#/repository/notification/notification-repositories-chunk';
import { RidOdirNotificationRepository } from '#/repository/notification/ridodir-notification-repository';
import { DevMenuPreferenceRepository, UserPreferenceRepository } from '#/repository/preference-repositories';
import { profileParts } from '#/repository/profile-parts-chunk';
import { RepositoryTokens } from '#/repository/providers';
import { RegionRepository } from '#/repository/region-repository';
import { storeRepositoryModule } from '#/repository/store/store-repository-chunk';
import { UserPermissionRepository } from '#/repository/user-permission-repository';
import { ApiLogService } from '#/services/backend/api-log-service';
import { BackendService } from '#/services/backend/backend-service';
import { type BleLogSource, BleLogUploadService } from '#/services/backend/ble-log-upload-service';
import {
  type LaterApis,
  laterApi,
  type PushOptInApis,
  pushOptInApisChunk,
  resultApi,
} from '#/services/backend/later-apis-chunk';
import type { PlatformServices } from '#/services/platform/platform-services';
import { UserPermissionService } from '#/services/platform/user-permission-service';
import { AppTokens } from '#/services/providers';
import { BrazeDataTrackingRepository } from '#/services/push-notification/braze-data-tracking-repository';
import { getLogger } from '#/utils/logger';
import { bleSessionParts, bleSessionPartsChunk } from './ble-session-parts-chunk';
import {
  IsArvoIDUserInSessionUseCase,
  NextArvoIDSetupStepUseCase,
  ObserveIsArvoIDUserInSessionUseCase,
} from './domain/use-cases/arvo-id-setup-steps';
import { LayeredTokens } from './providers';
import { restServiceArguments } from './rest-service-arguments';
import { signInFlowParts } from './sign-in-flow-parts-chunk';

/**
 * Used for failures that no caller is waiting for, such as the store's background load.
 */
const logger = getLogger('LayeredSessionDependencies');

/** What the layered list is built from, once per process. */
export interface LayeredListObjects {
  /**
   * Supplies the connectivity monitor, the storage estimate and the BLE central. The storage
   * estimate may be absent, in which case the download repository falls back to the browser's own.
   */
  readonly platformServices: PlatformServices;
  /**
   * Reaches the download service and the download repository through followedDocuments, but the
   * BLE logger directly.
   */
  readonly fileSystem: BinaryDocumentFileSystem;
  readonly deviceInfo: DeviceInfo;
  /**
   * Followed by the BLE lifecycle logger from its creation until its session disposes of it.
   */
  readonly lifecycle: AppLifecycle;
  readonly permissions: RuntimePermissions;
}

/**
 * After a finalised region change: reload the marketing notifications when a user is signed in, and
 * in every case refresh the content cards.
 */
export async function onRegionChanged(reader: DependencyReader): Promise<void> {
  const identity = BackendService.instance.identity;
  // There is no catch: a failed load still rejects the returned promise, but only after the
  // refresh of the content cards has been requested.
  try {
    // The login state is read when the region changes, not when the session began, so a guest
    // skips the load and a user who signed in since gets it. Looking up the repository inside the
    // try means that a failure to make it also leaves the refresh to run.
    if (identity.isLogin) await reader.get(LayeredTokens.ridOdirNotificationRepository).loadNotifications();
  } finally {
    // The content cards follow the new region even when its marketing messages could not be loaded.
    reader.get(AppTokens.pushNotificationService).requestRefreshContentCards();
  }
}

/**
 * The service classes are not imported as values here. Each builder gets them as its argument, and
 * the method names are passed beside it as plain strings, because the class is not at hand when
 * the provider's factory runs.
 */
function apiDependencies(permissions: RuntimePermissions): Provider[] {
  return [
    factoryProvider(LayeredTokens.notificationApiService, (reader) => {
      // Resolved when the factory runs and not inside the builder, so missing settings or a
      // missing token store show up as soon as the service is asked for, not at its first request.
      // The pair is spread into the constructor, so its order, settings and then token store,
      // matters.
      const args = restServiceArguments(reader);
      return laterApi(
        (apis: LaterApis) => new apis.NotificationApiService(...args),
        [
          'getUnreadCount',
          'getUserNotifications',
          'getNotificationDetail',
          'updateNotificationToOpened',
          'updateNotificationToClicked',
        ],
      );
    }),
    // The push opt-in's first call comes with the shell's launch prompts, whose chunk brings these calls'.
    factoryProvider(LayeredTokens.userPreferenceApiService, (reader) => {
      const args = restServiceArguments(reader);
      // Names its chunk explicitly, unlike the neighbours that use laterApi, because this class
      // comes from the push opt-in chunk and not from the set of later APIs.
      return resultApi(
        pushOptInApisChunk,
        (apis: PushOptInApis) => new apis.UserPreferenceApiService(...args),
        ['fetchUserPushOptIn', 'patchUserPushOptIn'],
      );
    }),
    factoryProvider(LayeredTokens.ssotApiService, (reader) => {
      const args = restServiceArguments(reader);
      return laterApi((apis: LaterApis) => new apis.SsotApiService(...args), ['fetchWhitelistStatus']);
    }),
    factoryProvider(LayeredTokens.userPermissionService, () => new UserPermissionService(permissions)),
    factoryProvider(LayeredTokens.ridOdirApiService, (reader) => {
      // Read early in a session: the marketing repository is not lazy and takes this service in
      // its constructor, so both arguments must be available by then.
      const args = restServiceArguments(reader);
      return laterApi(
        (apis: LaterApis) => new apis.RidOdirApiService(...args),
        ['fetchNotificationList', 'fetchNotificationDetail', 'updateNotificationStatus'],
      );
    }),
    factoryProvider(LayeredTokens.customizedProgramApiService, (reader) => {
      // This service takes the app preference in place of the typed settings, so
      // restServiceArguments does not fit and the two values are read one by one.
      const preference = reader.get(AppTokens.appPreference);
      const tokenStorage = reader.get(AppTokens.tokenStorage);
      return laterApi(
        (apis: LaterApis) => new apis.CustomizedProgramApiService(preference, tokenStorage),
        ['createProgram', 'updateProgram', 'deleteProgram', 'fetchAllPrograms'],
      );
    }),
  ];
}

function repositoryDependencies(objects: LayeredListObjects): Provider[] {
  // The factories below lean on one another through tokens. The feature repository, for instance,
  // reads the whitelist repository, which in turn reads the whitelist API, the app user and the
  // account. A new dependency must not close such a chain into a circle, since each lookup would
  // then wait on the other. Repositories registered without a dispose callback are simply dropped
  // with their session.
  const { platformServices, fileSystem } = objects;
  return [
    // Made from the download parts, which a platform chair's opening fetches first.
    factoryProvider(
      LayeredTokens.fileDownloadRepository,
      (reader) =>
        new (downloadParts().FileDownloadRepository)({
          downloads: reader.get(LayeredTokens.fileDownloadService),
          // One monitor for the whole process, whatever the session.
          connectivity: platformServices.connectivity,
          storage: platformServices.storageEstimate ?? new BrowserStorageEstimate(),
          files: downloadParts().followedDocuments(fileSystem),
        }),
      { dispose: (repository: FileDownloadRepository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.appUserRepository,
      (reader) =>
        new AppUserRepository(
          reader.get(RepositoryTokens.userRepository),
          reader.get(LayeredTokens.userApiService),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.membershipRepository,
      (reader) =>
        new (profileParts().MembershipRepository)(
          reader.get(LayeredTokens.userApiService),
          reader.get(LayeredTokens.authRepository),
        ),
    ),
    factoryProvider(
      LayeredTokens.couponRepository,
      (reader) =>
        new (profileParts().CouponRepository)(
          reader.get(LayeredTokens.userApiService),
          reader.get(LayeredTokens.authRepository),
        ),
    ),
    factoryProvider(LayeredTokens.softwareVersionRepository, (reader) => {
      // Made only where its session has the version-control service and the account, though it takes neither.
      reader.get(LayeredTokens.versionControlApiService);
      // The value is discarded; the lookup matters because it throws when nothing provides the
      // token. With the version-control service present and the account absent, the lookup above
      // passes and this one fails with "Nothing provides AuthRepository". Removing either line
      // would let the repository exist in a session that lacks that part.
      reader.get(LayeredTokens.authRepository);
      return new (profileParts().SoftwareVersionRepository)();
    }),
    factoryProvider(
      LayeredTokens.whitelistRepository,
      (reader) =>
        new WhitelistRepository(
          reader.get(LayeredTokens.sharedPreferencesService),
          reader.get(LayeredTokens.ssotApiService),
          reader.get(LayeredTokens.appUserRepository),
          reader.get(LayeredTokens.authRepository),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.appFeatureRepository,
      (reader) =>
        new AppFeatureRepository(
          reader.get(LayeredTokens.sharedPreferencesService),
          reader.get(LayeredTokens.guestFeatureRepository),
          reader.get(LayeredTokens.whitelistRepository),
          reader.get(RepositoryTokens.featureRepository),
          () => EnvironmentConfig.isArvoIDEnabledForCurrentRegion,
        ),
    ),
    // Not lazy: the marketing messages are listened to from the session's first frame.
    factoryProvider(
      LayeredTokens.ridOdirNotificationRepository,
      (reader) =>
        new RidOdirNotificationRepository(
          reader.get(LayeredTokens.authRepository),
          reader.get(LayeredTokens.ridOdirApiService),
          reader.get(LayeredTokens.sharedPreferencesService),
          // Every message the Tencent provider receives: the push services come in a chunk of their own
          // once the first page is up, so the session takes the provider's messages from the app-wide
          // stream, which carries them from then on.
          reader.get(AppTokens.pushNotificationService).onReceivePushNotification(),
        ),
      { lazy: false, dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.regionRepository,
      (reader) =>
        new RegionRepository(
          reader.get(LayeredTokens.sharedPreferencesService),
          reader.get(LayeredTokens.authRepository),
          () => onRegionChanged(reader),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.storeRepository,
      // Read only by the store tab's screens, which come with the repository's chunk.
      (reader) => {
        // The accessor is synchronous, so the store chunk must have arrived before this token is
        // first read.
        const repository = new (storeRepositoryModule().StoreRepository)(
          reader.get(LayeredTokens.sharedPreferencesService),
          reader.get(LayeredTokens.versionControlApiService),
        );
        // Not awaited, because the factory has to return the repository at once: a reader may hold
        // it before the stored store has been loaded. The catch keeps a failed load from becoming
        // an unhandled rejection, and the repository is handed out all the same.
        repository.init().catch((error: unknown) => logger.error('Failed to load the stored store', error));
        return repository;
      },
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.arvoProductRepository,
      (reader) => new ArvoProductRepository(reader.get(RepositoryTokens.productRepository)),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.userPreferenceRepository,
      (reader) => new UserPreferenceRepository(reader.get(LayeredTokens.userPreferenceApiService)),
    ),
    factoryProvider(
      LayeredTokens.userPermissionRepository,
      (reader) => new UserPermissionRepository(reader.get(LayeredTokens.userPermissionService)),
    ),
    // The inbox's repositories are made from their chunk, which comes with the pages that read them.
    factoryProvider(
      LayeredTokens.productNotificationRepository,
      (reader) =>
        new (notificationRepositories().ProductNotificationRepository)(
          reader.get(LayeredTokens.authRepository),
          reader.get(LayeredTokens.notificationApiService),
          reader.get(AppTokens.pushNotificationService).onReceivePushNotification(),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.revampedNotificationRepository,
      (reader) =>
        new (notificationRepositories().RevampedNotificationRepository)(
          reader.get(LayeredTokens.ridOdirNotificationRepository),
          reader.get(LayeredTokens.productNotificationRepository),
          reader.get(LayeredTokens.sharedPreferencesService),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.brazeDataTrackingRepository,
      (reader) => new BrazeDataTrackingRepository(reader.get(AppTokens.pushNotificationService)),
    ),
    factoryProvider(
      LayeredTokens.bleLogger,
      () =>
        new (bleSessionParts().BleLogger)({
          fileSystem: objects.fileSystem,
          // The codecs come with the database's opening, which start-up has fetched by then.
          codec: async () => (await import('#/services/database/record-codec')).installationLogCodec(),
          deviceInfo: objects.deviceInfo,
        }),
    ),
    factoryProvider(LayeredTokens.bleLogUploadService, (reader) => {
      // The storage object is captured here, but its uuid is read by the callback passed below
      // each time it is called, so an upload uses the value current at that moment.
      const tokenStorage = reader.get(AppTokens.tokenStorage);
      // The log comes with the BLE parts; an upload asked for before any session fetched them fetches them.
      const log: BleLogSource = {
        // The order is required: the logger's factory calls bleSessionParts() synchronously, so
        // the chunk has to be loaded before the token is read. The logger is looked up inside
        // these functions and not when the service is made, which lets the upload service exist
        // before the BLE parts do.
        init: async () => {
          await bleSessionPartsChunk.load();
          await reader.get(LayeredTokens.bleLogger).init();
        },
        // Has no loading step of its own, so init must have completed before the log's contents
        // are asked for.
        getLogContentsWithin: (windowMs) =>
          reader.get(LayeredTokens.bleLogger).getLogContentsWithin(windowMs),
      };
      // The backend service must be set up by the time this token is read, since its internal
      // files are taken here and not at the first upload.
      return new BleLogUploadService(BackendService.instance.internalFiles, () => tokenStorage.uuid, log);
    }),
    factoryProvider(
      LayeredTokens.bleRepository,
      (reader) => {
        // Fetched once, with the repository, and kept by the callback below, so an unexpected
        // disconnect needs no lookup in a session that may be ending. This closes no circle: the
        // upload service reads the logger, not the repository, and only when a log is asked for.
        const uploads = reader.get(LayeredTokens.bleLogUploadService);
        return new (bleSessionParts().BleRepository)(
          reader.get(LayeredTokens.bleLogger),
          reader.get(LayeredTokens.bleService),
          () => uploads.onUnexpectedDisconnect(),
        );
      },
      { dispose: (repository) => repository.dispose() },
    ),
    factoryProvider(
      LayeredTokens.bleLifecycleLogger,
      (reader) =>
        new (bleSessionParts().BleLifecycleLogger)(reader.get(LayeredTokens.bleLogger), objects.lifecycle),
      // Stops following the lifecycle, so an ended session's log is not written on.
      { dispose: (lifecycleLogger) => lifecycleLogger.dispose() },
    ),
    factoryProvider(
      LayeredTokens.devMenuPreferenceRepository,
      (reader) => new DevMenuPreferenceRepository(reader.get(LayeredTokens.sharedPreferencesService)),
    ),
    factoryProvider(
      LayeredTokens.engagementRepository,
      (reader) =>
        new EngagementRepository(
          reader.get(LayeredTokens.devicesApiService),
          reader.get(LayeredTokens.regionRepository),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
  ];
}

/**
 * The use cases hold references to repositories and register no dispose callback, so ending a
 * session releases the repositories through their own entries. That matters most for the sign-on:
 * the WeChat repository it receives belongs to the whole app and has to outlive the session. The
 * observing use case reads the plain check by its token instead of building a second one, so both
 * answer by the same rule.
 */
function domainUseCaseDependencies(): Provider[] {
  return [
    // Read only by the pages that offer the single sign-on, which come with its parts.
    factoryProvider(
      LayeredTokens.processSsoAuthUseCase,
      (reader) =>
        new (signInFlowParts().ProcessSsoAuthUseCase)(
          reader.get(LayeredTokens.authRepository),
          reader.get(LayeredTokens.weChatAuthRepository)(),
          getLogger('ProcessSsoAuthUseCase'),
        ),
    ),
    factoryProvider(
      LayeredTokens.isArvoIDUserInSessionUseCase,
      (reader) =>
        new IsArvoIDUserInSessionUseCase(
          reader.get(LayeredTokens.appFeatureRepository),
          reader.get(LayeredTokens.authRepository),
        ),
    ),
    factoryProvider(
      LayeredTokens.observeIsArvoIDUserInSessionUseCase,
      (reader) =>
        new ObserveIsArvoIDUserInSessionUseCase(
          reader.get(LayeredTokens.isArvoIDUserInSessionUseCase),
          reader.get(LayeredTokens.authRepository),
          reader.get(LayeredTokens.appFeatureRepository),
          reader.get(LayeredTokens.guestFeatureRepository),
          reader.get(LayeredTokens.regionRepository),
        ),
    ),
    factoryProvider(
      LayeredTokens.nextArvoIDSetupStepUseCase,
      (reader) =>
        new NextArvoIDSetupStepUseCase(
          reader.get(LayeredTokens.appFeatureRepository),
          reader.get(LayeredTokens.appUserRepository),
          reader.get(LayeredTokens.authRepository),
          reader.get(LayeredTokens.guestFeatureRepository),
          reader.get(LayeredTokens.regionRepository),
        ),
    ),
  ];
}

/**
 * The newer data layer of one session: three base entries, the API services, the repositories and
 * the use cases, each in dependency order. The BLE central's wrapper is one object for the process.
 */
export function layeredSessionProviderDependencies(objects: LayeredListObjects): Provider[] {
  // Made from the BLE parts as the first session's queue needs it, then kept for the process.
  let central: BleService | undefined;
  // The variable above belongs to this one call, so the wrapper is shared by the sessions that use
  // the returned list: the first to read the token creates it, and a later session gets the same
  // object through ??=. Calling the function again would start with an empty variable and could
  // wrap the same central twice. The BLE service entry has no dispose callback, so the end of a
  // session leaves the wrapper in place for the next. Building the list only creates the entries;
  // the factories run later.
  return [
    factoryProvider(
      LayeredTokens.bleService,
      () => (central ??= new (bleSessionParts().BleService)(objects.platformServices.bleCentral)),
    ),
    factoryProvider(LayeredTokens.apiLogService, () => new ApiLogService()),
    factoryProvider(
      LayeredTokens.fileDownloadService,
      () =>
        new (downloadParts().FileDownloadService)({
          files: downloadParts().followedDocuments(objects.fileSystem),
        }),
    ),
    ...apiDependencies(objects.permissions),
    ...repositoryDependencies(objects),
    ...domainUseCaseDependencies(),
  ];
}
