/*
 * Plays the tracks of one music product by sending events to a state machine, whose states call
 * the platform player as they are entered. The player, the phone's volume and the audio session
 * report back through listeners, which update the public fields and notify the controller's own
 * listeners. Two things must happen before anything plays: the audio session is set up, which
 * builds the machine, and a product is chosen, which moves it from init to idle. The current
 * track, the track made ready and the focus flag are shared by these paths, so the order in which
 * they are written matters.
 */
import { isDedicatedProgramMusic, type MusicState, type MusicType, type RegionType } from '@kelvra/commands';
import { ChangeNotifier, Completer, FiniteState, FiniteStateMachine } from '@kelvra/core';
import type {
  AudioInterruptionEvent,
  AudioPlayer,
  AudioSession,
  LoopMode,
  MediaVolume,
  Unsubscribe,
} from '@kelvra/platform';
import { musicSessionConfiguration } from '@kelvra/platform';
import { Subject } from 'rxjs';
import type { MusicProductType } from '#/model/music-product-type';
import type { MusicRepeatMode } from '#/model/music-repeat-mode';
import { getLogger } from '#/utils/logger';

/** What the controller needs of a track: its id, kind, region and local file. */
export interface MusicControllerTrack {
  /**
   * Unique within a music type only, so a comparison across types needs the type as well.
   */
  readonly id: number;
  readonly musicType: MusicType;
  readonly regionType: RegionType;
  /**
   * Called for the whole product when it is loaded and again when a type's list is loaded, so it
   * must bear repeated calls.
   */
  file(): Promise<string>;
}

/** The settings the controller reads and writes. */
export interface MusicPreference {
  /**
   * Read anew at each play, so a mode stored elsewhere takes effect with the next track.
   */
  readonly musicRepeatMode: MusicRepeatMode;
  setMusicRepeatMode(mode: MusicRepeatMode): Promise<void>;
  readonly isRegionKR: boolean;
}

/**
 * The controller disposes the player together with itself; from the volume it merely unsubscribes.
 * If getSession fails, the controller stays in init and its events have no effect.
 */
export interface MusicPlatform {
  readonly player: AudioPlayer;
  readonly volume: MediaVolume;
  getSession(): Promise<AudioSession>;
}

/**
 * An event has an effect only in the states whose row in the transition table lists it. initDone
 * and receiveStop are sent by the controller itself when setup or a stop has finished.
 */
type MusicEvent =
  | 'initDone'
  | 'playMusic'
  | 'pauseMusic'
  | 'unpauseMusic'
  | 'playPrev'
  | 'playNext'
  | 'sendStop'
  | 'receiveStop'
  | 'updateDragPosition';

const loopModeOf: Record<MusicRepeatMode, LoopMode> = { repeatOne: 'one', repeat: 'all', none: 'off' };
const logger = getLogger('MusicController');

/**
 * The app's one music player: it plays one music product's tracks through a state machine, keeps the
 * repeat mode and a mute memory of the phone's volume, takes and gives back audio focus, and pauses on
 * interruptions.
 */
export class MusicController<T extends MusicControllerTrack = MusicControllerTrack> extends ChangeNotifier {
  /**
   * Completes after a failed setup too, so that callers do not wait for ever. A disposal during
   * the setup leaves it pending, and a waiting playMusic then goes no further.
   */
  private readonly initCompleter = new Completer<void>();
  /**
   * Playing waits for this, so that loading a product and loading a track's list do not overlap.
   * Failures are caught where it is assigned, so awaiting it does not throw.
   */
  private preloadFuture: Promise<void> = Promise.resolve();
  /**
   * Null until the audio session is configured; until then the state reads init and events are
   * dropped.
   */
  private machine: FiniteStateMachine<MusicState> | null = null;
  private readonly states = new Map<MusicState, FiniteState<MusicState>>();
  readonly player: AudioPlayer;
  private readonly volumeController: MediaVolume;
  private session: AudioSession | null = null;
  private disposed = false;
  /**
   * Whether the controller counts the focus as held, which may differ from the session itself: a
   * stop clears this flag without deactivating the session.
   */
  private sessionActive = false;
  private readonly sessionSubscriptions: Unsubscribe[] = [];
  private readonly playerSubscriptions: Unsubscribe[] = [];
  /**
   * One array for the controller's whole life; a product switch replaces its contents in place.
   */
  readonly tracks: T[] = [];
  currentMusicProduct: MusicProductType | null = null;
  /**
   * Follows the player's own reports, not the state machine, so it can lag behind the state for a
   * moment.
   */
  isPlaying = false;
  isMuted = false;
  currentVolume = 0;
  /**
   * Zero means that nothing is remembered, and unmuting then uses the default volume.
   */
  lastVolume = 0;
  readonly defaultVolume = 0.5;
  /**
   * Emits the track on a play request and null after a stop. A move to another track reported by
   * the player goes through notifyListeners instead.
   */
  readonly trackStream = new Subject<T | null>();
  currentTrack: T | null = null;
  /**
   * Set before the player is touched and kept after a stop, so the last requested track stays
   * ready.
   */
  private readyTrack: T | null = null;
  duration = 0;
  position = 0;
  /** The tracks as they started playing, by the time (ms since the epoch) they started. */
  readonly playedHistory = new Map<number, T>();
  private readonly now: () => number;

