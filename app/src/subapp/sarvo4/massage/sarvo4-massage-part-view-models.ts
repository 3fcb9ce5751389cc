import { MassagePartViewModel } from '../../shared/massage/massage-part-view-model';
import type { Sarvo4ChairController } from '../controllers/sarvo4-chair-controller';

/** What the massage screens read of the chair controller. */
export type Sarvo4MassageChair = Pick<Sarvo4ChairController, 'status' | 'currentRunningProgram'>;

/**
 * The body-map model of the auto, download and tension massage screens. The screens' issue builds the
 * per-region rules; the body view reads the chair and whether a tap may reach an unavailable region.
 */
export abstract class Sarvo4AutoMassagePartViewModel extends MassagePartViewModel {
  abstract get chairController(): Sarvo4MassageChair;

  /** False while the footrest is at its front limit outside ottoman mode, or in the adjustment state. */
  abstract get isTapAvailable(): boolean;
}

/** The body-map model of the manual massage screen. */
export abstract class Sarvo4ManualMassagePartViewModel extends MassagePartViewModel {
  abstract get chairController(): Sarvo4MassageChair;

  /** The detected shoulder position; none while the backrest is before its middle position. */
  abstract get shoulderPosition(): number | undefined;
}
