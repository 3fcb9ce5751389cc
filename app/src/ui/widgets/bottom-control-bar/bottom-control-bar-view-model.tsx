/*
 * Turns the chair's background activity events into the single bar to show. An event arrives
 * through the service listener, is dropped if it repeats a stored one, is written into the slot
 * for its kind, and then selects the builder stored in uiBuilder. Builders run later, at render
 * time, and read the slots again, so one installed builder can yield the single or the combined
 * bar. Visibility is separate state: route rules, media changes and the forced hide and show set
 * isVisible, and a bar counts as shown only when both agree. Slots must be written before a
 * builder is chosen, because the choice looks at the other slots.
 */
import { type Logger, ViewModel } from '@kelvra/core';
import type { ReactElement, ReactNode } from 'react';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { getLogger } from '#/utils/logger';
import { palette } from '../../design/colors/palette';
import { lazyComponentModule } from '../lazy-components';
import {
  type BottomControlBarEvent,
  BottomControlBarEvents,
  type MassagePaused,
  type MassageRunning,
  type MusicPaused,
  type MusicPlaying,
  type ResetChair,
} from './model/bottom-control-bar-event';
import { BarLineRouteRules } from './route-config/bottom-control-bar-line-routes';
import type { BarRouteState } from './route-config/bottom-control-bar-route-lists';
import { type BarWatcher, BottomControlBarRouteUtils } from './route-config/bottom-control-bar-route-utils';
import type { BottomControlBarService } from './service/bottom-control-bar-service';

/** The bars themselves arrive with the first chair or music session, not with the app. */
const bottomControlBarVariants = lazyComponentModule(() => import('./ui/bottom-control-bar-variants'));
/**
 * The builders reach the variants through this object only; a static import of that module here
 * would pull its code in at load time and defeat the dynamic import above.
 */
const Bars = bottomControlBarVariants.components;

/** What the view model reads of the task's music and program video. */
export interface BarMedia {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /**
   * The two isAny flags are passed on unchanged to the route rules. The music and video flags
   * below are instead combined in onMediaChanged to detect a change.
   */
  readonly isAnyPlaying: boolean;
  readonly isAnyPaused: boolean;
  readonly isMusicPlaying: boolean;
  readonly isMusicPaused: boolean;
  readonly isVideoPlaying: boolean;
  readonly isVideoPaused: boolean;
  /**
   * The track's shape doesn't matter here; it is only tested for null and undefined.
   */
  readonly music: { readonly currentTrack: unknown };
}

/** Where the view model hears about route changes. */
export interface BarRouteChanges {
  /**
   * Listeners receive no argument, so the route is read from here when they run.
   */
  readonly currentRoute: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

type Callback = () => void;
type MassageEvent = MassageRunning | MassagePaused;
type MusicEvent = MusicPlaying | MusicPaused;
/**
 * Both massage events and the reset event carry the program, customised program and AI flag that
 * massageIcon needs.
 */
type IconEvent = MassageEvent | ResetChair;

const aiGlyph = 0xe80b;

/**
 * Decides what the bottom control bar of the newer chairs shows: it keeps the latest event of each of
 * the seven kinds from the service, installs the builder of one of thirteen variants and holds the bar's
 * visibility, which the route rules set.
 */
export class BottomControlBarViewModel extends ViewModel implements BarRouteState {
  /** The bar to show; none means no bar. */
  uiBuilder: (() => ReactNode) | null = null;
  /**
   * Can be true while uiBuilder is null; isBarVisible combines the two.
   */
  isVisible = false;
  isOverlayBar = false;
  /**
   * While true, toggleVisibility does nothing, so neither route rules nor media changes can bring
   * the bar back. Only forceShowBottomControlBar clears it.
   */
  isForceHidden = false;
  hidePlayPauseButton = false;
  private translucent = false;