  /**
   * States missing here, such as idle or seek, make the play button do nothing.
   */
  readonly musicStateToBtnPlayFunctionMap: ReadonlyMap<MusicState, () => void> = new Map([
    ['playing', () => this.pause()],
    ['pause', () => this.resume()],
  ]);

  constructor(
    readonly preference: MusicPreference,
    platform: MusicPlatform,
    options: { now?: () => number } = {},
  ) {
    super();
    this.player = platform.player;
    this.volumeController = platform.volume;
    this.now = options.now ?? Date.now;
    // A constructor cannot wait, so the setup runs on its own. It catches its errors, which means
    // the loop mode is set after a failed setup as well, but not on a player already disposed.
    void this.initAudioSession(platform).then(() => {
      if (!this.disposed) this.player.setLoopMode(loopModeOf[preference.musicRepeatMode]);
    });
  }

  /**
   * Keeps the product's order. Indexes into the result serve as source indexes in the player once
   * a list of that type is loaded, so filtering and loading must agree.
   */
  private byType(type: MusicType): T[] {
    return this.tracks.filter((track) => track.musicType === type);
  }

  private passesRegion(track: T): boolean {
    return this.preference.isRegionKR
      ? track.regionType === 'all' || track.regionType === 'koreanOnly'
      : track.regionType === 'all' || track.regionType === 'koreanExcept';
  }

  get kelvraMusicTracks(): readonly T[] {
    return this.byType('kelvraMusic');
  }
  get loungeMusicTracks(): readonly T[] {
    return this.byType('loungeMusic');
  }
  get spaMusicTracks(): readonly T[] {
    return this.byType('spaMusic');
  }
  get breathingExerciseMusicTracks(): readonly T[] {
    return this.byType('breathingMusic').filter((track) => this.passesRegion(track));
  }
  get sleepWellTracks(): readonly T[] {
    return this.byType('sleepWellSeriesMusic');
  }
  get nonDisplayedTracks(): readonly T[] {
    return this.byType('nonDisplayedMusic');
  }
  /**
   * One-touch, tension and non-displayed music are left out, and the region rule applies to
   * breathing music alone.
   */
  get allMusicTracks(): readonly T[] {
    const shown: ReadonlySet<MusicType> = new Set([
      'kelvraMusic',
      'breathingMusic',
      'sleepWellSeriesMusic',
      'spaMusic',
      'loungeMusic',
    ]);
    return this.tracks.filter(
      (track) =>
        shown.has(track.musicType) && (track.musicType !== 'breathingMusic' || this.passesRegion(track)),
    );
  }

  /** The live list of a music type; one-touch and tension music have none. */
  musicList(type: MusicType): readonly T[] | undefined {
    switch (type) {
      case 'sleepWellSeriesMusic':
        return this.sleepWellTracks;
      case 'kelvraMusic':
        return this.kelvraMusicTracks;
      case 'breathingMusic':
        return this.breathingExerciseMusicTracks;
      case 'spaMusic':
        return this.spaMusicTracks;
      case 'loungeMusic':
        return this.loungeMusicTracks;
      case 'nonDisplayedMusic':
        return this.nonDisplayedTracks;
      default:
        // Undefined means the type has no list at all, which playMusic tells apart from a list
        // that lacks the track.
        return undefined;
    }
  }

