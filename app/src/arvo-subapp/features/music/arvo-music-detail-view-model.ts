/*
 * Turns updates from the music player, the chair and the app lifecycle into the state of the chair
 * music screen. Each source has one handler, registered in the constructor and removed in dispose.
 * The chair handler compares the report with the values last shown, so the screen is redrawn for
 * real changes and a change of speaker connection can be announced. User actions pass through to
 * the player, settings, chair or navigation, and mostly come back as updates from those sources.
 */
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { MusicRepeatMode } from '#/model/music-repeat-mode';
import type { MusicTrack } from '#/model/music-track';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import type { MusicController } from '#/services/music/music-controller';
import type { A2dpConnectionState, ArvoA2dpController } from '../../controllers/arvo-a2dp-controller';
import type { ArvoModeRepository } from '../../repositories/arvo-mode-repository';
import {
  currentRunningProgramOf,
  isMusicBoundProgramRunning,
  type RunningProgramSource,
} from './program-music';

/** The chair members the music screen follows. */
export interface MusicScreenChair
  extends RunningProgramSource,
    Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly isMassageRunning: boolean;
  readonly isA2dpConnected: boolean;
  readonly a2dpConnectionState: A2dpConnectionState;
  readonly a2dpController: Pick<ArvoA2dpController, 'requestA2dpMacAddress'> | undefined;
  readonly onMassageStopped: (() => void) | undefined;
  disconnectA2dp(): Promise<void>;
}

interface MusicScreenLifecycle extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly currentState: string;
}

interface MusicRepeatSettings {
  readonly musicRepeatMode: MusicRepeatMode;
  setMusicRepeatMode(mode: MusicRepeatMode): Promise<void>;
}

export interface ArvoMusicDetailOptions {
  readonly modeRepository: Pick<ArvoModeRepository, 'dashboardRoute'> | undefined;
  readonly music: MusicController<MusicTrack>;
  readonly chair: MusicScreenChair;
  readonly settings: MusicRepeatSettings;
  readonly isSpeakerSupported: boolean;
  readonly lifecycle: MusicScreenLifecycle | undefined;
  readonly onNavigate: (routeName: string) => void;
  readonly onSpeakerConnectionChanged: (connected: boolean) => void;
}

/**
 * The chair music screen: the player's ready track, the repeat mode and the chair speaker's state. A
 * massage seen running and then ended sends the session back to its dashboard, once per ended massage.
 */
export class ArvoMusicDetailViewModel extends ViewModel {
  /**
   * Stays undefined until the player has a ready track, despite the declared type; the getter's
   * type and the optional calls below cover that time.
   */
  private _currentTrack!: MusicTrack;
  private _repeatMode!: MusicRepeatMode;
  private wasMassageRunning = false;
  isA2dpConnected = false;
  private a2dpConnectionState: A2dpConnectionState = 'notConnected';
  /**
   * Set by the first request seen and never cleared. A speaker that was already connected when the
   * screen opened is therefore not announced, while later changes are.
   */
  private hasSeenA2dpRequest = false;
  private shownProgram: KelvraMassageProgram | undefined;
  /**
   * Undefined only before the first chair report has been handled, which is how that first run is
   * recognised.
   */
  private shownMusicBound: boolean | undefined;
  /**
   * When the player has no ready track, the previous one stays on screen. Listeners are notified
   * either way, since the update may concern something else, such as play or pause.
   */
  private readonly onMusicStateUpdate = () => {
    const track = this.options.music.readyToPlayTrack;
    if (track) this._currentTrack = track;
    this.notifyListeners();
  };
  private readonly onChairUpdate = () => {
    this.handleMassageStopped();
    this.handleA2dpStateUpdate();
    this.handleRunningProgramUpdate();
  };
  /**
   * Without a lifecycle the state is undefined, so nothing is requested; the same goes for a chair
   * without speaker support or without a speaker controller.
   */
  private readonly onAppStateChanged = () => {
    if (this.options.lifecycle?.currentState === 'resumed' && this.options.isSpeakerSupported) {
      this.options.chair.a2dpController?.requestA2dpMacAddress();
    }
  };

  constructor(private readonly options: ArvoMusicDetailOptions) {
    super();
    this._repeatMode = options.settings.musicRepeatMode;
    const track = options.music.readyToPlayTrack;
    if (track) this._currentTrack = track;
    options.music.addListener(this.onMusicStateUpdate);
    // Takes over the chair's present state before the first render, so the screen does not have to
    // wait for the next chair update.
    this.onChairUpdate();
    this.onAppStateChanged();
    options.chair.addListener(this.onChairUpdate);
    options.lifecycle?.addListener(this.onAppStateChanged);
  }

  get currentTrack(): MusicTrack | undefined {
    return this._currentTrack;
  }

