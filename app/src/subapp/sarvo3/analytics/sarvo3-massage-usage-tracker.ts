/*
 * Watches the chair for program changes, times each massage and turns a long enough one into a
 * usage record for upload. Every chair notification leads to a comparison with the last program
 * seen: a change while the massage runs restarts the clock, and a change with no massage running
 * closes the previous program. The closing step checks the duration, then gathers the tracks,
 * presets, user and device data and builds the record. The last program and the start time are the
 * only state kept between notifications.
 */
import { withContext } from '@kelvra/core';
import { productTypeWireNames } from '#/model/product-type-names';
import { getLogger } from '#/utils/logger';
import {
  combinedTrackingData,
  DeviceTrackingData,
  ProductTrackingData,
  UserTrackingData,
} from '../../shared/tracking/tracking-data';
import type { SarvoChairStatus } from '../models/sarvo3-chair-status';
import {
  FootSpeed,
  RollerWidth,
  type SarvoAutoProgramPreset,
  type SarvoManualProgramPreset,
  type SarvoPreference,
  type Speed,
  TorsoRolling,
} from '../models/sarvo3-preference';
import { SarvoProgram } from '../models/sarvo3-program';

const logger = getLogger('Sarvo3MassageUsageTracker');

/** A massage counts from five minutes. */
const minimumUsageMs = 300_000;

/** What the tracker reads of the chair controller. */
interface Sarvo3UsageChair {
  /**
   * Compared by identity, so the chair must hand out the same object for as long as the same
   * program runs.
   */
  readonly currentRunningProgram: SarvoProgram;
  readonly chairStatus: SarvoChairStatus;
  readonly isMassageRunning: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface Sarvo3UsageSources {
  readonly chair: Sarvo3UsageChair;
  readonly product: { readonly productSN: string; readonly blueToothCDCSN: string };
  readonly user: { readonly userProfile: { readonly email?: string } };
  /** The stored Sarvo 3 preference, read afresh. */
  preference(): SarvoPreference;
  /** The ids of the tracks played between the two times (ms since the epoch). */
  playedTracksBetween(from: number, to: number): readonly number[];
  readonly device: { readonly os: string; readonly type: string };
  /** Uploads one usage record of the Sarvo 3. */
  upload(usage: Record<string, unknown>): Promise<void>;
  /**
   * Defaults to the system clock; it supplies the start, the end and the record's own date.
   */
  readonly now?: () => Date;
}

/** What one usage record is built from. */
interface Sarvo3TrackingFields {
  readonly start: Date;
  readonly end: Date;
  readonly music: readonly string[];
  readonly program: SarvoProgram;
  readonly email: string;
  readonly product: Sarvo3UsageSources['product'];
  /**
   * The status at the moment the massage ended, from which the chair positions are taken.
   */
  readonly status: SarvoChairStatus;
  readonly autoPreset: SarvoAutoProgramPreset;
  readonly manualPreset: SarvoManualProgramPreset;
  readonly device: Sarvo3UsageSources['device'];
}

const onOff = (on: boolean) => (on ? 1 : 0);
/**
 * Numbers sent for each speed; they don't follow the order of the names.
 */
const speedValue: Readonly<Record<Speed, number>> = { auto: 3, low: 1, high: 2 };
/**
 * Counts from 1, which leaves 0 free to mean that the function is off. A name missing from the
 * list would also give 0, since indexOf returns -1.
 */
const positionOf = <T extends string>(names: readonly T[], member: T) => names.indexOf(member) + 1;

/** One Sarvo 3 massage as the well-being service records it. */
class Sarvo3TrackingData {
  constructor(readonly data: Sarvo3TrackingFields) {}

