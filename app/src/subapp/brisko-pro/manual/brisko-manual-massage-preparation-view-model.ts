import { ChangeNotifier, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import type { BriskoMassageStatusViewModel } from '../massage-timer/brisko-massage-status-view-model';
import type { BriskoChairPositionRepository } from '../repository/brisko-chair-position-repository';
import type { BriskoSmartShoulderPositionViewModel } from '../smart-shoulder/brisko-smart-shoulder-position-view-model';

const logger = getLogger('BriskoManualMassagePreparationViewModel');

/** What a start press reads and where it leads. */
export interface BriskoManualStartEnvironment {
  readonly massageStatus: Pick<BriskoMassageStatusViewModel, 'massageState'>;
  readonly chairPosition: Pick<BriskoChairPositionRepository, 'position'>;
  readonly smartShoulder: Pick<BriskoSmartShoulderPositionViewModel, 'isSet' | 'height'>;
  /** Asks to switch from the running massage; true to go on. */
  confirmSwitch(): Promise<boolean>;
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** Replaces the page with the running manual massage's. */
  openOngoing(): void;
  /** Opens the shoulder detection and answers its result. */
  detectShoulders(): Promise<unknown>;
}

/**
 * The choice of body regions before a manual massage, and its start: each chosen region's switch-on
 * frames with a key release after each, then the wait for the chair's massage action. A stored shoulder
 * height of the chair's position goes out first; without one, a back massage from rollers at home
 * runs the shoulder detection before the running page opens.
 */
export class BriskoManualMassagePreparationViewModel extends ChangeNotifier {
  rollerAtHome = false;
  backSelected = false;
  buttAndThighsSelected = false;
  footSelected = false;
  lowerArmSelected = false;
  upperArmSelected = false;
  /** A start is under way: another press is ignored. */
  isStarting = false;
  private readonly subscription: Subscription;
  private disposed = false;

  constructor(
    private readonly chair: Pick<
      BriskoChairOperations,
      'statusReports' | 'startManualMassage' | 'moveShouldersTo'
    >,
  ) {
    super();
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.parseRollerStatus(report),
      error: () => {},
    });
  }

  get anySelected(): boolean {
    return (
      this.backSelected ||
      this.buttAndThighsSelected ||
      this.footSelected ||
      this.lowerArmSelected ||
      this.upperArmSelected
    );
  }

  toggleBackSelection(): void {
    this.backSelected = !this.backSelected;
    this.notify();
  }

  toggleButtAndThighsSelection(): void {
    this.buttAndThighsSelected = !this.buttAndThighsSelected;
    this.notify();
  }

  toggleFootSelection(): void {
    this.footSelected = !this.footSelected;
    this.notify();
  }

  toggleLowerArmSelection(): void {
    this.lowerArmSelected = !this.lowerArmSelected;
    this.notify();
  }

  toggleUpperArmSelection(): void {
    this.upperArmSelected = !this.upperArmSelected;
    this.notify();
  }

  /**
   * Queues the chosen regions' frames and waits, with no limit, for the chair's massage action: true
   * once it runs, false when the chair's stream ends first; the stream's error is passed on.
   */
  startManualMassage(): Promise<boolean> {
    return this.chair.startManualMassage({
      back: this.backSelected,
      buttAndThighs: this.buttAndThighsSelected,
      foot: this.footSelected,
      lowerArm: this.lowerArmSelected,
      upperArm: this.upperArmSelected,
    });
  }

  /** Moves the rollers to stored shoulder height `index + 1`, releasing the key once they move. */
  async sendShoulderPos(index: number): Promise<void> {
    if (!(await this.chair.moveShouldersTo(index + 1)))
      logger.error(withContext('No shoulder position command', { index }));
  }

  /** The start button: the switch question, the stored height, the start and where it leads. */
  async onStartPressed(env: BriskoManualStartEnvironment): Promise<void> {
    if (this.isStarting) return;
    if (env.massageStatus.massageState === 'ongoing' && !(await env.confirmSwitch())) return;
    this.setStarting(true);
    const position = env.chairPosition.position;
    // The stored heights are 1 to 5; the commands are listed from the first.
    const height =
      position && env.smartShoulder.isSet(position) ? env.smartShoulder.height(position) : undefined;
    if (height !== undefined) await this.sendShoulderPos(height - 1);
    // A lost link ends the start with its error and the button stays busy: the reconnection takes over.
    if (await this.startManualMassage()) {
      if (height === undefined && this.rollerAtHome && this.backSelected) {
        // The page is gone: the start stays busy with it.
        if (!env.isMounted()) return;
        if ((await env.detectShoulders()) === true) env.openOngoing();
      } else env.openOngoing();
    }
    this.setStarting(false);
  }

  override dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    super.dispose();
  }

  private setStarting(starting: boolean): void {
    this.isStarting = starting;
    this.notify();
  }

  private parseRollerStatus(report: BriskoStatusReport): void {
    const home = report.positionHome;
    if (home === this.rollerAtHome) return;
    this.rollerAtHome = home;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