  /** The phone's media volume, as the music screens read and follow it. */
  get volumeControl(): MediaVolume {
    return this.volumeController;
  }

  /**
   * Before anything was requested this is the product's first kelvraMusic track, or null if it has
   * none.
   */
  get readyToPlayTrack(): T | null {
    return this.readyTrack ?? this.kelvraMusicTracks[0] ?? null;
  }

  get state(): MusicState {
    return this.machine?.current.value ?? 'init';
  }

  get isMassageSynchronizedMusicPlaying(): boolean {
    const type = this.currentTrack?.musicType;
    return (
      type === 'oneTouchMusic' ||
      type === 'tensionMusicOnly' ||
      type === 'sleepWellSeriesMusic' ||
      type === 'nonDisplayedMusic'
    );
  }

  get playbackSpeed(): number {
    return this.player.speed;
  }
  set playbackSpeed(speed: number) {
    void this.player.setSpeed(speed);
  }

  private run(event: MusicEvent): void {
    this.machine?.run(event);
  }

  /**
   * The order matters: configure the session, listen to it, build the machine, then release the
   * waiting callers. Disposal can happen during either await, so it is checked after both.
   */
  private async initAudioSession(platform: MusicPlatform): Promise<void> {
    try {
      const session = await platform.getSession();
      // A session ended before the phone answered takes none of its events.
      if (this.disposed) return;
      this.session = session;
      await session.configure(musicSessionConfiguration);
      // Listeners added after dispose has emptied the subscription list would never be removed.
      if (this.disposed) return;
      this.sessionSubscriptions.push(
        session.onInterruption((event) => this.onInterruption(event)),
        session.onBecomingNoisy(() => void this.onBecomingNoisy()),
      );
      logger.info('initialized');
      this.setupStateMachine();
      // Must come after the machine is built, because the events sent by waiting callers are lost
      // while it is null.
      this.initCompleter.complete(undefined);
    } catch (error) {
      logger.error(`initialization error: ${error}`);
      if (!this.initCompleter.isCompleted) this.initCompleter.complete(undefined);
    }
  }

  /**
   * Builds the states and their transitions. nextMusic, prevMusic, seek and stop are passing
   * states: the controller leaves them by sending the follow-up event itself once the player has
   * done its part.
   */
  private setupStateMachine(): void {
    const state = (value: MusicState, onEnter?: () => Promise<void> | void) => {
      const created = new FiniteState<MusicState>(value, { onEnter });
      this.states.set(value, created);
      return created;
    };
    const init = state('init', () => this.init());
    const idle = state('idle');
    const playing = state('playing', () => this.onEnterPlayingState());
    const pause = state('pause', () => this.player.pause());
    const next = state('nextMusic', () => this.playNextSong(true));
    const prev = state('prevMusic', () => this.playNextSong(false));
    const seek = state('seek');
    const stop = state('stop', () => this.performStopOnPlayer());
    // Idle has no sendStop or pauseMusic, so stopping twice is harmless. Playing leads to itself
    // on playMusic, which runs its entry again and so starts another track.
    const table: [FiniteState<MusicState>, [MusicEvent, FiniteState<MusicState>][]][] = [
      [init, [['initDone', idle]]],
      [
        idle,
        [
          ['playMusic', playing],
          ['playPrev', prev],
          ['playNext', next],
        ],
      ],
      [
        playing,
        [
          ['pauseMusic', pause],
          ['playPrev', prev],
          ['playNext', next],
          ['playMusic', playing],
          ['sendStop', stop],
          ['updateDragPosition', seek],
        ],
      ],
      [
        pause,
        [
          ['playMusic', playing],
          ['unpauseMusic', playing],
          ['playPrev', prev],
          ['playNext', next],
          ['sendStop', stop],
          ['updateDragPosition', seek],
        ],
      ],
      [next, [['playMusic', playing]]],
      [prev, [['playMusic', playing]]],
      [seek, [['playMusic', playing]]],
      [stop, [['receiveStop', idle]]],
    ];
    // The rows refer to one another, so transitions are filled in after all states exist.
    for (const [from, transitions] of table)
      for (const [event, to] of transitions) from.transitions.set(event, to);
    this.machine = new FiniteStateMachine<MusicState>('MusicController', init);
    this.machine.addListener(this.onStateMachineUpdate);
  }

