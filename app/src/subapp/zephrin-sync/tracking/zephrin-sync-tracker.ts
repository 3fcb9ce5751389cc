/*
 * Turns what happens to one massager into analytics events: it adds the device's identity and
 * firmware versions, works out durations and program types, and hands the result to the events
 * object it was given. Durations need a start first: trackProductConnectionInitiated sets the one
 * that completion, failure and disconnection measure from, and startReconnectionTime serves
 * automatic reconnections. Without their start, those methods send nothing.
 */
import type { AnalyticMassageAction, ProductFailureReason } from '@kelvra/analytics';
import { productTypeWireNames } from '#/model/product-type-names';
import type { MassageReport, ProductReport } from '#/repository/event-tracking/event-tracking-repository';
import { type KeyedThrottle, keyedThrottle } from '#/utils/keyed-throttle';
import {
  ZephrinAutoProgram,
  ZephrinDownloadProgram,
  ZephrinSyncProgram,
} from '../program/zephrin-sync-program';

/** What the tracker records through the app's event tracking. */
export type ZephrinTrackedEvents = {
  trackProductConnectionInitiated(report: ProductReport): Promise<unknown>;
  trackProductConnectionCompleted(report: ProductReport, connectionDuration: number): Promise<unknown>;
  trackProductConnectionFailed(
    report: ProductReport,
    connectionDuration: number,
    failureReason: ProductFailureReason,
  ): Promise<unknown>;
  trackProductDisconnected(
    report: ProductReport,
    disconnectReason: 'intentedDisconnect',
    productSessionDuration: number,
  ): Promise<unknown>;
  trackProductAutoReconnection(
    report: ProductReport,
    connectionDuration: number,
    result: boolean,
    failureReason?: ProductFailureReason,
  ): Promise<unknown>;
  trackMassageEvent(report: MassageReport): Promise<unknown>;
  trackFirmwareMechanicalError(report: ProductReport, error: string): Promise<unknown>;
};

/** The massager status the massage events carry. */
export interface ZephrinTrackedStatus {
  toJson(): Record<string, unknown>;
}

const disconnectWindowMs = 500;
const programLength = 15;

/** Whole seconds between two times in milliseconds. */
function seconds(from: number, to: number): number {
  // Cuts the fraction instead of rounding: 1,000,000 to 1,003,700 gives 3, and a span of 2,999 ms
  // gives 2.
  return Math.trunc((to - from) / 1000);
}

/** The analytics of the standalone Zephrin Sync: connections, massages and mechanical errors. */
export class ZephrinSyncTracker {
  private bluetoothFirmwareVersion = '';
  private productFirmwareVersion = '';
  private currentProgram: ZephrinSyncProgram | undefined;
  private startConnectionTime: number | undefined;
  /** Set by the reconnect page when it opens. */
  startReconnectionTime: number | undefined;
  private readonly reportedErrors = new Set<string>();

  /**
   * The clock and the throttle can be replaced together, which tests need: a throttle on another
   * clock would not follow the durations. When left out, the throttle is the shared one of its
   * module.
   */
  constructor(
    private readonly blueToothCDCSN: string,
    private readonly status: ZephrinTrackedStatus,
    private readonly events: ZephrinTrackedEvents,
    private readonly productSN: string,
    private readonly now: () => number = () => Date.now(),
    private readonly throttle: KeyedThrottle = keyedThrottle,
  ) {}

  /** Whether a massage was recorded as started and not yet as ended. */
  get hasCurrentProgram(): boolean {
    return this.currentProgram !== undefined;
  }

  /**
   * Built anew on each read, so an event carries the firmware versions known at that moment; they
   * are empty text until setFirmwareVersions runs.
   */
  private get report(): ProductReport {
    return {
      blueToothCDCSN: this.blueToothCDCSN,
      bluetoothFirmwareVersion: this.bluetoothFirmwareVersion,
      productFirmwareVersion: this.productFirmwareVersion,
      productSN: this.productSN,
      productType: productTypeWireNames.zephrinSync,
    };
  }

