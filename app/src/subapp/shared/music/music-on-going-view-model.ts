import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { MusicRepeatMode } from '#/model/music-repeat-mode';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { getLogger } from '#/utils/logger';

const logger = getLogger('MusicOnGoingViewModel');

/**
 * Whether the chair's speaker is among the phone's connected audio devices: a name that holds the
 * chair's Bluetooth id (case-sensitive, anywhere). Every name holds an empty id, so for a chair without
 * one any connected audio device counts.
 */
export function isChairSpeakerConnected(devices: Iterable<string>, blueToothCDCSN: string): boolean {
  for (const name of devices) if (name.includes(blueToothCDCSN)) return true;
  return false;
}

/** The phone's connected audio devices, as the music pages read them. */
export interface AudioDeviceList {
  readonly connectedDevices: ReadonlySet<string>;
  readonly devicesStream: Observable<ReadonlySet<string>>;
}

/** The app's life cycle, as the music pages follow it. */
export interface MusicPageLifecycle extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly currentState: AppLifecycleState;
}

export interface RepeatModeSetting {
  readonly musicRepeatMode: MusicRepeatMode;
  setMusicRepeatMode(mode: MusicRepeatMode): Promise<void>;
}

export type OnGoingPlayer = Pick<
  MusicController<MusicTrack>,
  | 'readyToPlayTrack'
  | 'isPlaying'
  | 'playNext'
  | 'playPrev'
  | 'toggleMusicPlayer'
  | 'playMusic'
  | 'updateRepeatMode'
  | 'addListener'
  | 'removeListener'
>;

export interface MusicOnGoingOptions {
  readonly blueToothCDCSN: string;
  readonly audioDevices: AudioDeviceList;
  readonly lifecycle: MusicPageLifecycle;
  readonly preference: RepeatModeSetting;
  readonly texts: AppLocalizations;
  readonly music: OnGoingPlayer;
}

/** The chair speaker's state, tested at creation and on each return to the foreground. */
export class ChairSpeakerViewModel extends ViewModel {
  isSpeakerConnected = false;
  private readonly onAppStateChanged = () => {
    if (this.lifecycle.currentState === 'resumed') this.checkSpeaker();
  };

  constructor(
    private readonly blueToothCDCSN: string,
    private readonly audioDevices: Pick<AudioDeviceList, 'connectedDevices'>,
    private readonly lifecycle: MusicPageLifecycle,
  ) {
    super();
  }

  /** Runs the test when the app is in the foreground now, then at every return to it. */
  followLifecycle(): this {
    this.onAppStateChanged();
    this.listenToLifecycle();
    return this;
  }

  protected listenToLifecycle(): void {
    this.lifecycle.addListener(this.onAppStateChanged);
  }

  checkSpeaker(): void {
    this.isSpeakerConnected = isChairSpeakerConnected(
      this.audioDevices.connectedDevices,
      this.blueToothCDCSN,
    );
    this.notifyListeners();
  }

  override dispose(): void {
    this.lifecycle.removeListener(this.onAppStateChanged);
    super.dispose();
  }
}

/**
 * The now-playing page of the older lines: the player's ready track, the repeat mode and whether the
 * chair's speaker is connected (tested at start, on each device-list change and each return to the app).
 */
export class MusicOnGoingViewModel extends ChairSpeakerViewModel {
  private currentTrack: MusicTrack | null;
  private mode: MusicRepeatMode;
  private readonly devices: Subscription;
  private readonly music: OnGoingPlayer;
  private readonly preference: RepeatModeSetting;
  private readonly texts: AppLocalizations;
  private readonly onMusicStateUpdate = () => {
    this.currentTrack = this.music.readyToPlayTrack;
    this.notifyListeners();
  };

  constructor(options: MusicOnGoingOptions) {
    super(options.blueToothCDCSN, options.audioDevices, options.lifecycle);
    this.music = options.music;
    this.preference = options.preference;
    this.texts = options.texts;
    this.mode = options.preference.musicRepeatMode;
    this.currentTrack = options.music.readyToPlayTrack;
    this.checkSpeaker();
    this.listenToLifecycle();
    options.music.addListener(this.onMusicStateUpdate);
    this.devices = options.audioDevices.devicesStream.subscribe(() => this.checkSpeaker());
  }

  get repeatMode(): MusicRepeatMode {
    return this.mode;
  }

  get track(): MusicTrack | null {
    return this.currentTrack;
  }

  get currentTrackName(): string {
    return this.currentTrack?.title(this.texts) ?? '';
  }

  get currentTrackDescription(): string {
    return this.currentTrack?.description(this.texts) ?? '';
  }

  get isPlaying(): boolean {
    return this.music.isPlaying;
  }

  playNext(): void {
    this.music.playNext();
  }

  playPrev(): void {
    this.music.playPrev();
  }

  toggleMusicPlayer(): void {
    this.music.toggleMusicPlayer();
  }

  playMusic(track: MusicTrack): Promise<void> {
    return this.music.playMusic(track);
  }

  /** none → repeat → repeatOne → none: stored, handed to the player, then shown. */
  async updateRepeatMode(): Promise<void> {
    const values = MusicRepeatMode.values;
    const next = values[(values.indexOf(this.mode) + 1) % values.length];
    this.mode = next;
    try {
      await this.preference.setMusicRepeatMode(next);
      await this.music.updateRepeatMode(next);
    } catch (error) {
      logger.warning('Failed to apply the repeat mode', error);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.music.removeListener(this.onMusicStateUpdate);
    this.devices.unsubscribe();
    super.dispose();
  }
}
