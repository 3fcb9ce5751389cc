import { ViewModel } from '@kelvra/core';
import type { ReactElement, ReactNode } from 'react';
import type { BarCallback } from '../../bar-events/bar-event-base';
import { lazyComponentModule } from '../../lazy-components';
import {
  type FloatingBarEvent,
  FloatingBarEvents,
  type MassagePaused,
  type MassageRunning,
  type MusicPaused,
  type MusicPlaying,
  type ResetChair,
  type RollerMoving,
} from '../models/floating-bar-event';
import {
  type FloatingBarBuilder,
  type FloatingBarSection,
  FloatingBarSectionBottom,
  type FloatingBarSectionEnum,
  FloatingBarSectionLeft,
  FloatingBarSectionRight,
  type Point,
  type Size,
} from '../models/floating-bar-section';
import { FloatingBarConstants } from '../presentation/floating-bar-constants';
import { FloatingBarProductIconButton } from '../presentation/floating-bar-icons';
import { BottomFloatingBar, SideFloatingBar } from '../presentation/floating-bar-shells';
import type { FloatingBarService } from '../service/floating-bar-service';
import type { FloatingBarVisibilityViewModel } from './floating-bar-visibility-view-model';

/** The bars themselves arrive with the first chair or music session, not with the app. */
export const floatingBarVariants = lazyComponentModule(() => import('../presentation/floating-bar-variants'));
const Bars = floatingBarVariants.components;

/** Where the dragged bar was released: the screen position of its drag image's top-left corner. */
export interface FloatingBarDropDetails {
  readonly offset: Point;
}

/** How long after a drop the bar is rebuilt from the latest event in its new section. */
export const reapplyAfterDropMs = 20;

type MassageEvent = MassageRunning | MassagePaused;
type MusicEvent = MusicPlaying | MusicPaused;

