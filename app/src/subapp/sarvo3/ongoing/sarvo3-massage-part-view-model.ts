import { ViewModel } from '@kelvra/core';
import type { MassagePart } from '../../shared/massage/massage-part';
import type { SarvoChairStatus } from '../models/sarvo3-chair-status';
import type { SarvoMassageOnGoingViewModel, SarvoOngoingChair } from './sarvo3-massage-ongoing-view-model';

/**
 * What the program and the manual massage screens share: the chair's last status, the region whose card
 * is open, and pause or resume.
 */
export abstract class SarvoMassagePartViewModel extends ViewModel {
  selectedPart: MassagePart | undefined;
  chairStatus: SarvoChairStatus;
  private readonly onChairStatusUpdate = () => this.followChair();

  constructor(readonly controller: SarvoOngoingChair) {
    super();
    this.chairStatus = controller.chairStatus;
  }

  /** Run by the subclass once its own fields are set: follows the chair now and on every change. */
  protected startFollowing(): void {
    this.followChair();
    this.controller.addListener(this.onChairStatusUpdate);
  }

  protected abstract followChair(): void;

  pauseResumeTap(): void {
    if (this.controller.state === 'pauseMassage') this.controller.resumeMassage();
    else this.controller.pauseMassage();
  }

  selectPart(part: MassagePart): void {
    this.selectedPart = part;
    this.notifyListeners();
  }

  removePartSelection(): void {
    this.selectedPart = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairStatusUpdate);
    super.dispose();
  }
}

const legParts: readonly MassagePart[] = [
  'calfFoot',
  'calfFootBorder',
  'footVibration',
  'footVibrationBorder',
];

/** Whether the leg regions cannot be used: the chair is in ottoman mode or the footrest is not fully out. */
const legMassageUnavailable = (status: SarvoChairStatus) => status.ottoman || !status.footrestExtendLimit;

/** A region tap on an ongoing screen: the tip for unusable legs, else the region's card. */
export function ongoingPartTap(
  part: MassagePart,
  model: SarvoMassagePartViewModel,
  base: SarvoMassageOnGoingViewModel,
  open: () => void,
): void {
  if (legParts.includes(part) && legMassageUnavailable(model.chairStatus)) {
    base.onTapInvalidLegMassage();
    return;
  }
  model.selectPart(part);
  open();
}

/** A region tap on an adjustment screen: switches the card, or closes the screen on the open region. */
export function adjustmentPartTap(
  part: MassagePart,
  model: SarvoMassagePartViewModel,
  close: () => void,
): void {
  if (part === 'footWarmAir' || part === 'backWarmAir' || part === 'footVibration') return;
  if (part === model.selectedPart) {
    model.removePartSelection();
    close();
    return;
  }
  model.selectPart(part);
}