  /** The usage record, keys as the well-being service reads them; `now` is the record's date. */
  generateTrackingData(now: Date = new Date()): Record<string, unknown> {
    const data = this.data;
    const { status, program } = data;
    // Fields common to every kind of program. Downloaded programs are shifted by 7, so slot 9
    // becomes 16 while an automatic slot 4 stays 4. The back position is decided by the first flag
    // that holds: reclined gives 2, then the recline limit 0, then upright 1, and anything else 3.
    const record: Record<string, unknown> = {
      ...combinedTrackingData(
        new UserTrackingData(data.email),
        new ProductTrackingData(
          productTypeWireNames.sarvo3,
          data.product.blueToothCDCSN,
          data.product.productSN,
        ),
        new DeviceTrackingData(data.device.os, data.device.type),
        now,
      ),
      start_timestamp: data.start.toISOString(),
      end_timestamp: data.end.toISOString(),
      programid: program.isDownload ? program.downloadSlotId + 7 : program.downloadSlotId,
      is_favourite: program.isFavourite,
      music: [...data.music],
      chair_position_back: status.isBackrestReclined
        ? 2
        : status.reclineLimit
          ? 0
          : status.uprightPosition
            ? 1
            : 3,
      chair_position_leg: status.ottoman ? 2 : status.footrestExtendLimit ? 1 : 0,
      shoulder_position: status.shoulderPosition,
    };
    // Automatic and downloaded programs share one preset. Its intensities are raised by one, so a
    // stored 4 is sent as 5, and the foot functions are plain 0 or 1 here, unlike the manual
    // branch, where they carry a speed.
    if (program.isAuto || program.isDownload) {
      const auto = data.autoPreset;
      Object.assign(record, {
        intensity_shoulder: auto.shoulderIntensity + 1,
        intensity_lumbar: auto.lumbarIntensity + 1,
        intensity_back: auto.backIntensity + 1,
        leg_kneading: onOff(auto.footKneading),
        leg_vibration: onOff(auto.footVibration),
      });
    } else if (program.isManual) {
      const manual = data.manualPreset;
      // With the backrest retracted, the lumbar and back intensities come from their separate sofa
      // settings; the shoulder intensity has just one setting for both positions.
      const sofa = status.isBackrestRetracted;
      Object.assign(record, {
        clasko: onOff(manual.clasko),
        method_kneading: onOff(manual.kneading),
        method_tapping: onOff(manual.tapping),
        speed: speedValue[manual.speed],
        method_rolling: manual.torsoRollingOn ? positionOf(TorsoRolling.names, manual.torsoRolling) : 0,
        rolling_width: RollerWidth.value(manual.rollerWidth),
        intensity_shoulder: manual.shoulderIntensity + 1,
        intensity_lumbar: (sofa ? manual.sofaLumbarIntensity : manual.lumbarIntensity) + 1,
        intensity_back: (sofa ? manual.sofaBackIntensity : manual.backIntensity) + 1,
        leg_kneading: manual.footKneading ? positionOf(FootSpeed.names, manual.footKneadingSpeed) : 0,
        leg_vibration: manual.footVibration ? positionOf(FootSpeed.names, manual.footVibrationSpeed) : 0,
      });
    }
    return record;
  }
}

/**
 * Sends one usage record for every Sarvo 3 massage of five minutes or more, timed from the moment the
 * chair reports it running until the chair reports no massage. A program the chair switches to counts
 * from the switch; a massage still running when the session ends has not ended, so it sends nothing.
 */
export class Sarvo3MassageUsageTracker {
  /**
   * Starts as no program, so the first update after construction treats a program already under
   * way as a change.
   */
  private lastProgram: SarvoProgram = SarvoProgram.none;
  private startTime: Date | undefined;
  private readonly now: () => Date;
  /**
   * Kept in a field so that the very same function is added and later removed; a new arrow
   * function at removal would leave the listener attached.
   */
  private readonly onChair = () => this.update();

  constructor(private readonly sources: Sarvo3UsageSources) {
    this.now = sources.now ?? (() => new Date());
    sources.chair.addListener(this.onChair);
    // Picks up a massage that was running before the tracker existed; its time counts from here.
    this.update();
  }

  dispose(): void {
    logger.info('dispose');
    // One last look at the chair, so a massage that has already stopped is still closed. It must
    // precede the removal and the end of the session.
    this.update();
    this.sources.chair.removeListener(this.onChair);
  }

  private update(): void {
    const chair = this.sources.chair;
    const program = chair.currentRunningProgram;
    // Notifications that leave the program unchanged stop here, so a status change alone never
    // restarts the clock or ends a massage.
    if (program === this.lastProgram) return;
    if (chair.isMassageRunning) {
      logger.info('Start massage');
      // Switching from one running program straight to another also lands here: the start is
      // overwritten and no record is sent for the earlier program.
      this.startTime = this.now();
    } else {
      // Gets the previous program, since the current one no longer names the massage that ended.
      // That is why the last program is replaced only afterwards.
      this.endMassage(this.lastProgram, chair.chairStatus);
    }
    this.lastProgram = program;
  }

  private endMassage(program: SarvoProgram, status: SarvoChairStatus): void {
    logger.info(`End massage: ${program.id}`);
    const start = this.startTime;
    // A previous program of type 'stop' was no massage, and without a start time there is no
    // duration to measure.
    if (program.programType === 'stop' || !start) return;
    if (this.now().getTime() - start.getTime() < minimumUsageMs) return;
    // Nobody awaits this call, as it starts from a chair notification. Since the upload is async,
    // an error thrown while gathering the data is caught here as well as a failed request, and the
    // record is not retried.
    this.upload(program, status, start).catch((error: unknown) =>
      logger.error(withContext('Failed to upload the massage usage data', { programId: program.id }), error),
    );
  }

  private async upload(program: SarvoProgram, status: SarvoChairStatus, start: Date): Promise<void> {
    logger.info('Start to upload massage usage data');
    const { sources } = this;
    const end = this.now();
    // The window opens one minute before the massage: for a start at 10:00:00, tracks from
    // 09:59:00 on are asked for.
    const music = sources
      .playedTracksBetween(start.getTime() - 60_000, end.getTime())
      .map((id) => String(id));
    // Read when the massage ends, so the record shows the settings stored at that moment, even if
    // they were changed during the massage.
    const preference = sources.preference();
    const record = new Sarvo3TrackingData({
      start,
      end,
      music,
      program,
      email: sources.user.userProfile.email ?? '',
      product: sources.product,
      status,
      autoPreset: preference.autoProgramPreset,
      manualPreset: preference.manualProgramPreset,
      device: sources.device,
    }).generateTrackingData(end);
    // The record carries the user's e-mail: only what identifies the massage goes to the log.
    logger.info(
      withContext('Uploading massage usage data', {
        programId: record.programid,
        durationMs: end.getTime() - start.getTime(),
        tracks: music.length,
      }),
    );
    await sources.upload(record);
    logger.info('Uploaded massage usage data successful');
  }
}
