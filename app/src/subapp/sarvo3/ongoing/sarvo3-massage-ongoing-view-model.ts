import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { SarvoChairController, SarvoChairState } from '../controller/sarvo3-chair-controller';
import { SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import type { SarvoSmartShoulderPositionRepository } from '../repositories/sarvo3-repositories';

/** The three answers to the smart-shoulder sheet. */
export type SmartShoulderResponse = 'accept' | 'cancel' | 'ignore';

/** What the ongoing screens read of the chair controller. */
export type SarvoOngoingChair = ChangeNotifier &
  Pick<
    SarvoChairController,
    | 'state'
    | 'chairStatus'
    | 'isMassageRunning'
    | 'currentRunningProgram'
    | 'stopMassage'
    | 'pauseMassage'
    | 'resumeMassage'
    | 'adjustAutoMassage'
    | 'adjustManualMassage'
    | 'adjustChair'
  >;

const shoulderDialogDelayMs = 1000;

/**
 * The shared part of the Sarvo 3 ongoing screens: follows the chair, goes back to the dashboard once the
 * massage has ended, offers the smart-shoulder setting and shows the leg-massage tip.
 */
export class SarvoMassageOnGoingViewModel extends ViewModel {
  smartShoulderPosition: SarvoSmartShoulderPosition;
  isShoulderDialogReady = false;
  lastState: SarvoChairState = 'startingMassage';
  isSmartShoulderIgnored = false;
  showLegMassageTip = false;
  private massageEnded: (() => void) | undefined;
  private readonly onChairStatusUpdate = () => this.followChair();

  constructor(
    readonly controller: SarvoOngoingChair,
    readonly smartShoulderPositionRepository: SarvoSmartShoulderPositionRepository,
  ) {
    super();
    this.smartShoulderPosition = smartShoulderPositionRepository.smartShoulderPosition;
    this.followChair();
    controller.addListener(this.onChairStatusUpdate);
    // Not cancelled: a view model disposed meanwhile drops the notification.
    setTimeout(() => {
      this.isShoulderDialogReady = true;
      this.notifyListeners();
    }, shoulderDialogDelayMs);
  }

  get onMassageEnded(): (() => void) | undefined {
    return this.massageEnded;
  }

  /**
   * Set by the ongoing page after every frame. The end is checked only at a change of the chair's state,
   * so a screen opened on a chair already idle stays until the chair leaves idle and comes back.
   */
  set onMassageEnded(callback: (() => void) | undefined) {
    this.massageEnded = callback;
  }

  get displayShoulderDialog(): boolean {
    return (
      this.smartShoulderPosition.firstTime &&
      !this.isSmartShoulderIgnored &&
      this.isShoulderDialogReady &&
      !this.controller.chairStatus.isBackrestRetracted
    );
  }

  smartShoulderAck(response: SmartShoulderResponse): void {
    if (response === 'accept') {
      this.toggleSetting();
      this.unsetSmartShoulderFirstTime();
    } else if (response === 'cancel') {
      this.unsetSmartShoulderFirstTime();
    } else {
      this.isSmartShoulderIgnored = true;
    }
    this.notifyListeners();
  }

  toggleSetting(): void {
    this.storeShoulderPosition({ enabled: true });
  }

  unsetSmartShoulderFirstTime(): void {
    this.storeShoulderPosition({ firstTime: false });
  }

  onTapInvalidLegMassage(): void {
    this.showLegMassageTip = true;
    this.notifyListeners();
  }

  closeLegMassageTip(): void {
    this.showLegMassageTip = false;
    this.notifyListeners();
  }

  handleRouteBasedOnChairStatus(): void {
    if (!this.controller.isMassageRunning && this.lastState === 'idle') this.massageEnded?.();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairStatusUpdate);
    super.dispose();
  }

  /**
   * An answer changes only its own flag. The positions are the repository's current ones: the shoulder
   * adjustment opened from this screen may have saved one since this copy last followed, and writing the
   * copy's older positions back would lose it.
   */
  private storeShoulderPosition(fields: { enabled?: boolean; firstTime?: boolean }): void {
    const p = this.smartShoulderPosition;
    const stored = this.smartShoulderPositionRepository.smartShoulderPosition;
    const copy = new SarvoSmartShoulderPosition(
      fields.enabled ?? p.enabled,
      fields.firstTime ?? p.firstTime,
      stored.position1,
      stored.position2,
    );
    this.smartShoulderPosition = copy;
    this.smartShoulderPositionRepository.smartShoulderPosition = copy;
  }

  private followChair(): void {
    const state = this.controller.state;
    if (state === this.lastState) return;
    this.lastState = state;
    // One position per state change: the first, and the second only once the first agrees.
    const stored = this.smartShoulderPositionRepository.smartShoulderPosition;
    const p = this.smartShoulderPosition;
    if (p.position1 !== stored.position1) {
      this.smartShoulderPosition = new SarvoSmartShoulderPosition(
        p.enabled,
        p.firstTime,
        stored.position1,
        p.position2,
      );
      this.notifyListeners();
    } else if (p.position2 !== stored.position2) {
      this.smartShoulderPosition = new SarvoSmartShoulderPosition(
        p.enabled,
        p.firstTime,
        p.position1,
        stored.position2,
      );
      this.notifyListeners();
    }
    this.handleRouteBasedOnChairStatus();
  }
}
