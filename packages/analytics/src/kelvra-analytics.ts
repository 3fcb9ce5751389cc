import { BehaviorSubject, type Observable, of } from 'rxjs';
import type { AnalyticsPart } from './analytics-parts';

/** A recorded event, kept until it is uploaded. */
export interface AnalyticsEvent {
  readonly id: number;
  readonly event: string;
  readonly action?: string;
  /** UTC time of the report. */
  readonly time: string;
  readonly context: {
    readonly userId: string;
    readonly locale: string;
    readonly buildNumber: number;
  };
  readonly eventProperties: Readonly<Record<string, unknown>>;
}

export interface AnalyticsSettings {
  readonly buildNumber: number;
  readonly databaseDirectory: string;
  readonly apiBaseUrl: string;
  readonly locale: string;
  readonly identityToken: string;
  readonly userId: string;
}

/** Events kept while nothing uploads them; the oldest go first, so memory stays bounded. */
export const maxStoredEvents = 1000;

/** An app-launch report waits this long for a later one, which replaces it. */
const launchDebounceMs = 3000;

interface AnalyticsState {
  readonly settings: AnalyticsSettings;
  readonly events: BehaviorSubject<readonly AnalyticsEvent[]>;
  readonly infoLogs: string[];
  locale: string;
  identityToken: string;
  userId: string;
  nextId: number;
  launchTimer: ReturnType<typeof setTimeout> | undefined;
}

let state: AnalyticsState | undefined;
let recording = false;
let uploading = false;

function record(
  current: AnalyticsState,
  event: string,
  action: string | undefined,
  part: AnalyticsPart,
): void {
  const stored: AnalyticsEvent = {
    id: current.nextId++,
    event,
    action,
    time: new Date().toISOString(),
    context: { userId: current.userId, locale: current.locale, buildNumber: current.settings.buildNumber },
    eventProperties: part.properties,
  };
  current.events.next([...current.events.value, stored].slice(-maxStoredEvents));
}

/**
 * The analytics library's facade: one process-wide recorder of events. This build keeps the events in
 * memory and uploads nothing; the upload, the page whitelist and the event store worker come with the
 * analytics library itself, behind this same facade.
 */
export const KelvraAnalytics = {
  get initialised(): boolean {
    return state !== undefined;
  },

  get isRecording(): boolean {
    return recording;
  },

  get isUploading(): boolean {
    return uploading;
  },

  /** Information lines about upload batches and retries; empty before initialisation. */
  get infoLogs(): readonly string[] {
    return state?.infoLogs ?? [];
  },

  /** Switches recording and uploading on; a second call changes nothing more. */
  async initialize(settings: AnalyticsSettings): Promise<void> {
    recording = true;
    uploading = true;
    if (state) return;
    state = {
      settings,
      events: new BehaviorSubject<readonly AnalyticsEvent[]>([]),
      infoLogs: [],
      locale: settings.locale,
      identityToken: settings.identityToken,
      userId: settings.userId,
      nextId: 1,
      launchTimer: undefined,
    };
  },

  async login(identityToken: string, userId: string): Promise<void> {
    if (!state || !recording) return;
    state.userId = userId;
    state.identityToken = identityToken;
  },

  async logout(): Promise<void> {
    if (!state || !recording) return;
    state.userId = '';
    state.identityToken = '';
  },

  /** The upload flag, then the recording flag; before initialisation nothing changes. */
  async setEnabled(upload: boolean, record: boolean): Promise<void> {
    if (!state) return;
    recording = record;
    uploading = upload;
  },

  setLocale(locale: string): void {
    if (state && recording) state.locale = locale;
  },

  /**
   * Records an event with its typed part. An app launch waits 3 s for a later one, the last one wins;
   * nothing is recorded before initialisation or while recording is off.
   */
  async trackEvent(event: string, { action, part }: { action?: string; part: AnalyticsPart }): Promise<void> {
    const current = state;
    if (!current || !recording) return;
    if (part.kind === 'appLifecycle' && event === 'appLaunch') {
      if (current.launchTimer !== undefined) clearTimeout(current.launchTimer);
      current.launchTimer = setTimeout(() => {
        current.launchTimer = undefined;
        if (state === current && recording) record(current, event, action, part);
      }, launchDebounceMs);
      return;
    }
    record(current, event, action, part);
  },

  /** The stored events as they change; an empty stream when not initialised or not recording. */
  watchAllAnalyticEvents(): Observable<readonly AnalyticsEvent[]> {
    if (!state || !recording) return of();
    return state.events.asObservable();
  },

  async clearAllAnalyticEvents(): Promise<void> {
    if (state && recording) state.events.next([]);
  },

  /** Forgets every event and setting: the library is not initialised afterwards. */
  async dispose(): Promise<void> {
    const current = state;
    state = undefined;
    recording = false;
    uploading = false;
    if (!current) return;
    if (current.launchTimer !== undefined) clearTimeout(current.launchTimer);
    current.events.complete();
  },
};
