import type { ProductDecision, ProductFailureReason } from '@kelvra/analytics';
import type { FirmwareType } from '#/model/firmware';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { EventTrackingRepository, ProductReport } from '../event-tracking-repository';
import {
  type MassageEventValues,
  type ProductEventMixin,
  reportDisconnection,
} from '../mixin/chair-event-mixins';

/** A change notifier, as the trackers listen to it. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The reports of a session's chair tracker. */
export type SessionChairEvents = Pick<
  EventTrackingRepository,
  | 'trackFirmwareMechanicalError'
  | 'trackMassageEvent'
  | 'trackProductConnectionInitiated'
  | 'trackProductConnectionCompleted'
  | 'trackProductConnectionFailed'
  | 'trackProductDisconnected'
  | 'trackProductAutoReconnection'
  | 'trackFirmwareUpdatePromptDisplayed'
  | 'trackFirmwareUpdateDecisionMade'
  | 'trackFirmwareDownloadStarted'
  | 'trackFirmwareDownloadCompleted'
  | 'trackFirmwareDownloadFailed'
  | 'trackFirmwareUpgradeStarted'
  | 'trackFirmwareUpgradeCompleted'
  | 'trackFirmwareUpgradeFailed'
  | 'trackFirmwareUpgradeAborted'
>;

/** The firmware-upgrade hooks a chair's upgrade controller calls. */
export interface FirmwareUpgradeHooks {
  onFirmwareDownloadStarted?: (firmwareType: FirmwareType) => void;
  onFirmwareDownloadCompleted?: (downloadDuration: number, firmwareType: FirmwareType) => void;
  onFirmwareDownloadFailed?: (
    downloadDuration: number,
    failureReason: ProductFailureReason,
    firmwareType: FirmwareType,
  ) => void;
  onFirmwareUpgradeStarted?: (firmwareType: FirmwareType) => void;
  onFirmwareUpgradeCompleted?: (firmwareType: FirmwareType, upgradeDuration: number) => void;
  onFirmwareUpgradeFailed?: (
    failureReason: ProductFailureReason,
    firmwareType: FirmwareType,
    upgradeDuration: number,
  ) => void;
  onFirmwareUpgradeAborted?: (
    abortReason: string,
    firmwareType: FirmwareType,
    upgradeDuration: number,
  ) => void;
}

/** A program as the trackers report it. */
export interface TrackedProgram {
  readonly id: number;
  /** The display name in the app's current language. */
  readonly name: string;
}

/** A product's program catalogue, as far as the trackers ask it. */
export interface ProgramCatalogue<P extends TrackedProgram = TrackedProgram> {
  contains(program: P): boolean;
}

/** The program-type text of the first catalogue that holds the program; empty when none does. */
export function programTypeText<P extends TrackedProgram>(
  catalogues: readonly (readonly [string, ProgramCatalogue<P>])[],
  program: P | undefined,
): string {
  if (program === undefined) return '';
  return catalogues.find(([, catalogue]) => catalogue.contains(program))?.[0] ?? '';
}

/** What a session tracker reads of every chair controller it observes. */
export interface SessionTrackedChair<State, Program extends TrackedProgram> extends Listenable {
  readonly state: State;
  /** The controller's connection moments and durations. */
  readonly events: ProductEventMixin;
  readonly currentProgram: Program | undefined;
  readonly productSerialNumber: string;
  /** The BLE profile's device identifier. */
  readonly bleDeviceId: string;
  /** The control-board and mainboard upgrade controllers, where they exist. */
  readonly firmwareUpgradeControllers: readonly (FirmwareUpgradeHooks | undefined)[];
}

/**
 * The latest firmware versions known for the chair, as a chair's firmware service or catalogue keeps
 * them: the tracker reads them when it reports, so versions fetched after binding are the ones named.
 */
export interface LatestFirmwareVersions {
  /** The communication board's; its text is "0.0.0" when none is known. */
  readonly latestCdcVersion: { toString(): string };
  /** The mainboard's; 0 when none is known. */
  readonly latestMbVersion: number;
}

