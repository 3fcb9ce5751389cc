import { LazyModule } from '#/utils/lazy-module';
import type { RegionPreference } from './api-service';
import type { ArvoFirmwareAPI } from './arvo-firmware-api';
import { CorvanaAPI } from './corvana-api';
import { DeprecatedUserApi } from './deprecated-user-api';
import { DevicesAPI } from './devices-api';
import { FeatureControlAPI } from './feature-control-api';
import type { FeedbackAPI } from './feedback-api';
import type { FirmwareAPI } from './firmware-api';
import { IdentityAPI, type IdentityApiOptions } from './identity-api';
import type { InternalFilesAPI } from './internal-files-api';
import type { NorvikProAPI } from './norvik-pro-api';
import type { NotificationAPI } from './notification-api';
import { chunkFetchFailure, type OnDemandClient, onDemandClient } from './on-demand-client';
import { ProductAPI } from './product-api';
import type { SchedulerAPI } from './scheduler-api';
import { Tinkra2API } from './tinkra2-api';
import type { TokenStorage } from './token-storage';
import { VersionAPI } from './version-api';
import type { Vordane2API } from './vordane2-api';
import { WellBeingAPI } from './well-being-api';
import type { WifiQrAPI } from './wifi-qr-api';

/** The clients only later pages call, fetched with the first call to one of them. */
const occasionalApis = new LazyModule('OccasionalApis', () => import('./occasional-apis'));
/** The customised-program client, fetched with the first Norvik session that reads the programs. */
const norvikProApi = new LazyModule('NorvikProApi', () => import('./norvik-pro-api'));

export type Vordane2Client = OnDemandClient<Vordane2API, 'getDeviceState' | 'updateDeviceState'>;
export type SchedulerClient = OnDemandClient<
  SchedulerAPI,
  'getSchedulers' | 'addScheduler' | 'updateScheduler' | 'deleteScheduler' | 'updateSchedulerState'
>;
export type WifiQrClient = OnDemandClient<WifiQrAPI, 'getQrInfo' | 'getQrValidity'>;
export type NotificationClient = OnDemandClient<
  NotificationAPI,
  'getUserNotifications' | 'getNotificationDetails' | 'deleteNotification' | 'userClickNotification'
>;
export type ArvoFirmwareClient = OnDemandClient<
  ArvoFirmwareAPI,
  'fetchFirmwareNote' | 'fetchLatestFirmwaresByProductType' | 'downloadFirmware'
>;
export type FirmwareClient = OnDemandClient<
  FirmwareAPI,
  'fetchLatestFirmwares' | 'downloadFirmware' | 'downloadFirmwareOf'
>;
export type InternalFilesClient = OnDemandClient<InternalFilesAPI, 'uploadFileBytes'>;
export type NorvikProClient = OnDemandClient<
  NorvikProAPI,
  'createCustomProgram' | 'updateCustomProgram' | 'getAllCustomProgram' | 'deleteCustomProgram'
>;
export type FeedbackClient = OnDemandClient<
  FeedbackAPI,
  | 'fetchFeedbackTickets'
  | 'fetchTicketDetail'
  | 'fetchComments'
  | 'sendComment'
  | 'fetchFeedbackTopics'
  | 'fetchRatingComments'
  | 'submitRating'
  | 'fetchTotalUnreadMessage'
  | 'submitFeedback'
>;

export interface BackendServiceOptions {
  /** What the identity client needs of the platform: its sign-in page session. */
  readonly identity?: Pick<IdentityApiOptions, 'webAuthSession' | 'singleSignOn'>;
}

/** A client member: set once during initialisation, read only after that. */
class Member<T> {
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.value === undefined) throw new Error(`BackendService.${this.name} has not been set`);
    return this.value;
  }

  set(value: T): void {
    if (this.value !== undefined) throw new Error(`BackendService.${this.name} is already set`);
    this.value = value;
  }
}

/**
 * The app-wide owner of the older backend clients, one per service, all sharing the settings and the
 * token storage. Created once at start-up; a session restart keeps it.
 */
export class BackendService {
  private static current: BackendService | null = null;

  private readonly _identity = new Member<IdentityAPI>('identity');
  private readonly _devices = new Member<DevicesAPI>('devices');
  private readonly _vordane2 = new Member<Vordane2Client>('vordane2');
  private readonly _scheduler = new Member<SchedulerClient>('scheduler');
  private readonly _user = new Member<DeprecatedUserApi>('user');
  private readonly _feedback = new Member<FeedbackClient>('feedback');
  private readonly _wellBeing = new Member<WellBeingAPI>('wellBeing');
  private readonly _version = new Member<VersionAPI>('version');
  private readonly _qrAPI = new Member<WifiQrClient>('qrAPI');
  private readonly _productAPI = new Member<ProductAPI>('productAPI');
  private readonly _notificationAPI = new Member<NotificationClient>('notificationAPI');
  private readonly _firmware = new Member<FirmwareClient>('firmware');
  private readonly _arvoFirmware = new Member<ArvoFirmwareClient>('arvoFirmware');
  private readonly _corvana = new Member<CorvanaAPI>('corvana');
  private readonly _tinkra2 = new Member<Tinkra2API>('tinkra2');
  private readonly _internalFiles = new Member<InternalFilesClient>('internalFiles');
  private readonly _featureControl = new Member<FeatureControlAPI>('featureControl');
  private readonly _norvikPro = new Member<NorvikProClient>('norvikPro');

  private constructor() {}

