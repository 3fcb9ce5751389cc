import { browserAnalyticsWorker } from '@kelvra/analytics';
import {
  type AppLifecycle,
  type BinaryDocumentFileSystem,
  BrowserAppLifecycle,
  BrowserAudioSession,
  BrowserCameraPlatform,
  BrowserClipboard,
  BrowserCodeScannerFactory,
  BrowserConnectivity,
  BrowserGeoPositionSource,
  BrowserHealthStore,
  BrowserHostLookup,
  BrowserImageCodec,
  BrowserMediaPicker,
  BrowserMediaVolume,
  BrowserNetworkInterfaces,
  BrowserReachabilityChecker,
  BrowserReverseGeocoder,
  BrowserRuntimePermissions,
  BrowserScreenWakeLock,
  BrowserUrlLauncher,
  BrowserVideoProcessing,
  BrowserWeChatSdk,
  BrowserWifiScanner,
  CapacitorBleCentral,
  CapacitorDocumentFileSystem,
  ConsoleCrashReporter,
  type CrashReporter,
  type DeviceInfo,
  HtmlVideoPlayerFactory,
  type KeyValueStore,
  platformSecureStorage,
  type RuntimePermissions,
  type SecureStorage,
  SimulatedClassicAudioPlatform,
  type UrlLauncher,
  WebShareSheet,
  WebStorageKeyValueStore,
} from '@kelvra/platform';
import { SimulatedVitalSignsSdk } from '@kelvra/simulator';
import type { ObjectStore } from '#/services/database/object-store';
import { createAppDeviceInfo } from '#/services/platform/app-device-info';
import { setAudioPlayerPreparation } from '#/services/platform/audio-player-preparation';
import {
  fixedScreenBrightness,
  type PlatformServices,
  type PushSdks,
} from '#/services/platform/platform-services';
import { LazyModule } from '#/utils/lazy-module';

/** One implementation of each platform interface, chosen once at start-up. */
export interface AppPlatform {
  readonly name: 'browser' | 'demo';
  readonly openKeyValueStore: () => Promise<KeyValueStore>;
  readonly secureStorage: SecureStorage;
  readonly crashReporter: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  readonly permissions: RuntimePermissions;
  readonly deviceInfo: DeviceInfo;
  /** The app's documents directory, where the document database and the asset sets live. */
  readonly fileSystem: BinaryDocumentFileSystem;
  readonly lifecycle: AppLifecycle;
  readonly openObjectStore: () => Promise<ObjectStore>;
  /** The devices, audio, push and sharing; stand-ins of each when not given (tests). */
  readonly services?: PlatformServices;
}

/** The browser's audio player, fetched with the music parts (see `setAudioPlayerPreparation`). */
const htmlAudioPlayer = new LazyModule('HtmlAudioPlayer', () => import('@kelvra/platform/html-audio-player'));

const simulatedPushSdks = new LazyModule(
  'SimulatedPushSdks',
  () => import('@kelvra/platform/simulated-push'),
);

/**
 * What the production and the demo build take alike from the browser: its network and audio, and the
 * stand-ins of the push vendors and of the phone's classic-audio list.
 */
export function browserSharedServices(): Pick<
  PlatformServices,
  'classicAudio' | 'pushSdks' | 'connectivity' | 'audio' | 'screenBrightness' | 'clipboard' | 'screenWakeLock'
> {
  const session = new BrowserAudioSession();
  let pushSdks: PushSdks | undefined;
  setAudioPlayerPreparation(() => htmlAudioPlayer.load());
  return {
    classicAudio: new SimulatedClassicAudioPlatform(),
    // The push vendors' stand-ins come with the push services, once the first page is on screen.
    pushSdks: async () => {
      const { SimulatedTencentPushSdk, SimulatedBrazeSdk } = await simulatedPushSdks.load();
      pushSdks ??= { tencent: new SimulatedTencentPushSdk(), braze: new SimulatedBrazeSdk() };
      return pushSdks;
    },
    connectivity: new BrowserConnectivity(),
    audio: {
      createPlayer: () =>
        new (htmlAudioPlayer.arrived(
          'The audio player is made before its code was fetched',
        ).HtmlAudioPlayer)(),
      volume: new BrowserMediaVolume(),
      session: async () => session,
    },
    screenBrightness: fixedScreenBrightness,
    clipboard: new BrowserClipboard(),
    screenWakeLock: new BrowserScreenWakeLock(),
  };
}

/**
 * The browser's own services. Push vendors and the phone's classic-audio list have no browser form,
 * so their stand-ins answer; Bluetooth goes through Web Bluetooth (or the native plugin when wrapped).
 */
function browserPlatformServices(files: BinaryDocumentFileSystem): PlatformServices {
  return {
    ...browserSharedServices(),
    bleCentral: new CapacitorBleCentral(),
    shareSheet: new WebShareSheet(),
    healthStore: new BrowserHealthStore(),
    videoPlayers: new HtmlVideoPlayerFactory((path) => files.readBytes(path)),
    mediaPicker: new BrowserMediaPicker(),
    videoProcessing: new BrowserVideoProcessing(),
    imageCodec: new BrowserImageCodec(),
    camera: new BrowserCameraPlatform(),
    // No vendor vital-signs SDK exists for a browser: its simulated session stands in.
    vitalSignsSdk: new SimulatedVitalSignsSdk(),
    reachability: new BrowserReachabilityChecker(),
    weChat: new BrowserWeChatSdk(),
    codeScanners: new BrowserCodeScannerFactory(),
    wifi: new BrowserWifiScanner(),
    hostLookup: new BrowserHostLookup(),
    analytics: {
      networkInterfaces: new BrowserNetworkInterfaces(),
      hostLookup: new BrowserHostLookup(),
      position: new BrowserGeoPositionSource(),
      geocoder: new BrowserReverseGeocoder(),
      workerLauncher: browserAnalyticsWorker,
    },
  };
}

/** The platform of the production build: the browser's storage, its lifecycle and the real hosts. */
export function browserPlatform(): AppPlatform {
  const fileSystem = new CapacitorDocumentFileSystem();
  return {
    name: 'browser',
    openKeyValueStore: () => WebStorageKeyValueStore.open(),
    secureStorage: platformSecureStorage(),
    crashReporter: new ConsoleCrashReporter(),
    urlLauncher: new BrowserUrlLauncher(),
    permissions: new BrowserRuntimePermissions(),
    deviceInfo: createAppDeviceInfo(),
    fileSystem,
    lifecycle: new BrowserAppLifecycle(),
    // The store's database library is fetched when start-up opens the store, not with the first page.
    openObjectStore: async () =>
      (await import('#/services/database/object-store/object-store')).openObjectStore(),
    services: browserPlatformServices(fileSystem),
  };
}