  /**
   * An arrow property keeps both this and its identity, so dispose can remove the same function
   * that was added.
   */
  private readonly onStateMachineUpdate = () => {
    logger.info(`State changed to: ${this.state}`);
    this.notifyListeners();
  };

  private async init(): Promise<void> {
    this.playerSubscriptions.push(
      this.player.on('duration', (d) => this.recvDuration(d)),
      this.player.on('currentIndex', (i) => this.recvPlayingIndex(i)),
      this.player.on('playing', (p) => {
        // Repeated reports of the same value are dropped, so a pause is handled once for each real
        // change.
        if (p !== this.lastPlayingFlag) {
          this.lastPlayingFlag = p;
          this.recvPlaying(p);
        }
      }),
      this.player.on('position', (pos) => this.recvPosition(pos)),
      this.volumeController.onVolumeChanged((v) => this.recvDeviceVolume(v)),
    );
    // Shuffling would break the match between the player's order and the track lists.
    await this.player.setShuffleMode(false);
    void this.checkAndUpdateMuteStatus();
  }
  /**
   * Null at first, so the first report passes whether it is true or false.
   */
  private lastPlayingFlag: boolean | null = null;

  /** Loads another product's tracks; the same product again keeps tracks and playback. */
  switchToMusicProduct(productType: MusicProductType, tracks: readonly T[]): void {
    // For a new product the fields are reset right here, because the stop finishes later. The
    // preload gets its own copy of the list, so changes to the caller's array do not reach it.
    if (productType !== this.currentMusicProduct) {
      this.currentMusicProduct = productType;
      this.stop();
      this.isPlaying = false;
      this.currentTrack = null;
      this.duration = 0;
      this.position = 0;
      this.playedHistory.clear();
      this.tracks.splice(0, this.tracks.length, ...tracks);
      this.preloadFuture = this.preloadMusicTracks([...tracks]).catch((error) => {
        logger.warning(`Preload music tracks failed: ${error}`);
      });
    }
    // Sent on each call, but only init reacts to it. It waits because the machine may not exist
    // yet.
    void this.initCompleter.promise.then(() => this.run('initDone'));
  }

  /**
   * Loads the product's tracks of all types in one list. The first play replaces them with the
   * list of its own type, since no track is current then.
   */
  private async preloadMusicTracks(list: readonly T[]): Promise<void> {
    if (this.player.sourceCount > 0) await this.player.clearSources();
    // The paths keep the order of the tracks, and one file that fails rejects the whole preload.
    const paths = await Promise.all(list.map((track) => track.file()));
    await this.player.setSources(paths, { initialIndex: 0 });
  }

  /**
   * Makes the player hold the right source, then sends playMusic, which starts it. If the current
   * track has the same type, its list is already loaded and a seek is enough; otherwise the
   * sources are replaced.
   */
  async playMusic(track: T): Promise<void> {
    await this.initCompleter.promise;
    await this.preloadFuture;
    // Ids count within a music type (breathing track 1 is not maker track 1): only the very track is ignored.
    const loaded = this.currentTrack;
    if (
      this.state === 'playing' &&
      this.isPlaying &&
      loaded?.id === track.id &&
      loaded.musicType === track.musicType
    )
      return;
    // Program music must not loop, whatever the user chose, so that it reaches its end and is
    // stopped.
    const mode = isDedicatedProgramMusic(track.musicType)
      ? 'off'
      : loopModeOf[this.preference.musicRepeatMode];
    await this.player.setLoopMode(mode);
    // Set before the sources change, because the index reports this causes use the ready track to
    // pick the list.
    this.readyTrack = track;
    const current = this.currentTrack;
    if (current && current.musicType === track.musicType) {
      const list = this.musicList(track.musicType);
      const same = current.id === track.id;
      // With tracks 1, 2 and 3 and track 1 current, asking for 3 gives index 2 at position 0.
      // Asking for 1 while paused keeps its position, so it plays on.
      const index = list ? list.findIndex((t) => t.id === (same ? current : track).id) : undefined;
      const position = same ? this.player.position : 0;
      // A type without a list has no index and seeks within the loaded source; -1, for a track not
      // found in its list, skips the seek.
      if (index === undefined || index >= 0) void this.player.seek(position, index);
    } else {
      const list = this.musicList(track.musicType) ?? [];
      // A type with no list, or none in this product, is played from the track's own file.
      if (list.length === 0) {
        await this.player.setSources([await track.file()], { initialIndex: 0, initialPosition: 0 });
      } else {
        // The whole list is loaded so that next and previous have neighbours. Track 2 of 1, 2 and
        // 3 starts at index 1.
        const paths = await Promise.all(list.map((t) => t.file()));
        const index = list.findIndex((t) => t.id === track.id);
        await this.player.setSources(paths, { initialIndex: Math.max(0, index), initialPosition: 0 });
      }
    }
    // Must be set before the event is sent, because entering playing records the current track in
    // the history.
    this.currentTrack = track;
    this.trackStream.next(track);
    this.run('playMusic');
  }