  /** The registry made by `create`. */
  static get instance(): BackendService {
    if (!BackendService.current) {
      const error = new Error('BackendService has not been created');
      error.name = 'StateError';
      throw error;
    }
    return BackendService.current;
  }

  /**
   * Publishes the registry at once (so `instance` answers while the clients are built), then prepares
   * the tokens: a first run after installation starts logged out, whatever a restored secure storage
   * holds.
   */
  static async create(
    firstRun: boolean,
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options: BackendServiceOptions = {},
  ): Promise<BackendService> {
    const service = new BackendService();
    BackendService.current = service;
    await service.init(firstRun, preferences, tokenStorage, options);
    return service;
  }

  private async init(
    firstRun: boolean,
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options: BackendServiceOptions,
  ): Promise<void> {
    if (firstRun) await tokenStorage.clear();
    else await tokenStorage.load();

    this._identity.set(new IdentityAPI(preferences, tokenStorage, options.identity));
    this._devices.set(new DevicesAPI(preferences, tokenStorage));
    this._vordane2.set(
      onDemandClient(occasionalApis, (apis) => new apis.Vordane2API(preferences, tokenStorage), [
        'getDeviceState',
        'updateDeviceState',
      ]),
    );
    this._user.set(new DeprecatedUserApi(preferences, tokenStorage));
    this._scheduler.set(
      onDemandClient(occasionalApis, (apis) => new apis.SchedulerAPI(preferences, tokenStorage), [
        'getSchedulers',
        'addScheduler',
        'updateScheduler',
        'deleteScheduler',
        'updateSchedulerState',
      ]),
    );
    this._feedback.set(
      onDemandClient(occasionalApis, (apis) => new apis.FeedbackAPI(preferences, tokenStorage), [
        'fetchFeedbackTickets',
        'fetchTicketDetail',
        'fetchComments',
        'sendComment',
        'fetchFeedbackTopics',
        'fetchRatingComments',
        'submitRating',
        'fetchTotalUnreadMessage',
        'submitFeedback',
      ]),
    );
    this._wellBeing.set(new WellBeingAPI(preferences, tokenStorage));
    this._version.set(new VersionAPI(preferences, tokenStorage));
    this._qrAPI.set(
      onDemandClient(occasionalApis, (apis) => new apis.WifiQrAPI(preferences, tokenStorage), [
        'getQrInfo',
        'getQrValidity',
      ]),
    );
    this._productAPI.set(new ProductAPI(preferences, tokenStorage));
    this._notificationAPI.set(
      onDemandClient(occasionalApis, (apis) => new apis.NotificationAPI(preferences, tokenStorage), [
        'getUserNotifications',
        'getNotificationDetails',
        'deleteNotification',
        'userClickNotification',
      ]),
    );
    this._firmware.set(
      onDemandClient(
        occasionalApis,
        (apis) => new apis.FirmwareAPI(preferences, tokenStorage),
        ['fetchLatestFirmwares', 'downloadFirmware', 'downloadFirmwareOf'],
        { failure: chunkFetchFailure },
      ),
    );
    this._arvoFirmware.set(
      onDemandClient(occasionalApis, (apis) => new apis.ArvoFirmwareAPI(preferences, tokenStorage), [
        'fetchFirmwareNote',
        'fetchLatestFirmwaresByProductType',
        'downloadFirmware',
      ]),
    );
    this._corvana.set(new CorvanaAPI(preferences, tokenStorage));
    this._tinkra2.set(new Tinkra2API(preferences, tokenStorage));
    this._internalFiles.set(
      onDemandClient(occasionalApis, (apis) => new apis.InternalFilesAPI(preferences, tokenStorage), [
        'uploadFileBytes',
      ]),
    );
    this._featureControl.set(new FeatureControlAPI(preferences, tokenStorage));
    this._norvikPro.set(
      onDemandClient(norvikProApi, (module) => new module.NorvikProAPI(preferences, tokenStorage), [
        'createCustomProgram',
        'updateCustomProgram',
        'getAllCustomProgram',
        'deleteCustomProgram',
      ]),
    );
  }

  get identity(): IdentityAPI {
    return this._identity.get();
  }

  get devices(): DevicesAPI {
    return this._devices.get();
  }

  get vordane2(): Vordane2Client {
    return this._vordane2.get();
  }

  get scheduler(): SchedulerClient {
    return this._scheduler.get();
  }

  get user(): DeprecatedUserApi {
    return this._user.get();
  }

  get feedback(): FeedbackClient {
    return this._feedback.get();
  }

  get wellBeing(): WellBeingAPI {
    return this._wellBeing.get();
  }

  get version(): VersionAPI {
    return this._version.get();
  }

  get qrAPI(): WifiQrClient {
    return this._qrAPI.get();
  }

  get productAPI(): ProductAPI {
    return this._productAPI.get();
  }

  get notificationAPI(): NotificationClient {
    return this._notificationAPI.get();
  }

  get firmware(): FirmwareClient {
    return this._firmware.get();
  }

  get arvoFirmware(): ArvoFirmwareClient {
    return this._arvoFirmware.get();
  }

  get corvana(): CorvanaAPI {
    return this._corvana.get();
  }

  get tinkra2(): Tinkra2API {
    return this._tinkra2.get();
  }

  get internalFiles(): InternalFilesClient {
    return this._internalFiles.get();
  }

  get featureControl(): FeatureControlAPI {
    return this._featureControl.get();
  }

  get norvikPro(): NorvikProClient {
    return this._norvikPro.get();
  }
}