/** Whether a program id is among the line's stored favourites. */
export interface FavouriteMassages {
  favouriteMassages(productType: ProductType): readonly string[];
}

/** The favourite key of a program id: lower-case hexadecimal, at least two digits. */
export function favouriteKey(id: number): string {
  return id.toString(16).padStart(2, '0');
}

const firmwarePrefix = (type: FirmwareType): string =>
  type === 'mainboard' ? 'MB' : type === 'btcdc' ? 'BT' : '';

/**
 * The base of the session-wide chair trackers: the chair identification, the firmware callbacks and
 * the prompt and decision reports. Bound to a controller by `init`, unbound by `dispose`; what it
 * learned of massages and errors survives rebinding. Reports are never awaited.
 */
export abstract class SessionChairTracker<State, Program extends TrackedProgram> {
  protected chairController: SessionTrackedChair<State, Program> | undefined;
  protected firmware: LatestFirmwareVersions | undefined;
  protected cdcSN = '';
  protected productType: ProductType = 'unknown';
  protected mainboardFirmwareVersion = '';
  protected cdcFirmwareVersion = '';
  protected productSN = '';
  protected lastProgram: Program | undefined;
  protected massageStartedAt: Date | undefined;
  protected abstract previousState: State;
  protected readonly reportedErrors = new Set<string>();
  private readonly listener = () => this.onChairUpdate();

  constructor(
    protected readonly eventRepo: SessionChairEvents,
    protected readonly favourites: FavouriteMassages,
    protected readonly now: () => Date = () => new Date(),
  ) {}

  protected abstract readonly boundProductType: ProductType;
  protected abstract onChairUpdate(): void;

  /** Binds the tracker to a chair: its identification, its upgrade controllers' hooks, its changes. */
  init(options: {
    readonly cdcFirmwareVersion: string;
    readonly cdcSN: string;
    readonly chair: SessionTrackedChair<State, Program>;
    readonly firmware: LatestFirmwareVersions;
    readonly mainboardFirmwareVersion: string;
    readonly productSN: string;
  }): void {
    this.cdcFirmwareVersion = options.cdcFirmwareVersion;
    this.cdcSN = options.cdcSN;
    this.chairController = options.chair;
    this.firmware = options.firmware;
    this.mainboardFirmwareVersion = options.mainboardFirmwareVersion;
    this.productSN = options.productSN;
    this.productType = this.boundProductType;
    for (const upgrades of options.chair.firmwareUpgradeControllers) {
      if (upgrades) Object.assign(upgrades, this.firmwareHooks());
    }
    options.chair.addListener(this.listener);
  }

  dispose(): void {
    this.chairController?.removeListener(this.listener);
  }

  /** The bound controller; reading it before `init` is a fault of the caller. */
  protected get chair(): SessionTrackedChair<State, Program> {
    if (!this.chairController) throw new Error('The tracker is used before init');
    return this.chairController;
  }