  /**
   * Like the other plain actions, this just sends an event; the player is called by the state that
   * is entered.
   */
  pause(): void {
    this.run('pauseMusic');
  }
  resume(): void {
    this.run('unpauseMusic');
  }
  stop(): void {
    this.run('sendStop');
  }
  playNext(): void {
    this.run('playNext');
  }
  playPrev(): void {
    this.run('playPrev');
  }

  /**
   * The player moves before playMusic is sent, so playback starts at the new position.
   */
  async seek(position: number): Promise<void> {
    this.run('updateDragPosition');
    await this.player.seek(position);
    this.run('playMusic');
  }

  /**
   * Pauses the player and then resumes from where it stood, without a seek. Resuming needs the
   * pause state, because unpauseMusic is listed nowhere else.
   */
  async restart(): Promise<void> {
    await this.initCompleter.promise;
    await this.player.pause();
    this.resume();
  }

  toggleMusicPlayer(): void {
    this.musicStateToBtnPlayFunctionMap.get(this.state)?.();
  }

  /**
   * The mode is stored first, so if storing fails the player keeps its loop mode.
   */
  async updateRepeatMode(mode: MusicRepeatMode): Promise<void> {
    await this.preference.setMusicRepeatMode(mode);
    await this.player.setLoopMode(loopModeOf[mode]);
  }

  /**
   * The flag is flipped first and then decides the branch. Muting at 0.4 remembers 0.4 and sets 0;
   * unmuting swaps them back. With nothing remembered, unmuting sets 0.5.
   */
  async toggleMute(): Promise<void> {
    this.isMuted = !this.isMuted;
    if (this.isMuted) await this.rememberLastVolumeAndSetCurrentToZero();
    else if (this.lastVolume > 0) await this.swapLastVolumeWithCurrentVolume();
    else await this.setCurrentVolumeToDefaultValue();
  }

  async setCurrentVolumeToDefaultValue(): Promise<void> {
    this.currentVolume = this.defaultVolume;
    await this.volumeController.setVolume(this.defaultVolume);
  }

  async rememberLastVolumeAndSetCurrentToZero(): Promise<void> {
    // Read before the current volume is cleared, or the level to return to would be lost.
    this.lastVolume = this.currentVolume;
    this.currentVolume = 0;
    await this.volumeController.setVolume(0);
  }

  async swapLastVolumeWithCurrentVolume(): Promise<void> {
    // After unmuting, the remembered value is the muted 0, so it counts as nothing remembered
    // until the next mute.
    [this.lastVolume, this.currentVolume] = [this.currentVolume, this.lastVolume];
    await this.volumeController.setVolume(this.currentVolume);
  }

  /**
   * Reads the level once at start, since the volume listener reports changes only.
   */
  async checkAndUpdateMuteStatus(): Promise<void> {
    const volume = await this.volumeController.getVolume();
    this.currentVolume = volume;
    this.isMuted = volume === 0;
    this.notifyListeners();
  }

  /**
   * Sets the player's own level to full; how loud the music is for the user is left to the phone's
   * media volume.
   */
  setVolume(): Promise<void> {
    return this.player.setVolume(1);
  }

