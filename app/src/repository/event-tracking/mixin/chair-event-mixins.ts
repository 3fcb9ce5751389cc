import type { AnalyticMassageAction, ProductFailureReason } from '@kelvra/analytics';
import type { OtaFirmwareType } from '@kelvra/commands';
import { keyedThrottle } from '#/utils/keyed-throttle';
import type { EventTrackingRepository, ProductReport } from '../event-tracking-repository';

/** Whole seconds from a moment to now, the remainder dropped; 0 without a moment. */
export function wholeSecondsSince(moment: Date | undefined, now: Date): number {
  return moment === undefined ? 0 : Math.trunc((now.getTime() - moment.getTime()) / 1000);
}

/** Elapsed minutes of a massage where a started minute counts as a full one (61 s gives 2). */
export function startedMinutesSince(moment: Date | undefined, now: Date): number {
  return moment === undefined ? 0 : Math.ceil(wholeSecondsSince(moment, now) / 60);
}

/**
 * The moments a chair controller keeps for its analytics: when it entered its connecting and
 * reconnecting states and when the product session started, and the whole-second durations since
 * them as of the last update. The moments are only ever set: once a controller has been reconnecting,
 * its trackers report no completed connection for it again.
 */
export class ProductEventMixin {
  connectStateEnteredAt: Date | undefined;
  reconnectStateEnteredAt: Date | undefined;
  sessionStartedAt: Date | undefined;
  connectionDuration = 0;
  reconnectionDuration = 0;
  sessionDuration = 0;

  constructor(protected readonly now: () => Date = () => new Date()) {}

  onEnterConnectState(): void {
    this.connectStateEnteredAt = this.now();
  }

  onEnterReconnectState(): void {
    this.reconnectStateEnteredAt = this.now();
  }

  onSessionStarted(): void {
    this.sessionStartedAt = this.now();
  }

  updateConnectionDuration(): void {
    this.connectionDuration = wholeSecondsSince(this.connectStateEnteredAt, this.now());
  }

  updateReconnectionDuration(): void {
    this.reconnectionDuration = wholeSecondsSince(this.reconnectStateEnteredAt, this.now());
  }

  updateSessionDuration(): void {
    this.sessionDuration = wholeSecondsSince(this.sessionStartedAt, this.now());
  }
}

/** What the platform's tracker keeps of a firmware upgrade it recorded under a task key. */
export interface OtaTaskTracker {
  /** Absent without a recorded task; else whether the recorded (type, version) is among the versions. */
  checkTaskOtaStatus(
    taskKey: string,
    versions: readonly (readonly [OtaFirmwareType, string])[],
  ): readonly [found: boolean, type: OtaFirmwareType] | undefined;
  /** Whole seconds since the task was recorded; 0 without a start. */
  getTaskOtaDuration(taskKey: string): number;
  clearOtaTasks(): void;
}

/** The platform chairs' moments, the reason of the last failed connection and the upgrade check. */
export class ArvoSubappEventMixin extends ProductEventMixin {
  connectFailureReason: ProductFailureReason = 'timeout';

  updateConnectFailureReason(): void {
    this.connectFailureReason = 'bluetoothDeviceNotFound';
  }

  /**
   * After a reconnection: reports whether a recorded firmware upgrade took effect, through one of the
   * callbacks, and forgets the recorded upgrades. Without a recorded upgrade nothing happens.
   */
  trackOTAUpdate(
    versions: readonly (readonly [OtaFirmwareType, string])[],
    onCompleted: ((type: OtaFirmwareType, upgradeDuration: number) => void) | undefined,
    onFailed:
      | ((type: OtaFirmwareType, upgradeDuration: number, reason: ProductFailureReason) => void)
      | undefined,
    taskKey: string,
    tracker: OtaTaskTracker,
  ): void {
    const status = tracker.checkTaskOtaStatus(taskKey, versions);
    if (status === undefined) return;
    const [found, type] = status;
    const duration = tracker.getTaskOtaDuration(taskKey);
    if (found) onCompleted?.(type, duration);
    else onFailed?.(type, duration, 'timeout');
    tracker.clearOtaTasks();
  }
}