  protected get identification(): ProductReport {
    return {
      productType: ProductType.fromProductType(this.productType),
      productSN: this.productSN,
      blueToothCDCSN: this.cdcSN,
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }

  protected isFavourite(program: Program | undefined): boolean {
    if (program === undefined) return false;
    return this.favourites.favouriteMassages(this.boundProductType).includes(favouriteKey(program.id));
  }

  protected reportMassage(values: MassageEventValues): void {
    void this.eventRepo.trackMassageEvent({ ...this.identification, ...values });
  }

  protected reportMechanicalError(text: string): void {
    if (this.reportedErrors.has(text)) return;
    this.reportedErrors.add(text);
    void this.eventRepo.trackFirmwareMechanicalError(this.identification, text);
  }

  protected reportDisconnected(): void {
    const sessionDuration = this.chair.events.sessionDuration;
    reportDisconnection(
      () =>
        void this.eventRepo.trackProductDisconnected(
          this.identification,
          'intentedDisconnect',
          sessionDuration,
        ),
    );
  }

  protected reportAutoReconnection(success: boolean, reason?: ProductFailureReason): void {
    void this.eventRepo.trackProductAutoReconnection(
      this.identification,
      this.chair.events.reconnectionDuration,
      success,
      reason,
    );
  }

  // Firmware versions.

  portalFirmwareVersion(type: FirmwareType): string {
    const latest =
      type === 'btcdc'
        ? String(this.firmware?.latestCdcVersion ?? '0.0.0')
        : String(this.firmware?.latestMbVersion ?? 0);
    return `${firmwarePrefix(type)}${latest}`;
  }

  chairFirmwareVersion(type: FirmwareType): string {
    return type === 'btcdc' ? `BT${this.cdcFirmwareVersion}` : `MB${this.mainboardFirmwareVersion}`;
  }

  /** The portal versions of the mainboard and the communication board that exist, joined with ",". */
  latestAvailableFirmwareVersions(): string {
    return (['mainboard', 'btcdc'] as const)
      .map((type) => this.portalFirmwareVersion(type))
      .filter((text) => !text.endsWith('0.0.0'))
      .join(',');
  }

  trackFirmwareUpdatePromptDisplayed(product: ProductInfo): void {
    void this.eventRepo.trackFirmwareUpdatePromptDisplayed(
      this.productIdentification(product),
      this.latestAvailableFirmwareVersions(),
    );
  }

  trackFirmwareUpdateDecisionMade(decision: ProductDecision, type: FirmwareType, product: ProductInfo): void {
    void this.eventRepo.trackFirmwareUpdateDecisionMade(
      this.productIdentification(product),
      decision,
      this.portalFirmwareVersion(type),
    );
  }

  private productIdentification(product: ProductInfo): ProductReport {
    return {
      productType: ProductType.fromProductType(product.productType),
      productSN: product.productSN,
      blueToothCDCSN: product.blueToothCDCSN,
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }

  /** The Bluetooth serial the firmware reports carry. */
  protected firmwareCdcSN(): string {
    return this.chair.bleDeviceId;
  }

  private firmwareReport(): ProductReport {
    return {
      productType: ProductType.fromProductType(this.boundProductType),
      productSN: this.chair.productSerialNumber,
      blueToothCDCSN: this.firmwareCdcSN(),
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }

  /** The seven callbacks the upgrade controllers call. */
  firmwareHooks(): Required<FirmwareUpgradeHooks> {
    const repo = this.eventRepo;
    return {
      onFirmwareDownloadStarted: (type) =>
        void repo.trackFirmwareDownloadStarted(this.firmwareReport(), this.portalFirmwareVersion(type)),
      onFirmwareDownloadCompleted: (duration, type) =>
        void repo.trackFirmwareDownloadCompleted(
          this.firmwareReport(),
          duration,
          this.portalFirmwareVersion(type),
        ),
      onFirmwareDownloadFailed: (duration, reason, type) =>
        void repo.trackFirmwareDownloadFailed(
          this.firmwareReport(),
          duration,
          reason,
          this.portalFirmwareVersion(type),
        ),
      onFirmwareUpgradeStarted: (type) =>
        void repo.trackFirmwareUpgradeStarted(this.firmwareReport(), this.portalFirmwareVersion(type)),
      onFirmwareUpgradeCompleted: (type, duration) =>
        void repo.trackFirmwareUpgradeCompleted(
          this.firmwareReport(),
          this.chairFirmwareVersion(type),
          duration,
        ),
      onFirmwareUpgradeFailed: (reason, type, duration) =>
        void repo.trackFirmwareUpgradeFailed(
          this.firmwareReport(),
          reason,
          this.portalFirmwareVersion(type),
          duration,
        ),
      onFirmwareUpgradeAborted: (abortReason, type, duration) =>
        void repo.trackFirmwareUpgradeAborted(
          abortReason || 'user_aborted',
          this.firmwareReport(),
          this.portalFirmwareVersion(type),
          duration,
        ),
    };
  }
}
