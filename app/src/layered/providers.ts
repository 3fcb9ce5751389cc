/*
 * Names the objects of the newer data layer by typed tokens, so that code can ask a container for
 * one without importing the class behind it. Everything but DependencyToken is a type-only import,
 * which is erased on compilation, so reading a token does not load any repository, service or
 * sign-in code; turning one of these imports into a value import would pull that module in. The
 * table makes nothing itself: providers elsewhere attach factories to these tokens, and readers
 * get back the type that the token carries. Some entries belong to the whole app and others to one
 * session, which decides who may dispose of them.
 */
import type { BleLifecycleLogger, BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
import { DependencyToken } from '@kelvra/core';
import type { ArvoProductRepository } from '#/repository/account-extras/arvo-product-repository';
import type {
  CouponRepository,
  MembershipRepository,
  SoftwareVersionRepository,
} from '#/repository/account-extras/coupon-repository';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { AuthRepository } from '#/repository/auth-repository';
import type {
  AppFeatureRepository,
  GuestFeatureRepository,
  WhitelistRepository,
} from '#/repository/feature-gating-repositories';
import type { FeedbackRepository } from '#/repository/feedback-repository';
import type { FileDownloadRepository } from '#/repository/file-download-repository';
import type { EngagementRepository } from '#/repository/notification/engagement-repository';
import type {
  InboxApi,
  ProductNotificationRepository,
  RevampedNotificationRepository,
} from '#/repository/notification/notification-repositories';
import type {
  MarketingApi,
  RidOdirNotificationRepository,
} from '#/repository/notification/ridodir-notification-repository';
import type {
  DevMenuPreferenceRepository,
  UserPreferenceRepository,
} from '#/repository/preference-repositories';
import type { RegionRepository } from '#/repository/region-repository';
import type { StoreRepository } from '#/repository/store/store-repository';
import type { UserPermissionRepository } from '#/repository/user-permission-repository';
import type { WeChatAuthRepository, WeChatAuthService } from '#/repository/wechat-auth-repository';
import type { ApiLogService } from '#/services/backend/api-log-service';
import type { BleLogUploadService } from '#/services/backend/ble-log-upload-service';
import type { CustomizedProgramCalls } from '#/services/backend/customized-program-api-service';
import type { FileDownloadService } from '#/services/backend/file-download-service';
import type { IdentityApiServiceClient } from '#/services/backend/identity-api-service-client';
import type { UserApiClient } from '#/services/backend/later-apis-chunk';
import type { UserPreferenceCalls, WhitelistCalls } from '#/services/backend/user-preference-api-service';
import type {
  DevicesApiService,
  VersionControlApiService,
} from '#/services/backend/version-control-api-service';
import type { UserPermissionService } from '#/services/platform/user-permission-service';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import type {
  IsArvoIDUserInSessionUseCase,
  NextArvoIDSetupStepUseCase,
  ObserveIsArvoIDUserInSessionUseCase,
} from './domain/use-cases/arvo-id-setup-steps';
import type { ProcessSsoAuthUseCase } from './domain/use-cases/process-sso-auth-use-case';

/** The marketing events the app records: the shell's store tab, the product last opened in the store. */
export interface MarketingEvents {
  /**
   * The literal type admits one event, so recording another means widening this union first; until
   * then any other name is a compile error. The session registers its implementation under
   * brazeDataTrackingRepository, and code reading that token sees just these two methods, whatever
   * else the class offers.
   */
  logCustomEvent(event: 'storeClicked'): void;
  /**
   * Takes the value alone. With no parameter for an attribute name, the choice of attribute rests
   * with the implementation, and a second attribute could not be told apart through this
   * signature.
   */
  setCustomAttribute(value: string): void;
}

/** Uploads of the BLE log. */
/**
 * The newer data layer: the app-wide services and API clients of the sign-in flows, then one
 * session's services, API clients, repositories and use cases.
 */
/** The app's one WeChat repository, made when first asked for (its code comes with the sign-in parts). */
export interface LazyWeChatAuthRepository {
  /**
   * Calling the function yields the repository, so the token's value is not the repository itself:
   * a reader writes reader.get(LayeredTokens.weChatAuthRepository)(), with the second pair of
   * brackets. The single sign-on use case is given the result of that call when it is made. Since
   * the repository is shared across the app, a session that used it must leave dispose alone, or
   * the next sign-in would be working with a closed one.
   */
  (): WeChatAuthRepository;
  /** Closes the repository if one was made. */
  dispose(): void;
}

/**
 * A provider is matched by the token object, as the session tests do with ===, so each token must
 * be created once and imported from here; a second DependencyToken with the same text would be a
 * different key. The text serves people: it appears in the container's error, for example "Nothing
 * provides VersionControlApiService" when that service is absent. It need not equal the property
 * name, as feedbackRepository shows. The type argument is what readers get, and for some entries
 * it is deliberately narrower than the class, such as a Pick of one or two methods. A new entry
 * also needs a provider before anything can read it.
 */
export const LayeredTokens = {
  // App-wide: created at start-up or on first read and kept across sessions.
  sharedPreferencesService: new DependencyToken<SharedPreferencesService>('SharedPreferencesService'),
  weChatAuthService: new DependencyToken<WeChatAuthService>('WeChatAuthService'),
  // The API services the sign-in flows need before a session exists.
  identityApiService: new DependencyToken<IdentityApiServiceClient>('IdentityApiService'),
  userApiService: new DependencyToken<UserApiClient>('UserApiService'),
  versionControlApiService: new DependencyToken<VersionControlApiService>('VersionControlApiService'),
  devicesApiService: new DependencyToken<Pick<DevicesApiService, 'fetchReview2026'>>('DevicesApiService'),
  // The repositories that own the login state.
  authRepository: new DependencyToken<AuthRepository>('AuthRepository'),
  guestFeatureRepository: new DependencyToken<GuestFeatureRepository>('GuestFeatureRepository'),
  /**
   * The app's one WeChat repository, made on first use: the sign-on registers it, and the QR-code sign-in
   * that follows listens on the stream that registration opened.
   */
  weChatAuthRepository: new DependencyToken<LazyWeChatAuthRepository>('WeChatAuthRepository'),
  // One session's.
  feedbackRepository: new DependencyToken<FeedbackRepository>('LayeredFeedbackRepository'),
  bleService: new DependencyToken<BleService>('BleService'),
  apiLogService: new DependencyToken<ApiLogService>('ApiLogService'),
  fileDownloadService: new DependencyToken<FileDownloadService>('FileDownloadService'),
  notificationApiService: new DependencyToken<InboxApi>('NotificationApiService'),
  userPreferenceApiService: new DependencyToken<UserPreferenceCalls>('UserPreferenceApiService'),
  ssotApiService: new DependencyToken<WhitelistCalls>('SsotApiService'),
  userPermissionService: new DependencyToken<UserPermissionService>('UserPermissionService'),
  ridOdirApiService: new DependencyToken<MarketingApi>('RidOdirApiService'),
  customizedProgramApiService: new DependencyToken<CustomizedProgramCalls>('CustomizedProgramApiService'),
  fileDownloadRepository: new DependencyToken<FileDownloadRepository>('FileDownloadRepository'),
  appUserRepository: new DependencyToken<AppUserRepository>('AppUserRepository'),
  membershipRepository: new DependencyToken<MembershipRepository>('MembershipRepository'),
  couponRepository: new DependencyToken<CouponRepository>('CouponRepository'),
  softwareVersionRepository: new DependencyToken<SoftwareVersionRepository>('SoftwareVersionRepository'),
  whitelistRepository: new DependencyToken<WhitelistRepository>('WhitelistRepository'),
  appFeatureRepository: new DependencyToken<AppFeatureRepository>('AppFeatureRepository'),
  ridOdirNotificationRepository: new DependencyToken<RidOdirNotificationRepository>(
    'RidOdirNotificationRepository',
  ),
  regionRepository: new DependencyToken<RegionRepository>('RegionRepository'),
  storeRepository: new DependencyToken<StoreRepository>('StoreRepository'),
  arvoProductRepository: new DependencyToken<ArvoProductRepository>('ArvoProductRepository'),
  userPreferenceRepository: new DependencyToken<UserPreferenceRepository>('UserPreferenceRepository'),
  userPermissionRepository: new DependencyToken<UserPermissionRepository>('UserPermissionRepository'),
  productNotificationRepository: new DependencyToken<ProductNotificationRepository>(
    'ProductNotificationRepository',
  ),
  revampedNotificationRepository: new DependencyToken<RevampedNotificationRepository>(
    'RevampedNotificationRepository',
  ),
  brazeDataTrackingRepository: new DependencyToken<MarketingEvents>('BrazeDataTrackingRepository'),
  bleLogger: new DependencyToken<BleLogger>('BleLogger'),
  bleLogUploadService: new DependencyToken<Pick<BleLogUploadService, 'upload' | 'onUnexpectedDisconnect'>>(
    'BleLogUploadService',
  ),
  bleRepository: new DependencyToken<BleRepository>('BleRepository'),
  bleLifecycleLogger: new DependencyToken<BleLifecycleLogger>('BleLifecycleLogger'),
  devMenuPreferenceRepository: new DependencyToken<DevMenuPreferenceRepository>(
    'DevMenuPreferenceRepository',
  ),
  engagementRepository: new DependencyToken<EngagementRepository>('EngagementRepository'),
  processSsoAuthUseCase: new DependencyToken<ProcessSsoAuthUseCase>('ProcessSsoAuthUseCase'),
  isArvoIDUserInSessionUseCase: new DependencyToken<IsArvoIDUserInSessionUseCase>(
    'IsArvoIDUserInSessionUseCase',
  ),
  observeIsArvoIDUserInSessionUseCase: new DependencyToken<ObserveIsArvoIDUserInSessionUseCase>(
    'ObserveIsArvoIDUserInSessionUseCase',
  ),
  nextArvoIDSetupStepUseCase: new DependencyToken<NextArvoIDSetupStepUseCase>('NextArvoIDSetupStepUseCase'),
};
