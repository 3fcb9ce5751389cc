import { type CommandToCdc, SetEqualizerBandCommand, SetEqualizerModeCommand } from '@kelvra/commands';
import { withContext } from '@kelvra/core';
import type { AppLifecycleState, VideoPlayer } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import {
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { MusicTrack } from '#/model/music-track';
import { ProductType } from '#/model/product-type';
import { type ArvoVideoClip, RemoteSpecialtyProgram } from '#/model/remote-download-program';
import type { VoiceLanguage } from '#/model/voice-language';
import { KeyedDebouncer } from '#/utils/keyed-debouncer';
import { getLogger } from '#/utils/logger';
import { SleepScoreMassageConfig } from '../config/features/massage-config';
import { TensionProgramMap } from '../config/features/tension-program-map';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import { KelvraMassageProgramExtension as Programs } from '../extensions/kelvra-massage-program-extension';
import type { ArvoMediaController, ArvoMediaTrack } from './arvo-media-controller';
import type { ArvoVideoController } from './arvo-video-controller';
import { isMediaOutOfSync } from './media-sync';

const logger = getLogger('ArvoMediaRepository');

/** Waited after a speaker-link drop before the media restart. */
const restartDelayAfterA2dpDisconnectMs = 2000;
/** Drops of the speaker link within this time restart the media once. */
const a2dpDropDebounceMs = 1000;
const a2dpDisconnectRestartTag = 'a2dp_disconnect_restart';

/** What the repository reads of the chair. */
export type ArvoMediaChair = Pick<
  ArvoDeviceController,
  'addListener' | 'removeListener' | 'motorStatusData' | 'isMassageRunning' | 'currentRunningProgram'
> & {
  /** The phone plays through the chair's speaker; chairs without a speaker never do. */
  readonly isA2dpConnected?: boolean;
  /** The chair's state in the common vocabulary. */
  readonly state?: ArvoDeviceState;
  /** Sends the stored sound settings to the chair's amplifier. */
  adjustMusic?(commands: readonly CommandToCdc[]): void;
};

/** The app's life cycle as the repository follows it. */
interface MediaLifecycle {
  readonly previousState: AppLifecycleState;
  readonly stateStream: Observable<AppLifecycleState>;
}

/** The product preference's sound settings and voice language. */
export interface MediaPreferences {
  readonly voiceLanguage: VoiceLanguage;
  readonly equalizerMode: SetEqualizerModeCommand['mode'];
  readonly bassGainSetting: SetEqualizerBandCommand['gain'];
  readonly trebleGainSetting: SetEqualizerBandCommand['gain'];
}

/** The newest camera measurements, for the tension programs' music. */
interface MediaMeasurements {
  getLatest(count: number): Promise<readonly { readonly bodyTensionScore: number }[]>;
}

export interface ArvoMediaRepositoryOptions {
  readonly lifecycle?: MediaLifecycle;
  readonly preferences?: MediaPreferences;
  readonly config?: ProductConfig;
  readonly measurements?: MediaMeasurements;
  readonly debouncer?: KeyedDebouncer;
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * The program media of one platform-chair session: starts a program's music and video when the chair
 * starts it, pauses and resumes them with the chair, stops them when the massage ends, restarts them after
 * the speaker or the Bluetooth link was lost, and brings them back to the chair's elapsed massage time
 * when a program starts, the massage page resumes or the app returns to the foreground.
 */
export class ArvoMediaRepository {
  private currentProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  private currentProgramHasMedia = false;
  private wasMassageRunning = false;
  private wasPaused = false;
  private reconnecting = false;
  private speakerLinkUp = false;
  private readonly debouncer: KeyedDebouncer;
  private readonly lifecycleSubscription: Subscription | undefined;
  private readonly onChairUpdate = () => {
    this.followChair().catch((error: unknown) =>
      logger.error(withContext('Failed to follow the chair', { error: String(error) })),
    );
  };

  constructor(
    readonly controller: ArvoMediaChair,
    readonly mediaController: ArvoMediaController,
    private readonly options: ArvoMediaRepositoryOptions = {},
  ) {
    this.debouncer = options.debouncer ?? new KeyedDebouncer();
    this.init();
    this.lifecycleSubscription = options.lifecycle?.stateStream.subscribe((state) =>
      this.onAppStateChanged(state),
    );
    controller.addListener(this.onChairUpdate);
    this.onChairUpdate();
  }

  /** The program the chair runs. */
  get runningProgram(): KelvraMassageProgram {
    return this.controller.currentRunningProgram;
  }

  get videoController(): ArvoVideoController {
    return this.mediaController.video;
  }
  get videoPlayerController(): VideoPlayer | undefined {
    return this.mediaController.video.player;
  }
  get currentVideoIndex(): number {
    return this.mediaController.video.clipIndex;
  }

  private get music() {
    return this.mediaController.music;
  }

  /** The product's track list on the music player, and the stored sound settings on the amplifier. */
  private init(): void {
    const config = this.options.config;
    if (!config) return;
    this.music.switchToMusicProduct(
      ProductType.musicProductType(config.type),
      config.ambient.music.musicTracks as readonly ArvoMediaTrack[],
    );
    const music = config.ambient.music;
    const preferences = this.options.preferences;
    if (!music.isEqualizerSupported || !preferences || !this.controller.adjustMusic) return;
    const commands: CommandToCdc[] = [];
    if (music.isEqualizerModeSupported) commands.push(new SetEqualizerModeCommand(preferences.equalizerMode));
    if (music.isEqualizerBassBandSupported) {
      commands.push(new SetEqualizerBandCommand('bass', preferences.bassGainSetting));
    }
    if (music.isEqualizerTrebleBandSupported) {
      commands.push(new SetEqualizerBandCommand('treble', preferences.trebleGainSetting));
    }
    this.controller.adjustMusic(commands);
  }

  /** Moves the media to the chair's elapsed time, then plays them on (the massage page came back). */
  async resume(): Promise<void> {
    const program = this.runningProgram;
    await this.syncMedia(Programs.hasMusic(program), Programs.hasVideo(program));
    void this.mediaController
      .resume()
      .catch((error: unknown) => logger.error(withContext('Failed to resume media playback', { error })));
  }

  async stop(): Promise<void> {
    await this.mediaController.stop();
  }

  /** Stops following the chair and the app. */
  dispose(): void {
    this.currentProgram = KelvraNoneMassageProgram.instance;
    this.lifecycleSubscription?.unsubscribe();
    this.controller.removeListener(this.onChairUpdate);
    logger.info('ArvoMediaRepository disposed.');
  }

  /** Moves the music and (or) the video to the elapsed massage time when they are more than 2 s off. */
  async syncMedia(syncMusic: boolean, syncVideo: boolean): Promise<void> {
    const elapsed = this.controller.motorStatusData.massagePassTime;
    // The chair reports whole seconds; below one the massage has not really begun.
    if (elapsed < 1000) return;
    logger.info('Syncing media playback to massage elapsed time.');
    const music = this.music;
    if (syncMusic && isMediaOutOfSync(music.position, elapsed)) await music.seek(elapsed);
    if (syncVideo) await this.mediaController.video.syncTo(elapsed);
  }

  // Every report of the chair: the edges of the speaker link, the reconnection, the pause and the end,
  // then a program that has changed. The program is taken over before its media are awaited, so a report
  // that arrives meanwhile does not start them again; the paused and running flags of this report are
  // stored only once its media have started.
  private async followChair(): Promise<void> {
    const chair = this.controller;
    const program = chair.currentRunningProgram;
    const running = chair.isMassageRunning;
    const hasMusic = Programs.hasMusic(program);
    const hasVideo = Programs.hasVideo(program);
    const hasMedia = hasMusic || hasVideo;

    const speaker = chair.isA2dpConnected ?? false;
    if (speaker !== this.speakerLinkUp) {
      if (this.speakerLinkUp && !speaker) {
        this.debouncer.debounce(a2dpDisconnectRestartTag, a2dpDropDebounceMs, () => {
          this.background(this.restart(hasMusic, hasVideo, restartDelayAfterA2dpDisconnectMs));
        });
      }
      this.speakerLinkUp = speaker;
    }

    if (!this.reconnecting && chair.state === 'reconnect') {
      this.reconnecting = true;
    } else if (this.reconnecting && chair.state === 'idle') {
      this.reconnecting = false;
      this.background(this.restart(hasMusic, hasVideo));
    }

    const paused = chair.motorStatusData.isPaused;
    if (hasMedia && !this.wasPaused && paused) this.background(this.mediaController.pause());
    else if (hasMedia && this.wasPaused && !paused) this.background(this.mediaController.resume());

    if (program.id === 0 && this.wasMassageRunning && !running) {
      logger.info('Massage stopped and stopping media playback.');
      this.background(this.stop());
    }

    if (
      (program !== this.currentProgram || (hasMedia && !this.currentProgramHasMedia)) &&
      !this.mediaController.isVideoPlaying
    ) {
      logger.info(
        `Massage program changed: ${Programs.describe(this.currentProgram)} -> ${Programs.describe(program)},`,
      );
      this.currentProgram = program;
      this.currentProgramHasMedia = hasMedia;
      if (hasMedia && !paused) {
        if (this.music.isPlaying) this.music.pause();
        await this.play(program);
        await this.syncMedia(hasMusic, hasVideo);
      }
    }

    if (paused !== this.wasPaused || running !== this.wasMassageRunning) {
      this.wasPaused = paused;
      this.wasMassageRunning = running;
    }
  }

  /** Runs a media operation of a chair report without holding the report up; a failure is logged. */
  private background(operation: Promise<void>): void {
    operation.catch((error: unknown) =>
      logger.error(withContext('Failed to follow the chair', { error: String(error) })),
    );
  }

  private onAppStateChanged(state: AppLifecycleState): void {
    const lifecycle = this.options.lifecycle;
    if (!lifecycle) return;
    if (state === lifecycle.previousState || this.currentProgram.id === 0) return;
    logger.info(`_onAppStateChanged ${lifecycle.previousState} -> ${state}, ${this.currentProgram.id}`);
    if (state !== 'resumed') return;
    const chair = this.controller;
    if (chair.motorStatusData.isPaused || !chair.isMassageRunning) return;
    const program = this.currentProgram;
    if (!(program instanceof RemoteSpecialtyProgram)) return;
    const anyPaused = this.mediaController.isAnyPaused;
    logger.info(`App resumed - isAnyPaused: ${anyPaused}`);
    void (async () => {
      if (anyPaused) await this.mediaController.resume();
      await this.syncMedia(Programs.hasMusic(program), Programs.hasVideo(program));
    })().catch((error: unknown) => logger.error(withContext('Failed to bring the media back', { error })));
  }

  /** Starts music and video again after a lost link, when a massage runs on the chair as it is asked. */
  private async restart(hasMusic: boolean, hasVideo: boolean, delayMs = 0): Promise<void> {
    if (!this.controller.isMassageRunning || !this.currentProgramHasMedia) return;
    await wait(delayMs);
    if (hasMusic) await this.music.restart();
    if (hasVideo) await this.videoController.restart();
  }

  /** Starts the program's music and, when it has clips, its video. */
  async play(program: KelvraMassageProgram): Promise<void> {
    if (!Programs.hasMedia(program)) return;
    logger.info(`Starting media playback for program: ${Programs.describe(program)}`);
    if (program instanceof KelvraTensionMassageProgram) await this.playTensionMassageMusic();
    else if (program instanceof RemoteSpecialtyProgram) await this.playSpecialtyMusic(program);
    else if (program instanceof KelvraDownloadSleepMassageProgram) await this.playSleepMusic(program);
    if (!Programs.hasVideo(program)) return;
    await this.initializeVideoPlayerWithResources(program);
    await this.videoController.start();
  }

  private async initializeVideoPlayerWithResources(program: KelvraMassageProgram): Promise<boolean> {
    const clips = this.getVideoClips(program);
    if (clips.length === 0) {
      logger.warning(`No video clips to play for program: ${Programs.describe(program)}`);
      return false;
    }
    await this.videoController.initializeVideoPlayerWithResources(this.getCaptionAssetFile(program), clips);
    return true;
  }

  /** Fails for a specialty program whose clip list is empty though its index promised clips. */
  private getVideoClips(program: KelvraMassageProgram): readonly ArvoVideoClip[] {
    if (!(program instanceof RemoteSpecialtyProgram)) return [];
    logger.warning(`Loading video clips for program: ${Programs.describe(program)}`);
    if (program.videoClips.length === 0) {
      throw new Error(`No video clips found for program: ${Programs.describe(program)}`);
    }
    return program.videoClips;
  }

  /** No product has a caption table for its other programs, so only a specialty program has captions. */
  private getCaptionAssetFile(program: KelvraMassageProgram): AssetFile | undefined {
    if (program instanceof RemoteSpecialtyProgram) return program.captionFile;
    logger.warning(`Caption map not found for program: ${Programs.describe(program)}`);
    return undefined;
  }

  private async playTensionMassageMusic(): Promise<void> {
    let score = 0;
    try {
      const [latest] = (await this.options.measurements?.getLatest(1)) ?? [];
      score = latest?.bodyTensionScore ?? 0;
    } catch (error) {
      logger.warning(withContext('Failed to read the latest camera measurement', { error }));
    }
    if (score <= 0) {
      logger.warning(`Tension score is ${score}, cannot play tension massage music.`);
      return;
    }
    const tension = this.options.config?.massage.tension;
    const entry = tension && TensionProgramMap.entryForScore(tension.programMap, score);
    if (!entry) {
      logger.warning(`No matching tension mapping for tension score: ${score}`);
      return;
    }
    const track = entry.musicTrack as MusicTrack | undefined;
    if (!track) {
      logger.warning(`No music track found for tension score: ${score}`);
      return;
    }
    await this.music.playMusic(track as ArvoMediaTrack);
  }

  private async playSpecialtyMusic(program: RemoteSpecialtyProgram): Promise<void> {
    const tracks = program.musicTracks;
    if (tracks.length === 0) {
      logger.warning(`No music tracks found for specialty massage program: ${program.id}`);
      return;
    }
    const language = this.options.preferences?.voiceLanguage;
    const track = tracks.find((candidate) => candidate.voiceLanguage === language) ?? tracks[0];
    await this.music.playMusic(track as ArvoMediaTrack);
  }

  private async playSleepMusic(program: KelvraDownloadSleepMassageProgram): Promise<void> {
    const sleep = this.options.config?.massage.downloadSleep;
    const track =
      sleep instanceof SleepScoreMassageConfig
        ? MusicTrack.findMusicTrackByProgram(program, sleep.musicMap)
        : undefined;
    if (!track) {
      logger.warning('No sleep music track found.');
      return;
    }
    await this.music.playMusic(track as ArvoMediaTrack);
  }
}