  /**
   * Each slot holds the latest event of its kind and is never empty: it starts at the shared
   * Stopped value. A stop arriving for an activity that never began therefore has the same text as
   * its slot and is dropped.
   */
  private massageEvent: BottomControlBarEvent = BottomControlBarEvents.massageStopped;
  private musicEvent: BottomControlBarEvent = BottomControlBarEvents.musicStopped;
  private shoulderDetectingEvent: BottomControlBarEvent = BottomControlBarEvents.shoulderDetectingStopped;
  private smartShoulderSettingEvent: BottomControlBarEvent =
    BottomControlBarEvents.smartShoulderSettingStopped;
  private lumbarDetectingEvent: BottomControlBarEvent = BottomControlBarEvents.lumbarDetectingStopped;
  private resetChairEvent: BottomControlBarEvent = BottomControlBarEvents.resetChairStopped;
  private roofAdjustingEvent: BottomControlBarEvent = BottomControlBarEvents.roofAdjustingStopped;
  /**
   * The media state at the last change acted on, so that media notifications changing neither flag
   * don't run the route rules again.
   */
  private lastAnyMediaPlaying = false;
  private lastAnyMediaPaused = false;

  /**
   * The listeners are kept as fields because removeListener in dispose must be given the same
   * function objects that were added.
   */
  private readonly listener = () => this.serviceListener();
  private readonly routeListener = () => this.onRouteChanged();
  private readonly mediaListener = () => this.onMediaChanged();

  /**
   * Registers for all three sources but reads nothing from them yet: slots, visibility and overlay
   * state keep their start values until a listener fires. Each registration here has its
   * counterpart in dispose.
   */
  constructor(
    private readonly watcher: BarWatcher,
    private readonly mediaController: BarMedia,
    private readonly service: BottomControlBarService,
    private readonly routeChanges: BarRouteChanges = RouteChangeRepository.instance,
    private readonly logger: Logger = getLogger('BottomControlBarViewModel'),
  ) {
    super();
    service.addListener(this.listener);
    routeChanges.addListener(this.routeListener);
    mediaController.addListener(this.mediaListener);
  }

  /** A bar is installed and the route rules allow it: toasts, dialogs and pages keep clear of it. */
  get isBarVisible(): boolean {
    return this.uiBuilder !== null && this.isVisible;
  }

  get isTranslucent(): boolean {
    return this.translucent;
  }

  set isTranslucent(value: boolean) {
    // Setting the same value again notifies nobody, which spares listeners a needless rebuild.
    if (this.translucent === value) return;
    this.translucent = value;
    this.notifyListeners();
  }

  // --- State read by the route rules ----------------------------------------------------------------

  get isMassageEventRunning(): boolean {
    // Tests for "not stopped", so a paused massage counts as running too. The combined bars and
    // the stop action depend on that.
    return !this.massageEvent.equals(BottomControlBarEvents.massageStopped);
  }
  get isMusicEventRunning(): boolean {
    // Paused music counts as running here, as a paused massage does.
    return !this.musicEvent.equals(BottomControlBarEvents.musicStopped);
  }
  get isRoofAdjustEventRunning(): boolean {
    return !this.roofAdjustingEvent.equals(BottomControlBarEvents.roofAdjustingStopped);
  }
  get isLumbarDetectingEventRunning(): boolean {
    return !this.lumbarDetectingEvent.equals(BottomControlBarEvents.lumbarDetectingStopped);
  }
  get isSmartShoulderSettingEventRunning(): boolean {
    return !this.smartShoulderSettingEvent.equals(BottomControlBarEvents.smartShoulderSettingStopped);
  }
  get isShoulderDetectEventRunning(): boolean {
    return !this.shoulderDetectingEvent.equals(BottomControlBarEvents.shoulderDetectingStopped);
  }
  /** A reset event that offers to stop the rollers moving back. */
  get isRollerResetting(): boolean {
    // A reset event without stopResetting merely offers a reset, so it doesn't count as rollers
    // moving.
    return this.resetChairEvent.variant === 'resetChair' && this.resetChairEvent.stopResetting !== undefined;
  }
  get isRollerResettingTheOnlyEventRunning(): boolean {
    // Looks at massage and music only; an active roof adjustment or detection doesn't make this
    // false.
    return this.isRollerResetting && !this.isMassageEventRunning && !this.isMusicEventRunning;
  }
  get isAnyMediaPlaying(): boolean {
    return this.mediaController.isAnyPlaying;
  }
  get isAnyMediaPaused(): boolean {
    return this.mediaController.isAnyPaused;
  }
  get hasSelectedMusicTrack(): boolean {
    // Both null and undefined mean that no track is selected.
    return (
      this.mediaController.music.currentTrack !== null &&
      this.mediaController.music.currentTrack !== undefined
    );
  }

