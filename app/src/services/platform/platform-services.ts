import type { AnalyticsEnvironment } from '@kelvra/analytics';
import type {
  AppLinks,
  AudioPlayer,
  AudioSession,
  BleCentral,
  BrazeSdk,
  BrazeSdkOptions,
  CameraPlatform,
  ClassicAudioPlatform,
  Clipboard,
  CodeScannerFactory,
  Connectivity,
  ForegroundServicePlatform,
  HealthStore,
  HostLookup,
  ImageCodec,
  MediaPicker,
  MediaVolume,
  ReachabilityChecker,
  ScreenWakeLock,
  ShareSheet,
  StorageEstimate,
  TencentPushSdk,
  UdpSocketFactory,
  VideoPlayerFactory,
  VideoProcessing,
  VitalSignsSdk,
  WebAuthSession,
  WeChatSdk,
  WifiScanner,
} from '@kelvra/platform';
import type { ScreenBrightness } from '#/utils/screen-brightness-manager';

/** The push vendors' SDKs. */
export interface PushSdks {
  readonly tencent: TencentPushSdk;
  /** Creates the engagement SDK's client; the same one each time. */
  readonly braze: (options: BrazeSdkOptions) => BrazeSdk;
}

/** The audio output of the music players. */
export interface AudioPlatform {
  /** A new player; each music player of a session owns one. */
  createPlayer(): AudioPlayer;
  readonly volume: MediaVolume;
  session(): Promise<AudioSession>;
}

/** The platform interfaces the dependency lists hand to the services, beside those start-up opens. */
export interface PlatformServices {
  /** The Bluetooth central under both BLE stacks. */
  readonly bleCentral: BleCentral;
  readonly classicAudio: ClassicAudioPlatform;
  /** The push vendors' SDKs, loaded with the push services at start-up; the same ones each time. */
  readonly pushSdks: () => Promise<PushSdks>;
  /** The one connectivity monitor of the process. */
  readonly connectivity: Connectivity;
  readonly clipboard: Clipboard;
  /** Keeps the screen on during a firmware update. */
  readonly screenWakeLock: ScreenWakeLock;
  readonly audio: AudioPlatform;
  readonly shareSheet: ShareSheet;
  readonly screenBrightness: ScreenBrightness;
  /** The phone's health-data store, read for sleep records. */
  readonly healthStore: HealthStore;
  /** The players of the programs' video clips. */
  readonly videoPlayers: VideoPlayerFactory;
  /** The phone's image and video picker. */
  readonly mediaPicker: MediaPicker;
  /** Video compression and stills for the feedback form; the recorded file is sent as it is without it. */
  readonly videoProcessing?: VideoProcessing;
  /** Crops pictures off the page's thread; the avatar editor's saves need it. */
  readonly imageCodec?: ImageCodec;
  /** The system's web-authentication session of the provider sign-ins; absent where there is none. */
  readonly webAuth?: WebAuthSession;
  /** The WeChat SDK of the WeChat sign-in; absent where there is none, as in a browser. */
  readonly weChat?: WeChatSdk;
  /** The rear camera with its torch, for the finger-pulse tool; absent where no page needs it. */
  readonly camera?: CameraPlatform;
  /** The camera vital-signs vendor SDK of the chair's measurement; absent where no page needs it. */
  readonly vitalSignsSdk?: VitalSignsSdk;
  /** The internet reachability check with probe addresses; absent where no page needs it. */
  readonly reachability?: ReachabilityChecker;
  /** The camera code readers of the registration pages; absent where no page needs them. */
  readonly codeScanners?: CodeScannerFactory;
  /** The links that open the app; the browser's own address when not given. */
  readonly appLinks?: AppLinks;
  /** The free space for downloads; the browser's estimate when not given. */
  readonly storageEstimate?: StorageEstimate;
  /** The phone's Wi-Fi scans and network name; a browser reports none. */
  readonly wifi?: WifiScanner;
  /** The connectivity as the Wi-Fi pages read it, in step with `wifi`; the one above when not given. */
  readonly wifiConnectivity?: Connectivity;
  /** UDP sockets, which the purifier's provisioning speaks; absent in a browser. */
  readonly udpSockets?: UdpSocketFactory;
  /** Host-name lookups, the internet probe of the purifier's pairing restart; the browser's when not given. */
  readonly hostLookup?: HostLookup;
  /** What the analytics library reads of the phone besides the above; stand-ins when not given. */
  readonly analytics?: AnalyticsPlatform;
  /** The phone's foreground service; a quiet stand-in when not given (a browser has none). */
  readonly foregroundService?: ForegroundServicePlatform;
  /** The HTTP GET of the asset sets' and the programs' on-demand files; the global `fetch` when not given. */
  readonly assetFetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/** The network, place and store-worker facilities of the analytics library. */
type AnalyticsPlatform = Partial<
  Pick<
    AnalyticsEnvironment,
    | 'connectivity'
    | 'networkInterfaces'
    | 'hostLookup'
    | 'position'
    | 'geocoder'
    | 'workerLauncher'
    | 'userAgent'
  >
>;

/** A browser has no control over the screen's brightness; the requests change nothing. */
export const fixedScreenBrightness: ScreenBrightness = {
  setApplicationScreenBrightness: async () => undefined,
  resetApplicationScreenBrightness: async () => undefined,
};
