import { browserAnalyticsWorker } from '@kelvra/analytics';
import {
  type BinaryDocumentFileSystem,
  BrowserUrlLauncher,
  type CameraPlatform,
  type Connectivity,
  type ConnectivityType,
  ConsoleCrashReporter,
  InMemoryAppLinks,
  InMemoryGeoPositionSource,
  InMemoryHostLookup,
  InMemoryNetworkInterfaces,
  InMemoryReachabilityChecker,
  InMemoryReverseGeocoder,
  InMemoryStorageEstimate,
  platformSecureStorage,
  RecordingShareSheet,
  SimulatedBleCentral,
  SimulatedForegroundServicePlatform,
  SimulatedHealthStore,
  type SimulatedRuntimePermissions,
  type SimulatedTencentPushSdk,
  SimulatedWebAuthSession,
  type SleepStageRecord,
  type SystemSettingsPage,
  type VitalSignsSdk,
  WebStorageKeyValueStore,
  type WeChatResponse,
  type WeChatSdk,
} from '@kelvra/platform';
import {
  DrawnOnReadDocuments,
  type FaceFramePicture,
  type FailureEnvelope,
  type JsonObject,
  registerPowerSwitch,
  SimulatedBackend,
  SimulatedCorvanaService,
  SimulatedDevicesService,
  SimulatedHands,
  SimulatedHealthDataService,
  SimulatedLayeredServices,
  type SimulatedServiceWithPaths,
  SimulatedUserService,
  SimulatedVersionService,
  SimulatedWellBeingService,
  simulatedServicePathsAt,
  WebStorageProductMemory,
} from '@kelvra/simulator';
import type { HttpHandler } from 'msw';
import { type SetupWorker, setupWorker } from 'msw/browser';
import { measurementToolAssetFiles } from '#/apptool/ppg/ppg-assets';
import { speakerNameOf } from '#/arvo-subapp/controllers/arvo-a2dp-name';
import { norvik2Demo } from '#/arvo-subapp/subapp/norvik2/demo/norvik2-demo';
import { sarvo5Demo } from '#/arvo-subapp/subapp/sarvo5/demo/sarvo5-demo';
import { solveyDemo } from '#/arvo-subapp/subapp/solvey/demo/solvey-demo';
import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import type { DemoDocuments, DemoWorld, LineDemo, LineDemoParts } from '#/route/product-line';
import { databaseFileName } from '#/services/database/store-names';
import { createAppDeviceInfo } from '#/services/platform/app-device-info';
import type { PlatformServices } from '#/services/platform/platform-services';
import { type DemoPurifierCheckIn, demoPurifierWifi } from '#/subapp/vordane2/demo/vordane2-demo-wifi';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { madeOnce } from '#/utils/made-once';
import { setShownPageAddress } from '#/utils/shown-page-address';
import { whenIdle, whenQuiet } from '#/utils/when-idle';
import { type AppPlatform, browserSharedServices } from './app-platform';
import { DemoAppLifecycle } from './demo-app-lifecycle';
import { DemoBackendState } from './demo-backend-state';
import { centralReachedOnFirstUse } from './demo-central';
import type { DemoPlatformChairs } from './demo-chairs';
import type { DemoContentHost } from './demo-content';
import { type ContentAnswer, demoContentFetch } from './demo-content-fetch';
import { handlersOnFirstRequest } from './demo-handlers-on-first-request';
import { indexedDbKeptBytes } from './demo-kept-bytes';
import { KeptDocumentFiles } from './demo-kept-documents';
import { madeOnFirstCall } from './demo-made-on-first-call';
import { DemoOutsidePages, DemoUrlLauncher, demoOutsidePagesKey } from './demo-outside-pages';
import { DemoPermissions } from './demo-permissions';
import { demoPhoneSpeakers } from './demo-phone-speakers';
import {
  audioPlayerOnFirstCall,
  codeScannersOnFirstCall,
  videoPlayersOnFirstCall,
} from './demo-players-on-first-call';
import { countRequestsInFlight, type RequestsInFlight } from './demo-requests-in-flight';
import { signInDemoAccountIfAsked } from './demo-sign-in';
import {
  applyDemoStoreSwitches,
  DemoBrazeSdk,
  demoStoreFeatures,
  provideDemoStoreAssets,
} from './demo-store';
import { productLineParts, productLines } from './product-lines';
import { indexedRequestHandlers } from './request-handler-index';

const logger = getLogger('DemoPlatform');

/** The platform's pieces that a start does not call, fetched with the first use of one. */
const demoPlatformPieces = new LazyModule('DemoPlatformPieces', () => import('./demo-platform-pieces'));

/** Where the demo's stand-in for the phone that scans a WeChat QR code answers. */
const demoWeChatScannerHost = 'wechat-scanner.simulator.test';

/** The session-storage entry with the backend answers a browser test wants refused. */
const demoRefusalsKey = 'kelvra.demo.refusals';

/**
 * The session-storage entry that turns the ArvoID guest features off ("legacy"), so the demo offers the
 * older password login; the browser tests of that login set it.
 */
const demoLoginKey = 'kelvra.demo.login';

/**
 * The session-storage entry with the setup steps the demo's accounts still need, a JSON list of
 * "withoutEmail" (no linked e-mail address), "duplicates" (two accounts share the e-mail address) and
 * "unverified" (an incomplete ArvoID profile); the browser tests of the setup chain set it. "senior" gives
 * the demo account a birth date over 50 and lets the demo Solvey offer simple mode (it does not otherwise),
 * for the browser tests of simple mode (its remote feature is the feature switch "SimpleMode").
 * "purifiers" registers a second Vordane Smart 2 purifier to the demo account, for the well-being
 * page's air-quality entries; "purifierOwnedElsewhere" makes another account the demo purifier's admin,
 * sharing it with the demo account, which pairs it anew and may take it over; "purifierAccessRemoved" shares
 * it so, then takes the demo account's access right away again; "purifierMembers" shares the
 * demo purifier with two more accounts, and
 * "purifierFault:<n>" makes it report the fault code n, "purifierOffline" out of the cloud's reach;
 * "feedbackOffline" puts the feedback service out of reach, as if the phone had no network;
 * "unreadableOffer" (with "inbox") has the push-marketing service answer the first message's detail with
 * something that is no message;
 * "inboxLaterPageFails" fails the inbox's first request for a later page (and its retries) with a server
 * error; "linkAccountsServerErrors" fails the signed-in user's login methods with a server error, a hundred
 * times over. The
 * lines' own switches are read by their demo parts (`LineDemo`, in each line's `demo/` folder).
 */
const demoSetupKey = 'kelvra.demo.setup';

/** The session-storage entry that starts the demo with the simulated Bluetooth adapter off ("off"). */
const demoBluetoothKey = 'kelvra.demo.bluetooth';

/** The session-storage entry with further feature switches a browser test wants on, a JSON list of keys. */
const demoFeaturesKey = 'kelvra.demo.features';

/** The demo's feature switches, those its lines need, and those a browser test asked for. */
function featuresOfSession(lines: readonly LineDemo[]): string[] {
  const features = [...demoFeatures, ...lines.flatMap((line) => line.features ?? [])];
  const stored = globalThis.sessionStorage?.getItem(demoFeaturesKey);
  if (!stored) return features;
  try {
    const extra: unknown = JSON.parse(stored);
    return [...features, ...(Array.isArray(extra) ? extra.filter((key) => typeof key === 'string') : [])];
  } catch {
    return features;
  }
}

/**
 * The demo chair in reach, registered to the demo account: fifteen characters, the length the chair's
 * serial-number reply carries, so that the chair the app connects to is the one it opened.
 */
/**
 * The session-storage entry that makes the demo chair a Norvik 2 ("norvik2"), for its ambience pages, or a
 * Sarvo 5 ("sarvo5"), the platform chair whose backrest swings.
 */
const demoChairLineKey = 'kelvra.demo.chairLine';