  // --- Visibility ------------------------------------------------------------------------------------

  toggleVisibility(): void {
    // A forced hide outranks the route rules until it is lifted.
    if (this.isForceHidden) return;
    // The rules get this view model as their state, so they see the slots and media flags as they
    // are at this moment.
    const visible = BarLineRouteRules.isOnBottomControlBarVisibleRoute(this.watcher, this);
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    this.notifyListeners();
  }

  hidesPlayPauseOn(route: string): boolean {
    // Only answers the question for a route; the stored flag changes through
    // toggleHidePlayPauseButton.
    return BarLineRouteRules.playPauseButtonBlackListRoutes.has(route);
  }

  toggleHidePlayPauseButton(hide: boolean): void {
    if (hide === this.hidePlayPauseButton) return;
    this.hidePlayPauseButton = hide;
    this.notifyListeners();
  }

  updateOverlayBarState(overlay: boolean): void {
    if (overlay === this.isOverlayBar) return;
    this.isOverlayBar = overlay;
    this.notifyListeners();
  }

  removeBottomControlBar(): void {
    // Stop events can arrive when no bar is installed; returning here avoids a notification
    // without a change.
    if (!this.uiBuilder) return;
    this.uiBuilder = null;
    this.notifyListeners();
  }

  forceHideBottomControlBar(): void {
    // The flag and the visibility change together before the single notification, so listeners
    // never see a forced hide with a visible bar.
    this.isForceHidden = true;
    this.isVisible = false;
    this.notifyListeners();
  }

  forceShowBottomControlBar(): void {
    this.isForceHidden = false;
    // Shows the bar without asking the route rules. Since the flag is cleared, the next
    // toggleVisibility may hide it again.
    this.isVisible = true;
    this.notifyListeners();
  }

  forceHideBottomControlBarIfVisible(): void {
    // A bar that is already hidden doesn't get the forced flag. The matching
    // forceShowBottomControlBarIfForceHidden then leaves it hidden instead of showing a bar that
    // was not there before.
    if (this.isVisible) this.forceHideBottomControlBar();
  }

  forceShowBottomControlBarIfForceHidden(): void {
    if (this.isForceHidden && !this.isVisible) this.forceShowBottomControlBar();
  }

  override dispose(): void {
    // The listeners come off before the base class is disposed, so no source can call into a
    // disposed view model.
    this.routeChanges.removeListener(this.routeListener);
    this.service.removeListener(this.listener);
    this.mediaController.removeListener(this.mediaListener);
    super.dispose();
  }

  /**
   * Updates only the overlay state. Visibility is not recomputed here but through
   * toggleVisibility.
   */
  private onRouteChanged(): void {
    this.updateOverlayBarState(
      BottomControlBarRouteUtils.isOnOverlayBottomControlBarRoute(this.routeChanges.currentRoute),
    );
  }

  private onMediaChanged(): void {
    const media = this.mediaController;
    // Music and video count as one medium: if music stops while the video starts between two
    // notifications, playing stays true and the route rules are not run for it.
    const playing = media.isMusicPlaying || media.isVideoPlaying;
    const paused = media.isMusicPaused || media.isVideoPaused;
    if (playing === this.lastAnyMediaPlaying && paused === this.lastAnyMediaPaused) return;
    // Both values are stored before the visibility check, so the next notification is compared
    // with this state.
    this.lastAnyMediaPlaying = playing;
    this.lastAnyMediaPaused = paused;
    this.toggleVisibility();
  }

  // --- Events ----------------------------------------------------------------------------------------

  private get slots(): BottomControlBarEvent[] {
    // Builds a fresh array on each read, so it reflects the slots as they are at that moment.
    return [
      this.massageEvent,
      this.musicEvent,
      this.roofAdjustingEvent,
      this.shoulderDetectingEvent,
      this.smartShoulderSettingEvent,
      this.lumbarDetectingEvent,
      this.resetChairEvent,
    ];
  }

  /**
   * The id of the active massage's program, or 0 when the massage is stopped or its event carries
   * no program. With program 16 paused this gives 16; after massageStopped it gives 0.
   */
  private get massageEventId(): number {
    const event = this.massageEvent;
    return event.variant === 'massageRunning' || event.variant === 'massagePaused'
      ? (event.massageProgram?.id ?? 0)
      : 0;
  }

