/*
 * Turns what a chair does into analytics reports. The chair notifies a listener, which compares
 * the new state with the last one seen and sends the connection or massage report that the
 * transition stands for; handlers placed on the chair's firmware controller report downloads and
 * upgrades, and screens call a few reports directly. Reports take the product, serial number and
 * firmware versions from a shared context, which fills up as the connection proceeds. `init` has
 * to come first: the state and firmware paths throw without a chair, while the screens' reports
 * are skipped.
 */
import { AnalyticsMassageProperties, type ProductDisconnectReason } from '@kelvra/analytics';
import {
  BackrestPosition,
  FootrestPosition,
  LumbarPosition,
  MassageDurationSetting,
  type MassageSettingData,
  type MotorStatusData,
  type OtaFirmwareType,
  ShoulderPosition,
} from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ArvoInstalledFirmwareVersions } from '#/model/ota-firmware-type-extension';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type {
  EventTrackingRepository,
  MassageReport,
  ProductReport,
} from '#/repository/event-tracking/event-tracking-repository';
import {
  type ArvoSubappEventMixin,
  reportDisconnection,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import type { ArvoOtaFirmwareCallbacks } from '../controllers/arvo-ota-firmware-controller';
import { ArvoMassagePart } from '../massage-part/arvo-massage-part';
import { ArvoOtaTaskTimes } from './arvo-ota-task-times';
import { disconnectReasonOf, type RssiHistorySource } from './disconnect-reason';

/** What the tracker reads of the chair it is attached to. */
export type TrackedArvoChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'state'
  | 'productType'
  | 'productSerialNumber'
  | 'cdcSN'
  | 'motorStatusData'
  | 'massageSettingData'
  | 'firmwareVersions'
  | 'mainRunningProgram'
  | 'secondaryRunningProgram'
> & {
  /** The connection moments and durations and the reason of the last failed connection. */
  readonly events: Pick<
    ArvoSubappEventMixin,
    | 'connectionDuration'
    | 'reconnectionDuration'
    | 'sessionDuration'
    | 'connectFailureReason'
    | 'reconnectStateEnteredAt'
  >;
  /**
   * Written to as well as read: `init` assigns the tracker's handlers onto this object.
   */
  readonly otaFirmwareController: ArvoOtaFirmwareCallbacks;
};

/** The Bluetooth side: the devices it knows and their signal histories. */
export interface TrackerBleRepository extends RssiHistorySource {
  /**
   * The tracker searches this list by name for the chair's `cdcSN` and keeps the id of the first
   * match, which it later needs to look up the signal history.
   */
  readonly connectedDevices: readonly { readonly id: string; readonly name: string }[];
}

/** The newest firmware the portal offers for each part ("0.0.0" when none). */
export interface TrackerFirmwareRepository {
  latestVersion(type: OtaFirmwareType): string;
}

/** The reports the tracker makes. */
export type ArvoTrackerEvents = Pick<
  EventTrackingRepository,
  | 'trackMassageEvent'
  | 'trackProductConnectionInitiated'
  | 'trackProductConnectionCompleted'
  | 'trackProductConnectionFailed'
  | 'trackProductDisconnected'
  | 'trackProductAutoReconnection'
  | 'trackFirmwareUpdatePromptDisplayed'
  | 'trackFirmwareDownloadStarted'
  | 'trackFirmwareDownloadCompleted'
  | 'trackFirmwareDownloadFailed'
  | 'trackFirmwareUpgradeStarted'
  | 'trackFirmwareUpgradeCompleted'
  | 'trackFirmwareUpgradeFailed'
  | 'trackFirmwareUpgradeAborted'
  | 'trackEndYearReportOpened'
  | 'trackEndYearReportShared'
  | 'trackReferralCodeCopied'
>;

/** What the tracker needs besides the chair: the language, the favourites, the program kinds, the clock. */
export interface ArvoSubappTrackerOptions {
  /**
   * A function, so that a program's name is taken in the language in force when the report is
   * made.
   */
  readonly texts: () => AppLocalizations;
  /** The favourite keys stored for the product line. */
  readonly favourites: (productType: ProductType) => readonly string[];
  /** The analytics text of a program's kind; "" when it is of no tracked kind. */
  readonly programType: (program: KelvraMassageProgram | undefined) => string;
  /**
   * Clock for massage minutes and update durations alike; the system time when left out.
   */
  readonly now?: () => Date;
}

/**
 * Serves twice: as the lookup of a part's prefix and, by its order, as the order of parts in
 * `latestAvailableFirmwareVersions`. Moving a row changes that reported text.
 */
const prefixes: readonly (readonly [OtaFirmwareType, string])[] = [
  ['mainboard', 'MB'],
  ['leftControlPanel', 'LCP'],
  ['rightControlPanel', 'RCP'],
  ['footrest', 'FR'],
  ['backMassagerAssembly', 'BMA'],
  ['btcdc', 'BT'],
  ['moodlight', 'ML'],
  ['audio', 'SS'],
];
const prefixOf = new Map(prefixes);

/**
 * Pairs each part with its text in the reports. The two differ for `footWithVibration`, reported
 * as "foot", so the part name cannot simply be sent as it is.
 */
const manualBodyParts: readonly (readonly [ArvoMassagePart, string])[] = [
  ['shoulder', 'shoulder'],
  ['upperArms', 'upperArms'],
  ['lowerArms', 'lowerArms'],
  ['back', 'back'],
  ['buttAndThigh', 'buttAndThigh'],
  ['calf', 'calf'],
  ['footWithVibration', 'foot'],
];

/** The favourite key of a program id: lower-case hexadecimal, at least two digits. */
function programKey(id: number): string {
  // For example 5 gives "05", 10 gives "0a" and 256 gives "100". Favourites are compared as exact
  // strings, so the stored keys need this same form.
  return id.toString(16).padStart(2, '0');
}

/** The named position the chair has reached; "" for none. */
function chairPositionOf(status: MotorStatusData): string {
  // The first flag that is set decides, so the order of these checks matters if the chair reports
  // several positions as reached at once.
  if (status.isComfortPositionReached) return 'comfort';
  if (status.isUprightPositionReached) return 'upright';
  if (status.isZeroGravityPositionReached) return 'zeroGravity';
  if (status.isSofaPositionReached) return 'sofa';
  if (status.isReclinedPositionReached) return 'reclined';
  return '';
}

/** The active manual body parts of the settings, in report order, joined by ",". */
function manualMassageBodyParts(settings: MassageSettingData): string {
  // Filtering the fixed table, not the settings, keeps the order of the parts the same in every
  // report.
  return manualBodyParts
    .filter(([part]) => ArvoMassagePart.isManualMassageOnGoing(part, settings))
    .map(([, text]) => text)
    .join(',');
}

function printedVersion(version: string): string {
  return version === '' ? '0.0.0' : version;
}

/**
 * The product analytics of a connected platform chair: connection and massage events derived from the
 * chair controller's states, firmware events from its firmware controller's callbacks, and the reports
 * screens ask for. One tracker serves the whole app session; `init` attaches it to a chair. Reports are
 * handed to the repository and never awaited.
 */
export class ArvoSubappTracker {
  private controller: TrackedArvoChair | undefined;
  private bleRepository: TrackerBleRepository | undefined;
  private firmwareRepository: TrackerFirmwareRepository | undefined;
  private eventRepository: ArvoTrackerEvents | undefined;

  /**
   * Unknown until a connection completes and a known device bears the chair's name; a later
   * disconnect reason depends on it.
   */
  deviceId: string | undefined;
  cdcSN = '';
  productSN = '';
  productType: ProductType = 'unknown';
  /**
   * Copied from the chair each time it enters `init`. Until the first time the object is empty,
   * and the version texts fall back to "0" and "0.0.0".
   */
  firmwareVersions: ArvoInstalledFirmwareVersions = {};
  scanType: string | undefined;
  scanScore: number | undefined;
  /**
   * The program last reported as started or switched to; undefined means that the next one counts
   * as a start. It is cleared on `init` and after a massage end has been reported.
   */
  private trackedProgram: KelvraMassageProgram | undefined;
  private massageStartedAt: Date | undefined;
  private readonly otaTasks: ArvoOtaTaskTimes;
  /**
   * The state seen at the previous notification. Most decisions in `_onChairUpdate` rest on the
   * pair of this and the new state.
   */
  private lastState: ArvoDeviceState = 'notConnected';
  /**
   * Kept as one function for the tracker's lifetime, since removing a listener needs the same
   * reference that was added. The arrow also keeps `this` bound.
   */
  private readonly listener = () => this._onChairUpdate();
  private readonly now: () => Date;

  constructor(private readonly options: ArvoSubappTrackerOptions) {
    this.now = options.now ?? (() => new Date());
    // Passes the tracker's clock on in milliseconds, so that a clock given in the options governs
    // update durations too.
    this.otaTasks = new ArvoOtaTaskTimes(() => this.now().getTime());
  }

  /**
   * Attaches the tracker to a chair. A tracker attached before stops hearing its earlier chair, so
   * that the old chair's notifications are not reported with the new chair's context.
   */
  init(
    bleRepository: TrackerBleRepository,
    cdcSN: string,
    controller: TrackedArvoChair,
    eventRepository: ArvoTrackerEvents,
    firmwareRepository: TrackerFirmwareRepository,
    productSN: string,
    productType: ProductType,
  ): void {
    // Has to run before `controller` is replaced below; afterwards the earlier chair could no
    // longer be reached to remove the listener.
    this.controller?.removeListener(this.listener);
    this.bleRepository = bleRepository;
    this.cdcSN = cdcSN;
    this.controller = controller;
    this.eventRepository = eventRepository;
    this.firmwareRepository = firmwareRepository;
    this.productSN = productSN;
    this.productType = productType;
    this.installFirmwareCallbacks(controller.otaFirmwareController);
    controller.addListener(this.listener);
  }

  dispose(): void {
    // Takes away the state listener only. The chair and the repositories stay set, so `isAttached`
    // still answers true afterwards.
    this.controller?.removeListener(this.listener);
  }

  /**
   * Kept until the next massage end: the starts and switches before it carry the scan, the end
   * report does not.
   */
  setScanInfo(score: number, type: string): void {
    this.scanScore = score;
    this.scanType = type;
  }

  isProgramFavourited(productType: ProductType, programIdHex: string): boolean {
    // The key has to be lower-case hexadecimal with at least two digits, as `programKey` writes
    // it; "A" would not find "0a".
    return this.options.favourites(productType).includes(programIdHex);
  }

  generateDisconnectReason(deviceId: string | undefined): ProductDisconnectReason {
    return disconnectReasonOf(this.bleRepository, deviceId);
  }

  // Firmware version texts.

  get mainboardFirmwareVersion(): string {
    return String(this.firmwareVersions.mainboard ?? 0);
  }

  get cdcFirmwareVersion(): string {
    const v = this.firmwareVersions.btcdc ?? { major: 0, minor: 0, patch: 0 };
    return `${v.major}.${v.minor}.${v.patch}`;
  }

  /**
   * Gives the installed version with the part's prefix, such as "MB12" or "BT1.2.3". The cast in
   * the last case affects the type alone: at run time the part's own name is looked up, and a part
   * without a version prints as 0.
   */
  getChairFirmwareVersion(type: OtaFirmwareType): string {
    const v = this.firmwareVersions;
    const version =
      type === 'btcdc'
        ? this.cdcFirmwareVersion
        : type === 'moodlight'
          ? (v.moodlight ?? '0')
          : type === 'audio'
            ? (v.audio ?? '0')
            : String(v[type as 'mainboard'] ?? 0);
    return `${prefixOf.get(type) ?? ''}${version}`;
  }

  /**
   * Gives the offered version with the same prefix, such as "MB14.0.0". Before `init` there is no
   * repository to ask, and the version is "0.0.0".
   */
  getPortalFirmwareVersion(type: OtaFirmwareType): string {
    const latest = this.firmwareRepository?.latestVersion(type) ?? '0.0.0';
    return `${prefixOf.get(type) ?? ''}${printedVersion(latest)}`;
  }

  get latestAvailableFirmwareVersions(): string {
    return prefixes
      .map(([type]) => this.getPortalFirmwareVersion(type))
      .filter((text) => !text.endsWith('0.0.0'))
      .join(',');
  }

  get chairPosition(): string {
    return this.controller ? chairPositionOf(this.controller.motorStatusData) : '';
  }

  // OTA tasks: an upgrade started in one run is settled when the chair comes back.

  /** Records an upgrade once per chair; a second start of the same chair keeps the first. */
  addOtaTask(serialNumber: string, firmwareType: OtaFirmwareType, version: string): void {
    this.otaTasks.addOtaTask(serialNumber, firmwareType, version);
  }

  /**
   * Compares part and version as exact strings, so the versions passed in need the form that
   * `otaTarget` stores: "14" for a mainboard at 14.0.0, but "1.3.0" in full for `btcdc`. Undefined
   * means that no upgrade is recorded for the chair, which differs from a recorded one that did
   * not match.
   */
  checkTaskOtaStatus(
    serialNumber: string,
    versions: readonly (readonly [OtaFirmwareType, string])[],
  ): readonly [matched: boolean, type: OtaFirmwareType] | undefined {
    return this.otaTasks.checkTaskOtaStatus(serialNumber, versions);
  }

  /**
   * Whole seconds since the recorded start, rounded down; 0 also when nothing is recorded for the
   * chair.
   */
  getTaskOtaDuration(serialNumber: string): number {
    return this.otaTasks.getTaskOtaDuration(serialNumber);
  }

  clearOtaTasks(): void {
    this.otaTasks.clearOtaTasks();
  }

  // Reports asked for by screens.

  /** Whether `init` has attached a chair; the screens' reports are skipped before. */
  get isAttached(): boolean {
    return this.controller !== undefined && this.eventRepository !== undefined;
  }

  trackFirmwareUpdatePromptDisplayed(productInfo: ProductInfo): void {
    const eventRepository = this.eventRepository;
    if (!eventRepository) return;
    // The product is named by the caller's `productInfo`, while both firmware versions are the
    // tracker's own, from the last `init` state of the chair.
    void eventRepository.trackFirmwareUpdatePromptDisplayed(
      {
        productType: ProductType.fromProductType(productInfo.productType),
        productSN: productInfo.productSN,
        blueToothCDCSN: productInfo.blueToothCDCSN,
        productFirmwareVersion: this.mainboardFirmwareVersion,
        bluetoothFirmwareVersion: this.cdcFirmwareVersion,
      },
      this.latestAvailableFirmwareVersions,
    );
  }

  /**
   * Gives undefined instead of throwing when no chair has been attached, so a screen may call it
   * at any time; the same holds for the two reports below.
   */
  trackEndYearReportOpened(): Promise<unknown> | undefined {
    return this.eventRepository?.trackEndYearReportOpened(this.context());
  }

  trackEndYearReportShared(): Promise<unknown> | undefined {
    return this.eventRepository?.trackEndYearReportShared(this.context());
  }

  trackReferralCodeCopied(): Promise<unknown> | undefined {
    return this.eventRepository?.trackReferralCodeCopied(this.context());
  }

  // Chair states.

  /** Reacts to one notification of the chair: every notification is judged, not only a change of state. */
  _onChairUpdate(): void {
    const { controller, eventRepository } = this.requireAttached();
    const state = controller.state;
    const last = this.lastState;
    const events = controller.events;
    if (state === 'disconnect') {
      // A repeated `disconnect` adds nothing. Returning early is harmless to `lastState`, which
      // already holds this value.
      if (last === 'disconnect') return;
      // What was going on before decides what the disconnect means: a failed reconnection, a
      // failed first connection, or otherwise the end of a session. Each has its own report and
      // its own duration.
      if (last === 'reconnect') {
        void eventRepository.trackProductAutoReconnection(
          this.context(),
          events.reconnectionDuration,
          false,
          events.connectFailureReason,
        );
      } else if (last === 'connecting') {
        void eventRepository.trackProductConnectionFailed(
          this.context(),
          events.connectionDuration,
          events.connectFailureReason,
        );
      } else {
        this.trackDisconnected('intentedDisconnect');
      }
    } else if (state === 'connecting') {
      // Not compared with the last state, so two `connecting` notifications in a row give two
      // reports.
      void eventRepository.trackProductConnectionInitiated(this.context());
    } else if (state === 'reconnect') {
      // From `disconnect` or `notConnected` there was no connection to lose. From any other state
      // the link has just dropped, and the reason is drawn from the device's signal history.
      if (last !== 'disconnect' && last !== 'notConnected') {
        this.trackDisconnected(this.generateDisconnectReason(this.deviceId));
      }
    } else if (state === 'init') {
      // Forgetting the program makes the first one after a connection a start, not a switch. The
      // versions are copied before the report below, so that its context already carries them.
      this.trackedProgram = undefined;
      this.firmwareVersions = controller.firmwareVersions;
      if (last === 'reconnect') {
        void eventRepository.trackProductAutoReconnection(this.context(), events.reconnectionDuration, true);
      }
    } else if (state === 'idle' && last === 'init') {
      this.onConnectionCompleted(controller, eventRepository);
    } else if (state === 'idle' && last === 'massageRunning') {
      this.onMassageEnded(controller, eventRepository);
    } else if (state === 'massageRunning' && last !== 'massageRunning') {
      // Also reached on resuming from `pauseMassage`; the handler tells a resume from a switch by
      // the program id. A new program is noticed on entering `massageRunning` from another state,
      // as with `startingMassage` in between.
      this.onMassageStartedOrSwitched(controller, eventRepository);
    }
    // Comes after the branches because they compare against the previous state. If one of them
    // throws, the previous state is kept.
    this.lastState = state;
  }

  private onConnectionCompleted(controller: TrackedArvoChair, eventRepository: ArvoTrackerEvents): void {
    // Comes before the report, so that its context already names the chair. A serial number handed
    // to `init` is not overwritten.
    if (this.productSN === '') this.productSN = controller.productSerialNumber;
    // When this moment is set, the connection is a reconnection, which the `init` state has
    // already reported; a completed connection on top would count it twice.
    if (controller.events.reconnectStateEnteredAt === undefined) {
      void eventRepository.trackProductConnectionCompleted(
        this.context(),
        controller.events.connectionDuration,
      );
    }
    const device = this.bleRepository?.connectedDevices.find((known) => known.name === controller.cdcSN);
    if (device) this.deviceId = device.id;
  }

  /**
   * A secondary program takes precedence: any id other than 0 in the motor status selects it over
   * the main program.
   */
  private currentProgram(controller: TrackedArvoChair): KelvraMassageProgram {
    return controller.motorStatusData.secondaryMassageProgramId !== 0
      ? controller.secondaryRunningProgram
      : controller.mainRunningProgram;
  }

  private onMassageStartedOrSwitched(controller: TrackedArvoChair, eventRepository: ArvoTrackerEvents): void {
    const program = this.currentProgram(controller);
    // Ids of 0 or below stand for no program, and the id already tracked means a resume. Both
    // leave the tracked program and the start time untouched.
    if (program.id <= 0 || program.id === this.trackedProgram?.id) return;
    const action = this.trackedProgram === undefined ? 'massageStarted' : 'massageSwitched';
    // Set on a start but not on a switch, so the end report counts from the first program. With
    // program 5 started at 10:00, program 6 at 10:05 and the end at 10:10, the end names program 6
    // with 10 minutes.
    if (action === 'massageStarted') this.massageStartedAt = this.now();
    this.trackedProgram = program;
    const programType = this.options.programType(program);
    void eventRepository.trackMassageEvent({
      ...this.context(),
      action,
      programType,
      programId: program.id,
      programName: program.localizedName(this.options.texts()),
      programLength: MassageDurationSetting.byte(controller.massageSettingData.massageDurationSetting),
      programDuration: Math.floor(controller.motorStatusData.massagePassTime / 60_000),
      programFavourited: this.isCurrentProgramFavourited(controller),
      ...(this.scanType === undefined ? {} : { scanType: this.scanType }),
      ...(this.scanScore === undefined ? {} : { scanScore: this.scanScore }),
      massageProperties: this.massageProperties(controller, programType),
    } satisfies MassageReport);
  }

  private onMassageEnded(controller: TrackedArvoChair, eventRepository: ArvoTrackerEvents): void {
    // Cleared at the end of the massage so that the scan does not carry over to the next one.
    this.scanType = undefined;
    this.scanScore = undefined;
    const started = this.massageStartedAt;
    // Whole minutes by the clock, rounded down: 15 minutes 20 seconds count as 15, which equals a
    // 15 minute setting and makes the end a time-up, while 3 minutes count as a stop. Without any
    // recorded start the result is 0.
    const minutes = started ? Math.floor((this.now().getTime() - started.getTime()) / 60_000) : 0;
    const setMinutes = MassageDurationSetting.byte(controller.massageSettingData.massageDurationSetting);
    const timeUp = minutes === setMinutes;
    const program = this.trackedProgram;
    const programType = this.options.programType(program);
    void eventRepository.trackMassageEvent({
      ...this.context(),
      action: timeUp ? 'massageTimeUp' : 'massageStopped',
      programType,
      programId: program?.id ?? 0,
      programName: program ? program.localizedName(this.options.texts()) : '',
      programLength: setMinutes,
      programDuration: timeUp ? setMinutes : minutes,
      programFavourited: this.isCurrentProgramFavourited(controller),
      massageProperties: this.massageProperties(controller, programType),
    } satisfies MassageReport);
    // Waits until the report has been built from it. From here on, running the same program again
    // is a new start, no longer a resume.
    this.trackedProgram = undefined;
  }

  private isCurrentProgramFavourited(controller: TrackedArvoChair): boolean {
    return this.isProgramFavourited(this.productType, programKey(this.currentProgram(controller).id));
  }

  /**
   * Returns the chair's positions and settings as JSON text. The positions are spread first and so
   * come first; a setting of the same name would replace a position. Body parts are added just for
   * programs of the kind "Manual".
   */
  private massageProperties(controller: TrackedArvoChair, programType: string): string {
    const status = controller.motorStatusData;
    const settings = controller.massageSettingData;
    const positions = new AnalyticsMassageProperties(
      String(ShoulderPosition.index(status.shoulderPosition)),
      String(LumbarPosition.index(status.lumbarPosition)),
      chairPositionOf(status),
      String(BackrestPosition.index(status.backrestPosition)),
      String(FootrestPosition.index(status.footrestPosition)),
    );
    return JSON.stringify({
      ...positions.toJson(),
      ...settings.toJson(),
      ...(programType === 'Manual' ? { bodyParts: manualMassageBodyParts(settings) } : {}),
    });
  }

  private trackDisconnected(reason: ProductDisconnectReason): void {
    const { controller, eventRepository } = this.requireAttached();
    // The report is handed over as a function because disconnections close together are merged: of
    // two within 500 ms one is sent. The context is read when that function runs.
    reportDisconnection(
      () =>
        void eventRepository.trackProductDisconnected(
          this.context(),
          reason,
          controller.events.sessionDuration,
        ),
    );
  }

  // Firmware events.

  private installFirmwareCallbacks(ota: ArvoOtaFirmwareCallbacks): void {
    ota.onFirmwareDownloadStarted = (type) =>
      void this.repository().trackFirmwareDownloadStarted(
        this.firmwareContext(),
        this.getPortalFirmwareVersion(type),
      );
    ota.onFirmwareDownloadCompleted = (type, duration) =>
      void this.repository().trackFirmwareDownloadCompleted(
        this.firmwareContext(),
        duration,
        this.getPortalFirmwareVersion(type),
      );
    ota.onFirmwareDownloadFailed = (type, duration, reason) =>
      void this.repository().trackFirmwareDownloadFailed(
        this.firmwareContext(),
        duration,
        reason,
        this.getPortalFirmwareVersion(type),
      );
    ota.onFirmwareUpgradeStarted = (type) => {
      void this.repository().trackFirmwareUpgradeStarted(
        this.firmwareContext(),
        this.getPortalFirmwareVersion(type),
      );
      // Stored under the chair's serial number, one task per chair: when several parts are
      // upgraded in a row, the first stays recorded until `clearOtaTasks`.
      this.addOtaTask(this.requireAttached().controller.productSerialNumber, type, this.otaTarget(type));
    };
    ota.onFirmwareUpgradeCompleted = (type, duration) =>
      void this.repository().trackFirmwareUpgradeCompleted(
        this.firmwareContext(),
        this.getChairFirmwareVersion(type),
        duration,
      );
    ota.onFirmwareUpgradeFailed = (type, duration, reason) =>
      void this.repository().trackFirmwareUpgradeFailed(
        this.firmwareContext(),
        reason,
        this.getPortalFirmwareVersion(type),
        duration,
      );
    ota.onFirmwareUpgradeAborted = (type, duration) =>
      void this.repository().trackFirmwareUpgradeAborted(
        'user_aborted',
        this.firmwareContext(),
        this.getPortalFirmwareVersion(type),
        duration,
      );
  }

  /** The version an upgrade of the part aims at: the whole text for the board, the major number else. */
  private otaTarget(type: OtaFirmwareType): string {
    const latest = printedVersion(this.requireAttached().firmwareRepository.latestVersion(type));
    // "14.0.0" becomes "14" for every part but `btcdc`, where "1.3.0" stays whole. Splitting
    // always yields a first piece, so the fallback merely satisfies the type.
    return type === 'btcdc' ? latest : (latest.split('.')[0] ?? latest);
  }

  // Chair context.

  private context(): ProductReport {
    return {
      productType: ProductType.fromProductType(this.productType),
      productSN: this.productSN,
      blueToothCDCSN: this.cdcSN,
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }

  /** The firmware events name the chair as it is now: its current serial number and its line. */
  private firmwareContext(): ProductReport {
    const { controller } = this.requireAttached();
    // The two fields after the spread replace those of the general context, so their order
    // matters.
    return {
      ...this.context(),
      productType: ProductType.fromProductType(controller.productType),
      productSN: controller.productSerialNumber,
    };
  }

  private repository(): ArvoTrackerEvents {
    return this.requireAttached().eventRepository;
  }

  /**
   * Narrows the three fields to defined values in one place. `init` sets them together, so the
   * error means a state or firmware event was handled before any chair was attached.
   */
  private requireAttached(): {
    readonly controller: TrackedArvoChair;
    readonly eventRepository: ArvoTrackerEvents;
    readonly firmwareRepository: TrackerFirmwareRepository;
  } {
    const { controller, eventRepository, firmwareRepository } = this;
    if (!controller || !eventRepository || !firmwareRepository) {
      throw new Error('The product tracker is used before it is attached to a chair');
    }
    return { controller, eventRepository, firmwareRepository };
  }
}
