import { ViewModel } from '@kelvra/core';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import type { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';
import { tamrel3PositionNumber } from '../../massage/tamrel3-massage-body';

type PositionChair = Pick<
  Tamrel3ChairController,
  'chairStatus' | 'addListener' | 'removeListener' | 'adjustShoulderPosition' | 'adjustLumbarPosition'
>;
type PositionPresets = Pick<Tamrel3PresetsRepository, 'shoulderPosition' | 'lumbarPosition'>;

/**
 * The shoulder and lumbar positions during a massage: the chair's current ones, counted from 1, and the
 * user's new ones, sent to the chair where the running massage takes them and stored for the next start.
 */
export class Tamrel3MassageAdjustmentPositionViewModel extends ViewModel {
  runningProgramId = 0;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: PositionChair,
    private readonly presetsRepository: PositionPresets,
  ) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  get isMassageRunning(): boolean {
    return this.runningProgramId !== 0;
  }

  /** 1 to 12; none for a value the chair reports that names no position. */
  get currentShoulderPosition(): number | undefined {
    return tamrel3PositionNumber(this.controller.chairStatus.shoulderPositionVal, 12);
  }

  /** 1 to 7; none for a value that names no position. */
  get currentLumbarPosition(): number | undefined {
    return tamrel3PositionNumber(this.controller.chairStatus.lumbarPositionVal, 7);
  }

  /** Sent in the manual and the auto massage; stored in any case, listeners not told. */
  updateShoulderPosition(position: number): void {
    this.controller.adjustShoulderPosition(position);
    this.presetsRepository.shoulderPosition = position;
  }

  /** Sent in the auto massage only; stored in any case, listeners not told. */
  updateLumbarPosition(position: number): void {
    this.controller.adjustLumbarPosition(position);
    this.presetsRepository.lumbarPosition = position;
  }

  set startingMassagePositionAdjustment(_value: boolean) {
    this.notifyListeners();
  }

  /** Draws the page again, with the chair's current positions. */
  refresh(): void {
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    const id = this.controller.chairStatus.runningProgramId;
    if (id === this.runningProgramId) return;
    this.runningProgramId = id;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
