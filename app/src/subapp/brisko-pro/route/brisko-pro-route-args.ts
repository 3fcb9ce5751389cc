import type { BriskoDashboardViewModel } from '../dashboard/brisko-dashboard-view-model';
import type { BriskoManualMassageOngoingViewModel } from '../manual/brisko-manual-massage-ongoing-view-model';
import type { BriskoAutoMassageOngoingViewModel } from '../massage-ongoing/brisko-massage-ongoing-view-models';
import type { BriskoAutoDownloadProgram } from '../models/brisko-program';
import type { BriskoAdjustShoulderViewModel } from '../smart-shoulder/brisko-adjust-shoulder-view-model';

/** Whether the details page offers its start or download button. */
export class BriskoProgramDetailsPageConfig {
  constructor(readonly showActionButton: boolean) {}
}

/** The argument of the program details route. */
export class BriskoMassageProgramDetailsRouteArgs {
  constructor(readonly config: BriskoProgramDetailsPageConfig) {}
}

/** What the massage preparation page is opened with. */
export class BriskoPreMassagePreparationPageRouteArgs {
  constructor(
    readonly program: BriskoAutoDownloadProgram,
    readonly isMassageOngoing: boolean,
    /** Whether a shoulder height is stored and used for the program's chair position. */
    readonly isSmartShoulderSet: boolean,
  ) {}
}

/** The running program's view models, borrowed by its adjustment page. */
export class BriskoAutoMassageAdjustmentPageRouteArgs {
  constructor(
    readonly autoMassageViewModel: BriskoAutoMassageOngoingViewModel,
    readonly adjustShoulderViewModel: BriskoAdjustShoulderViewModel,
  ) {}
}

/** The running program's shoulder view model, borrowed by the shoulder position page. */
export class BriskoShoulderPositionAdjustmentPageRouteArgs {
  constructor(readonly adjustShoulderViewModel: BriskoAdjustShoulderViewModel) {}
}

/** The dashboard's view model, borrowed by the chair adjustment page it opens. */
export class BriskoChairAdjustmentPageRouteArgs {
  constructor(readonly dashboardViewModel: BriskoDashboardViewModel) {}
}

/** The running manual massage's view models, borrowed by its adjustment page. */
export class BriskoManualMassageAdjustmentPageRouteArgs {
  constructor(
    readonly manualMassageViewModel: BriskoManualMassageOngoingViewModel,
    readonly adjustShoulderViewModel: BriskoAdjustShoulderViewModel,
  ) {}
}

/** The running manual massage, whose body map the tutorial shows. */
export class BriskoManualTutorialPageRouteArgs {
  constructor(readonly manualMassageViewModel: BriskoManualMassageOngoingViewModel) {}
}