function windowSize(): Size {
  return typeof window === 'undefined'
    ? { width: 390, height: 844 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Decides what the floating bar shows and where: it keeps the latest event of each kind from the
 * service, installs a bar builder in one of the three sections after every new event, and moves the bar
 * when the user drops it on another section.
 */
export class FloatingBarOverlayViewModel extends ViewModel {
  /** Set by a drop; the overlay places the next bar without sliding and clears it after snapping. */
  moved = false;
  private readonly sections = new Map<FloatingBarSectionEnum, FloatingBarSection>([
    ['bottom', new FloatingBarSectionBottom()],
    ['left', new FloatingBarSectionLeft()],
    ['right', new FloatingBarSectionRight()],
  ]);
  private massageEvent: FloatingBarEvent = FloatingBarEvents.massageStopped;
  private musicEvent: FloatingBarEvent = FloatingBarEvents.musicStopped;
  private rollerEvent: FloatingBarEvent = FloatingBarEvents.rollerStopped;
  private resetChairEvent: FloatingBarEvent = FloatingBarEvents.resetChairStopped;
  private readonly listener = () => this.serviceListener();
  // The builders this model made, each with the event it draws; a line's own bar (`addFloatingBar`) is none.
  private readonly eventBuilders = new WeakMap<FloatingBarBuilder, FloatingBarEvent>();

  constructor(
    private readonly service: FloatingBarService,
    private readonly visibility: FloatingBarVisibilityViewModel,
    private readonly screenSize: () => Size = windowSize,
    /** The session's events that came before this model did, oldest first, taken as they came. */
    heard: readonly FloatingBarEvent[] = [],
  ) {
    super();
    service.addListener(this.listener);
    void floatingBarVariants.preload().catch(() => undefined);
    for (const event of heard) this.take(event);
  }

  /** The current value of one section (always present). */
  section(sectionEnum: FloatingBarSectionEnum): FloatingBarSection {
    return this.sections.get(sectionEnum) as FloatingBarSection;
  }

  get hasFloatingBar(): boolean {
    return [...this.sections.values()].some((section) => section.builder !== undefined);
  }

  /** The section that holds the bar, if one is shown; the pages that keep their controls clear of it read it. */
  get shownSection(): FloatingBarSectionEnum | null {
    return (['bottom', 'left', 'right'] as const).find((s) => this.section(s).builder !== undefined) ?? null;
  }

  /** Toasts, dialogs and buttons keep clear of a bar in the bottom section. */
  get hasBottomFloatingBar(): boolean {
    return this.section('bottom').builder !== undefined;
  }

  private get isMassageActive(): boolean {
    return !this.massageEvent.equals(FloatingBarEvents.massageStopped);
  }

  private get isMusicActive(): boolean {
    return !this.musicEvent.equals(FloatingBarEvents.musicStopped);
  }

  private get isRollerActive(): boolean {
    return !this.rollerEvent.equals(FloatingBarEvents.rollerStopped);
  }

  private get isResetChairActive(): boolean {
    return !this.resetChairEvent.equals(FloatingBarEvents.resetChairStopped);
  }

  /** The assumed size of a side bar for the kinds active now, before responsive scaling. */
  get sideWidgetSize(): Size {
    const massage = this.isMassageActive;
    const music = this.isMusicActive;
    const roller = this.isRollerActive;
    let n: number;
    if (this.isResetChairActive) {
      if (massage && music) n = 4;
      else if (roller && music) n = 5;
      else if (massage) n = 3;
      else if (music) n = 2;
      else if (roller) n = 3;
      else n = 0;
    } else if ((massage && music) || (music && roller)) n = 2;
    else if (roller) n = 0;
    else n = 1;
    return FloatingBarConstants.sideBarSize(n);
  }

  /** Places a bar of a product line's own in the bottom section. */
  addFloatingBar(builder: FloatingBarBuilder): void {
    this.removeAllFloatingBars();
    this.sections.set('bottom', this.section('bottom').copyWith({ builder }));
    this.visibility.wakeUp();
    this.notifyListeners();
  }

  /** Empties every section and forgets their offsets, notifying after each. */
  removeAllFloatingBars(): void {
    for (const sectionEnum of ['left', 'bottom', 'right'] as const) {
      this.sections.set(sectionEnum, this.section(sectionEnum).copyWith());
      this.notifyListeners();
    }
  }

  /**
   * Moves a dropped bar into `to`, starting where it was released, and 20 ms later rebuilds it there
   * from the events it shows, so that it takes the new section's shape and snaps to its edge.
   */
  async moveFloatingBar(
    builder: FloatingBarBuilder,
    details: FloatingBarDropDetails,
    from: FloatingBarSectionEnum,
    screenSize: Size,
    to: FloatingBarSectionEnum,
  ): Promise<void> {
    this.removeAllFloatingBars();
    let point = details.offset;
    const side = this.sideWidgetSize;
    if (from === 'bottom' && to !== 'bottom') {
      point = { x: point.x + screenSize.width / 2, y: point.y - side.height / 2 };
    } else if (from !== 'bottom' && to === 'bottom') {
      point = { x: point.x - (screenSize.width - side.width) / 2, y: point.y + side.height / 2 };
    }
    this.sections.set(to, this.section(to).copyWith({ builder, initialOffset: point }));
    this.moved = true;
    this.notifyListeners();
    // Only a bar drawn from the events is rebuilt from them: the service's last event says nothing of a
    // line's own bar, and a stopped one left by an earlier session would take that bar away mid-massage.
    if (!this.service.lastEvent || !this.eventBuilders.has(builder)) return;
    await new Promise((resolve) => setTimeout(resolve, reapplyAfterDropMs));
    // A session restart may have disposed this model while it waited.
    if (this.disposed) return;
    // The bar is rebuilt from the event it shows now, which takes in what came meanwhile. The service's
    // last event may be a stopped one the listener ignored as a repeat (adapters repeat them on every
    // status update); its routine would take away a bar whose kind is still active, and dropping the
    // bar of the rollers travelling home left no bar at all, as rollers never stand in for another kind.
    const shown = (['bottom', 'left', 'right'] as const)
      .map((place) => this.section(place).builder)
      .find((built) => built !== undefined);
    const event = shown && this.eventBuilders.get(shown);
    if (event) this.updateFloatingBarUI(event);
  }

  override dispose(): void {
    this.service.removeListener(this.listener);
    super.dispose();
  }

  private serviceListener(): void {
    const event = this.service.lastEvent;
    if (event) this.take(event);
  }

  private take(event: FloatingBarEvent): void {
    const text = event.toString();
    const cached = [this.massageEvent, this.musicEvent, this.rollerEvent, this.resetChairEvent];
    if (cached.some((known) => known.toString() === text)) return;
    this.cacheLatestEvent(event);
    this.updateFloatingBarUI(event);
  }

  private cacheLatestEvent(event: FloatingBarEvent): void {
    switch (event.kind) {
      case 'massage':
        this.massageEvent = event;
        break;
      case 'music':
        this.musicEvent = event;
        break;
      case 'roller':
        this.rollerEvent = event;
        break;
      case 'resetChair':
        this.resetChairEvent = event;
        break;
    }
  }

  private updateFloatingBarUI(event: FloatingBarEvent): void {
    if (event.variant === 'resetChair') {
      this.rebuildFloatingBar(this.resetChairBuilder(event), event);
      return;
    }
    // The reset chair takes precedence over every other kind.
    if (this.isResetChairActive) {
      this.reapply(this.resetChairEvent);
      return;
    }
    event.mapOrNull({
      massageRunning: (e) => this.rebuildFloatingBar(this.massageBuilder(e), e),
      massagePaused: (e) => this.rebuildFloatingBar(this.massageBuilder(e), e),
      musicPlaying: (e) => this.rebuildFloatingBar(this.musicBuilder(e), e),
      musicPaused: (e) => this.rebuildFloatingBar(this.musicBuilder(e), e),
      rollerMoving: (e) => this.rebuildFloatingBar(this.rollerBuilder(e), e),
      massageStopped: () => this.fallBack(this.isMusicActive ? this.musicEvent : undefined),
      musicStopped: () => this.fallBack(this.isMassageActive ? this.massageEvent : undefined),
      rollerStopped: () => this.fallBack(this.isMusicActive ? this.musicEvent : undefined),
      resetChairStopped: () =>
        this.fallBack(
          this.isMassageActive ? this.massageEvent : this.isMusicActive ? this.musicEvent : undefined,
        ),
    });
  }

  /**
   * After a kind stopped, the bar shows `still` (what is still active of the kinds that stand in for
   * it), or goes. Moving rollers never stand in: they show again with their next changed event.
   */
  private fallBack(still: FloatingBarEvent | undefined): void {
    if (still) this.reapply(still);
    else this.removeAllFloatingBars();
  }

  private reapply(event: FloatingBarEvent): void {
    this.updateFloatingBarUI(event);
  }

  private rebuildFloatingBar(builder: FloatingBarBuilder, event: FloatingBarEvent): void {
    const { width } = this.screenSize();
    // A new bar starts on the left; a bar that is shown keeps its section.
    const target = this.shownSection ?? 'left';
    let offset = this.section(target).initialOffset;
    if (offset) {
      if (target === 'bottom') offset = undefined;
      else if (target === 'left') offset = { x: 0, y: offset.y };
      else offset = { x: width - this.sideWidgetSize.width, y: offset.y };
    }
    this.removeAllFloatingBars();
    this.eventBuilders.set(builder, event);
    this.sections.set(target, this.section(target).copyWith({ builder, initialOffset: offset }));
    this.notifyListeners();
  }

  // The builders read the cached events when the overlay builds, not when they were installed.

  private massageBuilder(m: MassageEvent): FloatingBarBuilder {
    return (section) => {
      if (this.isMusicActive) return this.massageAndMusic(section, m);
      const paused = m.variant === 'massagePaused';
      const pause = m.variant === 'massageRunning' ? m.pauseMassage : undefined;
      const resume = m.variant === 'massagePaused' ? m.resumeMassage : undefined;
      if (section === 'bottom') {
        return bottom(
          <Bars.MassageProductBottomFloatingBar
            programIcon={m.programIcon}
            minutesLeft={m.remainingMins}
            massageName={() => m.massageName}
            isPaused={paused}
            onTap={m.floatingBarOnTap}
            onPause={pause}
            onResume={resume}
            onStop={m.stopMassage}
          />,
        );
      }
      return side(
        <Bars.MassageProductVerticalFloatingBar
          icons={[
            <FloatingBarProductIconButton key="product" onTap={m.floatingBarOnTap} alwaysEnabled={false}>
              {m.productIcon}
            </FloatingBarProductIconButton>,
          ]}
          isPaused={paused}
          onPause={pause}
          onResume={resume}
          onStop={m.stopMassage}
        />,
      );
    };
  }

  private musicBuilder(u: MusicEvent): FloatingBarBuilder {
    return (section) => {
      if (this.isMassageActive) return this.massageAndMusic(section, u);
      if (this.isRollerActive) return this.rollerAndMusic(section);
      const paused = u.variant === 'musicPaused';
      const pause = u.variant === 'musicPlaying' ? u.pauseMusic : undefined;
      const resume = u.variant === 'musicPaused' ? u.resumeMusic : undefined;
      if (section === 'bottom') {
        return bottom(
          <Bars.MusicBottomFloatingBar
            programIcon={u.programIcon}
            musicName={() => u.musicName}
            isPaused={paused}
            onTap={u.floatingBarOnTap}
            onPause={pause}
            onResume={resume}
            onStop={u.stopMusic}
          />,
        );
      }
      return side(
        <Bars.MusicProductVerticalFloatingBar
          icons={[<Bars.MusicIconButton key="music" icon={u.musicIcon} onTap={u.floatingBarOnTap} />]}
          isPaused={paused}
          onPause={pause}
          onResume={resume}
          onStop={u.stopMusic}
        />,
      );
    };
  }

  private rollerBuilder(r: RollerMoving): FloatingBarBuilder {
    return (section) => {
      if (this.isMusicActive) return this.rollerAndMusic(section);
      return section === 'bottom'
        ? bottom(<Bars.RollerBottomFloatingBar onStop={r.stopMoving} />)
        : side(<Bars.RollerVerticalFloatingBar onStop={r.stopMoving} />);
    };
  }

  private resetChairBuilder(c: ResetChair): FloatingBarBuilder {
    return (section) => {
      const reset = {
        resetIcon: c.icon,
        onResetTap: () => c.onTap(),
        onResetLongPress: () => c.onPress(),
        onResetLongPressEnd: () => c.onPressComplete(),
      };
      const combined = {
        isPaused: this.pausedState(),
        onResume: this.resumeAllCallback(),
        onPause: this.pauseAllCallback(),
      };
      const isBottom = section === 'bottom';
      const massage = this.isMassageActive;
      const music = this.isMusicActive;
      const roller = this.isRollerActive;
      if (massage && music) {
        const props = {
          ...reset,
          ...combined,
          productIcon: this.currentProductIcon(),
          onProductTap: this.productOnTapCallback(),
          onMusicTap: this.musicOnTapCallback(),
          onStop: this.stopAllCallback(),
        };
        return isBottom
          ? bottom(<Bars.ResetChairWithMassageAndMusicBottomFloatingBar {...props} />)
          : side(<Bars.ResetChairWithMassageAndMusicVerticalFloatingBar {...props} />);
      }
      if (roller && music) {
        const props = {
          ...reset,
          ...combined,
          onMusicTap: this.musicOnTapCallback(),
          onStop: this.stopAllCallback(),
        };
        return isBottom
          ? bottom(<Bars.ResetChairWithRollerMovingAndMusicBottomFloatingBar {...props} />)
          : side(<Bars.ResetChairWithRollerMovingAndMusicVerticalFloatingBar {...props} />);
      }
      if (massage) {
        const props = {
          ...reset,
          ...combined,
          productIcon: this.currentProductIcon(),
          onProductTap: this.productOnTapCallback(),
          onStop: this.stopAllCallback(),
        };
        return isBottom
          ? bottom(<Bars.ResetChairWithMassageBottomFloatingBar {...props} />)
          : side(<Bars.ResetChairWithMassageVerticalFloatingBar {...props} />);
      }
      if (music) {
        const props = { ...reset, ...combined, onMusicTap: this.musicOnTapCallback() };
        return isBottom
          ? bottom(<Bars.ResetChairWithMusicBottomFloatingBar {...props} />)
          : side(<Bars.ResetChairWithMusicVerticalFloatingBar {...props} />);
      }
      if (roller) {
        const props = { ...reset, onStop: this.stopAllCallback() };
        return isBottom
          ? bottom(<Bars.ResetChairAndRollerMovingBottomFloatingBar {...props} />)
          : side(<Bars.ResetChairAndRollerMovingVerticalFloatingBar {...props} />);
      }
      return isBottom
        ? bottom(<Bars.ResetChairOnlyBottomFloatingBar {...reset} />)
        : side(<Bars.ResetChairOnlyVerticalFloatingBar {...reset} />);
    };
  }

  /** The massage-and-music bar, with the icons of the event its builder was installed for. */
  private massageAndMusic(
    section: FloatingBarSectionEnum,
    installedFor: MassageEvent | MusicEvent,
  ): ReactNode {
    const props = {
      productIcon: installedFor.productIcon,
      musicIcon: installedFor.musicIcon,
      isPaused: this.pausedState(),
      onResume: this.resumeAllCallback(),
      onPause: this.pauseAllCallback(),
      onStop: this.stopAllCallback(),
      onProductTap: this.productOnTapCallback(),
      onMusicTap: this.musicOnTapCallback(),
    };
    return section === 'bottom'
      ? bottom(<Bars.MassageAndMusicBottomFloatingBar {...props} />)
      : side(<Bars.MassageAndMusicSideFloatingBar {...props} />);
  }

  private rollerAndMusic(section: FloatingBarSectionEnum): ReactNode {
    const props = {
      isPaused: this.pausedState(),
      onResume: this.resumeAllCallback(),
      onPause: this.pauseAllCallback(),
      onStop: this.stopAllCallback(),
      onMusicTap: this.musicOnTapCallback(),
    };
    return section === 'bottom'
      ? bottom(<Bars.RollerAndMusicBottomFloatingBar {...props} />)
      : side(<Bars.RollerAndMusicSideFloatingBar {...props} />);
  }

  private pausedState(): boolean {
    if (this.isMassageActive) return this.massageEvent.variant === 'massagePaused';
    return this.musicEvent.variant === 'musicPaused';
  }

  private currentProductIcon(): ReactElement | undefined {
    const event = this.isMassageActive ? this.massageEvent : this.isMusicActive ? this.musicEvent : undefined;
    return event && 'productIcon' in event ? event.productIcon : undefined;
  }

  private productOnTapCallback(): BarCallback | undefined {
    const event = this.massageEvent;
    const tap =
      event.variant === 'massageRunning' || event.variant === 'massagePaused'
        ? event.productOnTap
        : undefined;
    return tap && (() => tap());
  }

  private musicOnTapCallback(): BarCallback | undefined {
    const event = this.musicEvent;
    const tap =
      event.variant === 'musicPlaying' || event.variant === 'musicPaused' ? event.musicOnTap : undefined;
    return tap && (() => tap());
  }

  /** Music first, then the massage if it is still active at the tap; only the music while rollers move. */
  private pauseAllCallback(): BarCallback {
    const music = this.musicEvent.variant === 'musicPlaying' ? this.musicEvent.pauseMusic : undefined;
    if (this.isRollerActive) return () => music?.();
    const massage =
      this.massageEvent.variant === 'massageRunning' ? this.massageEvent.pauseMassage : undefined;
    return () => {
      music?.();
      if (this.isMassageActive) massage?.();
    };
  }

  private resumeAllCallback(): BarCallback {
    const music = this.musicEvent.variant === 'musicPaused' ? this.musicEvent.resumeMusic : undefined;
    if (this.isRollerActive) return () => music?.();
    const massage =
      this.massageEvent.variant === 'massagePaused' ? this.massageEvent.resumeMassage : undefined;
    return () => {
      music?.();
      if (this.isMassageActive) massage?.();
    };
  }

  /** While rollers move, only they stop; otherwise music first, then the massage if still active. */
  private stopAllCallback(): BarCallback {
    if (this.rollerEvent.variant === 'rollerMoving') return this.rollerEvent.stopMoving;
    const music = this.musicEvent;
    const stopMusic =
      music.variant === 'musicPlaying' || music.variant === 'musicPaused' ? music.stopMusic : undefined;
    const massage = this.massageEvent;
    const stopMassage =
      massage.variant === 'massageRunning' || massage.variant === 'massagePaused'
        ? massage.stopMassage
        : undefined;
    return () => {
      stopMusic?.();
      if (this.isMassageActive) stopMassage?.();
    };
  }
}

function bottom(child: ReactElement): ReactNode {
  return <BottomFloatingBar>{child}</BottomFloatingBar>;
}

function side(child: ReactElement): ReactNode {
  return <SideFloatingBar>{child}</SideFloatingBar>;
}
