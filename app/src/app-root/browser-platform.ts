import { browserAnalyticsWorker } from '@kelvra/analytics';
import {
  type BinaryDocumentFileSystem,
  BrowserAppLifecycle,
  BrowserCameraPlatform,
  BrowserCodeScannerFactory,
  BrowserGeoPositionSource,
  BrowserHealthStore,
  BrowserHostLookup,
  BrowserImageCodec,
  BrowserMediaPicker,
  BrowserNetworkInterfaces,
  BrowserReachabilityChecker,
  BrowserReverseGeocoder,
  BrowserRuntimePermissions,
  BrowserUrlLauncher,
  BrowserVideoProcessing,
  BrowserWeChatSdk,
  BrowserWifiScanner,
  CapacitorBleCentral,
  CapacitorDocumentFileSystem,
  ConsoleCrashReporter,
  HtmlVideoPlayerFactory,
  platformSecureStorage,
  WebShareSheet,
  WebStorageKeyValueStore,
} from '@kelvra/platform';
import { SimulatedVitalSignsSdk } from '@kelvra/simulator';
import { createAppDeviceInfo } from '#/services/platform/app-device-info';
import type { PlatformServices } from '#/services/platform/platform-services';
import { type AppPlatform, browserSharedServices } from './app-platform';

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
    fetchObjectStoreCode: () => import('#/services/database/object-store/object-store'),
    openObjectStore: async () =>
      (await import('#/services/database/object-store/object-store')).openObjectStore(),
    services: browserPlatformServices(fileSystem),
  };
}