  private serviceListener(): void {
    const event = this.service.lastEvent;
    // The service may have no last event when it notifies; there is nothing to store or show then.
    if (event) this.onEvent(event);
  }

  /**
   * Filters repeats, stores the event, then picks the bar. With program 16 running, a second
   * massageRunning for 16 with the same text is dropped, massagePaused for 16 is taken because its
   * text differs, and massageRunning for program 17 is taken without comparing texts, as 17 is not
   * 16. A failed preload is swallowed here so that it doesn't surface as an unhandled rejection.
   */
  private onEvent(event: BottomControlBarEvent): void {
    const hasProgramTest =
      event.variant === 'massageRunning' ||
      event.variant === 'massagePaused' ||
      event.variant === 'resetChair';
    // An event of these kinds without a program never matches the running one, so it is always taken.
    const programTestFailed =
      hasProgramTest &&
      (event.massageProgram === undefined || event.massageProgram.id !== this.massageEventId);
    if (!programTestFailed) {
      // Text is compared instead of equality because adapters create new callbacks for each event:
      // equals would call two events of one chair state different, while callbacks read alike in
      // the text.
      const text = event.toString();
      if (this.slots.some((slot) => slot.toString() === text)) return;
    }
    // The variants' code is fetched with the first event the bar takes, not with the session, so that the
    // bar shows as soon as the route rules let it instead of after a fetch of its own.
    void bottomControlBarVariants.preload().catch(() => undefined);
    this.logger.trace(event.toString());
    // Must come before the update. On resetChairStopped, for example, re-showing the massage first
    // checks the reset slot; if that still held the old reset, the reset bar would be installed
    // again.
    this.cacheLatestEvent(event);
    this.updateBottomControlBarUI(event);
  }

  private cacheLatestEvent(event: BottomControlBarEvent): void {
    // Active, paused and stopped variants of one activity share a kind, so a stop overwrites the
    // slot of what it ends, and the slots of other kinds stay untouched.
    switch (event.kind) {
      case 'massage':
        this.massageEvent = event;
        break;
      case 'music':
        this.musicEvent = event;
        break;
      case 'shoulderDetecting':
        this.shoulderDetectingEvent = event;
        break;
      case 'smartShoulderSetting':
        this.smartShoulderSettingEvent = event;
        break;
      case 'lumbarDetecting':
        this.lumbarDetectingEvent = event;
        break;
      case 'resetChair':
        this.resetChairEvent = event;
        break;
      case 'roofAdjusting':
        this.roofAdjustingEvent = event;
        break;
    }
  }

  private rebuildBottomControlBar(builder: () => ReactNode): void {
    // The old builder is removed first, so when a bar was installed listeners are notified twice:
    // once with no bar and once with the new one.
    this.removeBottomControlBar();
    this.uiBuilder = builder;
    this.notifyListeners();
  }

  /** Runs a slot's event through its routine when the slot is active. */
  private reShow(slot: BottomControlBarEvent, stopped: BottomControlBarEvent): boolean {
    // False tells the caller to try the next candidate in its chain; true means a bar has been
    // installed for this slot.
    if (slot.equals(stopped)) return false;
    this.updateBottomControlBarUI(slot);
    return true;
  }

  /**
   * These helpers read their slot when called, and their boolean results let the routines below
   * state priority as a chain of "or".
   */
  private reShowReset = () => this.reShow(this.resetChairEvent, BottomControlBarEvents.resetChairStopped);
  private reShowMassage = () => this.reShow(this.massageEvent, BottomControlBarEvents.massageStopped);
  private reShowMusic = () => this.reShow(this.musicEvent, BottomControlBarEvents.musicStopped);
  private reShowRoof = () =>
    this.reShow(this.roofAdjustingEvent, BottomControlBarEvents.roofAdjustingStopped);