  /**
   * The event moves the machine out of playing alone, so a report that follows the controller's
   * own pause has no further effect.
   */
  pauseMusicWhenPlayerPausedByOS(playing: boolean): void {
    if (!playing && this.state !== 'stop') this.pause();
  }

  /** The tracks that started strictly between the two times (ms since the epoch), oldest first. */
  getPlayedHistoryBetween(from: number, to: number): T[] {
    return [...this.playedHistory].filter(([time]) => time > from && time < to).map(([, track]) => track);
  }

  /**
   * Gets the focus before starting the player. A refusal or a failed start sends pauseMusic, so
   * the state does not stay at playing without sound.
   */
  private async onEnterPlayingState(): Promise<void> {
    if (await this.tryRequestAudioFocus()) {
      try {
        if (!this.isMuted) await this.setVolume();
        await this.player.play();
        // Comes after play, so a start that throws leaves no entry.
        if (this.currentTrack) this.recordPlayed(this.currentTrack);
      } catch (error) {
        logger.error(`Failed to play audio: ${error}`);
        // Makes the next attempt ask for the focus again instead of relying on the old answer.
        this.sessionActive = false;
        this.pause();
      }
    } else {
      logger.warning('Cannot play: audio focus not obtained');
      this.pause();
    }
  }

  /**
   * Runs on each successful entry into playing, so resuming and seeking add entries as well. If
   * 1000 is taken, the entry goes under 1001.
   */
  private recordPlayed(track: T): void {
    let time = this.now();
    // Two starts within one millisecond must not overwrite each other.
    while (this.playedHistory.has(time)) time += 1;
    this.playedHistory.set(time, track);
  }

  /**
   * Asks the session only when the focus is not counted as held. No session, a refusal and an
   * error all give false.
   */
  private async tryRequestAudioFocus(): Promise<boolean> {
    if (this.sessionActive) return true;
    try {
      this.sessionActive = (await this.session?.setActive(true)) ?? false;
      logger.info(`Audio focus requested: success=${this.sessionActive}`);
      return this.sessionActive;
    } catch (error) {
      logger.error(`Failed to request audio focus: ${error}`);
      this.sessionActive = false;
      return false;
    }
  }

  private async releaseAudioFocus(): Promise<void> {
    if (!this.sessionActive) return;
    try {
      const success = (await this.session?.setActive(false)) ?? false;
      // Cleared even if the session answers false, so the controller asks again before it next
      // plays.
      this.sessionActive = false;
      logger.info(`Audio focus released: success=${success}, _sessionActive=${this.sessionActive}`);
    } catch (error) {
      logger.error(`Failed to release audio focus: ${error}`);
      this.sessionActive = false;
    }
  }

  /**
   * A beginning interruption takes the focus away and pauses. Its end counts the focus as held
   * again, so the next play does not ask for it, but playback is left to the user.
   */
  private onInterruption(event: AudioInterruptionEvent): void {
    const hasAudioFocus = !event.begin;
    logger.info(
      `Audio session interruption event: begin=${event.begin}, type=${event.type}, hasAudioFocus=${hasAudioFocus}, isPlaying=${this.isPlaying}`,
    );
    this.sessionActive = hasAudioFocus;
    if (this.isPlaying && event.begin) this.pause();
  }

  /**
   * Moves the sound to another output by pausing, giving up the focus, taking it back and playing
   * on from the same place. Without the focus the music stays paused.
   */
  private async onBecomingNoisy(): Promise<void> {
    logger.info('Audio session becoming noisy event - device disconnected');
    if (!this.isPlaying || !this.session) return;
    try {
      // Read before the pause and the change of output, so playback can go on from exactly there.
      const position = this.player.position;
      logger.info('Pausing and resuming player to reroute audio to phone speaker');
      await this.player.pause();
      await this.session.setActive(false);
      this.sessionActive = await this.session.setActive(true);
      if (this.sessionActive) {
        logger.info('Audio session reactivated, resuming playback');
        await this.player.seek(position);
        await this.player.play();
      } else {
        logger.warning('Failed to reactivate audio session after device disconnect');
        this.pause();
      }
    } catch (error) {
      logger.error(`Error handling audio device disconnect: ${error}`);
      this.sessionActive = false;
      this.pause();
    }
  }