/**
 * The session-storage entry that runs the year in review for the demo user: "<tier>" or
 * "<tier>:<personality>" ("P90", "none:thai"), or "malformed" for a document the app refuses.
 */
const demoYearInReviewKey = 'kelvra.demo.yearInReview';

/** The session-storage entry that makes the referral code answer empty ("empty") or fail ("serverError"). */
const demoReferralCodeKey = 'kelvra.demo.referralCode';
/**
 * The session-storage entry that has the version service offer a newer app: "recommended" (a later
 * latest version) or "forced" (a later minimum version too), for the browser tests of the update offers.
 */
const demoAppUpdateKey = 'kelvra.demo.appUpdate';

/** The version service of the demo, offering the update a browser test asked for. */
function demoVersionService(backend: SimulatedBackend): SimulatedVersionService {
  const service = new SimulatedVersionService(backend);
  const update = globalThis.sessionStorage?.getItem(demoAppUpdateKey);
  if (service.appVersion && (update === 'recommended' || update === 'forced')) {
    service.appVersion.latestVersion = '99.0.0';
    if (update === 'forced') service.appVersion.minimumVersion = '99.0.0';
  }
  return service;
}

/** The year in review the session asks for, drawn by the setup's seeds; none unless it asks for one. */
function applyDemoYearInReview(layered: SimulatedLayeredServices, seeds: DemoSetupSeeds | undefined): void {
  const stored = globalThis.sessionStorage?.getItem(demoYearInReviewKey);
  if (stored && seeds) layered.yearInReview = seeds.demoYearInReview(stored);
}

let productsAsked = () => {};

/**
 * Settles once the demo's products were first asked into reach (by the app's first scan or connection,
 * or once the app is idle after its start), whether they came or their code could not be fetched: the
 * demo's hooks, which the browser tests wait for, are named on the page then.
 */
export const demoProductsAsked = new Promise<void>((resolve) => {
  productsAsked = resolve;
});

/** The products' coming in reach, once: a fetch that fails is asked again by the next call. */
function demoProductsComeInReach(bring: () => Promise<void>): () => Promise<void> {
  return madeOnce(() =>
    bring().then(productsAsked, (error: unknown) => {
      logger.error("The demo's products could not be put in reach", error);
      productsAsked();
      throw error;
    }),
  );
}

/**
 * Lets the content host's held answers go (`kelvraDemo.releaseAssets`); nothing before the host is made,
 * which holds them only while the session's switch asks for it (see `demo-content.ts`).
 */
export const demoAssetHold = { release: () => {} };

/** The platform chairs the demo account can hold, by the line its session asks for. */
const demoChairLines = {
  solvey: {
    productSN: '4409-SG-00001',
    name: 'Solvey_KV5SOL-S',
    productName: 'Solvey',
    productType: '4409',
  },
  norvik2: {
    productSN: '4406-SG-00001',
    name: 'Norvik.AI_KV4406',
    productName: 'Norvik.AI',
    productType: '4406',
  },
  sarvo5: {
    productSN: '4408-SG-00002',
    name: 'Sarvo SOFA 2_KV440802',
    productName: 'Sarvo SOFA 2',
    productType: '4408',
  },
} as const;
type DemoChairLine = keyof typeof demoChairLines;

const demoChairLine: DemoChairLine = (() => {
  const asked = globalThis.sessionStorage?.getItem(demoChairLineKey);
  return asked === 'norvik2' || asked === 'sarvo5' ? asked : 'solvey';
})();
const demoChairIsNorvik2 = demoChairLine === 'norvik2';
const demoChair = demoChairLines[demoChairLine];
const demoChairSerialNumber = demoChair.productSN;
const demoChairName = demoChair.name;

/**
 * A second chair in reach, registered to nobody: the one a user adds through the add-device scan. Its
 * board number differs from the first chair's, so the two advertise different names.
 */
const newChairSerialNumber = '4409-SG-00002';
const newChairName = 'Solvey_KV5SOL02';

/** A Norvik 2 has its motorised roof. */
const demoPlatformChairs: DemoPlatformChairs = {
  chair: {
    productSN: demoChairSerialNumber,
    name: demoChairName,
    product: `${demoChair.productName} (${demoChairName})`,
    hasRoof: demoChairIsNorvik2,
    speaker: speakerNameOf(demoChairLine, demoChairName),
  },
  newChair: {
    productSN: newChairSerialNumber,
    name: newChairName,
    product: `Solvey (${newChairName})`,
    speaker: speakerNameOf('solvey', newChairName),
  },
};

/** The feature switches of the demo: the Solvey (wire name 4409) is offered by the add-device scan. */
const demoFeatures = ['4409_ProductCatalog', ...demoStoreFeatures];

/** The demo's mobile-number account, in Singapore. */
const demoMobileNumber = '91234567';

/** The demo account's birth date under the "senior" switch: old enough for simple mode. */
const demoSeniorBirthdate = '1958-04-12';

/** What the browser tests ask of the demo's accounts for the setup chain. */
export function demoSetupSwitches(): unknown[] {
  try {
    const switches: unknown = JSON.parse(globalThis.sessionStorage?.getItem(demoSetupKey) ?? '[]');
    return Array.isArray(switches) ? switches : [];
  } catch {
    return [];
  }
}

