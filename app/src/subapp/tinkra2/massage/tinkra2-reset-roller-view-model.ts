import { ViewModel } from '@kelvra/core';
import { corvanaEyeMassagerType } from '#/model/corvana-combo';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** Where the roller-reset page goes once the rollers are home. */
export interface Tinkra2ResetRollerNavigation {
  readonly toOngoing: () => void;
  readonly toPreparation: () => void;
}

/**
 * Sends the back massager's rollers home after a massage was replaced, waits at least three seconds and
 * then as long as they move, and goes on with the new program: through the eye massager's countdown
 * where there is one, else straight to the massage.
 */
export class Tinkra2ResetRollerViewModel extends ViewModel {
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onUpdate = () => this.notifyListeners();

  constructor(
    readonly service: Tinkra2ControllerService,
    readonly program: BaseCorvanaProgram,
    private readonly navigation: Tinkra2ResetRollerNavigation,
  ) {
    super();
    service.resetRoller();
    this.timer = setInterval(() => this.onTick(), 1000);
    service.addListener(this.onUpdate);
  }

  get isRollerResetting(): boolean {
    return this.service.areRollerResetting;
  }

  override dispose(): void {
    this.stopTimer();
    this.service.removeListener(this.onUpdate);
    super.dispose();
  }

  private onTick(): void {
    if (this.ticks < 2) {
      this.ticks += 1;
      return;
    }
    this.navigate();
  }

  private navigate(): void {
    if (this.service.areRollerResetting) return;
    // Goes on once: the page leaves, and no later tick may start the program again.
    this.stopTimer();
    if (this.service.isDeviceConnected(corvanaEyeMassagerType)) {
      this.navigation.toPreparation();
      return;
    }
    this.service.startMassage(this.program);
    this.navigation.toOngoing();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
