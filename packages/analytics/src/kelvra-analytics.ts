import { getLogger } from '@kelvra/core';
import { EMPTY, type Observable } from 'rxjs';
import type { AnalyticsEnvironment } from './analytics-environment';
import type { AnalyticsPart } from './analytics-parts';
import { KelvraAnalyticsManager } from './data/repositories/kelvra-analytics-manager';
import { RestApiClient } from './data/services/api/base/rest-api-client';
import { EventTrackingApiService } from './data/services/api/event-tracking-api-service';
import { AnalyticsObjectStoreService } from './data/services/database/analytics-object-store-service';
import type { AnalyticsEvent } from './domain/models/core-event/analytics-event';

export interface AnalyticsSettings {
  readonly buildNumber: number;
  readonly databaseDirectory: string;
  /** The region's API address; only its scheme, host and port are used. */
  readonly apiBaseUrl: string;
  readonly locale: string;
  /** Empty while nobody is signed in. */
  readonly identityToken: string;
  /** Empty while nobody is signed in. */
  readonly userId: string;
  /** Both on unless told otherwise. */
  readonly recording?: boolean;
  readonly uploading?: boolean;
  readonly environment: AnalyticsEnvironment;
}

/** An app launch waits this long for a later one, which replaces it. */
const launchDebounceMs = 3000;

const logger = getLogger('KelvraAnalytics');
let manager: KelvraAnalyticsManager | undefined;
let initialised = false;
let recording = true;
let uploading = true;
/** The pending app launch, under the debounce tag "appLaunchEventDebounce". */
let launchTimer: ReturnType<typeof setTimeout> | undefined;
/** The start-up in progress; a second `initialize` meanwhile waits for it instead of starting another. */
let starting: Promise<void> | undefined;

function ensureInitialized(): KelvraAnalyticsManager | undefined {
  if (initialised && manager) return manager;
  logger.trace('KelvraAnalytics not initialized. Call initialize() first.');
  return undefined;
}

/** The engine when the call may reach it: initialised and recording. */
function gated(): KelvraAnalyticsManager | undefined {
  const current = ensureInitialized();
  return current && recording ? current : undefined;
}

function cancelLaunch(): void {
  if (launchTimer !== undefined) clearTimeout(launchTimer);
  launchTimer = undefined;
}

async function start(settings: AnalyticsSettings): Promise<void> {
  const { environment } = settings;
  const store = new AnalyticsObjectStoreService(settings.databaseDirectory, environment.workerLauncher);
  const api = new EventTrackingApiService(
    settings.apiBaseUrl,
    new RestApiClient(),
    '/eventtracking',
    environment.userAgent,
  );
  const created = new KelvraAnalyticsManager(api, store, environment);
  manager = created;
  try {
    await created.initialize(settings.buildNumber, uploading, settings.locale, settings.identityToken);
    await created.setUserId(settings.userId);
  } catch (error) {
    if (manager === created) manager = undefined;
    await created.dispose();
    throw error;
  }
  initialised = true;
}

/**
 * The analytics library's one entry: records typed events with their context in the library's own store
 * and uploads them in the background. Nothing is recorded before `initialize` or while recording is off.
 */
export const KelvraAnalytics = {
  get initialised(): boolean {
    return initialised;
  },

  get isRecording(): boolean {
    return recording;
  },

  get isUploading(): boolean {
    return uploading;
  },

  /** The engine's upload and retry lines, oldest first; empty without an engine. */
  get infoLogs(): readonly string[] {
    return manager?.infoLogs ?? [];
  },

  async initialize(settings: AnalyticsSettings): Promise<void> {
    recording = settings.recording ?? true;
    uploading = settings.uploading ?? true;
    if (initialised) return;
    if (starting) return starting;
    starting = start(settings);
    try {
      await starting;
    } finally {
      starting = undefined;
    }
  },

  async trackEvent(event: string, tracked: { readonly action?: string; readonly part?: AnalyticsPart } = {}) {
    const current = gated();
    if (!current) return;
    const part = tracked.part;
    if (part?.kind === 'appLifecycle' && part.event === 'appLaunch') {
      cancelLaunch();
      launchTimer = setTimeout(() => {
        launchTimer = undefined;
        // Recorded with the time the timer fired; a failure here has nobody left to tell.
        current.trackEvent(event, tracked).catch(() => undefined);
      }, launchDebounceMs);
      return;
    }
    await current.trackEvent(event, tracked);
  },

  async login(identityToken: string, userId: string): Promise<void> {
    await KelvraAnalytics.setUserId(userId);
    if (recording && manager) await manager.onUserLoggedIn(identityToken);
  },

  async logout(): Promise<void> {
    await KelvraAnalytics.clearUserId();
    if (recording && manager) await manager.onUserLogOut();
  },

  async setUserId(userId: string): Promise<void> {
    await gated()?.setUserId(userId);
  },

  async clearUserId(): Promise<void> {
    await gated()?.clearUserId();
  },

  setLocale(locale: string): void {
    const current = gated();
    if (current) current.locale = locale;
  },

  /** The upload switch, then the recording switch; acts while recording is off too. */
  async setEnabled(upload: boolean, record: boolean): Promise<void> {
    const current = ensureInitialized();
    if (!current) return;
    uploading = upload;
    recording = record;
    current.uploadEnabled = upload;
  },

  /** All cached events as the store publishes them; an empty stream when gated off. */
  watchAllAnalyticEvents(): Observable<AnalyticsEvent[]> {
    return gated()?.watchAllAnalyticEvents() ?? EMPTY;
  },

  async clearAllAnalyticEvents(): Promise<void> {
    await gated()?.clearAllAnalyticEvents();
  },

  async dispose(): Promise<void> {
    cancelLaunch();
    const dropped = manager;
    manager = undefined;
    initialised = false;
    await dropped?.dispose();
  },
};