/** A small picture of our own for the demo's marketing banners, so no outside host is asked. */
const demoBanner = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 160"><rect width="343" height="160" fill="#FEF2EA"/><circle cx="270" cy="80" r="48" fill="#F37021"/></svg>',
)}`;

/** What the setup's seeds draw, in a chunk of its own. */
type DemoSetupSeeds = typeof import('./demo-setup-seeds');

/** The setup switches whose seeds the demo's backend is made with. */
const seededSwitches = ['lastNight', 'inbox', 'offers', 'manyReadings', 'manyCameraReadings'];

/**
 * The seeds' code, fetched only where the session asks for a seed (a switch above, or a year in review),
 * so that a start without one carries none; a fetch that fails fails the demo's start, as its lines' do.
 */
async function demoSetupSeeds(): Promise<DemoSetupSeeds | undefined> {
  const switches = demoSetupSwitches();
  const asked =
    seededSwitches.some((name) => switches.includes(name)) ||
    Boolean(globalThis.sessionStorage?.getItem(demoYearInReviewKey));
  return asked ? import('./demo-setup-seeds') : undefined;
}

/** The shared set's simple-mode pictures, which the demo Solvey shows under the "senior" switch. */
const demoSimpleModePictures = () =>
  import('#/arvo-subapp/subapp/norvik2/demo/norvik2-demo-simple-mode-pictures');

/**
 * Under the "senior" switch the demo Solvey offers simple mode, with the shared set's pictures of its
 * introduction (which the phone holds, `demoFileSystem`); the chairs' records are fetched for it only then,
 * since a start otherwise reads them only when a chair's tile shows or a chair opens.
 */
async function applyDemoChairSwitches(): Promise<void> {
  if (!demoSetupSwitches().includes('senior')) return;
  const [{ ProductConfigs }, { SimpleModeEntryConfig }, { demoSimpleModeIntroPictures }] = await Promise.all([
    import('#/arvo-subapp/config/product-configs'),
    import('#/arvo-subapp/config/features/dashboard-feature-group'),
    demoSimpleModePictures(),
  ]);
  ProductConfigs.adjust('solvey', (config) => {
    // The Solvey's set keeps its files in the folder the shared set keeps them in.
    const owner = config.uiAssetConfig.chairBase.file?.owner;
    const pages = owner ? demoSimpleModeIntroPictures(owner) : undefined;
    return config.copyWith({
      dashboard: config.dashboard.copyWith({
        simpleModeEntry: new SimpleModeEntryConfig({ isSupported: true }),
      }),
      ...(pages
        ? {
            uiAssetConfig: config.uiAssetConfig.copyWith({
              simpleModePage1: pages.page1,
              simpleModePage2: pages.page2,
            }),
          }
        : {}),
    });
  });
}

function applyDemoSetupSwitches(
  wellBeing: SimulatedWellBeingService,
  layered: SimulatedLayeredServices,
  users: SimulatedUserService,
  seeds: DemoSetupSeeds | undefined,
): void {
  const switches = demoSetupSwitches();
  if (switches.includes('senior'))
    users.user('demo-user').profile = { displayName: 'Demo', birthdate: demoSeniorBirthdate };
  if (seeds && switches.includes('lastNight')) wellBeing.latestSleep = seeds.demoLastNight(new Date());
  if (switches.includes('unverified')) layered.profileVerified = false;
  if (switches.includes('withoutGender')) layered.arvoIdProfile = { displayName: 'Ada' };
  if (switches.includes('withoutName')) {
    const profile = { ...users.user('demo-user').profile };
    delete profile.displayName;
    users.user('demo-user').profile = profile;
    const arvoIdProfile = { ...layered.arvoIdProfile };
    delete arvoIdProfile.displayName;
    layered.arvoIdProfile = arvoIdProfile;
  }
  if (switches.includes('unreadNotifications')) layered.unreadCount = 2;
  if (!seeds) return;
  // "offers": the marketing messages alone, with no product update waiting.
  if (switches.includes('inbox') || switches.includes('offers'))
    seeds.seedDemoInbox(layered, new Date(), switches, demoBanner);
  if (switches.includes('manyReadings'))
    seeds.seedManyDemoReadings(wellBeing, new Date(), demoAccountReading);
  if (switches.includes('manyCameraReadings')) {
    const now = new Date();
    seeds.seedManyDemoCameraReadings(wellBeing, now, demoAccountReading, demoRppgReadings(now)[0]);
  }
}

/**
 * The lines' parts of the demo, in the order of the list of lines; the platform chairs share one
 * descriptor, so the parts of the demo's Solvey and of the chairs beside it (the Sarvo 5 and the Norvik 2
 * for the user to add) come first, from their own folders.
 */
async function demoLines(): Promise<LineDemo[]> {
  return [
    solveyDemo,
    sarvo5Demo,
    norvik2Demo,
    ...(await Promise.all(productLines.flatMap((line) => (line.demo ? [line.demo()] : [])))),
  ];
}

/**
 * The lines' demo parts (their chairs and the sets their content host draws), fetched together with the
 * first call; a fetch that fails is asked again by the next call.
 */
function demoLineParts(lines: readonly LineDemo[]): () => Promise<readonly LineDemoParts[]> {
  return madeOnce(() => Promise.all(lines.map((line) => line.parts?.() ?? {})));
}

/** The simulated backend's services at both backend hosts, with the demo account. */
export async function demoBackendHandlers(): Promise<HttpHandler[]> {
  const [lines, seeds] = await Promise.all([demoLines(), demoSetupSeeds()]);
  return demoBackend(lines, demoLineParts(lines), seeds).handlers;
}

/**
 * The simulated backend with the demo account and, where a storage is given, the state a previous page
 * load kept; `keep` stores the state for the next load.
 */
function demoBackend(
  lines: readonly LineDemo[],
  lineParts: () => Promise<readonly LineDemoParts[]>,
  seeds: DemoSetupSeeds | undefined,
  storage?: Pick<Storage, 'getItem' | 'setItem'>,
): {
  readonly handlers: HttpHandler[];
  /** The content host's answers asked on the page, the same as its handlers' among `handlers`. */
  readonly contentAnswer: ContentAnswer;
  readonly keep: () => void;
  /** The purifier in reach of the phone checks in to the cloud once provisioned. */
  readonly purifierCloud: DemoPurifierCheckIn;
} {
  const backend = new SimulatedBackend({
    weChatTicketPath: EnvironmentConfig.weChatSettings.ticketPath,
    accounts: [
      {
        userName: buildSetting('VITE_DEMO_USER_NAME', import.meta.env.VITE_DEMO_USER_NAME),
        password: buildSetting('VITE_DEMO_PASSWORD', import.meta.env.VITE_DEMO_PASSWORD),
        uuid: 'demo-user',
      },
      // A mobile-number account without an e-mail address: its sign-in asks for one.
      { userName: demoMobileNumber, password: '', uuid: 'demo-mobile-user' },
      // The family the demo purifier is shared with under "purifierMembers"; they never sign in here.
      ...demoPurifierMembers.map(({ uuid, userName }) => ({ userName, password: '', uuid })),
    ],
    features: featuresOfSession(lines),
  });
  const wellBeing = new SimulatedWellBeingService(backend);
  const layered = new SimulatedLayeredServices(backend);
  // The browser tests read the usage records the lines posted.
  (globalThis as { kelvraDemoWellBeing?: SimulatedWellBeingService }).kelvraDemoWellBeing = wellBeing;
  if (globalThis.sessionStorage?.getItem(demoLoginKey) === 'legacy') layered.guestFeatures.clear();
  const users = new SimulatedUserService(backend);
  // The demo account has signed in before: the first profile its first sign-in made is on the service,
  // so a start does not find it missing and make it again. It bears the account's name, as its ArvoID
  // profile does.
  users.user('demo-user').profile = {
    email: buildSetting('VITE_DEMO_USER_NAME', import.meta.env.VITE_DEMO_USER_NAME),
    displayName: layered.arvoIdProfile.displayName ?? '',
  };
  applyDemoSetupSwitches(wellBeing, layered, users, seeds);
  for (const refusal of demoRefusals()) users.refuse(refusal.method, refusal.path, refusal.failure);
  applyDemoStoreSwitches(layered);
  applyDemoYearInReview(layered, seeds);
  const referral = globalThis.sessionStorage?.getItem(demoReferralCodeKey);
  if (referral === 'empty' || referral === 'serverError' || referral === 'httpError') {
    layered.referralCode = referral;
  }
  seedDemoReadings(wellBeing);
  seedDemoAirReadings(wellBeing);
  layered.membershipHolders = new Set([demoAccountReading.owner]);
  // A few camera measurements of the last days, so that the vital-signs summary and history have records.
  if (wellBeing.readings.rppg.length === 0) {
    for (const json of demoRppgReadings(new Date())) wellBeing.addReading('rppg', json, demoAccountReading);
  }
  // Drawn with the first request of the programs or of their files.
  const contentBases = demoContentBaseUrls();
  layered.programCatalogueOnRequest = async () =>
    (await import('./demo-content')).demoProgramCatalogue(contentBases[0]);
  // Offered on a chair's dashboard only where the AI program recommender's switch is on, so no start asks
  // for it: it comes with its first request, which its stand-in then hands on to the layered services.
  const aiTemplate = handlersOnFirstRequest(async () => {
    layered.aiMassageTemplate = (await import('./demo-ai-template')).demoAiMassageTemplate();
  });
  const aiTemplateStandIn = (baseUrl: string) =>
    aiTemplate([`${baseUrl}/versioncontrol/api/v1.0/aimassage/templates/latest`], () => []);
  layered.marketingBaseUrl = `https://${buildSetting('VITE_MARKETING_PUSH_HOST', import.meta.env.VITE_MARKETING_PUSH_HOST)}`;
  const devices = demoDevicesService(backend, lines);
  const combos = new SimulatedCorvanaService(backend);
  for (const line of lines) line.addCombos?.(combos, devices, demoSetupSwitches());
  const healthData = demoHealthDataService(backend, wellBeing);
  const kept = { backend, devices, users, layered, combos };
  const state = new DemoBackendState(storage);
  state.restore(kept);
  // The services no start page needs come with the first request of one of their paths, each made and
  // given what the last load kept of it on its own.
  const later = madeOnce(async () => {
    const { demoLaterServices } = await import('./demo-later-services');
    const setup = demoSetupSwitches();
    return demoLaterServices({
      backend,
      lines,
      setup,
      state,
      seedPurifiers: async (purifier) => {
        const { seedDemoPurifierCloud } = await import('#/subapp/vordane2/demo/vordane2-demo-cloud');
        seedDemoPurifierCloud(purifier, { serialNumbers: demoPurifierSerialNumbers, setup });
      },
    });
  });
  const laterService = (name: SimulatedServiceWithPaths) => {
    const standIns = handlersOnFirstRequest(async () => (await later())[name]());
    // The account services answer the purifiers' schedules from the map the purifiers' cloud seeds and
    // keeps: asked there, the cloud is made first.
    const withPurifiers = handlersOnFirstRequest(async () => {
      const services = await later();
      await services.purifier();
      return services[name]();
    });
    return (baseUrl: string): HttpHandler[] => {
      const paths = simulatedServicePathsAt(name, baseUrl);
      const purifierPaths =
        name === 'accounts' ? paths.filter((path) => path.includes('/vordanesmart2/')) : [];
      return [
        ...standIns(
          paths.filter((path) => !purifierPaths.includes(path)),
          (service) => service.handlers(baseUrl),
        ),
        ...withPurifiers(purifierPaths, (service) => service.handlers(baseUrl)),
      ];
    };
  };
  const madeNow = (service: { handlers(baseUrl: string): HttpHandler[] }) => (baseUrl: string) =>
    service.handlers(baseUrl);
  // In the order in which their answers overlap.
  const services = [
    madeNow(backend),
    madeNow(devices),
    madeNow(combos),
    madeNow(users),
    madeNow(demoVersionService(backend)),
    laterService('eventTracking'),
    laterService('accounts'),
    laterService('firmware'),
    laterService('customizedPrograms'),
    madeNow(wellBeing),
    laterService('feedback'),
    aiTemplateStandIn,
    madeNow(layered),
    laterService('otpAccounts'),
    laterService('purifier'),
    madeNow(healthData),
  ];
  const hosts = [EnvironmentConfig.globalBaseUrl, EnvironmentConfig.chinaBaseUrl];
  const api = hosts.flatMap((host) => services.flatMap((handlers) => handlers(`https://${host}`)));
  // The content host and its sets come with its first request. The asset sets' downloads ask it on the
  // page (`demoContentFetch`), anything else of the host's comes through the service worker: one host.
  const contentHost = madeOnce(async () =>
    (await import('./demo-content')).demoContentHost(contentBases, lineParts, demoAssetHold),
  );
  const contentHandlers = handlersOnFirstRequest(contentHost)(
    contentBases.map((base) => `${base}/*`),
    (host) => host.handlers,
  );
  const contentAnswer: ContentAnswer = async (request) => {
    let host: DemoContentHost;
    try {
      host = await contentHost();
    } catch (error) {
      logger.error('The content host could not be made', error);
      return Response.error();
    }
    return host.answer(request);
  };
  return {
    handlers: [
      ...api,
      ...backend.signInPageHandlers(),
      ...backend.weChatHandlers(demoWeChatScannerHost),
      ...contentHandlers,
    ],
    contentAnswer,
    keep: () => state.save(kept),
    purifierCloud: {
      serialNumber: demoPurifierSerialNumber,
      checkIn: (productSN, certificate) => backend.purifierCheckedIn(productSN, certificate),
    },
  };
}

