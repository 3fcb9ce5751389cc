import {
  BrowserAppLifecycle,
  BrowserMediaPicker,
  BrowserUrlLauncher,
  ConsoleCrashReporter,
  InMemoryDocumentFileSystem,
  InMemorySecureStorage,
  RecordingShareSheet,
  SimulatedBleCentral,
  SimulatedHealthStore,
  SimulatedRuntimePermissions,
  SimulatedVideoPlayerFactory,
  WebStorageKeyValueStore,
} from '@kelvra/platform';
import {
  SimulatedBackend,
  SimulatedContentHost,
  SimulatedDataServices,
  SimulatedDevicesService,
  SimulatedPlatformChair,
  SimulatedPurifierAndHealthServices,
  SimulatedTicketStatus,
  SimulatedUserService,
  SimulatedVersionService,
  simulatedDemoAssetFiles,
  simulatedFileLink,
  simulatedPlatformAssetFiles,
} from '@kelvra/simulator';
import type { HttpHandler } from 'msw';
import { buildSetting } from '../config/build-setting';
import { EnvironmentConfig } from '../config/environment-config';
import { openObjectStore } from '../services/database/object-store';
import { inProcessObjectStoreWorker } from '../services/database/object-store/object-store-worker';
import { createAppDeviceInfo } from '../services/platform/app-device-info';
import { getLogger } from '../utils/logger';
import { type AppPlatform, browserSharedServices } from './app-platform';
import { signInDemoAccountIfAsked } from './demo-sign-in';
import type { PlatformServices } from './platform-services';

const logger = getLogger('DemoPlatform');

/** The simulated backend's services at both backend hosts, with the demo account. */
export function demoBackendHandlers(): HttpHandler[] {
  const backend = new SimulatedBackend({
    accounts: [
      {
        userName: buildSetting('VITE_DEMO_USER_NAME', import.meta.env.VITE_DEMO_USER_NAME),
        password: buildSetting('VITE_DEMO_PASSWORD', import.meta.env.VITE_DEMO_PASSWORD),
        uuid: 'demo-user',
      },
    ],
  });
  const data = new SimulatedDataServices(backend);
  // One ticket in progress with two pictures, so that the feedback pages have something to show.
  data.feedback.addTicket({
    ticketId: 'T-demo',
    description: 'The chair lost its connection during a program.',
    ticketStatus: SimulatedTicketStatus.inProgress,
    imageLinks: [simulatedFileLink('connection-1.png'), simulatedFileLink('connection-2.png')],
  });
  data.layered.marketingBaseUrl = `https://${buildSetting('VITE_MARKETING_PUSH_HOST', import.meta.env.VITE_MARKETING_PUSH_HOST)}`;
  const services = [
    backend,
    new SimulatedDevicesService(backend),
    new SimulatedUserService(backend),
    new SimulatedVersionService(backend),
    data,
    new SimulatedPurifierAndHealthServices(data),
  ];
  const hosts = [EnvironmentConfig.globalBaseUrl, EnvironmentConfig.chinaBaseUrl];
  const api = hosts.flatMap((host) => services.flatMap((service) => service.handlers(`https://${host}`)));
  return [...api, ...demoContentHandlers()];
}

/** The asset sets' content host of both regions, serving the demo's files. */
export function demoContentHandlers(
  contentHost = new SimulatedContentHost([...simulatedDemoAssetFiles, ...simulatedPlatformAssetFiles]),
): HttpHandler[] {
  const hosts = [
    buildSetting('VITE_GLOBAL_ASSETS_HOST', import.meta.env.VITE_GLOBAL_ASSETS_HOST),
    buildSetting('VITE_CHINA_ASSETS_HOST', import.meta.env.VITE_CHINA_ASSETS_HOST),
  ];
  return hosts.flatMap((host) => contentHost.handlers(`https://${host}/ArvoApp`));
}

/**
 * The demo's devices: a simulated central with one platform chair in reach, the stand-ins of the push
 * vendors and the phone's audio list, and the browser's own audio, network and sharing.
 */
export function demoPlatformServices(): PlatformServices {
  const bleCentral = new SimulatedBleCentral();
  bleCentral.addPeripheral(new SimulatedPlatformChair());
  return {
    ...browserSharedServices(),
    bleCentral,
    // A laptop's browser may have no share sheet; the demo records what it would share.
    shareSheet: new RecordingShareSheet(),
    healthStore: new SimulatedHealthStore(),
    videoPlayers: new SimulatedVideoPlayerFactory(),
    // The browser's own file chooser stands in for the phone's picker.
    mediaPicker: new BrowserMediaPicker(),
  };
}

/** Starts the service worker that answers the backend's requests inside the browser. */
async function startSimulatedBackend(): Promise<void> {
  const { setupWorker } = await import('msw/browser');
  const worker = setupWorker(...demoBackendHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  logger.info('The simulated backend answers in the browser');
}

/**
 * The demo platform of `npm start`: a simulated backend in the browser and in-memory stores, so the
 * app runs on a laptop without hardware or network. Only the settings are kept across reloads; the
 * simulated backend forgets its sessions on a reload, so the tokens are held in memory too.
 */
export async function demoPlatform(): Promise<AppPlatform> {
  await startSimulatedBackend();
  const secureStorage = new InMemorySecureStorage();
  const crashReporter = new ConsoleCrashReporter();
  await signInDemoAccountIfAsked(secureStorage, crashReporter);
  return {
    name: 'demo',
    openKeyValueStore: () => WebStorageKeyValueStore.open(),
    secureStorage,
    crashReporter,
    urlLauncher: new BrowserUrlLauncher(),
    // The laptop's browser grants what the demo asks for, so every road past the permission checks is open.
    permissions: new SimulatedRuntimePermissions(),
    deviceInfo: createAppDeviceInfo(),
    fileSystem: new InMemoryDocumentFileSystem(),
    lifecycle: new BrowserAppLifecycle(),
    // The store's requests run on the page's own thread: every isolate would otherwise load its own
    // copy of the worker script, which keeps the demo's first session waiting for seconds.
    openObjectStore: () => openObjectStore({ workerLauncher: inProcessObjectStoreWorker }),
    services: demoPlatformServices(),
  };
}
