import {
  type AppLifecycle,
  type BinaryDocumentFileSystem,
  BrowserAudioSession,
  BrowserClipboard,
  BrowserConnectivity,
  BrowserMediaVolume,
  BrowserScreenWakeLock,
  type CrashReporter,
  type DeviceInfo,
  type KeyValueStore,
  type RuntimePermissions,
  type SecureStorage,
  SimulatedClassicAudioPlatform,
  type SystemStatusBar,
  type UrlLauncher,
} from '@kelvra/platform';
import type { ObjectStore } from '#/services/database/object-store';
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
  /**
   * Fetches the store's code without opening it, so that the opening later in start-up does not wait for
   * the engine's chunk; a failed fetch is the opening's to report.
   */
  readonly fetchObjectStoreCode?: () => Promise<unknown>;
  /** The devices, audio, push and sharing; stand-ins of each when not given (tests). */
  readonly services?: PlatformServices;
  /** The status bar above the pages; the browser's when not given. */
  readonly statusBar?: SystemStatusBar;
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
    // The push vendors' stand-ins come with the push services' chunk, fetched at start-up.
    pushSdks: async () => {
      const { SimulatedTencentPushSdk, SimulatedBrazeSdk } = await simulatedPushSdks.load();
      let braze: InstanceType<typeof SimulatedBrazeSdk> | undefined;
      pushSdks ??= {
        tencent: new SimulatedTencentPushSdk(),
        braze: (options) => (braze ??= new SimulatedBrazeSdk(options)),
      };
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
