/*
 * Records tracked analytics events in a local store and uploads them from there, so recording does
 * not depend on the network. Initialization fills the context fields that are later copied into
 * each event, then listens for network changes and tries to start the upload timer. A tick reads a
 * batch from the store, sends it and deletes it once the server accepts it; a failure hands the
 * batch to a retry cycle, during which ticks do nothing. Login, logout and network changes start
 * or stop this upload side, while recording goes on regardless.
 */
import { withTimeout } from '@kelvra/core';
import type { ConnectivityType } from '@kelvra/platform';
import type { AnalyticsEnvironment } from '../../analytics-environment';
import type {
  AnalyticsAiProgram,
  AnalyticsAppLifecycle,
  AnalyticsMassage,
  AnalyticsPage,
  AnalyticsParts,
  AnalyticsProduct,
  AnalyticsScan,
  AnalyticsSimpleMode,
  AnalyticsStore,
} from '../../analytics-parts';
import { getLoggerOf } from '../../common/simple-log-printer';
import {
  AnalyticsDevice,
  AnalyticsEvent,
  AnalyticsLocation,
  type AnalyticsLocationFields,
} from '../../domain/models/core-event/analytics-event';
import type { EventTrackingApiService, UploadAnswer } from '../services/api/event-tracking-api-service';
import type { AnalyticsDatabaseService } from '../services/database/analytics-object-store-service';

const uploadIntervalMs = 20_000;
/**
 * The most events one tick takes from the store. With 25 stored and each upload accepted, three
 * ticks send 10, 10 and 5.
 */
const batchSize = 10;
const pingTimeoutMs = 2000;
const positionTimeoutMs = 5000;
const maxRetryAttempts = 3;

/** What a `trackEvent` call records besides its name: its action and the typed parts it carries. */
export interface TrackedEvent {
  readonly action?: string;
  readonly aiProgramEvent?: AnalyticsAiProgram;
  readonly appLifecycleEvent?: AnalyticsAppLifecycle;
  readonly appStoreEvent?: AnalyticsStore;
  readonly massageEvent?: AnalyticsMassage;
  readonly pageEvent?: AnalyticsPage;
  readonly productEvent?: AnalyticsProduct;
  readonly scanEvent?: AnalyticsScan;
  readonly simpleModeEvent?: AnalyticsSimpleMode;
}