  /**
   * Chooses the bar for an event that is already in its slot. Re-showing calls this method again
   * with a stored event, but the recursion is short: a massage or music event may lead to the
   * reset event, and the reset event installs its bar directly.
   */
  private updateBottomControlBarUI(event: BottomControlBarEvent): void {
    event.map<void>({
      // An active reset wins over massage and music: its bar is installed again and, when
      // rendered, includes them from the slots. The rebuild on the right runs only if reShowReset
      // returned false.
      massageRunning: (e) => this.reShowReset() || this.rebuildBottomControlBar(() => this.massageBar(e)),
      massagePaused: (e) => this.reShowReset() || this.rebuildBottomControlBar(() => this.massageBar(e)),
      musicPlaying: (e) => this.reShowReset() || this.rebuildBottomControlBar(() => this.musicBar(e)),
      musicPaused: (e) => this.reShowReset() || this.rebuildBottomControlBar(() => this.musicBar(e)),
      // Installs directly, without a re-show first; this is where the chain of re-shows ends.
      resetChair: (e) => this.rebuildBottomControlBar(() => this.resetBar(e)),
      // Roof, detection and shoulder-setting events install their own bar at once, whatever the
      // other slots hold, even over an active reset.
      roofAdjusting: (e) =>
        this.rebuildBottomControlBar(() => (
          <Bars.RoofAdjustingBottomControlBarUI
            productIcon={e.productIcon}
            roofDirection={e.roofDirection}
            onStopAll={this.stopAllCallback()}
          />
        )),
      shoulderDetecting: (e) =>
        this.rebuildBottomControlBar(() => (
          <Bars.ShoulderDetectingBottomControlBarUI
            onStopAll={this.stopAllCallback()}
            isRoofAdjusting={e.isRoofAdjusting}
          />
        )),
      smartShoulderSetting: (e) =>
        this.rebuildBottomControlBar(() => (
          <Bars.SmartShoulderSettingBottomControlBarUI
            onStopAll={this.stopAllCallback()}
            isRoofAdjusting={e.isRoofAdjusting}
          />
        )),
      lumbarDetecting: (e) =>
        this.rebuildBottomControlBar(() => (
          <Bars.LumbarDetectingBottomControlBarUI
            onStopAll={this.stopAllCallback()}
            isRoofAdjusting={e.isRoofAdjusting}
          />
        )),
      massageStopped: () => this.showResetOrMusicElseRemove(),
      roofAdjustingStopped: () => this.showResetOrMusicElseRemove(),
      shoulderDetectingStopped: () => this.showResetOrMusicElseRemove(),
      smartShoulderSettingStopped: () => this.showResetOrMusicElseRemove(),
      lumbarDetectingStopped: () => this.showResetOrMusicElseRemove(),
      // With the music gone, a massage that is still active gets its bar again, now without the
      // music part, since the music slot is already stopped.
      musicStopped: () => {
        if (!(this.reShowReset() || this.reShowMassage())) this.removeBottomControlBar();
      },
      // The remaining candidates are tried in the order massage, music, roof. If massage and music
      // are both active, the massage comes first and its builder yields the combined bar.
      resetChairStopped: () => {
        if (!(this.reShowMassage() || this.reShowMusic() || this.reShowRoof())) this.removeBottomControlBar();
      },
    });
  }

  /**
   * A massage, roof, detection or shoulder-setting stop: the reset, else the music, else no bar. A
   * massage still running comes back with its next event.
   */
  private showResetOrMusicElseRemove(): void {
    // With both music and massage active, re-showing the music is enough, as musicBar switches to
    // the combined bar.
    if (!(this.reShowReset() || this.reShowMusic())) this.removeBottomControlBar();
  }

  // --- Builders --------------------------------------------------------------------------------------

  private massageBar(e: MassageEvent): ReactNode {
    // Checked when rendering, not when the builder is installed, so the builder follows the music
    // slot as it is then.
    if (this.isMusicEventRunning) return this.massageAndMusicBar(e);
    return (
      <Bars.MassageBottomControlBarUI
        massageIcon={this.massageIcon(e)}
        isPaused={this.pausedState()}
        onProgramTap={this.programOnTapCallback()}
        onPauseAll={this.pauseAllCallback()}
        onResumeAll={this.resumeAllCallback()}
        onStopAll={this.stopAllCallback()}
      />
    );
  }

  private musicBar(e: MusicEvent): ReactNode {
    // The mirror of massageBar: either event may have installed the builder, and both lead to the
    // same combined bar.
    if (this.isMassageEventRunning) return this.massageAndMusicBar(e);
    return (
      <Bars.MusicOnlyBottomControlBarUI
        musicIcon={e.musicIcon}
        isPaused={this.pausedState()}
        onPauseAll={this.pauseAllCallback()}
        onResumeAll={this.resumeAllCallback()}
        onStopAll={this.stopAllCallback()}
        onMusicTap={this.musicOnTapCallback()}
      />
    );
  }