  get repeatMode(): MusicRepeatMode {
    return this._repeatMode;
  }

  get isPlaying(): boolean {
    return this.options.music.isPlaying;
  }

  get isSpeakerSupported(): boolean {
    return this.options.isSpeakerSupported;
  }

  get isA2dpRequesting(): boolean {
    return this.a2dpConnectionState === 'requesting';
  }

  get currentRunningProgram(): KelvraMassageProgram {
    return currentRunningProgramOf(this.options.chair);
  }

  get isMusicBoundProgramRunning(): boolean {
    return isMusicBoundProgramRunning(this.options.chair);
  }

  get isSpecialtyProgramRunning(): boolean {
    return this.currentRunningProgram instanceof RemoteSpecialtyProgram;
  }

  currentTrackName(texts: AppLocalizations): string {
    return this._currentTrack?.title(texts) ?? '';
  }

  currentTrackDescription(texts: AppLocalizations): string {
    return this._currentTrack?.description(texts) ?? '';
  }

  playMusic(track: MusicTrack): Promise<void> {
    return this.options.music.playMusic(track);
  }

  toggleMusicPlayer(): void {
    this.options.music.toggleMusicPlayer();
  }

  playNext(): void {
    this.options.music.playNext();
  }

  playPrev(): void {
    this.options.music.playPrev();
  }

  /** none → repeat → repeatOne → none; stored at once and applied by the player. */
  async updateRepeatMode(): Promise<void> {
    const values = MusicRepeatMode.values;
    // The remainder wraps the last mode to the first: with three modes, index 2 gives 3 % 3 = 0,
    // which is 'none'.
    const next = values[(values.indexOf(this._repeatMode) + 1) % values.length];
    // Changed before the awaits, so a second tap during the save moves on from the new mode and
    // not from the old one.
    this._repeatMode = next;
    await this.options.settings.setMusicRepeatMode(next);
    await this.options.music.updateRepeatMode(next);
    this.notifyListeners();
  }

  /**
   * Opens the pairing page and makes no connection itself. Nothing happens during a request or
   * without a mode repository, which supplies the route.
   */
  connectA2dp(): void {
    if (this.isA2dpRequesting) return;
    const route = this.options.modeRepository?.dashboardRoute.a2dpPairing.name;
    if (route) this.options.onNavigate(route);
  }

  async disconnectA2dp(): Promise<void> {
    if (this.isA2dpRequesting) return;
    await this.options.chair.disconnectA2dp();
  }

  /**
   * The handlers are arrow function fields, so these are the same references that the constructor
   * registered; a method bound anew here would not be found.
   */
  override dispose(): void {
    this.options.music.removeListener(this.onMusicStateUpdate);
    this.options.chair.removeListener(this.onChairUpdate);
    this.options.lifecycle?.removeListener(this.onAppStateChanged);
    super.dispose();
  }

  private handleMassageStopped(): void {
    const running = this.options.chair.isMassageRunning;
    // Latches to true at the first running report. An idle chair never gets past the next line,
    // whereas running followed by stopped does.
    if (!this.wasMassageRunning) this.wasMassageRunning = running;
    if (running || !this.wasMassageRunning) return;
    // Each chair update after the end asks again, until the session's handler has closed this screen.
    this.options.chair.onMassageStopped?.();
  }

  /**
   * The screen swaps the player for the running program's own music, and names that program, as the
   * chair reports it: a program started or ended while the screen is open must redraw it even when the
   * player and the speaker stay as they were.
   */
  private handleRunningProgramUpdate(): void {
    const program = this.currentRunningProgram;
    const musicBound = this.isMusicBoundProgramRunning;
    if (program === this.shownProgram && musicBound === this.shownMusicBound) return;
    // The first run, from the constructor, only records the starting values; there is nothing on
    // screen yet to redraw.
    const first = this.shownMusicBound === undefined;
    this.shownProgram = program;
    this.shownMusicBound = musicBound;
    if (!first) this.notifyListeners();
  }

  private handleA2dpStateUpdate(): void {
    const { a2dpConnectionState: state, isA2dpConnected: connected } = this.options.chair;
    // Recorded before the connection is compared, so a single report that carries both the request
    // and a changed connection is still announced.
    if (state === 'requesting') this.hasSeenA2dpRequest = true;
    if (state !== this.a2dpConnectionState) {
      this.a2dpConnectionState = state;
      this.notifyListeners();
    }
    if (connected === this.isA2dpConnected) return;
    this.isA2dpConnected = connected;
    this.notifyListeners();
    // Called after the new value is stored and listeners are notified, so the callback finds the
    // model up to date.
    if (this.hasSeenA2dpRequest) this.options.onSpeakerConnectionChanged(connected);
  }
}
