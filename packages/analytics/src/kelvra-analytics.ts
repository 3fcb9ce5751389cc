import { EMPTY, type Observable } from 'rxjs';
import type { AnalyticsSettings } from './analytics-settings';
import { getLoggerOf } from './common/simple-log-printer';
import type { KelvraAnalyticsManager, TrackedEvent } from './data/repositories/kelvra-analytics-manager';
import type { AnalyticsEvent } from './domain/models/core-event/analytics-event';

/** An app launch waits this long for a later one, which replaces it. */
const launchDebounceMs = 3000;

let facadeLogger: ReturnType<typeof getLoggerOf> | undefined;
/** The facade's logger, made when it first writes. */
function logger(): ReturnType<typeof getLoggerOf> {
  facadeLogger ??= getLoggerOf('KelvraAnalytics');
  return facadeLogger;
}
let manager: KelvraAnalyticsManager | undefined;
let initialised = false;
let recording = true;
let uploading = true;
/** The pending app launch, under the debounce tag "appLaunchEventDebounce". */
let launchTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * The start-up under way. A second `initialize` meanwhile waits for it: a second engine over the same
 * store would upload every stored batch a second time, and the first, no longer the facade's, would go
 * on ticking with its worker open, disposed by nobody.
 */
let starting: Promise<void> | undefined;
/** Counts the `dispose` calls, so that a start they overtook while it fetched its engine goes no further. */
let disposals = 0;

function ensureInitialized(): boolean {
  if (initialised && manager) return true;
  logger().trace('KelvraAnalytics not initialized. Call initialize() first.');
  return false;
}

/** The engine when a gated operation may reach it: initialised, and recording switched on. */
function gated(): KelvraAnalyticsManager | undefined {
  return ensureInitialized() && recording ? manager : undefined;
}

function cancelLaunch(): void {
  if (launchTimer !== undefined) clearTimeout(launchTimer);
  launchTimer = undefined;
}

async function start(settings: AnalyticsSettings): Promise<void> {
  const disposalsBefore = disposals;
  const [{ createAnalyticsEngine }, environment] = await Promise.all([
    import('./analytics-engine'),
    settings.environment ??
      import('./simulated-analytics-environment').then((simulated) =>
        simulated.simulatedAnalyticsEnvironment(),
      ),
  ]);
  if (disposals !== disposalsBefore) return;
  const created = createAnalyticsEngine({ ...settings, environment });
  manager = created;
  try {
    await created.initialize(settings.buildNumber, uploading, settings.locale, settings.identityToken);
    await created.setUserId(settings.userId);
  } catch (error) {
    if (manager === created) manager = undefined;
    await created.dispose();
    throw error;
  }
  // A `dispose` during the start dropped this engine: marked initialised without it, the facade would
  // refuse every later `initialize` and record nothing for the rest of the run.
  if (manager === created) initialised = true;
}

/**
 * The analytics library's one entry: records typed events with their context in the library's own store
 * and uploads them in the background. Nothing is recorded before `initialize` has completed or while
 * recording is off.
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
    const started = start(settings);
    starting = started;
    try {
      await started;
    } finally {
      if (starting === started) starting = undefined;
    }
  },

  /**
   * Records one event with the typed parts given. An app launch is debounced: it is recorded 3 s after
   * the last of several launches less than 3 s apart, and the call completes at once.
   */
  async trackEvent(event: string, tracked: TrackedEvent = {}): Promise<void> {
    const engine = gated();
    if (!engine) return;
    if (tracked.appLifecycleEvent?.event === 'appLaunch') {
      cancelLaunch();
      launchTimer = setTimeout(() => {
        launchTimer = undefined;
        // The caller has been answered already: a failure here has nobody left to tell.
        engine.trackEvent(event, tracked).catch(() => undefined);
      }, launchDebounceMs);
      return;
    }
    await engine.trackEvent(event, tracked);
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
    const engine = gated();
    if (engine) engine.locale = locale;
  },

  /** The upload switch, then the recording switch; acts while recording is off too. */
  async setEnabled(upload: boolean, record: boolean): Promise<void> {
    if (!ensureInitialized() || !manager) return;
    uploading = upload;
    recording = record;
    manager.uploadEnabled = upload;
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
    disposals += 1;
    // An `initialize` after this one starts anew rather than wait for a start this dispose overtook.
    starting = undefined;
    const dropped = manager;
    manager = undefined;
    initialised = false;
    await dropped?.dispose();
  },
};
