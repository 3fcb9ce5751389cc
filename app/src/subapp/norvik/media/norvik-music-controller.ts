import type { MusicState } from '@kelvra/commands';
import { ChangeNotifier, withContext } from '@kelvra/core';
import type { AudioSession } from '@kelvra/platform';
import type { MusicTrack } from '#/model/music-track';
import type { VoiceLanguage } from '#/model/voice-language';
import { getLogger } from '#/utils/logger';
import { watchAudioInterruptions } from '../../shared/music/audio-interruptions';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikMusicTrack } from '../models/norvik-music-track';
import {
  NorvikOneTouchProgram,
  NorvikProgram,
  NorvikSleepScoreProgram,
  NorvikTensionProgram,
} from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

const logger = getLogger('NorvikMusicController');

const minuteMs = 60_000;
/** The score whose music a program plays when none was ever measured. */
const defaultScore = 50;
/** After the shoulders are found: a one-touch program's music waits longer than a tension program's. */
const oneTouchGateMs = 3000;
const scoreGateMs = 1000;
/** A track needs a moment after it starts before it can be moved. */
const seekDelayMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the music controller reads of the chair. */
export interface NorvikMusicChair extends Listenable {
  readonly state: NorvikChairState;
  readonly chairStatus: NorvikChairStatus;
  readonly currentRunningProgram: NorvikProgram;
  readonly isSpecialtyProgramRunning: boolean;
  readonly isAutoMassageRunning: boolean;
}

/** What it drives of the app's music player. */
export interface NorvikMusicPlayer {
  readonly currentTrack: MusicTrack | null;
  readonly state: MusicState;
  switchToMusicProduct(productType: 'norvikPro', tracks: readonly MusicTrack[]): void;
  playMusic(track: MusicTrack): Promise<void>;
  seek(positionMs: number): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
}

export interface NorvikMusicControllerOptions {
  readonly appCycleMonitor: Listenable & { readonly currentState: string };
  readonly chair: NorvikMusicChair;
  readonly music: NorvikMusicPlayer;
  /** The voice the user chose for the narrated programs. */
  readonly voiceLanguage: () => VoiceLanguage;
  /** The latest tension score of a Norvik check, or the latest night's sleep score. */
  readonly latestScore: (type: 'tension' | 'sleepScore') => Promise<number | undefined>;
  readonly audioSession?: () => Promise<AudioSession>;
}

/** A program that brings its own music. */
function isMassageBound(program: NorvikProgram): boolean {
  const type = program.programType;
  return type === 'tension' || type === 'oneTouch' || type === 'sleepScore';
}

function isNorvikTrack(track: MusicTrack | null, list: readonly NorvikMusicTrack[]): boolean {
  return track instanceof NorvikMusicTrack && track.isIn(list);
}

/**
 * Keeps the app's music player in step with the Norvik chair: the line's tracks as the player's list, a
 * tension, sleep-score or one-touch program's own track once the shoulders are found, moved to the
 * massage's elapsed time, paused and resumed with the massage, stopped when a program without music
 * takes over, and moved again after a call or another app took the sound.
 */
export class NorvikMusicController extends ChangeNotifier {
  private lastProgram: NorvikProgram = NorvikProgram.none;
  private lastBoundProgram: NorvikProgram = NorvikProgram.none;
  private pausedWithMassage = false;
  private interruptedDuringMassage = false;
  private disposedFlag = false;
  private stopInterruptions: (() => void) | undefined;
  private readonly onChair = () => {
    this.onChairUpdate().catch((error: unknown) => logger.warning('A chair update failed', error));
  };
  private readonly onAppState = () => void this.onAppStateChanged();

  constructor(private readonly options: NorvikMusicControllerOptions) {
    super();
    void watchAudioInterruptions(options.audioSession, () => {
      this.interruptedDuringMassage = true;
    }).then((stop) => {
      if (this.isDisposed) stop();
      else this.stopInterruptions = stop;
    });
    this.onChair();
    options.chair.addListener(this.onChair);
    options.appCycleMonitor.addListener(this.onAppState);
  }

  private get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** The running program last seen. */
  get program(): NorvikProgram {
    return this.lastProgram;
  }

  /** Hands the player the Norvik's tracks. */
  start(): void {
    this.options.music.switchToMusicProduct('norvikPro', NorvikMusicTrack.all);
  }

  /** Stops listening; stops the player only while it plays a Norvik track. */
  override dispose(): void {
    this.disposedFlag = true;
    this.options.chair.removeListener(this.onChair);
    this.options.appCycleMonitor.removeListener(this.onAppState);
    this.stopInterruptions?.();
    const track = this.options.music.currentTrack;
    if (isNorvikTrack(track, NorvikMusicTrack.all)) this.options.music.stop();
    super.dispose();
  }

