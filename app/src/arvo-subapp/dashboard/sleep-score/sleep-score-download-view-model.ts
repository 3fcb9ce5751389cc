/*
 * Starts the massage that fits a sleep score, sending missing sleep programs and lights to the
 * chair beforehand. A check with a score either starts at once or begins a transfer and waits for
 * the chair's download notifications. A success notification leads to a fresh check of what is
 * stored and then to the start; a failure, or a refused transfer, leads to a dialog that can run
 * the whole check again. The score is kept in the model between these steps because the
 * notifications do not carry it. Everything visible, such as sheets, dialogs and navigation, is
 * left to the callbacks passed in.
 */
import type { MassageDurationSetting } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { KelvraDownloadSleepMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import {
  KelvraDownloadSleepScoreLightProgram,
  type KelvraMoodLightProgram,
} from '#/model/kelvra-mood-light-program';
import { getLogger } from '#/utils/logger';
import { programForScore } from '../../config/common/platform-score-tables';
import type { ProductConfig } from '../../config/product-config';
import type { ProgramDownloadOptions } from '../../controllers/arvo-device-controller';
import type { ProgramDownloadState } from '../../controllers/arvo-download-controller';

const logger = getLogger('SleepScoreDownloadViewModel');

/** What the sleep-score start asks of the chair controller. */
export interface SleepDownloadChair {
  readonly productType: string;
  readonly isMassageRunning: boolean;
  readonly currentDownloadingProgramId: number;
  /** Norvik 2 and Norvik 2S only; 0 elsewhere. */
  readonly currentDownloadingMoodLightProgramId?: number;
  readonly programDownloadState: ProgramDownloadState;
  readonly downloadController: {
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
    isMassageProgramDownloaded(program: KelvraMassageProgram): boolean;
    isMoodLightProgramDownloaded(program: KelvraMoodLightProgram): boolean;
  };
  /**
   * False when the transfer was refused or its preparation failed. Norvik 2 and Norvik 2S take the light
   * programs in the same transfer.
   */
  downloadPrograms(
    programs: readonly KelvraMassageProgram[],
    options?: ProgramDownloadOptions,
  ): Promise<boolean | undefined>;
}

export interface SleepScoreDownloadActions {
  readonly onStartProgram: (program: KelvraMassageProgram) => void;
  readonly onMassageRunning: () => void;
  readonly onDownloadStarted: () => void;
  /** True when the user asks to try again. */
  readonly onDownloadFailed: () => Promise<boolean>;
  /** Closes the download sheet, when one is open. */
  readonly closeDownloadSheet?: () => void;
}

/**
 * Decides both whether the chair is asked about stored lights and whether lights are added to a
 * transfer, so the two stay in step.
 */
function hasMoodLightSlots(chair: SleepDownloadChair): boolean {
  return chair.productType === 'norvik2' || chair.productType === 'norvik2s';
}

/**
 * The start of the massage recommended for last night's sleep score: every sleep program and its
 * light program is put into the chair first when one is missing, then the program whose score range
 * holds the score is set as the sleep massage and the preparation opens.
 */
export class SleepScoreDownloadViewModel extends ChangeNotifier {
  readonly sleepPrograms: readonly KelvraMassageProgram[];
  readonly sleepLightPrograms: readonly KelvraMoodLightProgram[];
  /**
   * The first entry is the one used; an empty list makes the start throw.
   */
  private readonly durations: readonly MassageDurationSetting[];
  private isDownloading = false;
  /**
   * The score of the latest check, reused when the transfer ends and when the user tries again.
   */
  private sleepScore = 0;
  /**
   * Serves the log only: a state reported repeatedly is logged once but still handled each time.
   */
  private lastDownloadState: ProgramDownloadState = 'none';
  private listening = false;

  constructor(
    private readonly controller: SleepDownloadChair,
    config: ProductConfig,
    private readonly massageSettings: {
      setSleepMassageSetting(program: KelvraMassageProgram, duration: MassageDurationSetting): void;
    },
    private readonly actions: SleepScoreDownloadActions,
  ) {
    super();
    this.sleepPrograms = config.massage.downloadSleep.programs;
    this.durations = config.massage.downloadSleep.durations;
    // The configured lights are narrowed by class to those made for sleep scores; the others are
    // neither checked nor sent.
    this.sleepLightPrograms = config.moodLight.allPrograms.filter(
      (program) => program instanceof KelvraDownloadSleepScoreLightProgram,
    );
  }

  /**
   * Entry point for the first start and for a retry. Stored content is asked for anew on each
   * call, so a retry sends only what is still missing. With programs A, B and C configured and B
   * absent, the transfer holds B alone.
   */
  checkIfSleepProgramsDownloaded(score: number): void {
    // Checked before any state changes. The later choice by score filters by this class, so a
    // program of another type would otherwise drop out silently.
    if (!this.sleepPrograms.every((program) => program instanceof KelvraDownloadSleepMassageProgram)) {
      throw new Error('All programs must be of type KelvraDownloadSleepMassageProgram');
    }
    this.sleepScore = score;
    this.isDownloading = false;
    const held = this.controller.downloadController;
    const programs = this.sleepPrograms.filter((program) => !held.isMassageProgramDownloaded(program));
    const lights = this.sleepLightPrograms.filter((program) => !this.isMoodLightProgramDownloaded(program));
    if (programs.length > 0 || lights.length > 0) {
      // Removing first keeps a retry from registering the listener a second time, which would
      // handle one notification twice. It is added before the transfer begins so that no early
      // report is missed.
      held.removeListener(this.onDownloadUpdate);
      held.addListener(this.onDownloadUpdate);
      this.listening = true;
      this.downloadProgram(programs, lights);
      return;
    }
    logger.info('All sleep programs already downloaded.');
    this.startRecommendedSleepMassage(score);
  }

  isMoodLightProgramDownloaded(program: KelvraMoodLightProgram): boolean {
    // For products without light slots the chair is not asked and the answer is false. A sleep
    // light configured for such a product would therefore count as missing every time.
    const downloaded =
      hasMoodLightSlots(this.controller) &&
      this.controller.downloadController.isMoodLightProgramDownloaded(program);
    logger.info(`Mood light program ${program.id}, downloaded: ${downloaded}`);
    return downloaded;
  }

  override dispose(): void {
    // Ends the notifications only; a transfer already under way is not stopped from here.
    if (this.listening) this.controller.downloadController.removeListener(this.onDownloadUpdate);
    super.dispose();
  }

  private downloadProgram(
    programs: readonly KelvraMassageProgram[],
    lights: readonly KelvraMoodLightProgram[],
  ): void {
    if (this.isDownloading) return;
    // While a massage runs, nothing is sent and no download sheet opens; the user is only told
    // about it.
    if (this.controller.isMassageRunning) {
      this.actions.onMassageRunning();
      return;
    }
    const chair = this.controller;
    const started = hasMoodLightSlots(chair)
      ? chair.downloadPrograms(programs, { moodLightPrograms: lights })
      : chair.downloadPrograms(programs);
    // The dialog's answer is awaited, so a retry begins in a later microtask, after the flag is
    // cleared and the listeners are told.
    const failed = () => {
      void this.showDownloadFailedDialog();
      this.isDownloading = false;
      this.notifyListeners();
    };
    // A refused transfer belongs to no program, so no transfer state would end its sheet.
    started.then(
      (ok) => {
        // Only an explicit false counts as a refusal. Both true and undefined mean the outcome
        // will come through the download notifications.
        if (ok === false) failed();
      },
      (error: unknown) => {
        logger.error(`Error starting download: ${String(error)}`, error);
        failed();
      },
    );
    // Promise callbacks run after this synchronous code, even for an immediate refusal. The sheet
    // is therefore announced and the flag set before the failure handler can clear it and ask for
    // the dialog.
    this.actions.onDownloadStarted();
    this.isDownloading = true;
  }

  /**
   * Asks the chair again instead of relying on the reported state. Both lists are evaluated before
   * the result is combined, so the log shows each of them; within a list the check stops at the
   * first missing entry.
   */
  private allStored(): boolean {
    const held = this.controller.downloadController;
    const programs = this.sleepPrograms.every((program) => held.isMassageProgramDownloaded(program));
    const lights = this.sleepLightPrograms.every((program) => this.isMoodLightProgramDownloaded(program));
    logger.info(`All sleep massage programs downloaded: ${programs}`);
    logger.info(`All sleep mood light programs downloaded: ${lights}`);
    return programs && lights;
  }

  /**
   * An arrow function held in a field, so that adding and removing the listener use the same
   * reference.
   */
  private readonly onDownloadUpdate = (): void => {
    const chair = this.controller;
    const programId = chair.currentDownloadingProgramId;
    const lightId = chair.currentDownloadingMoodLightProgramId ?? 0;
    // The chair's controller also reports transfers of other programs. A match on either the
    // massage program or the light is enough, since both can travel in one transfer.
    const ours =
      this.sleepPrograms.some((program) => program.id === programId) ||
      this.sleepLightPrograms.some((program) => program.id === lightId);
    if (!ours) {
      logger.warning(`Download program does not belong to sleep programs: ${programId}`);
      return;
    }
    const state = chair.programDownloadState;
    if (state !== this.lastDownloadState) {
      this.lastDownloadState = state;
      logger.info(`Program download state: ${state}`);
    }
    // Success alone does not start the massage: if anything is still missing from the chair, the
    // user gets the failure dialog instead.
    if (state === 'success') {
      if (this.allStored()) this.startRecommendedSleepMassage(this.sleepScore);
      else void this.showDownloadFailedDialog();
    } else if (state === 'failed') {
      void this.showDownloadFailedDialog();
    } else {
      // Any state other than success or failed means the transfer has not ended, so the flag stays
      // set and listeners are not notified.
      return;
    }
    this.isDownloading = false;
    this.notifyListeners();
  };

  /**
   * A yes repeats the check with the kept score; a no leaves the model idle until the next call.
   */
  private async showDownloadFailedDialog(): Promise<void> {
    if (await this.actions.onDownloadFailed()) this.checkIfSleepProgramsDownloaded(this.sleepScore);
  }

  private startRecommendedSleepMassage(score: number): void {
    // Narrows the type so that sleepScores can be read below; the entry check has already ruled
    // out other classes.
    const downloadable = this.sleepPrograms.filter(
      (candidate): candidate is KelvraDownloadSleepMassageProgram =>
        candidate instanceof KelvraDownloadSleepMassageProgram,
    );
    const program = programForScore(downloadable, score, (candidate) => candidate.sleepScores);
    if (!program) {
      // A finished download leaves its sheet open otherwise.
      this.actions.closeDownloadSheet?.();
      logger.warning(`No matching sleep program found for sleep score: ${score}`);
      return;
    }
    // Tested before anything is written, so an empty list leaves the sleep massage setting
    // untouched.
    const duration = this.durations[0];
    if (duration === undefined) throw new Error('Massage durations must not be empty');
    logger.info(`Recommended sleep program: ${program.id}`);
    // The setting is stored before the callback, which opens the preparation page, so the program
    // and its duration are in place by then.
    this.massageSettings.setSleepMassageSetting(program, duration);
    this.actions.onStartProgram(program);
  }
}