  /**
   * Null, an unknown length, keeps the last known value, though listeners are still told.
   */
  private recvDuration(duration: number | null): void {
    if (duration !== null) this.duration = duration;
    this.notifyListeners();
  }

  /**
   * Follows the player when it moves to another track by itself. The index is looked up in the
   * list of the ready track's type: index 2 of tracks 1, 2 and 3 is track 3. Before the first play
   * no track is ready, so reports caused by preloading are ignored.
   */
  private recvPlayingIndex(index: number | null): void {
    const ready = this.readyTrack;
    if (!ready || index === null) return;
    const list = this.musicList(this.readyToPlayTrack?.musicType ?? ready.musicType);
    const track = list?.[index];
    if (!track || track.id === this.currentTrack?.id) return;
    this.currentTrack = track;
    this.readyTrack = track;
    this.notifyListeners();
  }

  private recvPlaying(playing: boolean): void {
    this.pauseMusicWhenPlayerPausedByOS(playing);
    this.isPlaying = playing;
    logger.info(`Player playing status changed: ${playing}`);
    this.notifyListeners();
  }

  private recvPosition(position: number): void {
    this.position = position;
    const duration = this.player.duration;
    // The last 300 ms count as the end. At 60000 ms of length, position 59700 qualifies and 59699
    // does not. This acts before the player moves on to the next source by itself.
    if (duration !== null && Math.trunc(duration) - Math.trunc(position) <= 300)
      void this.stayOnCurrentTrack();
    this.notifyListeners();
  }

  /**
   * The remembered volume is left alone here. A user who turns the phone down to 0 is shown as
   * muted, and unmuting then uses an earlier remembered level or 0.5.
   */
  private recvDeviceVolume(volume: number): void {
    this.currentVolume = volume;
    this.isMuted = volume === 0;
    this.notifyListeners();
  }

  /**
   * Decides what happens at the end of a track: program music stops, a looping player carries on,
   * and other music returns to its start and pauses.
   */
  private async stayOnCurrentTrack(): Promise<void> {
    const current = this.currentTrack;
    if (!current) return;
    if (isDedicatedProgramMusic(current.musicType)) {
      this.stop();
      return;
    }
    if (this.player.loopMode !== 'off') return;
    let failure: unknown = null;
    try {
      const index = this.musicList(current.musicType)?.findIndex((t) => t.id === current.id) ?? -1;
      // The index is checked against the loaded sources, which may be fewer than the list;
      // otherwise the current source is rewound.
      if (index >= 0 && index < this.player.sourceCount) await this.player.seek(0, index);
      else await this.player.seek(0);
    } catch {
      try {
        // A second try without an index, in case the indexed seek was what failed.
        await this.player.seek(0);
      } catch (error) {
        failure = error;
      }
    }
    // Pausing comes before the error is passed on, so the music halts even when no rewind worked.
    this.pause();
    if (failure !== null) throw failure;
  }

  private async playNextSong(forward: boolean): Promise<void> {
    // Tension music is tied to its one track, so the step ends before the player is moved.
    if (this.readyToPlayTrack?.musicType === 'tensionMusicOnly') return;
    await (forward ? this.player.seekToNext() : this.player.seekToPrevious());
    // Leaves the passing state for playing, whose entry starts the player on the new source.
    this.run('playMusic');
  }

  private async performStopOnPlayer(): Promise<void> {
    await this.player.stop();
    // With no current track, the next play loads its sources afresh instead of seeking in the
    // stopped ones.
    this.currentTrack = null;
    // Focus is asked for again on the next play; the session itself stays active until disposal.
    this.sessionActive = false;
    this.trackStream.next(null);
    // Sent last, so idle is reached after the fields are cleared and no new play starts in
    // between.
    this.run('receiveStop');
  }

  override dispose(): void {
    // Set first, so a setup still waiting for the session gives up when it resumes.
    this.disposed = true;
    for (const unsubscribe of this.sessionSubscriptions.splice(0)) unsubscribe();
    // Not awaited, but the call to the session is made at once, because an async method runs up to
    // its first await immediately.
    void this.releaseAudioFocus();
    this.machine?.removeListener(this.onStateMachineUpdate);
    void this.player.dispose();
    for (const unsubscribe of this.playerSubscriptions.splice(0)) unsubscribe();
    this.trackStream.complete();
    super.dispose();
  }
}