  private massageAndMusicBar(installedFor: MassageEvent | MusicEvent): ReactNode {
    // The cast holds because the massage slot is active whenever this runs: musicBar checks it,
    // and massageBar's builder is replaced or removed in the same call that stores a massage stop.
    // The massage comes from the slot because a music event carries no program.
    const massage = this.massageEvent as MassageEvent;
    return (
      <Bars.MassageAndMusicBottomControlBarUI
        massageIcon={this.massageIcon(massage)}
        musicIcon={installedFor.musicIcon}
        isPaused={this.pausedState()}
        onProgramTap={this.programOnTapCallback()}
        onResumeAll={this.resumeAllCallback()}
        onPauseAll={this.pauseAllCallback()}
        onStopAll={this.stopAllCallback()}
        onMusicTap={this.musicOnTapCallback()}
      />
    );
  }

  /**
   * Picks among the reset variants from the most to the least specific, so the order of the tests
   * matters. Which activities are on comes from the slots at render time, while icons and press
   * callbacks come from the reset event itself.
   */
  private resetBar(e: ResetChair): ReactNode {
    const reset = { onTap: e.onTap, onLongPress: e.onLongPress, onLongPressEnd: e.onLongPressEnd };
    const massage = this.isMassageEventRunning;
    const music = this.isMusicEventRunning;
    // Tested before the roller checks, so with both activities on, this bar is used even while the
    // rollers move back.
    if (massage && music) {
      return (
        <Bars.ResetChairWithMassageAndMusicBottomControlBarUI
          massageIcon={this.massageIcon(e)}
          musicIcon={e.musicIcon}
          isPaused={this.pausedState()}
          onProgramTap={this.programOnTapCallback()}
          onMusicTap={this.musicOnTapCallback()}
          onResumeAll={this.resumeAllCallback()}
          onPauseAll={this.pauseAllCallback()}
          onStopAll={this.stopAllCallback()}
          {...reset}
        />
      );
    }
    // Rollers moving with the home position reached leave nothing else to reset, so the bar only
    // gets the stop callback, taken straight from the event.
    if (this.isRollerResetting && e.isHomePositionReached) {
      return <Bars.RollerResettingOnlyBottomControlBarUI stopResetting={e.stopResetting} />;
    }
    // The home position is not reached yet, so the reset presses stay available beside the stop.
    // Stopping goes through stopAllCallback, which looks for a detection or setting first.
    if (this.isRollerResetting) {
      return (
        <Bars.RollerResettingWithResetChairBottomControlBarUI onStopAll={this.stopAllCallback()} {...reset} />
      );
    }
    // From here on the rollers are not moving, and at most one of massage and music is active.
    if (massage) {
      return (
        <Bars.ResetChairWithMassageBottomControlBarUI
          massageIcon={this.massageIcon(e)}
          isPaused={this.pausedState()}
          onProgramTap={this.programOnTapCallback()}
          onResumeAll={this.resumeAllCallback()}
          onPauseAll={this.pauseAllCallback()}
          onStopAll={this.stopAllCallback()}
          {...reset}
        />
      );
    }
    // This variant gets no stop callback, unlike the ones with a massage.
    if (music) {
      return (
        <Bars.ResetChairWithMusicBottomControlBarUI
          musicIcon={e.musicIcon}
          isPaused={this.pausedState()}
          onMusicTap={this.musicOnTapCallback()}
          onResumeAll={this.resumeAllCallback()}
          onPauseAll={this.pauseAllCallback()}
          {...reset}
        />
      );
    }
    // With no other activity, a plain reset bar is shown unless the roof is moving.
    if (!this.isRoofAdjustEventRunning) {
      return (
        <Bars.ResetOnlyBottomControlBarUI
          isHomePositionReached={e.isHomePositionReached}
          productIcon={e.productIcon}
          {...reset}
        />
      );
    }
    // Only the roof is moving beside the reset offer, so the roof bar is drawn from the reset
    // event's own icon and direction.
    return (
      <Bars.RoofAdjustingBottomControlBarUI
        productIcon={e.productIcon}
        roofDirection={e.roofDirection}
        onStopAll={this.stopAllCallback()}
      />
    );
  }