/** The given parts under their links; the others stay unlinked. */
function linkedParts(tracked: TrackedEvent): AnalyticsParts {
  const links: AnalyticsParts = {
    appLifecycle: tracked.appLifecycleEvent,
    store: tracked.appStoreEvent,
    page: tracked.pageEvent,
    product: tracked.productEvent,
    massage: tracked.massageEvent,
    scan: tracked.scanEvent,
    aiProgram: tracked.aiProgramEvent,
    simpleMode: tracked.simpleModeEvent,
  };
  // Drops the absent parts altogether, so the result has no keys that hold undefined.
  return Object.fromEntries(Object.entries(links).filter(([, part]) => part !== undefined));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function capitalize(text: string): string {
  // The length check is needed because text[0] is undefined for an empty text, and toUpperCase
  // would throw on it.
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** A rejection: a server-side or throttling status, or a result code above 1. */
function isRejection({ httpStatus, resultCode }: UploadAnswer): boolean {
  return httpStatus >= 500 || httpStatus === 408 || httpStatus === 429 || resultCode > 1;
}

function isWrongFormat({ httpStatus, resultCode }: UploadAnswer): boolean {
  // This answer also counts as a rejection, since 31000 is above 1. processBatch relies on that:
  // it asks for the wrong format only after isRejection has returned true.
  return httpStatus === 422 && resultCode === 31000;
}

/** A time-out failure, named as the platform's own time-outs are. */
const timeoutError = (message: string) => () =>
  Object.assign(new Error(message), { name: 'TimeoutException' });

const describeBatch = (events: readonly AnalyticsEvent[]) =>
  `[${events.map((event) => event.describe()).join(', ')}]`;

/**
 * The analytics engine: gathers the run's context once, turns each tracked call into one stored event,
 * and uploads the stored events in batches of ten every 20 s, with retries and back-off.
 */
export class KelvraAnalyticsManager {
  private readonly logger = getLoggerOf('KelvraAnalyticsManager');
  readonly sessionId: string;
  /**
   * Without a token no whitelist is fetched and no upload timer starts, but events are still
   * stored.
   */
  private identityToken = '';
  private distinctId = '';
  private platform = 'mobile';
  private appVersion = '';
  private appBuildNumber = 0;
  locale = '';
  private manufacturer = '';
  private model = '';
  private os = '';
  private osVersion = '';
  private userId: string | undefined;
  private location: AnalyticsLocationFields = {};
  private whitelist: string[] = [];
  uploadEnabled = true;

  private uploadTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * True while a tick's batch is being processed, and `retrying` while a retry cycle owns a batch.
   * Either one makes onTick return at once, because the batch in hand is still in the store and
   * would be fetched and sent a second time.
   */
  private uploading = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private backoffSeconds = 1;
  private retrying = false;
  /** Tells a retry cycle apart from a later one, so that an ended cycle schedules nothing more. */
  private retryCycle = 0;
  private connectivitySubscription: (() => void) | undefined;
  private readonly logLines: string[] = [];

  constructor(
    private readonly api: EventTrackingApiService,
    private readonly store: AnalyticsDatabaseService,
    private readonly environment: AnalyticsEnvironment,
  ) {
    this.sessionId = this.uuid();
  }

  private uuid(): string {
    return this.environment.uuid?.() ?? crypto.randomUUID();
  }

  get whiteList(): readonly string[] {
    return Object.freeze([...this.whitelist]);
  }

  get infoLogs(): readonly string[] {
    return [...this.logLines];
  }

  get currentUserId(): string | undefined {
    return this.userId;
  }

  private logInfo(text: string): void {
    this.logger.trace(text);
    this.logLines.push(text);
  }

  /**
   * The order of steps matters. The store must be open before the ids and the whitelist are read,
   * and the token must be set before syncWhiteList and startUploadTimer check it. Until the
   * whitelist has been read it is empty, so trackEvent drops page events that arrive earlier. The
   * location step can wait for a permission answer and a position, which delays the upload timer
   * by as much.
   */
  async initialize(
    buildNumber: number,
    uploadEnabled: boolean,
    locale: string,
    identityToken: string,
  ): Promise<void> {
    this.uploadEnabled = uploadEnabled;
    await this.store.initialize();
    this.userId = await this.store.fetchUserId().catch(() => undefined);
    // A device that reports the telephony feature counts as mobile and one that does not as a
    // tablet. If the query fails, mobile is assumed.
    this.platform = await this.environment.deviceInfo.androidInfo().then(
      (info) => ((info.systemFeatures ?? []).includes('android.hardware.telephony') ? 'mobile' : 'tablet'),
      () => 'mobile',
    );
    try {
      this.appVersion = (await this.environment.deviceInfo.packageInfo()).version;
    } catch (error) {
      this.appVersion = '';
      this.logger.error(`AppVersion error: ${errorText(error)}`);
    }
    this.appBuildNumber = buildNumber;
    this.locale = locale;
    this.identityToken = identityToken;
    await this.syncWhiteList();
    await this.syncDeviceInfo();
    await this.syncCurrentLocation();
    await this.syncDistinctId();
    this.subscribeNetworkStream();
    await this.startUploadTimer();
  }

  private async syncWhiteList(): Promise<void> {
    if (this.identityToken !== '') {
      const result = await this.api.fetchWhiteList(this.identityToken);
      // A failed fetch leaves the stored list untouched, so the one saved by an earlier successful
      // fetch is read back below.
      if (result.kind === 'ok') await this.store.upsertWhiteList(result.value.pageNames ?? '');
      else this.logger.error('Failed to fetch whitelist from API');
    }
    const stored = await this.store.fetchWhiteList();
    // An empty stored text has to become an empty list. Splitting it would give one empty entry,
    // which each screen name contains, and the whitelist would then let all pages through.
    this.whitelist = stored ? stored.split(',') : [];
  }

  private async syncDeviceInfo(): Promise<void> {
    try {
      const info = await this.environment.deviceInfo.androidInfo();
      this.manufacturer = info.manufacturer;
      this.model = info.model;
      this.os = (info.baseOs ?? '').toLowerCase().includes('harmony') ? 'HarmonyOS' : 'Android';
      this.osVersion = info.version.release;
    } catch (error) {
      // The device fields stay empty texts, so that recording still works.
      this.logger.error(`DeviceInfo initialization error: ${errorText(error)}`);
    }
  }

  private async syncCurrentLocation(): Promise<void> {
    const { permissions, position, geocoder, countries } = this.environment;
    try {
      // The user is asked for permission only when the status is 'denied', and at most once per
      // call. A refusal, a disabled service or a failing query ends the step with the location
      // fields still empty.
      if (!(await permissions.isLocationServiceEnabled())) return;
      let status = await permissions.status('location');
      if (status === 'permanentlyDenied') return;
      if (status === 'denied') {
        status = await permissions.request('location');
        if (status === 'denied' || status === 'permanentlyDenied') return;
      }
    } catch {
      return;
    }
    let coordinates: { latitude: number; longitude: number };
    try {
      // The limit is passed to the position service and also enforced here, so a service that does
      // not keep to it cannot hold up initialize beyond 5 s.
      coordinates = await withTimeout(
        position.currentPosition(positionTimeoutMs),
        positionTimeoutMs,
        timeoutError('TimeoutException on _getPosition'),
      );
    } catch (error) {
      if (error instanceof Error && error.name === 'TimeoutException') {
        this.logger.error('TimeoutException on _getPosition');
      } else {
        this.logger.error(`Exception on _getPosition: ${errorText(error)}`);
      }
      return;
    }
    try {
      const places = await geocoder.placemarks(coordinates.latitude, coordinates.longitude);
      if (places.length === 0) return;
      const place = places[0];
      const country = countries.byAlpha2(place.isoCountryCode ?? '');
      // Assigned as a whole once geocoding and the country lookup have both succeeded. If either
      // fails, the coordinates are not recorded on their own.
      this.location = {
        geoCity: place.locality,
        geoCountry: place.country,
        geoCountryCode: place.isoCountryCode,
        geoContinent: country.continent,
        geoPostalCode: place.postalCode,
        geoCoordinates: [coordinates.latitude, coordinates.longitude],
        geoTimezone: country.capitalTimeZone,
      };
    } catch (error) {
      this.logger.error(`LocationInfo initialization error: ${errorText(error)}`);
    }
  }

  private async syncDistinctId(): Promise<void> {
    const fresh = this.uuid();
    // A failed read is treated like a missing id: the fresh one is stored and used from then on.
    const stored = await this.store.fetchDistinctId().catch(() => undefined);
    if (stored === undefined) {
      await this.store.upsertDistinctId(fresh);
      this.distinctId = fresh;
    } else {
      this.distinctId = stored;
    }
  }

  async setUserId(userId: string): Promise<void> {
    // Memory is updated before the store, so events tracked while the write is pending already
    // carry the new user.
    this.userId = userId;
    await this.store.upsertUserId(userId);
  }

  async clearUserId(): Promise<void> {
    this.userId = undefined;
    await this.store.deleteUserId();
  }

  private passesWhitelist(screenName: string): boolean {
    // The comparison is case-sensitive apart from the entry's first letter. The entry "home"
    // matches "homeScreen" directly and "MyHomeScreen" through "Home", but not "MYHOME".
    return this.whitelist.some(
      (entry) => screenName.includes(entry) || screenName.includes(capitalize(entry)),
    );
  }

  async trackEvent(event: string, tracked: TrackedEvent): Promise<void> {
    const page = tracked.pageEvent;
    if (page) {
      const screenName = page.screenName;
      // An empty whitelist blocks page events rather than allowing them. Events without a page
      // part skip this check and are recorded.
      if (this.whitelist.length === 0 || !this.passesWhitelist(screenName)) {
        this.logger.trace(
          `Analytics skipped: ${screenName} not in whitelist : [${this.whitelist.join(', ')}]`,
        );
        return;
      }
    }
    const [ipv4, ipv6] = await this.ipAddresses();
    const networkType = await this.networkType();
    const recorded = new AnalyticsEvent({
      sessionId: this.sessionId,
      userId: this.userId,
      distinctId: this.distinctId,
      event,
      action: tracked.action,
      eventTimestamp: new Date(),
      platform: this.platform,
      ipv4,
      ipv6,
      appVersion: this.appVersion,
      appBuildNumber: this.appBuildNumber,
      locale: this.locale,
      device: new AnalyticsDevice(this.manufacturer, this.model, this.os, this.osVersion, networkType),
      location: new AnalyticsLocation(this.location),
      parts: linkedParts(tracked),
    });
    // Tracking ends with the insert; a later tick does the sending. If the insert fails, the
    // returned promise rejects to the caller.
    await this.store.insertAnalyticEvent(recorded);
  }

  private async ipAddresses(): Promise<[string, string]> {
    let ipv4 = '';
    let ipv6 = '';
    try {
      for (const networkInterface of await this.environment.networkInterfaces.list()) {
        for (const address of networkInterface.addresses) {
          // Skips loopback addresses and those starting with fe80, the IPv6 link-local range, as
          // they do not identify the device outside its own link. Of the rest, the first IPv4 and
          // the first IPv6 address are kept, and a kind that is not found stays an empty text.
          if (address.isLoopback || address.address.startsWith('fe80')) continue;
          if (address.type === 'IPv4' && ipv4 === '') ipv4 = address.address;
          if (address.type === 'IPv6' && ipv6 === '') ipv6 = address.address;
          if (ipv4 !== '' && ipv6 !== '') return [ipv4, ipv6];
        }
      }
    } catch (error) {
      this.logger.error(`IP address error: ${errorText(error)}`);
    }
    return [ipv4, ipv6];
  }

  private async networkType(): Promise<string> {
    try {
      // Only the first reported kind counts. An empty list gives undefined, which networkTypeOf
      // turns into 'unknown'.
      const [first] = await this.environment.connectivity.checkConnectivity();
      return networkTypeOf(first);
    } catch (error) {
      this.logger.error(`NetworkType error: ${errorText(error)}`);
      return 'unknown';
    }
  }

  // Upload side.

  async onUserLoggedIn(identityToken: string): Promise<void> {
    this.identityToken = identityToken;
    void this.startUploadTimer();
  }

  async onUserLogOut(): Promise<void> {
    this.identityToken = '';
    this.stopUploadTimer();
    this.endRetryCycle();
  }

  private stopUploadTimer(): void {
    if (this.uploadTimer !== undefined) clearInterval(this.uploadTimer);
    this.uploadTimer = undefined;
  }

  /**
   * Clearing the timer stops an attempt that is still waiting. One whose upload is already under
   * way cannot be stopped that way, so the cycle number is raised: retry compares it with its own
   * after the upload and schedules nothing more if they differ.
   */
  private endRetryCycle(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryCycle += 1;
    this.retrying = false;
    this.backoffSeconds = 1;
  }

  private async startUploadTimer(): Promise<void> {
    if (!this.uploadEnabled || this.identityToken === '') return;
    if (!(await this.hasInternetConnection())) return;
    // The old timer is cleared after the connection check, with no await before the new one is
    // set. Overlapping calls therefore replace each other's interval instead of leaving two
    // running. The first tick comes 20 s later.
    this.stopUploadTimer();
    this.uploadTimer = setInterval(() => void this.onTick(), uploadIntervalMs);
  }

  private async hasInternetConnection(): Promise<boolean> {
    const type = await this.networkType();
    if (type === 'none' || type === 'unknown') return false;
    return this.pingExternalServer();
  }

  private async pingExternalServer(): Promise<boolean> {
    try {
      // Only resolves the API's host name; no request is sent to it. An empty answer, a failure or
      // more than 2 s of waiting counts as unreachable.
      const addresses = await withTimeout(
        this.environment.hostLookup.lookup(this.api.host),
        pingTimeoutMs,
        timeoutError('ping'),
      );
      return addresses.length > 0 && addresses[0].rawAddress !== '';
    } catch {
      return false;
    }
  }

  private subscribeNetworkStream(): void {
    let last: string | undefined;
    this.connectivitySubscription = this.environment.connectivity.listen((types) => {
      const key = types.join(',');
      // Repeated reports of the same kinds are ignored. The key is saved before the kind is
      // tested, so for wifi, wifi, none, wifi the host is looked up on the first and the last
      // report: the 'none' between them makes the last one a change again.
      if (key === last) return;
      last = key;
      const first = types[0];
      if (first !== 'mobile' && first !== 'wifi') return;
      void this.pingExternalServer().then((reachable) => {
        if (reachable) void this.startUploadTimer();
      });
    });
  }

  private async onTick(): Promise<void> {
    if (this.uploading || this.retrying) return;
    const batch = await this.store.fetchAnalyticEvents(batchSize).catch(() => []);
    if (batch.length === 0) return;
    this.uploading = true;
    this.logInfo(`Processing ${batch.length} analytic events`);
    try {
      await this.processBatch(batch, false);
    } catch (error) {
      // A failed deletion must not stop uploads for the rest of the run.
      this.logger.error(`Processing a batch failed: ${errorText(error)}`);
    } finally {
      this.uploading = false;
    }
  }

  private async upload(batch: readonly AnalyticsEvent[]) {
    const body = { events: batch.map((event) => event.toJson()) };
    const result = await this.api.uploadEvent(body, this.identityToken);
    // 'ok' means that an answer arrived, not that the events were accepted. Callers still have to
    // pass the answer to isRejection.
    if (result.kind === 'ok') return result;
    const wrapped = new Error(`Failed to upload events to API server: ${errorText(result.error)}`);
    return { kind: 'error' as const, error: new Error(`Failed to upload events: ${wrapped.message}`) };
  }

  private async processBatch(batch: readonly AnalyticsEvent[], deleteIfWrongFormat: boolean): Promise<void> {
    const result = await this.upload(batch);
    if (result.kind === 'error') {
      this.logger.error(`Upload failed: ${result.error.message}. Starting retry cycle.`);
      this.startRetryProcess(batch);
      return;
    }
    const answer = result.value;
    if (!isRejection(answer)) {
      this.logInfo(`Event uploaded successfully, deleting events : ${describeBatch(batch)}`);
      await this.store.deleteAnalyticEvents(batch);
      return;
    }
    if (isWrongFormat(answer)) {
      if (deleteIfWrongFormat) {
        this.logInfo(`Wrong format, deleting event : ${describeBatch(batch)}`);
        await this.store.deleteAnalyticEvents(batch);
        return;
      }
      // One malformed event makes the server refuse the whole batch, so the events are sent again
      // one by one with the timer stopped. If one of ten is malformed and the others are accepted,
      // nine are deleted as uploaded and the tenth is deleted as undeliverable, so it cannot block
      // the store again.
      this.stopUploadTimer();
      for (const event of batch) await this.processBatch([event], true);
      this.logger.trace('Restarting upload timer after deleting wrong format events');
      this.logInfo('Restarting upload timer after deleting wrong format events');
      await this.startUploadTimer();
      return;
    }
    this.startRetryProcess(batch);
  }

  private startRetryProcess(batch: readonly AnalyticsEvent[]): void {
    this.retrying = true;
    this.backoffSeconds = 1;
    // A new number makes any earlier cycle stale, so an attempt left over from it can neither
    // clear this cycle's flags nor schedule more retries.
    this.retryCycle += 1;
    this.scheduleRetry(batch, 1, this.retryCycle);
  }

  private scheduleRetry(batch: readonly AnalyticsEvent[], attempt: number, cycle: number): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // After the third failed attempt the batch stays in the store and the upload timer stops too.
    // Uploads resume when startUploadTimer runs again, for instance after a login or a network
    // change.
    if (attempt > maxRetryAttempts) {
      this.logInfo(`Upload failed after ${maxRetryAttempts} retry attempts`);
      this.retrying = false;
      this.backoffSeconds = 1;
      this.stopUploadTimer();
      return;
    }
    const delay = this.backoffSeconds;
    this.retryTimer = setTimeout(() => void this.retry(batch, attempt, delay, cycle), delay * 1000);
  }

  private async retry(
    batch: readonly AnalyticsEvent[],
    attempt: number,
    delay: number,
    cycle: number,
  ): Promise<void> {
    this.retryTimer = undefined;
    this.logInfo(`Retry attempt ${attempt} after ${delay} seconds`);
    try {
      const result = await this.upload(batch);
      if (result.kind === 'ok' && !isRejection(result.value)) {
        // Done even if a logout has ended the cycle, because the server has accepted these events
        // and keeping them would send them twice.
        await this.store.deleteAnalyticEvents(batch);
        // A cycle that a logout ended meanwhile has no flags left to clear: a later cycle may own them.
        if (cycle === this.retryCycle) {
          this.retrying = false;
          this.backoffSeconds = 1;
        }
        this.logInfo(`Retry successful on attempt ${attempt}`);
        return;
      }
      // A logout ended the cycle while this attempt was under way: no further attempt follows.
      if (cycle !== this.retryCycle) return;
    } catch (error) {
      // A failed deletion ends this attempt like a failed upload.
      this.logger.error(`Retry attempt ${attempt} failed: ${errorText(error)}`);
      if (cycle !== this.retryCycle) return;
    }
    // Doubled before scheduleRetry reads it as the next delay, so the three attempts wait 1 s, 2 s
    // and 4 s. The value 8 set after the third is reset to 1 when the cycle ends.
    this.backoffSeconds = Math.min(8, Math.max(1, this.backoffSeconds * 2));
    this.scheduleRetry(batch, attempt + 1, cycle);
  }

  watchAllAnalyticEvents() {
    return this.store.watchAllAnalyticEvents();
  }

  clearAllAnalyticEvents(): Promise<void> {
    return this.store.deleteAllAnalyticEvents();
  }

  /**
   * Timers and the network subscription go first and the store is closed last. Raising the cycle
   * number keeps a retry still under way from scheduling another attempt after the close.
   */
  async dispose(): Promise<void> {
    this.stopUploadTimer();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryCycle += 1;
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    await this.store.close();
  }
}

/** The event's network type, from the first connection kind. */
export function networkTypeOf(first: ConnectivityType | undefined): string {
  switch (first) {
    case 'wifi':
      return 'wifi';
    case 'mobile':
      return 'mobile';
    case 'none':
      return 'none';
    // Takes in a missing kind as well as any other kind. hasInternetConnection treats 'unknown'
    // like 'none', so the upload timer does not start on it.
    default:
      return 'unknown';
  }
}
