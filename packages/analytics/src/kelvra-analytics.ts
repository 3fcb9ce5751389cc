import { getLogger } from '@kelvra/core';
import { EMPTY, from, type Observable, switchMap } from 'rxjs';
import type { AnalyticsPart } from './analytics-parts';
import type { AnalyticsSettings } from './analytics-settings';
import type { KelvraAnalyticsManager } from './data/repositories/kelvra-analytics-manager';
import type { AnalyticsEvent } from './domain/models/core-event/analytics-event';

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
/**
 * The calls made while the engine starts, in their order, each run on the engine once it has started;
 * absent when no start is under way.
 */
let waiting: ((engine: KelvraAnalyticsManager) => Promise<void>)[] | undefined;
/** Tells a start apart from one after a `dispose`, so that a start overtaken by it records nothing. */
let generation = 0;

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

/**
 * Runs `call` on the engine: at once once it has started, in turn with the others made meanwhile while
 * it starts (answered at once; a failure then is logged, as nobody waits for it), not at all without a
 * start. `whileRecording` calls are skipped while recording is off, as they are when made.
 */
function onEngine(
  call: (engine: KelvraAnalyticsManager) => Promise<void>,
  whileRecording = true,
): Promise<void> {
  if (waiting) {
    if (!whileRecording || recording) waiting.push(call);
    return Promise.resolve();
  }
  const current = whileRecording ? gated() : ensureInitialized();
  return current ? call(current) : Promise.resolve();
}

function cancelLaunch(): void {
  if (launchTimer !== undefined) clearTimeout(launchTimer);
  launchTimer = undefined;
}

async function start(settings: AnalyticsSettings): Promise<void> {
  const started = generation;
  const calls: NonNullable<typeof waiting> = [];
  waiting = calls;
  const overtaken = () => started !== generation;
  try {
    if (settings.startAfter) await settings.startAfter;
    if (overtaken()) return;
    const [{ startAnalyticsEngine }, environment] = await Promise.all([
      import('./analytics-engine'),
      settings.environment ??
        import('./simulated-analytics-environment').then((simulated) =>
          simulated.simulatedAnalyticsEnvironment(),
        ),
    ]);
    if (overtaken()) return;
    const created = await startAnalyticsEngine({ ...settings, environment }, uploading, (made) => {
      manager = made;
    }).catch((error: unknown) => {
      if (manager !== undefined && !overtaken()) manager = undefined;
      throw error;
    });
    if (overtaken()) return;
    for (let call = calls.shift(); call; call = calls.shift()) {
      await call(created).catch((error: unknown) =>
        logger.error('A call made while analytics started failed', error),
      );
      if (overtaken()) return;
    }
    initialised = true;
  } finally {
    if (waiting === calls) waiting = undefined;
  }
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
    const started = start(settings);
    starting = started;
    try {
      await started;
    } finally {
      if (starting === started) starting = undefined;
    }
  },

  async trackEvent(event: string, tracked: { readonly action?: string; readonly part?: AnalyticsPart } = {}) {
    if (waiting ? !recording : !gated()) return;
    // Kept while the engine starts, a call is recorded with the time it was made.
    const record = (at = waiting ? new Date() : undefined, whileRecording = true) =>
      onEngine((engine) => engine.trackEvent(event, at ? { ...tracked, at } : tracked), whileRecording);
    const part = tracked.part;
    if (part?.kind === 'appLifecycle' && part.event === 'appLaunch') {
      cancelLaunch();
      launchTimer = setTimeout(() => {
        launchTimer = undefined;
        // Recorded with the time the timer fired, as tracked while recording was on, even if it is off by
        // now; a failure here has nobody left to tell.
        record(undefined, false).catch(() => undefined);
      }, launchDebounceMs);
      return;
    }
    await record();
  },

  async login(identityToken: string, userId: string): Promise<void> {
    if (waiting) {
      if (recording)
        waiting.push(async (engine) => {
          await engine.setUserId(userId);
          await engine.onUserLoggedIn(identityToken);
        });
      return;
    }
    await KelvraAnalytics.setUserId(userId);
    if (recording && manager) await manager.onUserLoggedIn(identityToken);
  },

  async logout(): Promise<void> {
    if (waiting) {
      if (recording)
        waiting.push(async (engine) => {
          await engine.clearUserId();
          await engine.onUserLogOut();
        });
      return;
    }
    await KelvraAnalytics.clearUserId();
    if (recording && manager) await manager.onUserLogOut();
  },

  async setUserId(userId: string): Promise<void> {
    await onEngine((engine) => engine.setUserId(userId));
  },

  async clearUserId(): Promise<void> {
    await onEngine((engine) => engine.clearUserId());
  },

  setLocale(locale: string): void {
    void onEngine(async (engine) => {
      engine.locale = locale;
    });
  },

  /** The upload switch, then the recording switch; acts while recording is off too. */
  async setEnabled(upload: boolean, record: boolean): Promise<void> {
    if (!waiting && !ensureInitialized()) return;
    uploading = upload;
    recording = record;
    await onEngine(async (engine) => {
      engine.uploadEnabled = upload;
    }, false);
  },

  /** All cached events as the store publishes them; an empty stream when gated off. */
  watchAllAnalyticEvents(): Observable<AnalyticsEvent[]> {
    if (waiting && starting)
      return from(starting.catch(() => undefined)).pipe(
        switchMap(() => gated()?.watchAllAnalyticEvents() ?? EMPTY),
      );
    return gated()?.watchAllAnalyticEvents() ?? EMPTY;
  },

  async clearAllAnalyticEvents(): Promise<void> {
    await onEngine((engine) => engine.clearAllAnalyticEvents());
  },

  async dispose(): Promise<void> {
    cancelLaunch();
    generation += 1;
    waiting = undefined;
    // A start it overtook records nothing; an `initialize` after this one must not wait for it.
    starting = undefined;
    const dropped = manager;
    manager = undefined;
    initialised = false;
    await dropped?.dispose();
  },
};