/** The demo account's own sample readings: a new sign-up starts with none. */
const demoAccountReading = { owner: 'demo-user' } as const;

/**
 * The demo account's monitor, scale and finger-pulse readings of the last days, so that the
 * well-being summaries and histories have records to show, delete and export.
 */
function seedDemoReadings(wellBeing: SimulatedWellBeingService, now = new Date()): void {
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  const pressures = [
    [2, 118, 76, 68, false],
    [26, 135, 95, 74, true],
  ] as const;
  for (const [hours, systolic, diastolic, heartRate, irregularHeartRate] of pressures) {
    wellBeing.addReading(
      'bloodPressure',
      {
        productSN: '132-SG-0001',
        productType: '132',
        systolic,
        diastolic,
        heartRate,
        irregularHeartRate,
        recordedDate: hoursAgo(hours),
      },
      demoAccountReading,
    );
  }
  // Two finger-pulse checks, so that the body-tension category has results too.
  for (const [hours, tensionScore, heartRate] of [
    [4, 43, 76],
    [30, 28, 70],
  ] as const) {
    wellBeing.addReading(
      'tension',
      {
        productSN: '',
        productType: 'AT0001',
        heartRate,
        respirationRate: 15,
        stress: 40,
        tensionScore,
        recordedDate: hoursAgo(hours),
      },
      demoAccountReading,
    );
  }
  // A tension check on a chair's hand sensors, for the hand-sensor tension category.
  wellBeing.addReading(
    'tension',
    {
      productSN: '4404-SG-0001',
      productType: '4404',
      heartRate: 72,
      respirationRate: 16,
      stress: 35,
      tensionScore: 38,
      recordedDate: hoursAgo(6),
    },
    demoAccountReading,
  );
  for (const [hours, weight, bmi, bodyFat] of [
    [3, 70.0, 22.86, 18.4],
    [27, 70.6, 23.05, 18.9],
  ] as const) {
    wellBeing.addReading(
      'weight',
      {
        productSN: '131-SG-0001',
        productType: '131',
        weight,
        bmi,
        bodyFat,
        hydration: 55.2,
        muscleMass: 41.3,
        boneMass: 3.1,
        bmr: 1580,
        amr: 2170,
        recordedDate: hoursAgo(hours),
      },
      demoAccountReading,
    );
  }
}

/** The phone's health store in the demo: two nights of sleep stages, for the first upload. */
function demoSleepStages(now: Date): SleepStageRecord[] {
  const stages: SleepStageRecord[] = [];
  for (const daysAgo of [0, 1]) {
    let at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo - 1, 23, 0).getTime();
    for (const [type, minutes] of [
      ['SLEEP_LIGHT', 90],
      ['SLEEP_DEEP', 80],
      ['SLEEP_REM', 60],
      ['SLEEP_AWAKE', 10],
      ['SLEEP_LIGHT', 150],
    ] as const) {
      const end = at + minutes * 60_000;
      stages.push({
        uuid: `demo-${daysAgo}-${stages.length}`,
        type,
        startTime: at,
        endTime: end,
        sourceName: 'Demo',
      });
      at = end;
    }
  }
  return stages;
}

/** The demo account's scored nights: last night and a few before it, so the sleep summary has data. */
function demoNights(now: Date): JsonObject[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return [0, 1, 2, 3, 10].map((daysAgo, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
    const label = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 23, 5);
    const deep = 5400 - index * 300;
    const light = 14_400;
    const rem = 5400;
    return {
      date: Number(label.replaceAll('-', '')),
      label,
      awake: 1200,
      deep,
      light,
      rem,
      sleep: 0,
      out_of_bed: 0,
      sleep_unspecified: 0,
      total: deep + light + rem,
      timezone: -day.getTimezoneOffset(),
      score: 82 - index * 6,
      start: start.toISOString(),
      end: new Date(start.getTime() + (deep + light + rem + 1200) * 1000).toISOString(),
    };
  });
}

/** The demo account's air purifier, on and in reach of the cloud, in auto mode, its filter at 1,200 hours. */
const demoPurifierSerialNumber = '5150-SG-000001';

/** The health data of the demo account: its scored nights, and the phone's sleep uploaded three days ago. */
function demoHealthDataService(
  backend: SimulatedBackend,
  wellBeing: SimulatedWellBeingService,
): SimulatedHealthDataService {
  const healthData = new SimulatedHealthDataService(backend, wellBeing);
  // "noSleepNights": the well-being service holds no night of the account, as for a new sleep user.
  healthData.nights = demoSetupSwitches().includes('noSleepNights') ? [] : demoNights(new Date());
  // Three days ago: the phone's nights since then are still to be uploaded.
  healthData.sleepStatus = {
    uploaded: true,
    lastDataTimestamp: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  };
  return healthData;
}