/** The reports a chair tracker makes. */
export type ChairEventRepository = Pick<
  EventTrackingRepository,
  | 'trackFirmwareMechanicalError'
  | 'trackMassageEvent'
  | 'trackProductConnectionInitiated'
  | 'trackProductConnectionCompleted'
  | 'trackProductConnectionFailed'
  | 'trackProductDisconnected'
  | 'trackProductAutoReconnection'
>;

/** One massage report's values besides the chair identification. */
export interface MassageEventValues {
  readonly action: AnalyticMassageAction;
  readonly massageProperties: string;
  readonly programDuration: number;
  readonly programFavourited: boolean;
  readonly programId: number;
  readonly programLength: number;
  readonly programName: string;
  readonly programType: string;
}

/** Every tracker's disconnection reports share this tag, so one drop reported twice is one event. */
const disconnectionThrottleTag = '_trackProductDisconnected';
const disconnectionWindowMs = 500;

/** Reports a disconnection unless any tracker reported one within the last 500 ms. */
export function reportDisconnection(report: () => void): void {
  keyedThrottle.run(disconnectionThrottleTag, disconnectionWindowMs, report);
}

/**
 * The reports of the chair trackers, each with the chair's identification: mechanical errors once per
 * code, and disconnections through the shared throttle. Reports are never awaited.
 */
export abstract class ChairEventTrackerMixin {
  private readonly reportedErrorCodes: number[] = [];

  protected abstract readonly eventRepository: ChairEventRepository;
  /** The chair identification: product type wire name, serials and the two firmware versions. */
  protected abstract get identification(): ProductReport;

  trackError(code: number): void {
    if (code === 0 || this.reportedErrorCodes.includes(code)) return;
    this.reportedErrorCodes.push(code);
    this.trackFirmwareMechanicalError(`error_${code}`);
  }

  trackFirmwareMechanicalError(error: string): void {
    void this.eventRepository.trackFirmwareMechanicalError(this.identification, error);
  }

  trackMassageEvent(values: MassageEventValues): void {
    void this.eventRepository.trackMassageEvent({ ...this.identification, ...values });
  }

  trackProductConnectionInitiated(): void {
    void this.eventRepository.trackProductConnectionInitiated(this.identification);
  }

  trackProductConnectionCompleted(connectionDuration: number): void {
    void this.eventRepository.trackProductConnectionCompleted(this.identification, connectionDuration);
  }

  trackProductConnectionFailed(connectionDuration: number, reason: ProductFailureReason): void {
    void this.eventRepository.trackProductConnectionFailed(this.identification, connectionDuration, reason);
  }

  trackProductDisconnected(sessionDuration: number): void {
    reportDisconnection(
      () =>
        void this.eventRepository.trackProductDisconnected(
          this.identification,
          'intentedDisconnect',
          sessionDuration,
        ),
    );
  }

  trackProductAutoReconnection(
    success: boolean,
    reconnectionDuration: number,
    reason?: ProductFailureReason,
  ): void {
    void this.eventRepository.trackProductAutoReconnection(
      this.identification,
      reconnectionDuration,
      success,
      reason,
    );
  }
}

/** The chair-position values of the analytics massage properties. */
export interface AnalyticsMassagePropertiesFields {
  readonly shoulderPosition: string;
  readonly lumbarPosition?: string;
  readonly chairPosition?: string;
  readonly backrestPosition?: string;
  readonly legrestPosition?: string;
}

/** The JSON form: "shoulderPosition" always, each other key only when it has a value. */
export function analyticsMassageProperties(fields: AnalyticsMassagePropertiesFields): Record<string, string> {
  const json: Record<string, string> = { shoulderPosition: fields.shoulderPosition };
  for (const key of ['lumbarPosition', 'chairPosition', 'backrestPosition', 'legrestPosition'] as const) {
    const value = fields[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}