  setFirmwareVersions(bluetoothFirmwareVersion: string, productFirmwareVersion: string): void {
    this.bluetoothFirmwareVersion = bluetoothFirmwareVersion;
    this.productFirmwareVersion = productFirmwareVersion;
  }

  async trackProductConnectionInitiated(): Promise<void> {
    // Set before the event is sent, so a completion or failure arriving while that call is pending
    // already has its start. A failure or disconnection does not clear it; later events measure
    // from it until the next initiation.
    this.startConnectionTime = this.now();
    await this.events.trackProductConnectionInitiated(this.report);
  }

  async trackProductConnectionCompleted(): Promise<void> {
    const start = this.startConnectionTime;
    if (start === undefined) return;
    await this.events.trackProductConnectionCompleted(this.report, seconds(start, this.now()));
  }

  async trackProductConnectionFailed(failureReason: ProductFailureReason): Promise<void> {
    const start = this.startConnectionTime;
    if (start === undefined) return;
    await this.events.trackProductConnectionFailed(this.report, seconds(start, this.now()), failureReason);
  }

  /** At most one disconnection per half second, however many parts of the app report it. */
  trackProductDisconnected(): void {
    // The key is the same text for every tracker, so those handed one throttle use one key. The
    // start is looked up inside the action, when the throttle lets it run.
    this.throttle.run('_trackProductDisconnected', disconnectWindowMs, () => {
      const start = this.startConnectionTime;
      if (start === undefined) return;
      void this.events.trackProductDisconnected(
        this.report,
        'intentedDisconnect',
        seconds(start, this.now()),
      );
    });
  }

  async trackProductAutoReconnection(
    result: boolean,
    { failureReason }: { readonly failureReason?: ProductFailureReason } = {},
  ): Promise<void> {
    const start = this.startReconnectionTime;
    if (start === undefined) return;
    await this.events.trackProductAutoReconnection(
      this.report,
      seconds(start, this.now()),
      result,
      failureReason,
    );
  }

  async trackMassageEvent(
    action: AnalyticMassageAction,
    programId: number,
    programName: string,
    {
      programDuration = 0,
      programFavourited = false,
    }: { readonly programDuration?: number; readonly programFavourited?: boolean } = {},
  ): Promise<void> {
    if (action === 'massageStarted' || action === 'massageSwitched') {
      // An id that no program has gives undefined, so hasCurrentProgram is then false and the type
      // stays empty, though the event is still sent with the id as passed.
      this.currentProgram = ZephrinSyncProgram.all.find((program) => program.id === programId);
    } else {
      // Any other action ends the program here, before the type is worked out, so a stop is sent
      // with an empty programType.
      this.currentProgram = undefined;
    }
    const current = this.currentProgram;
    let programType = '';
    // Matched by object identity, so ZephrinSyncProgram.all must hold the very objects of the two
    // narrower lists; an equal copy would leave the type empty. A start with the id of
    // ZephrinDownloadProgram.deStress, 4, gives 'Download'.
    if (current && ZephrinAutoProgram.all.some((program) => program === current)) programType = 'Auto';
    else if (current && ZephrinDownloadProgram.all.some((program) => program === current)) {
      programType = 'Download';
    }
    await this.events.trackMassageEvent({
      ...this.report,
      action,
      // JSON, which the analytics event decodes into its properties; a map's text form would be dropped
      // there as undecodable.
      massageProperties: JSON.stringify(this.status.toJson()),
      programDuration,
      programFavourited,
      programId,
      programLength,
      programName,
      programType,
    });
  }

  /** Each code once per tracker. */
  async trackFirmwareMechanicalError(code: string): Promise<void> {
    if (this.reportedErrors.has(code)) return;
    // Added before the await, so a second report of the code while the first is still being sent
    // is dropped too. The code stays in the set even if sending fails.
    this.reportedErrors.add(code);
    await this.events.trackFirmwareMechanicalError(this.report, code);
  }
}
