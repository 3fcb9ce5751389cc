/*
 * Watches the chair's running program and turns changes of it into usage records, one for the
 * program that ended and one for the program that began. A notification reaches update, which
 * calls end and start; both go through upload to send, which gathers the sources into one data
 * object, has it flattened into a map and hands that over. The start time and the 30-minute flag
 * stay on the tracker from a start record until the matching end record, so an end has to be begun
 * before the next start overwrites them.
 */
import { withContext } from '@kelvra/core';
import type { BackSpeed, Sarvo4ChairStatus, Speed } from '@kelvra/sarvo4-command';
import { RollerWidth } from '@kelvra/sarvo4-command';
import { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { getLogger } from '#/utils/logger';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  type Sarvo4AutoMassagePreset,
  type Sarvo4ManualMassagePreset,
  type Sarvo4Preference,
  Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';

const logger = getLogger('Sarvo4MassageUsageTracker');

/** What the tracker reads of the chair controller. */
interface Sarvo4UsageChair {
  /**
   * Compared by identity: a different object counts as a program change even if its id is the
   * same.
   */
  readonly currentRunningProgram: Sarvo4Program;
  readonly status: Sarvo4ChairStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The tracker keeps these for its lifetime and reads them again when a record is built, so the
 * user, track and preference are those of that moment.
 */
export interface Sarvo4UsageSources {
  readonly chair: Sarvo4UsageChair;
  readonly product: { readonly productSN: string; readonly blueToothCDCSN: string };
  readonly sessionId: string;
  /** The cached user profile and preference record. */
  readonly user: {
    readonly userProfile: { readonly email?: string };
    readonly userPreference: { readonly sarvo4SmartShoulderPosition?: string };
  };
  /** The latest tension measurement, where there is one. */
  latestTensionMeasurement(): Promise<TensionMeasurement | undefined> | TensionMeasurement | undefined;
  /** The stored Sarvo 4 preference, read afresh. */
  preference(): Sarvo4Preference;
  /** The track now playing. */
  readonly music: { readonly currentTrack: { readonly id: number; readonly musicType: string } | null };
  readonly device: { readonly os: string; readonly type: string };
  /** Uploads one usage record for the Sarvo 4. */
  upload(usage: Record<string, unknown>): Promise<void>;
  readonly now?: () => Date;
}

/** One usage record as it is built. */
interface Sarvo4TrackingData {
  readonly sessionId: string;
  readonly start: Date;
  /**
   * Equal to start in a start record, where the map writes null instead.
   */
  readonly end: Date;
  readonly massageStart: boolean;
  readonly is30min: boolean;
  readonly music: string;
  readonly tensionMusic: string;
  readonly program: Sarvo4Program;
  readonly email: string;
  readonly product: Sarvo4UsageSources['product'];
  readonly status: Sarvo4ChairStatus;
  readonly autoPreset: Sarvo4AutoMassagePreset;
  readonly manualPreset: Sarvo4ManualMassagePreset;
  readonly device: Sarvo4UsageSources['device'];
  readonly shoulderPosition: number | undefined;
  readonly tensionMeasurement: TensionMeasurement | undefined;
}

/**
 * Codes are 1 for low, 3 for auto and 2 for what remains.
 */
const speedValue = (speed: Speed | BackSpeed) => (speed === 'auto' ? 3 : speed === 'low' ? 1 : 2);
const onOff = (on: boolean) => (on ? 1 : 0);

/** The upload's map, in its key order. */
function generateTrackingData(data: Sarvo4TrackingData, now: Date): Record<string, unknown> {
  const { status, program } = data;
  // The order of the tests matters: reclined gives 2 whatever else is set, then a back at its
  // limit before the middle gives 0, then upright gives 1, and a back matching none of these gives
  // 3.
  const chairBack = status.isBackrestReclined
    ? 2
    : status.backrestLimit && status.backrestBeforeMidPosition
      ? 0
      : status.uprightPosition
        ? 1
        : 3;
  // These keys go out whatever the program type. The id is hexadecimal with at least two digits,
  // so 16 becomes '10' and 1 becomes '01', and a missing shoulder position is sent as null rather
  // than dropped.
  const map: Record<string, unknown> = {
    recordedDate: now.toISOString(),
    session_id: data.sessionId,
    start_timestamp: data.start.toISOString(),
    end_timestamp: data.massageStart ? null : data.end.toISOString(),
    massage_start: data.massageStart ? 1 : 0,
    time_set: program.type === 'manual' ? null : data.is30min ? 1 : 0,
    email: data.email,
    producttype: ProductType.fromProductType('sarvo4'),
    bluetoothid: data.product.blueToothCDCSN,
    productSN: data.product.productSN,
    programid: program.id.toString(16).padStart(2, '0'),
    is_favourite: program.isFavourite,
    device_info: { device_os: data.device.os, device_type: data.device.type },
    music: data.music,
    tension_music: data.tensionMusic,
    shoulder_position: data.shoulderPosition ?? null,
    chair_position_back: chairBack,
    chair_position_leg: status.isOttoman ? 2 : status.footFrontLimit ? 1 : 0,
  };
  if (program.type === 'manual') {
    const m = data.manualPreset;
    // The same test that gives back position 0, though without the check for reclined before it.
    // It selects the sofa intensities for lumbar and back; the shoulder has a single value.
    const retracted = status.backrestLimit && status.backrestBeforeMidPosition;
    // Intensities go out one higher than stored, so a stored 2 is sent as 3. Foot and seat values
    // are 0 when off and otherwise the speed's code, giving 0 to 3, where the automatic branch
    // below sends only 0 or 1. For rolling, off is 1, 'part' is 2 and another choice is 3.
    Object.assign(map, {
      clasko: onOff(m.clasko),
      back_speed: speedValue(m.backSpeed),
      back_massage: onOff(m.extendedBack),
      back_kneading: onOff(m.backKneadingOn),
      back_tapping: onOff(m.backTappingOn),
      back_rolling: !m.backRollingOn ? 1 : m.backRolling === 'part' ? 2 : 3,
      ...(m.backKneadingOn ? {} : { back_rolling_width: RollerWidth[m.rollerWidth] }),
      intensity_shoulder: m.shoulderIntensity + 1,
      intensity_lumbar: (retracted ? m.sofaLumbarIntensity : m.lumbarIntensity) + 1,
      intensity_back: (retracted ? m.sofaBackBodyIntensity : m.backBodyIntensity) + 1,
      foot_kneading: m.footKneading ? speedValue(m.footKneadingSpeed) : 0,
      foot_vibration: m.footVibration ? speedValue(m.footVibrationSpeed) : 0,
      seat_vibration: m.buttVibration ? speedValue(m.buttVibrationSpeed) : 0,
    });
  } else if (program.isAutoProgram) {
    const a = data.autoPreset;
    Object.assign(map, {
      intensity_shoulder: a.shoulderIntensity + 1,
      intensity_lumbar: a.lumbarIntensity + 1,
      intensity_back: a.backIntensity + 1,
      foot_kneading: onOff(a.footKneading),
      foot_vibration: onOff(a.footVibration),
      seat_vibration: onOff(a.buttVibration),
    });
  }
  const measurement = data.tensionMeasurement;
  // Without a measurement these four keys are left out, not sent as null. Math.trunc drops the
  // fraction, so 72.9 is sent as 72.
  if (program.type === 'tension' && measurement) {
    Object.assign(map, {
      tension_score: Math.trunc(measurement.tensionScore),
      heartrate: Math.trunc(measurement.heartRate),
      respirationrate: Math.trunc(measurement.respirationRate),
      stress: Math.trunc(measurement.stress),
    });
  }
  return map;
}

/**
 * Uploads a usage record when a Sarvo 4 program starts and one when it ends, for as long as the
 * product's task runs.
 */
export class Sarvo4MassageUsageTracker {
  private current: Sarvo4Program = Sarvo4Program.none;
  private previous: Sarvo4Program = Sarvo4Program.none;
  private startTime: Date;
  private endTime: Date;
  /**
   * Set at the start, so changing the duration while a program runs doesn't alter its end record.
   */
  private is30min = false;
  private readonly now: () => Date;
  /**
   * Kept in a field because removeListener needs the same function that addListener was given.
   */
  private readonly listener = () => this.update();
  private readonly pendingStarts = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly sources: Sarvo4UsageSources) {
    this.now = sources.now ?? (() => new Date());
    this.startTime = this.now();
    this.endTime = this.startTime;
    sources.chair.addListener(this.listener);
    // Picks up a program that was already running when the tracker was made.
    this.update();
  }

  dispose(): void {
    this.update();
    this.sources.chair.removeListener(this.listener);
  }

  private update(): void {
    const { chair } = this.sources;
    const program = chair.currentRunningProgram;
    // Notifications that leave the program unchanged stop here and send no record.
    if (program === this.current) return;
    this.previous = this.current;
    this.current = program;
    // One time serves both records, so the old program's end equals the new one's start.
    const now = this.now();
    // The status decides whether something is running, not the program object: a number other than
    // 0 leads to a start, preceded by an end if there was a program before, and 0 leads to an end
    // alone.
    if (chair.status.currentProgramNo !== 0) {
      if (this.previous !== Sarvo4Program.none) this.end(this.previous, now);
      // The end record of the program before is begun first.
      const timer = setTimeout(() => {
        this.pendingStarts.delete(timer);
        // Passes the time of the change, so the 2 ms delay doesn't show in start_timestamp.
        this.start(program, now);
      }, 2);
      this.pendingStarts.add(timer);
    } else {
      this.end(this.previous, now);
    }
  }

  private end(program: Sarvo4Program, now: Date): void {
    this.endTime = now;
    if (program.type === 'stop') return;
    const track = this.sources.music.currentTrack;
    this.upload(program, false, this.sources.chair.status.shoulderPosition, track ? String(track.id) : '');
  }

  private start(program: Sarvo4Program, now: Date): void {
    this.startTime = now;
    this.endTime = now;
    this.is30min = program.type !== 'manual' && this.sources.preference().massageDuration === 'x30';
    const track = this.sources.music.currentTrack;
    // A 'tensionMusicOnly' track is left blank here, while an end record names the current track
    // whatever its type.
    const music = !track || track.musicType === 'tensionMusicOnly' ? '' : String(track.id);
    this.upload(program, true, this.startShoulderPosition(program), music);
  }

  private startShoulderPosition(program: Sarvo4Program): number | undefined {
    const status = this.sources.chair.status;
    const smart = Sarvo4SmartShoulderPosition.fromJson(
      this.sources.user.userPreference.sarvo4SmartShoulderPosition,
    );
    // With the smart setting off, the chair's own value is used, and only once detected. With it
    // on, an automatic program is looked up by its preferred chair position and a manual one by
    // how the chair stands now; other programs get no position.
    if (!smart.enabled) return status.shoulderPositionDetected ? status.shoulderPosition : undefined;
    if (program.isAutoProgram) return smart.positionFor(program.preferredChairPosition);
    if (program.type === 'manual') return smart.positionFor(status.reclinePosition ? 'reclined' : 'upright');
    return undefined;
  }

  private upload(
    program: Sarvo4Program,
    massageStart: boolean,
    shoulderPosition: number | undefined,
    music: string,
  ): void {
    // A record that fails to go is lost, neither retried nor kept; it is logged here rather than left
    // as an unhandled rejection, which the app would report as a fault of its own.
    this.send(program, massageStart, shoulderPosition, music).catch((error: unknown) =>
      logger.error(
        withContext('Failed to upload the Sarvo 4 usage record', {
          programId: program.id,
          sessionId: this.sources.sessionId,
        }),
        error,
      ),
    );
  }

  private async send(
    program: Sarvo4Program,
    massageStart: boolean,
    shoulderPosition: number | undefined,
    music: string,
  ): Promise<void> {
    const preference = this.sources.preference();
    const tension = program.type === 'tension';
    // The times and the flag are read before the await in the last property, so a start that
    // begins while a tension program's end record waits for its measurement can't change them.
    const data: Sarvo4TrackingData = {
      sessionId: this.sources.sessionId,
      start: this.startTime,
      end: this.endTime,
      massageStart,
      is30min: this.is30min,
      music,
      tensionMusic: tension && program.musicId > 0 ? String(program.musicId) : '',
      program,
      email: this.sources.user.userProfile.email ?? '',
      product: this.sources.product,
      status: this.sources.chair.status,
      autoPreset: preference.autoMassagePreset,
      manualPreset: preference.manualMassagePreset,
      device: this.sources.device,
      shoulderPosition,
      tensionMeasurement: tension ? await this.sources.latestTensionMeasurement() : undefined,
    };
    // The clock is read after that wait, so recordedDate can be later than the program change
    // itself.
    const usage = generateTrackingData(data, this.now());
    // The record holds the user's e-mail and health values: only its ids go to the log.
    logger.info(
      withContext('Uploading the Sarvo 4 usage record', {
        programId: program.id,
        sessionId: data.sessionId,
        massageStart,
      }),
    );
    // Awaited so that a rejection reaches the catch in upload.
    await this.sources.upload(usage);
  }
}