  private get boundTrackPlaying(): boolean {
    const track = this.options.music.currentTrack;
    return isNorvikTrack(track, NorvikMusicTrack.musicBindedProgramTrack);
  }

  private async onChairUpdate(): Promise<void> {
    const { chair } = this.options;
    const program = chair.currentRunningProgram;
    if (isMassageBound(program)) {
      const status = chair.chairStatus;
      if (!status.shoulderPositionDetected || status.shoulderInSetting) return;
      await wait(program.programType === 'oneTouch' ? oneTouchGateMs : scoreGateMs);
      if (this.isDisposed) return;
    }
    const current = chair.currentRunningProgram;
    if (current !== this.lastProgram) await this.onProgramChanged(current);
    this.followPause();
  }

  private async onProgramChanged(program: NorvikProgram): Promise<void> {
    const { music, chair } = this.options;
    this.lastBoundProgram = isMassageBound(this.lastProgram) ? this.lastProgram : NorvikProgram.none;
    this.lastProgram = program;
    this.notifyListeners();
    // A finished one-touch program's track plays on.
    if (this.lastBoundProgram.programType === 'oneTouch' && program.id === 0 && this.boundTrackPlaying)
      return;
    if (!isMassageBound(program)) {
      if (this.boundTrackPlaying) music.stop();
      return;
    }
    if (program instanceof NorvikTensionProgram) {
      program.tensionMusicId ??= NorvikTensionUtils.getMusicIdByTensionScore(await this.score('tension'));
      // The score is read from storage: the pages may have been left meanwhile.
      if (this.isDisposed) return;
      const track = NorvikMusicTrack.findBy(program.tensionMusicId, NorvikMusicTrack.tensionMusicTrack);
      if (track && chair.state === 'autoMassage') await this.playAtMinutes(track);
    } else if (program instanceof NorvikSleepScoreProgram) {
      if (program.musicId === 0)
        program.musicId = SleepScoreUtils.getMusicIdBySleepScore(await this.score('sleepScore'));
      if (this.isDisposed) return;
      const track = NorvikMusicTrack.findBy(program.musicId, NorvikMusicTrack.sleepScoreMusicTrack);
      if (track && chair.isAutoMassageRunning) await this.playAtMinutes(track);
    } else if (program instanceof NorvikOneTouchProgram && chair.isSpecialtyProgramRunning) {
      const { track } = program.findMusicTrackByLanguage(this.options.voiceLanguage());
      await music.playMusic(track);
      const seconds = chair.chairStatus.massageTimeElapsedInSeconds;
      if (seconds > 0) await music.seek(seconds * 1000);
    }
  }

  private async score(type: 'tension' | 'sleepScore'): Promise<number> {
    try {
      return (await this.options.latestScore(type)) ?? defaultScore;
    } catch (error) {
      logger.warning(withContext('Failed to read the latest score', { type }), error);
      return defaultScore;
    }
  }

  /** Plays a tension or sleep-score track, moved to the whole minutes the massage has run. */
  private async playAtMinutes(track: MusicTrack): Promise<void> {
    const { music, chair } = this.options;
    await music.playMusic(track);
    const minutes = chair.chairStatus.massageTimeElapsed;
    if (minutes > 0) {
      await wait(seekDelayMs);
      await music.seek(minutes * minuteMs);
    }
  }

  /** Music playing under a running program is paused and resumed with the massage. */
  private followPause(): void {
    const { music, chair } = this.options;
    if (!music.currentTrack || chair.currentRunningProgram.id === 0) return;
    const paused = chair.state === 'pauseMassage' || chair.state === 'pauseRichMedia';
    if (paused === this.pausedWithMassage) return;
    this.pausedWithMassage = paused;
    if (paused) music.pause();
    else music.resume();
    this.notifyListeners();
  }

  /** Back in the foreground after an interruption: the program's track catches up with the massage. */
  private async onAppStateChanged(): Promise<void> {
    const { appCycleMonitor, chair, music } = this.options;
    if (appCycleMonitor.currentState !== 'resumed') return;
    if (chair.state === 'pauseMassage' || chair.state === 'pauseRichMedia') return;
    const type = music.currentTrack?.musicType;
    if ((type !== 'tensionMusicOnly' && type !== 'oneTouchMusic') || !this.interruptedDuringMassage) return;
    this.interruptedDuringMassage = false;
    await music.seek(chair.chairStatus.massageTimeElapsedInSeconds * 1000);
  }
}