  private massageIcon(e: IconEvent): ReactElement {
    // The AI glyph takes precedence even when the event also names a program or a customised
    // program.
    if (e.isAiRecommended) {
      return (
        <Bars.BottomControlBarIconWithBackground
          icon={aiGlyph}
          backgroundColor={palette.beigeLight.css}
          color={palette.brown.css}
        />
      );
    }
    return <Bars.BottomControlBarProgramIcon program={e.massageProgram} customized={e.customizedProgram} />;
  }

  /** While a massage is active, the one play/pause button follows the massage, not the music. */
  private pausedState(): boolean {
    // With the massage paused and music playing this is true, so the button offers to resume; with
    // the massage running and music paused it is false.
    if (this.isMassageEventRunning) return this.massageEvent.variant === 'massagePaused';
    return this.musicEvent.variant === 'musicPaused';
  }

  // The actions read the slots when they run, not when the bar was built.

  private programOnTapCallback(): Callback {
    return () => {
      const event = this.massageEvent;
      // If the massage has stopped by the time of the tap, nothing happens.
      if (event.variant === 'massageRunning' || event.variant === 'massagePaused') event.programOnTap();
    };
  }

  private musicOnTapCallback(): Callback {
    return () => {
      const event = this.musicEvent;
      if (event.variant === 'musicPlaying' || event.variant === 'musicPaused') event.musicOnTap();
    };
  }

  private pauseAllCallback(): Callback {
    return () => {
      // The callback exists only on the playing variant, so music that is already paused is left
      // alone.
      const music = this.musicEvent.variant === 'musicPlaying' ? this.musicEvent.pauseMusic : undefined;
      // While the rollers move back, pausing reaches the music only; the massage is not touched.
      if (this.isRollerResetting) {
        music?.();
        return;
      }
      // Both callbacks are picked before either one runs, because pausing the music may bring new
      // events that replace the slots.
      const massage =
        this.massageEvent.variant === 'massageRunning' ? this.massageEvent.pauseMassage : undefined;
      music?.();
      // The slot is read again after the music call, so a massage that has stopped in the meantime
      // isn't paused.
      if (this.isMassageEventRunning) massage?.();
    };
  }

  private resumeAllCallback(): Callback {
    return () => {
      // Mirrors pausing: only what is paused is resumed. With the massage paused and music
      // playing, just the massage resumes.
      const music = this.musicEvent.variant === 'musicPaused' ? this.musicEvent.resumeMusic : undefined;
      if (this.isRollerResetting) {
        music?.();
        return;
      }
      const massage =
        this.massageEvent.variant === 'massagePaused' ? this.massageEvent.resumeMassage : undefined;
      music?.();
      if (this.isMassageEventRunning) massage?.();
    };
  }

  /** The detection or setting under way stops first; only without one do music and massage stop. */
  private stopAllCallback(): Callback {
    return () => {
      const shoulder = this.shoulderDetectingEvent;
      // Each return ends the action, so one press stops one activity down to the roof; music and
      // massage are the only pair stopped together.
      if (shoulder.variant === 'shoulderDetecting') return shoulder.stopDetecting();
      const smart = this.smartShoulderSettingEvent;
      if (smart.variant === 'smartShoulderSetting') return smart.stopShoulderSetting();
      const lumbar = this.lumbarDetectingEvent;
      if (lumbar.variant === 'lumbarDetecting') return lumbar.stopLumbarDetecting();
      const reset = this.resetChairEvent;
      // A reset event that merely offers a reset doesn't match and falls through to the roof,
      // music and massage.
      if (this.isRollerResetting && reset.variant === 'resetChair') return reset.stopResetting?.();
      const roof = this.roofAdjustingEvent;
      if (roof.variant === 'roofAdjusting') return roof.stopAdjusting?.();
      const music = this.musicEvent;
      if (music.variant === 'musicPlaying' || music.variant === 'musicPaused') music.stopMusic();
      // Read after stopMusic has run, so an event that call delivers at once is already taken into
      // account.
      const massage = this.massageEvent;
      if (
        this.isMassageEventRunning &&
        (massage.variant === 'massageRunning' || massage.variant === 'massagePaused')
      ) {
        massage.stopMassage();
      }
    };
  }
}
