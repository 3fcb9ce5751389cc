import { FormatError, localIsoTime, withContext } from '@kelvra/core';
import {
  type CrashReporter,
  type KeyValueStore,
  readBool,
  readInt,
  readString,
  readStringList,
  type StoredValue,
} from '@kelvra/platform';
import { LocaleInfo } from '#/l10n/locale-info';
import { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { FeatureControl } from '#/model/feature-control';
import { firstDayOfYearOne, parseIsoDateTime } from '#/model/json-field-reader';
import { MusicRepeatMode } from '#/model/music-repeat-mode';
import { PpgPreference } from '#/model/ppg-preference';
import type { ProductType } from '#/model/product-type';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';
import {
  type JsonRecord,
  type RecordSettings,
  recordKey,
  recordSettings,
  setRecordSettings,
} from './record-settings';

const defaultRegionCode = 'SG+65';
/** The Norvik product type's member name as a fixed prefix, then the record's type name. */
const tensionAnalysisKey = 'norvikTensionAnalysisPreference';

export type { JsonRecord } from './record-settings';

/** A date-time to store: a plain `Date` is local time; the other form says whether it is UTC. */
export type TimeStamp = Date | { readonly date: Date; readonly isUtc: boolean };

export interface AppPreferenceOptions {
  /** Where a store-front record that cannot be read is reported. */
  readonly crashReporter?: CrashReporter;
}

const logger = getLogger('AppPreference');

/**
 * The app's one settings object over the platform key-value store. It keeps no cache of its own: every
 * getter reads the store and every setter writes it. Setters complete once the store has the value;
 * the store's own copy answers getters at once, even before that.
 */
export class AppPreference implements RecordSettings {
  private readonly crashReporter: CrashReporter | undefined;

  /** The settings object made at start-up, for code that has no access to the dependency tree. */
  static get instance(): AppPreference {
    // Only a settings object makes itself known there.
    return recordSettings() as AppPreference;
  }

  constructor(
    readonly store: KeyValueStore,
    options: AppPreferenceOptions = {},
  ) {
    this.crashReporter = options.crashReporter;
    setRecordSettings(this);
    LocaleInfo.readRegionCodeFrom(() => this.regionCode);
  }

  /** The key of a JSON record: the product type's member name (or a fixed prefix), then the type's name. */
  static readonly recordKey = recordKey;

  // Start-up, region and login.

  /** True until the first start-up after installation has passed. */
  get firstRun(): boolean {
    return readBool(this.store, 'firstRun') ?? true;
  }

  setFirstRun(value: boolean): Promise<void> {
    return this.store.set('firstRun', value);
  }

  /** The saved region text (country code, "+", dialling code), or "SG+65" when none is saved. */
  get regionCode(): string {
    return readString(this.store, 'region') ?? defaultRegionCode;
  }

  setRegionCode(regionCode: string): Promise<void> {
    return this.store.set('region', regionCode);
  }

  /** A region is saved, in the form code "+" dialling code. */
  get hasSavedRegion(): boolean {
    const stored = readString(this.store, 'region');
    return stored !== undefined && stored.split('+').length === 2;
  }

  /** The two-letter part of the saved region. */
  get region(): string {
    return CountryCode.regionFromRegionCode(this.regionCode);
  }

  /** The part after the last "+" of the saved region (the whole text when it has none). */
  get regionDialCode(): string {
    const code = this.regionCode;
    return code.slice(code.lastIndexOf('+') + 1);
  }

  get isRegionCN(): boolean {
    return this.region === 'CN';
  }

  get isRegionKR(): boolean {
    return this.region === 'KR';
  }

  get isRegionSG(): boolean {
    return this.region === 'SG';
  }

  get isRegionTW(): boolean {
    return this.region === 'TW';
  }

  /** The user name of the account that was signed in when the init page last ran. */
  get lastLoginAccount(): string {
    return readString(this.store, 'lastLoginAccount') ?? '-';
  }

  setLastLoginAccount(value: string): Promise<void> {
    return this.store.set('lastLoginAccount', value);
  }

  /** The region's two-letter code when the init page last ran. */
  get lastLoginRegion(): string {
    return readString(this.store, 'lastLoginRegion') ?? '';
  }

  setLastLoginRegion(value: string): Promise<void> {
    return this.store.set('lastLoginRegion', value);
  }

  get isLastLoginRegionCN(): boolean {
    return this.lastLoginRegion === 'CN';
  }

  /** The next login page shows the session-expired dialog once. */
  get showSessionExpired(): boolean {
    return readBool(this.store, 'showSessionExpired') ?? false;
  }

  /** Without a value it clears the mark, once the dialog was shown. */
  setShowSessionExpired(value = false): Promise<void> {
    return this.store.set('showSessionExpired', value);
  }

  get newUpdateBannerStatus(): boolean {
    return readBool(this.store, 'newUpdateBannerStatus') ?? true;
  }

  setNewUpdateBannerStatus(value: boolean): Promise<void> {
    return this.store.set('newUpdateBannerStatus', value);
  }

  get lastAppliedLocale(): string {
    return readString(this.store, 'lastAppliedLocale') ?? '';
  }

  setLastAppliedLocale(value: string): Promise<void> {
    return this.store.set('lastAppliedLocale', value);
  }

  /** Route the HTTP traffic through the debugging proxy (developer menu, development builds only). */
  get httpProxyOn(): boolean {
    return readBool(this.store, 'httpProxyOn') ?? false;
  }

  setHttpProxyOn(value: boolean): Promise<void> {
    return this.store.set('httpProxyOn', value);
  }

  get httpProxyIpAddress(): string {
    return readString(this.store, 'httpProxyIpAddress') ?? '';
  }

  setHttpProxyIpAddress(value: string): Promise<void> {
    return this.store.set('httpProxyIpAddress', value);
  }

  get httpProxyPort(): number {
    return readInt(this.store, 'httpProxyPort') ?? 8889;
  }

  setHttpProxyPort(value: number): Promise<void> {
    return this.store.set('httpProxyPort', value);
  }

  // Account.

  /** The letters of the completed account-setup phases. */
  get arvoIDSetupPhases(): Set<string> {
    return new Set(readStringList(this.store, 'arvoIDSetupPhases') ?? []);
  }

  setArvoIDSetupPhases(phases: ReadonlySet<string>): Promise<void> {
    return this.store.set('arvoIDSetupPhases', [...phases]);
  }

  /** Whether the account is on the backend's whitelist; absent when not known. */
  get isWhitelisted(): boolean | undefined {
    return readBool(this.store, 'whitelisted');
  }

  /** Without a value the key is removed, so that it reads as not known. */
  setIsWhitelisted(value?: boolean): Promise<void> {
    return this.setOrRemove('whitelisted', value);
  }

  get guestFeatures(): Set<string> {
    return new Set(readStringList(this.store, 'guestFeatures') ?? []);
  }

  setGuestFeatures(features: ReadonlySet<string>): Promise<void> {
    return this.store.set('guestFeatures', [...features]);
  }

  /** The toast the home page shows after a login step, if one is waiting. */
  get pendingToast(): ArvoIDHomePageToast | undefined {
    const position = readInt(this.store, 'pendingToast');
    return position === undefined ? undefined : ArvoIDHomePageToast.values[position];
  }

  setPendingToast(toast?: ArvoIDHomePageToast): Promise<void> {
    return this.setOrRemove(
      'pendingToast',
      toast === undefined ? undefined : ArvoIDHomePageToast.values.indexOf(toast),
    );
  }

  get askedToAddAlternativeLogin(): boolean {
    return readBool(this.store, 'askedToAddAlternativeLogin') ?? false;
  }

  setAskedToAddAlternativeLogin(): Promise<void> {
    return this.store.set('askedToAddAlternativeLogin', true);
  }

  // Display, devices and app behaviour.

  get showBluetoothId(): boolean {
    return readBool(this.store, 'showBluetoothId') ?? false;
  }

  setShowBluetoothId(value: boolean): Promise<void> {
    return this.store.set('showBluetoothId', value);
  }

  get showPersonalDetailsSettings(): boolean {
    return readBool(this.store, 'showPersonalDetailsSettings') ?? false;
  }

  setShowPersonalDetailsSettings(value: boolean): Promise<void> {
    return this.store.set('showPersonalDetailsSettings', value);
  }

  /** The last known state of the notification permission. */
  get allowNotifications(): boolean {
    return readBool(this.store, 'allowNotifications') ?? false;
  }

  setAllowNotifications(value: boolean): Promise<void> {
    return this.store.set('allowNotifications', value);
  }

  get ignoreHuaweiRunInBackgroundWarning(): boolean {
    return readBool(this.store, 'dismissHuaweiRunInBackgroundWarning') ?? false;
  }

  setIgnoreHuaweiRunInBackgroundWarning(value: boolean): Promise<void> {
    return this.store.set('dismissHuaweiRunInBackgroundWarning', value);
  }

  get triedAddingDeviceBefore(): boolean {
    return readBool(this.store, 'triedAddingDeviceBefore') ?? false;
  }

  /** Once tried, always tried: whatever it is given, it stores true. */
  setTriedAddingDeviceBefore(_value?: boolean): Promise<void> {
    return this.store.set('triedAddingDeviceBefore', true);
  }

  get musicRepeatMode(): MusicRepeatMode {
    const position = readInt(this.store, 'musicRepeatMode');
    return (position === undefined ? undefined : MusicRepeatMode.values[position]) ?? 'repeatOne';
  }

  setMusicRepeatMode(mode: MusicRepeatMode): Promise<void> {
    return this.store.set('musicRepeatMode', MusicRepeatMode.values.indexOf(mode));
  }

  /**
   * The cached store front, read with the record's own reader. It never fails: a record that cannot be
   * read is reported and the empty record returned. The reader and the empty record are given by the
   * caller, so that the store's records stay out of the first page's code.
   */
  storePreference<T>(fromJson: (json: Record<string, unknown>) => T, empty: () => T): T {
    const text = readString(this.store, 'store');
    if (text === undefined) return empty();
    try {
      return fromJson(decodeRecord(text, 'store'));
    } catch (error) {
      logger.error('Failed to read the store front record', error);
      this.crashReporter?.recordError(error, 'Failed to read the store front record');
      return empty();
    }
  }

  saveStorePreference(record: JsonRecord): Promise<void> {
    return this.store.set('store', JSON.stringify(record.toJson()));
  }

  /** When the combo reminder was last shown; 1 January of the year 1 when never. */
  get corvanaReminderTimestamp(): Date {
    return this.readTime('corvanaReminderTime') ?? firstDayOfYearOne();
  }

  setCorvanaReminderTimestamp(time: TimeStamp): Promise<void> {
    return this.writeTime('corvanaReminderTime', time);
  }

  // Well-being times and flags.

  get lastSleepDataSyncTime(): Date | undefined {
    return this.readTime('lastSleepDataSyncTime');
  }

  setLastSleepDataSyncTime(time: TimeStamp): Promise<void> {
    return this.writeTime('lastSleepDataSyncTime', time);
  }

  setLastPpgAnalysisTime(time: TimeStamp): Promise<void> {
    return this.writeTime('lastPpgAnalysisTime', time);
  }

  get lastRppgAnalysisTime(): Date | undefined {
    return this.readTime('lastRppgAnalysisTime');
  }

  setLastRppgAnalysisTime(time: TimeStamp): Promise<void> {
    return this.writeTime('lastRppgAnalysisTime', time);
  }

  setLastEcgAnalysisTime(time: TimeStamp): Promise<void> {
    return this.writeTime('lastEcgAnalysisTime', time);
  }

  get lastMassageEndTime(): Date | undefined {
    return this.readTime('lastMassageEndTime');
  }

  setLastMassageEndTime(time: TimeStamp): Promise<void> {
    return this.writeTime('lastMassageEndTime', time);
  }

  get productRegisteredTime(): Date | undefined {
    return this.readTime('productRegisteredTime');
  }

  setProductRegisteredTime(time: TimeStamp): Promise<void> {
    return this.writeTime('productRegisteredTime', time);
  }

  removeProductRegisteredTime(): Promise<void> {
    return this.store.remove('productRegisteredTime');
  }

  get hasCheckedRawSleepData(): boolean {
    return readBool(this.store, 'hasCheckedRawSleepDataOnDashboard') ?? false;
  }

  setHasCheckedRawSleepData(value: boolean): Promise<void> {
    return this.store.set('hasCheckedRawSleepDataOnDashboard', value);
  }

  /** Whether the chair's sleep-score massage button was tapped today (local calendar day). */
  hasClickedSleepScoreMassageToday(serial: string): boolean {
    const entry = this.sleepScoreMassageMarks()[serial];
    const time = typeof entry === 'string' ? parseIsoDateTime(entry) : undefined;
    return time !== undefined && isSameLocalDay(time, new Date());
  }

  /** Marks the chair's sleep-score massage button as tapped now; the write is not waited for. */
  clickedSleepScoreMassage(serial: string): void {
    const marks = this.sleepScoreMassageMarks();
    marks[serial] = timeStamp(new Date());
    this.store.set('sleepScoreMassageButtonClickedTime', JSON.stringify(marks)).catch((error: unknown) => {
      logger.error('Failed to save the sleep-score massage mark', error);
    });
  }

  // Product lines. A line's own keys are in its class of `line-preferences.ts`.

  /** Tamrel 3 favourites of an older release, waiting to be moved into that line's record. */
  get favoritesMassages(): string[] {
    return readStringList(this.store, 'favoritesMassages') ?? [];
  }

  setFavoritesMassages(list: readonly string[]): Promise<void> {
    return this.store.set('favoritesMassages', [...list]);
  }

  /** The generic-platform catalogue of downloadable programs of a product type, as its JSON text. */
  getDownloadProgramCache(productType: ProductType): string | undefined {
    return readString(this.store, `${productType}DownloadProgramCache`);
  }

  saveDownloadProgramCache(productType: ProductType, text: string): Promise<void> {
    return this.store.set(`${productType}DownloadProgramCache`, text);
  }

  // JSON records.

  /**
   * A record stored under its key, read with its own reader. A missing key reads as the empty object,
   * so the reader fills in every default. A stored text that is not JSON fails with a format error,
   * one that is not a JSON object with a type error; the stored text is left as it is.
   */
  readRecord<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T {
    const text = readString(this.store, key);
    return fromJson(text === undefined ? {} : decodeRecord(text, key));
  }

  saveRecord(key: string, record: JsonRecord): Promise<void> {
    return this.store.set(key, JSON.stringify(record.toJson()));
  }

  /** The feature switches of the last feature fetch. */
  get featureControl(): FeatureControl {
    return this.readRecord('FeatureControl', FeatureControl.fromJson);
  }

  saveFeatureControl(record: FeatureControl): Promise<void> {
    return this.saveRecord('FeatureControl', record);
  }

  /** The Norvik stress analysis's record, under "norvikTensionAnalysisPreference". */
  get tensionAnalysisPreference(): TensionAnalysisPreference {
    return this.readRecord(tensionAnalysisKey, TensionAnalysisPreference.fromJson);
  }

  getTensionAnalysisPreference(): TensionAnalysisPreference {
    return this.tensionAnalysisPreference;
  }

  saveTensionAnalysisPreference(preference: TensionAnalysisPreference): Promise<void> {
    return this.saveRecord(tensionAnalysisKey, preference);
  }

  /** The finger-pulse tool's stored choices. */
  setPpgPreference(preference: PpgPreference): Promise<void> {
    return this.saveRecord('PpgPreference', preference);
  }

  get ppgPreference(): PpgPreference {
    return this.readRecord('PpgPreference', PpgPreference.fromJson);
  }

  /** Forgets the firmware last shown for one generic-platform chair, through the chair's own record. */
  async clearLastSeenFirmwareVersion(productType: ProductType, serial: string): Promise<void> {
    if (serial === '') return;
    const { ArvoPreference } = await import('./settings-record-classes');
    const record = ArvoPreference.read(productType, this);
    record.lastSeenFirmwareVersions.delete(serial);
    await record.save(productType, this);
  }

  // Clean-ups.

  /**
   * On logout and change of region: forgets the account-setup phases, then the whitelist mark, and
   * nothing else. True when the whitelist mark was removed, else whether the setup phases were; a
   * removal the store refuses is logged and counts as false.
   */
  async clearOnLogout(): Promise<boolean> {
    const phases = await this.removeKey('arvoIDSetupPhases');
    const whitelisted = await this.removeKey('whitelisted');
    return whitelisted || phases;
  }

  private async removeKey(key: string): Promise<boolean> {
    try {
      await this.store.remove(key);
      return true;
    } catch (error) {
      logger.error(withContext('The settings store refused a removal', { key }), error);
      return false;
    }
  }

  /**
   * When the signed-in account or the China/global choice changed: forgets everything but the
   * first-run mark, the region (stored afterwards even when it was only the default), the update
   * banner, the sleep and developer-menu records, the guest features and the setup phases.
   */
  clearOnInitPageLoad(): Promise<void> {
    // A second call while one runs shares it: started after the first had cleared the store, it would
    // read the first-run mark as unset and store it as a first run, and the next start would sign out.
    this.clearing ??= this.clearKeepingMarks().finally(() => {
      this.clearing = null;
    });
    return this.clearing;
  }

  private clearing: Promise<void> | null = null;

  private async clearKeepingMarks(): Promise<void> {
    // The records' own classes come with their chunk as the clean-up starts. The store is read and
    // cleared at once all the same: a value that other code stores meanwhile (the language last shown)
    // must not land before the clear and be wiped with it.
    const classes = import('./settings-record-classes');
    classes.catch(() => undefined);
    const firstRun = this.firstRun;
    const regionCode = this.regionCode;
    const newUpdateBannerStatus = this.newUpdateBannerStatus;
    const sleepJson = this.readRecord('SleepPreference', (json) => json);
    const devMenuJson = this.readRecord('DevMenuPreference', (json) => json);
    const guestFeatures = this.guestFeatures;
    const setupPhases = this.arvoIDSetupPhases;

    await this.store.clear();

    // The store takes each value as it is given, so a write not waited for is read back at once.
    this.startWrite('firstRun', this.setFirstRun(firstRun));
    await this.setRegionCode(regionCode);
    this.startWrite('newUpdateBannerStatus', this.setNewUpdateBannerStatus(newUpdateBannerStatus));
    // Without their classes the records go back as they were read: the store is already cleared.
    const { SleepPreference, DevMenuPreference } = await classes.catch((error: unknown) => {
      logger.error('The kept records could not be loaded', error);
      const asRead = { fromJson: (json: Record<string, unknown>) => ({ toJson: () => json }) };
      return { SleepPreference: asRead, DevMenuPreference: asRead };
    });
    this.startWrite(
      'SleepPreference',
      this.saveRecord('SleepPreference', SleepPreference.fromJson(sleepJson)),
    );
    this.startWrite(
      'DevMenuPreference',
      this.saveRecord('DevMenuPreference', DevMenuPreference.fromJson(devMenuJson)),
    );
    await this.setGuestFeatures(guestFeatures);
    await this.setArvoIDSetupPhases(setupPhases);
  }

  private startWrite(key: string, write: Promise<void>): void {
    write.catch((error: unknown) =>
      logger.error(withContext('A kept setting could not be written back', { key }), error),
    );
  }

  private setOrRemove(key: string, value: StoredValue | undefined): Promise<void> {
    return value === undefined ? this.store.remove(key) : this.store.set(key, value);
  }

  private readTime(key: string): Date | undefined {
    const text = readString(this.store, key);
    return text === undefined ? undefined : parseIsoDateTime(text);
  }

  private writeTime(key: string, time: TimeStamp): Promise<void> {
    return this.store.set(key, timeStamp(time));
  }

  private sleepScoreMassageMarks(): Record<string, unknown> {
    const text = readString(this.store, 'sleepScoreMassageButtonClickedTime') ?? '{}';
    return decodeRecord(text, 'sleepScoreMassageButtonClickedTime');
  }
}

/**
 * A time stamp as stored, in the ISO 8601 form of its own kind: a local date-time (a plain `Date`, as the
 * app's times of now are) without a zone, a UTC one with "Z". The readers take both forms.
 */
function timeStamp(time: TimeStamp): string {
  return time instanceof Date
    ? localIsoTime(time)
    : time.isUtc
      ? time.date.toISOString()
      : localIsoTime(time.date);
}

function decodeRecord(text: string, key: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatError(`The setting "${key}" is not valid JSON`);
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`The setting "${key}" is not a JSON object`);
  }
  return json as Record<string, unknown>;
}

function isSameLocalDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}