/** The accounts the demo purifier is shared with under the "purifierMembers" switch, with their access. */
const demoPurifierMembers = [
  { uuid: 'demo-family-alex', userName: 'Alex', access: 2 },
  { uuid: 'demo-family-sam', userName: 'Sam', access: 1 },
] as const;

/** A second purifier of the demo, registered to the demo account only under the "purifiers" switch. */
const secondPurifierSerialNumber = '5150-SG-000002';
/** The blood-pressure monitor of the demo, on the demo account with the 'pimlo' setup switch. */
const demoPimloSerialNumber = '132-SG-000001';
const demoPurifierSerialNumbers = [demoPurifierSerialNumber, secondPurifierSerialNumber] as const;

/**
 * Each demo purifier's readings of today's first hours and of the last week, the first purifier's
 * dustier, so that its day and week trends have points and the two purifiers differ.
 */
function seedDemoAirReadings(wellBeing: SimulatedWellBeingService, now = new Date()): void {
  const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  demoPurifierSerialNumbers.forEach((productSN, purifier) => {
    const at = (daysAgo: number, hour: number) =>
      new Date(startOfDay.getTime() - daysAgo * 86_400_000 + hour * 3_600_000 + 600_000);
    const times = [at(0, 0), at(0, 1), at(0, 2), at(1, 9), at(2, 14), at(3, 20)].filter(
      (time) => time <= now,
    );
    times.forEach((time, index) => {
      wellBeing.addReading('airQuality', {
        productSN,
        productType: '5150',
        recordedDate: time.toISOString(),
        pM25: (purifier === 0 ? 60 : 20) + index * 10,
        voc: (purifier === 0 ? 0.4 : 0.1) + index * 0.1,
      });
    });
  });
}

/**
 * The demo's products: the platform chairs, the purifiers and the scale, and those of the lines' demo parts;
 * the demo account holds the platform chair in reach and the first purifier.
 */
function demoDevicesService(backend: SimulatedBackend, lines: readonly LineDemo[]): SimulatedDevicesService {
  const devices = new SimulatedDevicesService(backend, [
    {
      productSN: demoChairSerialNumber,
      productType: demoChair.productType,
      productName: demoChair.productName,
      productId: demoChairLine,
      cdcType: 1,
    },
    {
      productSN: newChairSerialNumber,
      productType: '4409',
      productName: 'Solvey',
      productId: 'solvey',
      cdcType: 1,
    },
    {
      productSN: demoPurifierSerialNumber,
      productType: '5150',
      productName: 'Vordane Smart 2',
      productId: 'vordane2',
      cdcType: 0,
    },
    // Left the factory, registered to nobody: the demo's products to add by their codes.
    {
      productSN: '131-SG-000001',
      productType: '131',
      productName: 'Halvik Smart',
      productId: 'halvik',
      cdcType: 1,
    },
  ]);
  // Bound by its advertised name, as the add-device scan binds a chair.
  devices.register(demoChairSerialNumber, 'demo-user', {
    isPaired: true,
    isFirstTimeAccess: false,
    blueToothCDCSN: demoChairName,
  });
  // The lines' products come before the purifier on the demo account's list.
  for (const line of lines) line.addProducts?.(devices, demoSetupSwitches());
  const accessRemoved = demoSetupSwitches().includes('purifierAccessRemoved');
  const ownedElsewhere = accessRemoved || demoSetupSwitches().includes('purifierOwnedElsewhere');
  const [purifierOwner] = demoPurifierMembers;
  devices.register(demoPurifierSerialNumber, ownedElsewhere ? purifierOwner.uuid : 'demo-user', {
    isPaired: true,
    // "purifierNew": the account opens the purifier for the first time, whose sensor is still calibrating.
    isFirstTimeAccess: demoSetupSwitches().includes('purifierNew'),
    wifiCDCSN: 'VD2WIFI0001',
    ssid: 'Home Wi-Fi',
  });
  // Shared with the demo account, which has not put it on the home network from this phone yet.
  if (ownedElsewhere)
    devices.register(demoPurifierSerialNumber, 'demo-user', { access: accessRemoved ? 1 : 2 });
  devices.addProduct({
    productSN: secondPurifierSerialNumber,
    productType: '5150',
    productName: 'Vordane Smart 2',
    productId: 'vordane2',
    cdcType: 0,
  });
  if (demoSetupSwitches().includes('purifierMembers')) {
    for (const member of demoPurifierMembers)
      devices.register(demoPurifierSerialNumber, member.uuid, { isPaired: true, access: member.access });
  }
  if (demoSetupSwitches().includes('purifiers')) {
    devices.register(secondPurifierSerialNumber, 'demo-user', { deviceAlias: 'Bedroom purifier' });
  }
  // The monitor is in the catalogue for the user to add; the "pimlo" switch puts it on the demo account,
  // not yet bound to a monitor on this phone.
  devices.addProduct({
    productSN: demoPimloSerialNumber,
    productType: '132',
    productName: 'Pimlo Smart',
    productId: 'pimlo',
    cdcType: 1,
  });
  if (demoSetupSwitches().includes('pimlo')) devices.register(demoPimloSerialNumber, 'demo-user');
  if (demoSetupSwitches().includes('manyProducts')) addManyDemoProducts(devices);
  for (const refusal of demoRefusals()) devices.refuse(refusal.method, refusal.path, refusal.failure);
  return devices;
}

/** How many scales and monitors the "manyProducts" switch puts on the demo account, for a long list. */
const manyDemoProducts = 200;

/** Scales and monitors taking turns, each under a numbered name, after the demo account's own products. */
function addManyDemoProducts(devices: SimulatedDevicesService): void {
  for (let i = 0; i < manyDemoProducts; i++) {
    const scale = i % 2 === 0;
    const productSN = `${scale ? 'KHVMANY' : 'KPMMANY'}${String(i + 1).padStart(6, '0')}`;
    devices.addProduct({
      productSN,
      productType: scale ? '131' : '132',
      productName: scale ? 'Halvik Smart' : 'Pimlo Smart',
      productId: scale ? 'halvik' : 'pimlo',
      cdcType: 1,
    });
    devices.register(productSN, 'demo-user', { deviceAlias: `${scale ? 'Scale' : 'Monitor'} ${i + 1}` });
  }
}

/**
 * The devices and user services' answers that the browser tests ask to fail, read from the page's session
 * storage (the demo platform only): each names a method, a full path and the envelope's status.
 */
function demoRefusals(): { method: string; path: string; failure: FailureEnvelope }[] {
  const stored = globalThis.sessionStorage?.getItem(demoRefusalsKey);
  if (!stored) return [];
  try {
    const entries: unknown = JSON.parse(stored);
    if (!Array.isArray(entries)) return [];
    return entries.flatMap((entry: { method?: unknown; path?: unknown; httpStatus?: unknown }) =>
      typeof entry.method === 'string' && typeof entry.path === 'string'
        ? [
            {
              method: entry.method,
              path: entry.path,
              failure: {
                resultCode: 12000,
                detail: 'Simulated failure',
                httpStatus: typeof entry.httpStatus === 'number' ? entry.httpStatus : 500,
              },
            },
          ]
        : [],
    );
  } catch {
    logger.warning('The demo refusals are not JSON; none is applied');
    return [];
  }
}

/**
 * The asset sets' content host of both regions, below which the demo serves its files; the downloadable
 * programs' files lie below the global one.
 */
function demoContentBaseUrls(): [global: string, china: string] {
  return [
    `https://${buildSetting('VITE_GLOBAL_ASSETS_HOST', import.meta.env.VITE_GLOBAL_ASSETS_HOST)}/ArvoApp`,
    `https://${buildSetting('VITE_CHINA_ASSETS_HOST', import.meta.env.VITE_CHINA_ASSETS_HOST)}/ArvoApp`,
  ];
}

