import { ViewModel } from '@kelvra/core';
import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { AppNavigator } from '#/route/app-navigator';
import type { MassagePart } from '../../shared/massage/massage-part';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import {
  isSarvo4LegPositionValid,
  type Sarvo4FollowedChair,
  type Sarvo4MassagePresets,
  sarvo4LegParts,
} from '../massage/sarvo4-massage-part-view-models';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { OttomanSnackBarController } from './sarvo4-snack-bar-controllers';

/** The chair the running massage's adjustments go to: its status, its state and its command queues. */
export type Sarvo4AdjustingChair = Sarvo4FollowedChair &
  Pick<Sarvo4ChairController, 'state' | 'adjustAutoMassage' | 'adjustManualMassage' | 'adjustChair'>;

/** Where the running massage's view models read the page on top and close an adjustment sheet. */
export interface Sarvo4OngoingNavigation {
  readonly currentRoute: string | null;
  pop(): void;
}

export const sarvo4AppNavigation: Sarvo4OngoingNavigation = {
  get currentRoute() {
    return AppNavigator.currentRoute;
  },
  pop: () => AppNavigator.pop(),
};

/**
 * What the auto and manual massage view models share: the part the user opened, the leg rule, the
 * ottoman notice that goes away with its cause, and the adjustment sheet a pause closes.
 */
export abstract class Sarvo4AdjustingViewModel extends ViewModel {
  private selected: MassagePart | undefined;
  private readonly onChairChanged = () => this.chairUpdated();

  constructor(
    protected readonly chair: Sarvo4AdjustingChair,
    protected readonly ottomanSnackBar: OttomanSnackBarController,
    protected readonly presets: Sarvo4MassagePresets,
    private readonly navigation: Sarvo4OngoingNavigation,
    /** The adjustment sheet's route, which a pause closes. */
    private readonly adjustmentRoute: string,
  ) {
    super();
  }

  /** Runs the first chair update, then follows the chair; each kind calls it once its own fields are set. */
  protected startFollowing(): void {
    this.chairUpdated();
    this.chair.addListener(this.onChairChanged);
  }

  get chairController(): Sarvo4AdjustingChair {
    return this.chair;
  }

  get presetRepository(): Sarvo4MassagePresets {
    return this.presets;
  }

  get chairStatus(): Sarvo4ChairStatus {
    return this.chair.status;
  }

  get currentProgram(): Sarvo4Program {
    return this.chair.currentRunningProgram;
  }

  get selectedMassagePart(): MassagePart | undefined {
    return this.selected;
  }

  set selectedMassagePart(part: MassagePart | undefined) {
    this.selected = part;
    this.notifyListeners();
  }

  /** Leaves no region selected, as the adjustment sheet closes. */
  removePartSelection(): void {
    this.selectedMassagePart = undefined;
  }

  /** A tap on the selected region closes the sheet; a tap on another selects it. */
  selectOrClose(part: MassagePart): void {
    if (part === this.selected) this.navigation.pop();
    else this.selectedMassagePart = part;
  }

  protected get isLegPositionValid(): boolean {
    return isSarvo4LegPositionValid(this.chair.status);
  }

  /** True exactly for the leg regions while the leg position is invalid. */
  isInvalidLegPosition(part: MassagePart): boolean {
    return !this.isLegPositionValid && sarvo4LegParts.includes(part);
  }

  /** Hides what no longer applies; the manual kind also its backrest notice. */
  protected hideResolvedSnackBars(): void {
    if (this.ottomanSnackBar.isShown && this.isLegPositionValid) this.ottomanSnackBar.hide();
  }

  private chairUpdated(): void {
    this.hideResolvedSnackBars();
    const { chair, navigation } = this;
    if (
      chair.status.currentProgramNo !== 0 &&
      chair.state === 'pauseMassage' &&
      navigation.currentRoute === this.adjustmentRoute
    ) {
      navigation.pop();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChairChanged);
    super.dispose();
  }
}
