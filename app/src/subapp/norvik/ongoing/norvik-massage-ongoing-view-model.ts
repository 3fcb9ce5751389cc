import type { MusicState } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { SmartShoulderResponse } from '../../shared/tracking/shared-enumerations';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikMusicTrack } from '../models/norvik-music-track';
import type {
  NorvikSmartShoulderHolder,
  NorvikSmartShoulderPosition,
} from '../preference/norvik-smart-shoulder-position';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the ongoing screens read of and ask of the chair. */
export interface NorvikOngoingChair extends Listenable {
  readonly state: NorvikChairState;
  readonly chairStatus: NorvikChairStatus;
  readonly massageTimeLeft: number;
  readonly canExtendMassage: boolean;
  /** The program the chair reports running; 0 for none. A chair move during a massage keeps it. */
  readonly runningProgramNumber: number;
  readonly hasMassageStoppedUnexpectedly: boolean;
  stopMassageWhenMusicEnds(): void;
}

export interface NorvikOngoingMusic extends Listenable {
  readonly state: MusicState;
  readonly currentTrack: object | null;
  stop(): void;
}

export interface NorvikMassageOnGoingSources {
  readonly controller: NorvikOngoingChair;
  readonly music: NorvikOngoingMusic;
  readonly smartShoulder: NorvikSmartShoulderHolder;
  readonly video?: { stopCurrentVideoController(): void };
  /** The route on screen now, and the way to the dashboard, replacing the pages above it. */
  readonly currentRouteName: () => string | null;
  readonly dashboardRouteName: string;
  readonly goToDashboard: () => void;
}

/** The shoulder prompt waits this long after the screen opened. */
const shoulderPromptDelayMs = 1000;

/**
 * Follows the chair and the music while a massage screen shows: keeps its controls enabled only while
 * a massage is active, offers the extension at one minute left, stops the massage's music when the
 * chair dropped the massage, and leaves for the dashboard once the massage (or a rich-media program's
 * music) has ended.
 */
export class NorvikMassageOnGoingViewModel extends ViewModel {
  massageActive = true;
  extensionOfferOpen = false;
  readyForShoulderPrompt = false;
  private leftForDashboard = false;
  private lastTimeLeft = 0;
  smartShoulderPosition: NorvikSmartShoulderPosition;
  private shoulderPromptDismissed = false;
  onCanExtend: (() => void) | undefined;
  onCloseExtension: (() => void) | undefined;
  private readonly followsMusic: boolean;
  private readonly promptTimer: ReturnType<typeof setTimeout>;
  private readonly onChair = () => this.onChairStatusUpdate();
  private readonly onMusic = () => this.onMusicStatusUpdate();

  constructor(private readonly sources: NorvikMassageOnGoingSources) {
    super();
    this.smartShoulderPosition = sources.smartShoulder.smartShoulderPosition;
    sources.controller.addListener(this.onChair);
    this.followsMusic = this.extendTillMusicEnds;
    if (this.followsMusic) sources.music.addListener(this.onMusic);
    this.promptTimer = setTimeout(() => {
      this.readyForShoulderPrompt = true;
      this.notifyListeners();
    }, shoulderPromptDelayMs);
  }

  override dispose(): void {
    clearTimeout(this.promptTimer);
    this.sources.controller.removeListener(this.onChair);
    if (this.followsMusic) this.sources.music.removeListener(this.onMusic);
    super.dispose();
  }

  private get controller(): NorvikOngoingChair {
    return this.sources.controller;
  }

  /** The shoulder position as the screens show it, from 1. */
  get shoulderPosition(): number {
    return this.controller.chairStatus.shoulderPosition + 1;
  }

  /** The massage part of a rich-media program has ended; its music and clips go on. */
  get isPostMassage(): boolean {
    const state = this.controller.state;
    return state === 'richMediaOnly' || state === 'pauseRichMedia';
  }

  get extendTillMusicEnds(): boolean {
    return this.controller.state === 'richMediaMassage' || this.isPostMassage;
  }

  /** The smart-shoulder prompt: on a first use, not put off, a second after the screen opened. */
  get displayShoulderDialog(): boolean {
    return (
      this.smartShoulderPosition.firstTime && !this.shoulderPromptDismissed && this.readyForShoulderPrompt
    );
  }

  /** The prompt's answer: accept turns the setting on, cancel only ends the first use, else it waits. */
  smartShoulderAck(response: SmartShoulderResponse | undefined): void {
    const holder = this.sources.smartShoulder;
    if (response === 'accept')
      holder.smartShoulderPosition = holder.smartShoulderPosition.copyWith({
        enabled: true,
        firstTime: false,
      });
    else if (response === 'cancel')
      holder.smartShoulderPosition = holder.smartShoulderPosition.copyWith({ firstTime: false });
    else this.shoulderPromptDismissed = true;
    this.smartShoulderPosition = holder.smartShoulderPosition;
    this.notifyListeners();
  }

  /** The extension dialog has closed, whatever its answer. */
  extensionOfferClosed(): void {
    this.extensionOfferOpen = false;
  }

  private onChairStatusUpdate(): void {
    const { controller } = this;
    const status = controller.chairStatus;
    const active =
      status.shoulderPositionDetected ||
      status.shoulderInSearching ||
      status.shoulderInSetting ||
      this.extendTillMusicEnds ||
      controller.state !== 'idle';
    if (active !== this.massageActive) {
      this.massageActive = active;
      this.notifyListeners();
    }
    if (controller.state === 'startingMassage') return;
    if (controller.state === 'reConnect' && this.extensionOfferOpen) {
      this.extensionOfferOpen = false;
      this.onCloseExtension?.();
    }
    const saved = this.sources.smartShoulder.smartShoulderPosition;
    if (saved !== this.smartShoulderPosition) {
      this.smartShoulderPosition = saved;
      this.notifyListeners();
    }
    if (controller.massageTimeLeft !== this.lastTimeLeft) {
      this.lastTimeLeft = controller.massageTimeLeft;
      if (controller.canExtendMassage && !this.extensionOfferOpen) {
        this.extensionOfferOpen = true;
        this.onCanExtend?.();
      }
    }
    this.stopMusicWhenMassageStopsUnexpectedly();
    if (!this.extendTillMusicEnds) this.popToDashboardWhenMassageStopped();
  }

  private stopMusicWhenMassageStopsUnexpectedly(): void {
    const { music } = this.sources;
    const track = music.currentTrack;
    if (!this.controller.hasMassageStoppedUnexpectedly) return;
    if (track instanceof NorvikMusicTrack && track.isIn(NorvikMusicTrack.massageBindMusics)) music.stop();
  }

  private popToDashboardWhenMassageStopped(): void {
    if (this.controller.runningProgramNumber >= 1) return;
    if (this.sources.currentRouteName() === this.sources.dashboardRouteName) return;
    if (this.extensionOfferOpen) {
      this.extensionOfferOpen = false;
      this.onCloseExtension?.();
    }
    this.leftForDashboard = true;
    this.sources.goToDashboard();
  }

  private onMusicStatusUpdate(): void {
    if (this.sources.music.state !== 'stop' || this.leftForDashboard) return;
    this.leftForDashboard = true;
    this.sources.video?.stopCurrentVideoController();
    this.controller.stopMassageWhenMusicEnds();
    this.popToDashboardWhenMassageStopped();
  }
}