/**
 * The demo's devices: a simulated central with one platform chair in reach, the stand-ins of the push
 * vendors and the phone's audio list, and the browser's own audio, network and sharing.
 */
function demoPlatformServices(
  lines: readonly LineDemo[],
  lineParts: () => Promise<readonly LineDemoParts[]>,
  lifecycle: DemoAppLifecycle,
  files: Promise<BinaryDocumentFileSystem>,
  documents: () => Promise<DemoDocuments>,
  purifierCloud: DemoPurifierCheckIn,
): PlatformServices {
  // A browser test may start the demo with the phone's Bluetooth switched off.
  const adapterOff = globalThis.sessionStorage?.getItem(demoBluetoothKey) === 'off';
  const bleCentral = new SimulatedBleCentral({ adapterState: adapterOff ? 'off' : 'on' });
  const shared = browserSharedServices();
  const speakers = demoPhoneSpeakers(globalThis.localStorage);
  const world: DemoWorld = {
    hands: demoHands,
    // A speaker is paired in the phone's Bluetooth settings, away from the app, which comes back after it.
    speakers: {
      get connectedA2dp() {
        return speakers.connectedA2dp;
      },
      connectSpeaker: (name) => lifecycle.awayAndBack(() => speakers.connectSpeaker(name)),
      disconnectSpeaker: (name) => lifecycle.awayAndBack(() => speakers.disconnectSpeaker(name)),
    },
    // Outside the settings' "kelvra." entries: a product's memory is its own, whoever signs in.
    memory: new WebStorageProductMemory(globalThis.localStorage, 'kelvraDemo.product:'),
    inReach: (peripheral, where) => {
      bleCentral.addPeripheral(peripheral);
      return registerPowerSwitch(demoHands, bleCentral, peripheral, where);
    },
  };
  for (const line of lines) line.provideAssets?.(documents);
  // The products come in reach, their code fetched and the files their sessions read in place, with the
  // app's first scan or connection, or once the app is idle after its start (the browser tests reach them
  // from the page then).
  const productsInReach = demoProductsComeInReach(async () => {
    const [{ bringDemoChairsInReach }, parts, files] = await Promise.all([
      import('./demo-chairs'),
      lineParts(),
      documents(),
    ]);
    for (const part of parts) await part.installFiles?.(files);
    bringDemoChairsInReach(bleCentral, demoPlatformChairs, world, parts, demoSetupSwitches());
  });
  whenQuiet(() => whenIdle(() => void productsInReach().catch(() => undefined), 5000));
  // The content host's platform chair sets and the sets the lines describe for it are drawn in a worker
  // once the app is idle, so that a chair's first opening finds its pictures made.
  whenQuiet(() =>
    whenIdle(
      () =>
        void Promise.all([import('./demo-content-sets'), lineParts()])
          .then(([sets, parts]) =>
            sets.demoContentSetsDrawn(parts.flatMap((line) => line.workerContentSets ?? [])),
          )
          // Drawn ahead only to spare the first opening the wait: without the network (or its chunk) a
          // chair's opening draws its sets itself.
          .catch(() => undefined),
    ),
  );
  // The phone's free space, which a browser test may run out of.
  const storageEstimate = new InMemoryStorageEstimate();
  (globalThis as { kelvraDemoStorage?: InMemoryStorageEstimate }).kelvraDemoStorage = storageEstimate;
  // The phone's foreground service, whose battery exemption a browser test may refuse.
  const foregroundService = new SimulatedForegroundServicePlatform();
  (
    globalThis as { kelvraDemoForegroundService?: SimulatedForegroundServicePlatform }
  ).kelvraDemoForegroundService = foregroundService;
  // A laptop's browser may have no share sheet; the demo records what it would share, and names the
  // shared files on the page for the browser tests.
  const shareSheet = new RecordingShareSheet();
  shareSheet.onOpen = () => {
    (globalThis as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles = shareSheet.shared.flatMap(
      (share) => share.files.map((file) => file.name),
    );
    (globalThis as { kelvraDemoSharedTexts?: (string | undefined)[] }).kelvraDemoSharedTexts =
      shareSheet.shared.map((share) => share.text);
  };
  let demoBraze: DemoBrazeSdk | undefined;
  // The browser tests connect and drop the chair speaker in the phone's stand-in audio-device list.
  (globalThis as { kelvraDemoClassicAudio?: PlatformServices['classicAudio'] }).kelvraDemoClassicAudio =
    speakers;
  return {
    ...shared,
    classicAudio: speakers,
    pushSdks: async () => {
      const sdks = await shared.pushSdks();
      demoPushMessages.tencent = sdks.tencent as SimulatedTencentPushSdk;
      return { ...sdks, braze: (options) => (demoBraze ??= new DemoBrazeSdk(options)) };
    },
    // The music screens' players come, with their code, with their first call.
    audio: {
      ...shared.audio,
      createPlayer: () =>
        audioPlayerOnFirstCall(async () => new (await demoPlatformPieces.load()).DemoAudioPlayer()),
    },
    appLinks: demoAppLinks,
    bleCentral: centralReachedOnFirstUse(bleCentral, productsInReach),
    shareSheet,
    // "lastNight": the phone has granted the app its sleep records, so the chairs' cards score the night.
    healthStore: new SimulatedHealthStore({
      records: demoSleepStages(new Date()),
      granted: demoSetupSwitches().includes('lastNight') ? ['SLEEP_IN_BED'] : [],
    }),
    // The content host's clips are small WebM files the browser plays, read from the phone's files.
    videoPlayers: videoPlayersOnFirstCall(async () => {
      const { HtmlVideoPlayerFactory } = await demoPlatformPieces.load();
      return new HtmlVideoPlayerFactory(async (path) => (await files).readBytes(path));
    }),
    // The browser's own file chooser stands in for the phone's picker.
    mediaPicker: madeOnFirstCall(['pickImage', 'pickMultiImage', 'pickVideo'], async () => {
      const { BrowserMediaPicker } = await demoPlatformPieces.load();
      return new BrowserMediaPicker();
    }),
    videoProcessing: madeOnFirstCall(['compressVideo', 'thumbnail', 'deleteAllCache'], async () => {
      const { BrowserVideoProcessing } = await demoPlatformPieces.load();
      return new BrowserVideoProcessing();
    }),
    imageCodec: madeOnFirstCall(['cropToPng'], async () => {
      const { BrowserImageCodec } = await demoPlatformPieces.load();
      return new BrowserImageCodec();
    }),
    // A fingertip is always on the simulated lens, with a pulse that finishes a check in about 20 s.
    camera: demoCamera(),
    weChat: demoWeChat(),
    // A face well in view, unless a browser test asks for a poor scan (see `demo-platform-pieces.ts`).
    vitalSignsSdk: demoVitalSignsSdkOnFirstCall(),
    reachability: new InMemoryReachabilityChecker(true),
    ...demoPurifierWifi(demoHands, (action) => lifecycle.awayAndBack(action), purifierCloud),
    // The providers' sign-in pages answer from the simulated backend with their callback address.
    webAuth: new SimulatedWebAuthSession(async (url) => {
      const answer = (await (await fetch(url)).json()) as { callbackUrl?: unknown };
      return typeof answer.callbackUrl === 'string' ? answer.callbackUrl : '';
    }),
    // The codes held in front of the demo's camera, as the browser tests name them for the page's loads.
    codeScanners: codeScannersOnFirstCall(async () => (await demoPlatformPieces.load()).demoCodeScanners()),
    // The demo's documents live in memory, so the browser's quota says nothing about them.
    storageEstimate,
    foregroundService,
    // A phone on a home Wi-Fi in Singapore; analytics keeps its events in a worker of its own.
    analytics: {
      connectivity: wifiWhileOnline(shared.connectivity),
      networkInterfaces: new InMemoryNetworkInterfaces([
        { name: 'wlan0', addresses: [{ address: '192.168.1.23', type: 'IPv4', isLoopback: false }] },
      ]),
      hostLookup: new InMemoryHostLookup(new Map(), [{ address: '10.0.0.1', rawAddress: '10.0.0.1' }]),
      position: new InMemoryGeoPositionSource({ latitude: 1.2903, longitude: 103.8519 }),
      geocoder: new InMemoryReverseGeocoder([
        { locality: 'Singapore', country: 'Singapore', isoCountryCode: 'SG', postalCode: '179097' },
      ]),
      workerLauncher: browserAnalyticsWorker,
    },
  };
}

/**
 * The rear camera, fetched with the first question of the cameras there are: a controller is made only of
 * a camera that answer named.
 */
function demoCamera(): CameraPlatform {
  let camera: CameraPlatform | undefined;
  const asked = madeOnFirstCall<CameraPlatform>(['availableCameras', 'isTorchAvailable'], async () => {
    const { SimulatedCamera } = await demoPlatformPieces.load();
    camera ??= new SimulatedCamera({ pulseBpm: 100 });
    return camera;
  });
  return {
    ...asked,
    createController: (description, options) => {
      if (!camera) throw new Error('A camera controller was asked for before the cameras were listed');
      return camera.createController(description, options);
    },
  };
}

/**
 * No WeChat app on a laptop: the QR code is shown, and the simulated backend's scanner scans it. The
 * stand-in comes with the first call; what it answers goes to the listeners registered before.
 */
function demoWeChat(): WeChatSdk {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const calls = madeOnFirstCall<WeChatSdk>(
    ['registerApp', 'isWeChatInstalled', 'sendAuth', 'authByQRCode', 'stopAuthByQRCode'],
    async () => {
      const { SimulatedWeChatSdk } = await demoPlatformPieces.load();
      const sdk = new SimulatedWeChatSdk(async () => {
        const answer = (await (await fetch(`https://${demoWeChatScannerHost}/simulated/scan`)).json()) as {
          code?: unknown;
        };
        return typeof answer.code === 'string' ? answer.code : undefined;
      });
      sdk.onResponse((response) => {
        for (const listener of listeners) listener(response);
      });
      return sdk;
    },
  );
  return {
    ...calls,
    onResponse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * What a person can do outside the app in the demo's world, which the demo's panel offers: each simulated
 * product registers its own as it comes in reach.
 */
export const demoHands = new SimulatedHands();

/** A laptop's browser does not tell its kind of link; the demo's phone is on Wi-Fi while it is online. */
function wifiWhileOnline(browser: Connectivity): Connectivity {
  const onWifi = (types: readonly ConnectivityType[]) =>
    types.map((type) => (type === 'other' ? 'wifi' : type));
  return {
    checkConnectivity: async () => onWifi(await browser.checkConnectivity()),
    listen: (listener) => browser.listen((types) => listener(onWifi(types))),
  };
}

/**
 * The links that open the demo: a laptop's page address is never one of the maker's hosts, so the demo's
 * hooks hand links over as a tag or a message would (`kelvraDemo.openAppLink`).
 */
export const demoAppLinks = new InMemoryAppLinks();

/**
 * The push messages a person taps in the phone's notification shade: the Tencent provider's stand-in,
 * there once the app's push services are made (after the first page is idle).
 */
export const demoPushMessages: { tencent?: SimulatedTencentPushSdk } = {};

/** Starts the service worker that will answer the backend's requests inside the browser. */
async function startMockWorker(): Promise<SetupWorker> {
  // Handing a mail, phone or message address to the browser fires beforeunload although the page
  // stays; the worker's client would take it for the page's end, and the worker, left without clients,
  // unregisters itself and stops answering the page. Listened to before the worker's own listener, so
  // that one never hears it; a page that does unload needs no goodbye, its next start registers again.
  globalThis.addEventListener?.('beforeunload', (event) => event.stopImmediatePropagation());
  const worker = setupWorker();
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  return worker;
}

/** Hands the started worker the simulated backend's handlers. */
function answerFromSimulatedBackend(worker: SetupWorker, backend: ReturnType<typeof demoBackend>): void {
  worker.resetHandlers(...indexedRequestHandlers(backend.handlers));
  // The content host's answers change nothing the backend keeps, and a chair's first opening asks it
  // for some hundred files one after another: each would have written the whole state again.
  const contentBases = demoContentBaseUrls().map((base) => `${base}/`);
  worker.events.on('response:mocked', ({ request }) => {
    if (!contentBases.some((base) => request.url.startsWith(base))) backend.keep();
  });
  logger.info('The simulated backend answers in the browser');
}

/**
 * The demo's vendor SDK, made with the first session or preview: the preview is drawn once the SDK's
 * chunk has come, unless the view has gone by then.
 */
function demoVitalSignsSdkOnFirstCall(): VitalSignsSdk {
  const sdk = madeOnce(async () => (await demoPlatformPieces.load()).demoVitalSignsSdk());
  return {
    ...madeOnFirstCall<VitalSignsSdk>(['createFaceSession'], sdk),
    showCameraPreview(host) {
      let hide: (() => void) | undefined;
      let gone = false;
      void sdk().then((made) => {
        if (!gone) hide = made.showCameraPreview(host);
      });
      return () => {
        gone = true;
        hide?.();
      };
    },
  };
}

/**
 * The documents directory of the demo, with the measurement tools' pictures already in place: the
 * demo's content host cannot serve the catalogue's files, whose names carry the real files' checksums,
 * so the demo installs pictures of its own of the same sizes.
 */
/**
 * The measurement tools' pictures as the demo installs them: the box each is shown in, in points (drawn at
 * three times that), and a colour of its own for those not drawn as what they show. The ones no page shows
 * yet have their kind's usual box.
 */
const measurementToolStandIns: Record<
  (typeof measurementToolAssetFiles)[number]['member'],
  readonly [width: number, height: number, rgb: number]
> = {
  floatingBarPpgProgram: [100, 100, 0xe0803a],
  meditation: [100, 100, 0x6a8fd0],
  mountainClimb: [100, 100, 0x5aa36a],
  ppgRelieveEmoji: [100, 100, 0xe0b83a],
  ppgTutorial: [390, 220, 0xc0607a],
  stepOne: [50, 50, 0x3a9ad0],
  stepTwo: [50, 50, 0x7a5ad0],
  stepThree: [50, 50, 0xd05a9a],
  rppgDetectionGuide: [300, 400, 0x4ab0a0],
  rppgFaceGuide: [300, 400, 0x8ab04a],
  rppgGetStarted: [300, 250, 0xd0704a],
  rppgTutorial1: [300, 250, 0x4a70d0],
  rppgTutorial2: [300, 250, 0xa04ad0],
  rppgVideoMask: [300, 400, 0x4a90a0],
  rppgVideoMaskError: [300, 400, 0xd04a4a],
};

/**
 * The pictures the camera measurement lays over its face video: see-through where the camera shows, as
 * the set's own are, instead of a plain picture that would hide the camera.
 */
const faceFramePictures: Partial<
  Record<(typeof measurementToolAssetFiles)[number]['member'], FaceFramePicture>
> = {
  rppgVideoMask: 'videoMask',
  rppgVideoMaskError: 'videoMaskError',
  rppgFaceGuide: 'faceGuide',
  rppgDetectionGuide: 'detectionGuide',
};

/** The how-to-use sheet's step pictures, drawn as what each step says rather than in a colour. */
const fingerPulseSteps: Partial<Record<(typeof measurementToolAssetFiles)[number]['member'], 1 | 2 | 3>> = {
  stepOne: 1,
  stepTwo: 2,
  stepThree: 3,
};

/**
 * The phone's documents: the measurement tools' pictures as though downloaded earlier, each of its
 * catalogue size (what the sets check of a file already present) and drawn only when a page first reads it,
 * so that start-up draws none; then what the lines install.
 */
async function demoFileSystem(
  files: DrawnOnReadDocuments,
  lines: readonly LineDemo[],
): Promise<BinaryDocumentFileSystem> {
  for (const { member, relativePath, bytes } of measurementToolAssetFiles) {
    const [width, height, rgb] = measurementToolStandIns[member];
    const framePicture = faceFramePictures[member];
    const step = fingerPulseSteps[member];
    await files.writeDrawnOnRead(`assets/${relativePath}`, bytes, async () => {
      const pieces = await demoPlatformPieces.load();
      const size = { width: width * 3, height: height * 3 };
      if (step !== undefined) return pieces.simulatedFingerPulseStepPng(step, size);
      return framePicture
        ? pieces.simulatedFaceFramePng(framePicture, size)
        : pieces.measurementToolPicturePng(member, rgb, size);
    });
  }
  // The installs write arrays made for the purpose (the largest some tens of megabytes of a program's
  // music), which the documents keep as they are until a page reads them.
  await files.install(async (installing) => {
    for (const line of lines) await line.installFiles?.(installing, demoSetupSwitches());
    if (demoSetupSwitches().includes('senior'))
      await (await demoSimpleModePictures()).installDemoSimpleModePictures(installing);
  });
  // What a phone keeps of the app across a restart: its database, and the asset sets it downloaded (not
  // a download's unfinished file). The store is written once its files have rested a tenth of a second: a
  // download's files follow each other faster, and a person's reload comes later.
  const kept = new KeptDocumentFiles(
    files,
    globalThis.localStorage,
    (path) => path.startsWith(databaseFileName),
    globalThis.indexedDB
      ? {
          store: indexedDbKeptBytes('kelvraDemo.assets', globalThis.indexedDB),
          folder: 'assets',
          kept: (path) => path.startsWith('assets/') && !path.endsWith('.download'),
          idle: () => new Promise<void>((resolve) => whenIdle(resolve)),
          calmMs: 100,
        }
      : undefined,
  );
  await kept.restore();
  // A browser test that reloads waits until the downloaded files are kept (`stored()`).
  (globalThis as { kelvraDemoKeptFiles?: KeptDocumentFiles }).kelvraDemoKeptFiles = kept;
  return kept;
}

/**
 * The laptop's browser grants what the demo asks for, so every road past the permission checks is
 * open; notifications start undecided, as on a fresh phone, so the shell's prompt has its question, or
 * refused for good with the setup switch "notificationsBlocked". What the user answers stays answered
 * after a reload, as on a phone. Browser tests reach the permissions
 * as `kelvraDemoPermissions`, to change them as a user would in the phone's settings.
 */
function demoPermissions(): SimulatedRuntimePermissions {
  const blocked = demoSetupSwitches().includes('notificationsBlocked');
  // The phone's Bluetooth and Wi-Fi settings, where a person pairs a speaker or joins a network, are the
  // demo's panel of what is done outside the app.
  const phoneSettings = (page: SystemSettingsPage) => {
    if (page === 'bluetooth' || page === 'wifi') demoHands.openPanel();
  };
  const permissions = blocked
    ? new DemoPermissions(undefined, { notification: 'permanentlyDenied' }, phoneSettings)
    : new DemoPermissions(globalThis.localStorage, { notification: 'denied' }, phoneSettings);
  (globalThis as { kelvraDemoPermissions?: SimulatedRuntimePermissions }).kelvraDemoPermissions = permissions;
  return permissions;
}

/**
 * The store's engine and its in-process workers, which start-up fetches as it begins and opens the store
 * with once its first steps are done.
 */
function demoObjectStoreCode() {
  return Promise.all([
    import('#/services/database/object-store/object-store'),
    import('#/services/database/object-store/browser-object-store-worker'),
  ]);
}

/**
 * The demo platform of `npm start`: a simulated backend in the browser and in-memory stores, so the
 * app runs on a laptop without hardware or network. The settings, the tokens and what the simulated
 * backend knows of accounts and products are kept across reloads, in the browser's own storage; the
 * downloaded files and the chairs' state are not.
 */
export async function demoPlatform(): Promise<AppPlatform> {
  (globalThis as { kelvraDemoRequests?: RequestsInFlight }).kelvraDemoRequests =
    countRequestsInFlight(globalThis);
  // The service worker starts, which mostly waits on the browser, while the lines' parts arrive and
  // the backend and the documents are made of them; it answers nothing before the platform is handed on.
  const mockWorker = startMockWorker();
  mockWorker.catch(() => undefined);
  // The lines' own parts list their asset sets as they are installed, so they are in before the demo lists
  // its stand-ins for those sets in their place (`provideAssets`).
  const [lines, seeds] = await Promise.all([
    demoLines(),
    demoSetupSeeds(),
    productLineParts.load(),
    applyDemoChairSwitches(),
  ]);
  const documents = new DrawnOnReadDocuments();
  const fileSystem = demoFileSystem(documents, lines);
  fileSystem.catch(() => undefined);
  // What the backend knows survives a reload, as the tokens the app keeps do.
  const lineParts = demoLineParts(lines);
  const backend = demoBackend(lines, lineParts, seeds, globalThis.localStorage);
  answerFromSimulatedBackend(await mockWorker, backend);
  provideDemoStoreAssets();
  const secureStorage = platformSecureStorage();
  const crashReporter = new ConsoleCrashReporter();
  await signInDemoAccountIfAsked(secureStorage, crashReporter);
  const browserLauncher = new BrowserUrlLauncher();
  const lifecycle = new DemoAppLifecycle();
  // The outside pages show the simulated content host's stand-ins, unless a browser test serves them.
  const outsidePages =
    globalThis.sessionStorage?.getItem(demoOutsidePagesKey) === 'real'
      ? undefined
      : new DemoOutsidePages(globalThis.location.origin);
  setShownPageAddress(outsidePages ? (address) => outsidePages.standIn(address) : null);
  return {
    name: 'demo',
    openKeyValueStore: () => WebStorageKeyValueStore.open(),
    secureStorage,
    crashReporter,
    urlLauncher: outsidePages ? new DemoUrlLauncher(outsidePages, browserLauncher) : browserLauncher,
    permissions: demoPermissions(),
    deviceInfo: createAppDeviceInfo(),
    fileSystem: await fileSystem,
    lifecycle,
    // The store's engine comes as start-up opens the store, not with the demo; its requests run in Web
    // Workers, as on a phone.
    fetchObjectStoreCode: demoObjectStoreCode,
    openObjectStore: async () => {
      const [{ openObjectStore }, { browserObjectStoreWorker }] = await demoObjectStoreCode();
      return openObjectStore({ workerLauncher: browserObjectStoreWorker });
    },
    services: {
      ...demoPlatformServices(
        lines,
        lineParts,
        lifecycle,
        fileSystem,
        async () => {
          await fileSystem;
          return documents;
        },
        backend.purifierCloud,
      ),
      assetFetch: demoContentFetch(demoContentBaseUrls(), backend.contentAnswer),
    },
  };
}

/**
 * Camera measurements taken on the demo chair: one a minute ago, one the day before and two days
 * before at the same time, and one a little earlier today whose stress score is out of range.
 */
function demoRppgReadings(now: Date): Record<string, unknown>[] {
  const at = (days: number, minutes: number) => {
    const date = new Date(now);
    date.setDate(date.getDate() - days);
    date.setMinutes(date.getMinutes() - minutes);
    return date.toISOString();
  };
  const reading = (recordedDate: string, bodyTensionScore: number, pulseRate: number) => ({
    productSN: demoChairSerialNumber,
    productType: '4409',
    recordedDate,
    pulseRate,
    hrConfidence: 'high',
    respirationRate: 14,
    rrConfidence: 'high',
    oxygenSaturation: 97,
    systolic: 118,
    diastolic: 76,
    wellnessIndex: 7,
    bodyTensionScore,
  });
  return [
    reading(at(0, 1), 32, 72),
    reading(at(0, 2), 97, 75),
    reading(at(1, 0), 58, 80),
    reading(at(2, 0), 74, 86),
  ];
}
