import type { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';

// The argument objects of the chair's pages. The speaker-pairing, program-detail and stress-result
// arguments are shared with the push messages and the pairing guide, and live with them.
export { NorvikA2dpPairingRouteArgs } from '#/model/product-pairing-route';
export { NorvikProgramDetailRouteArgs } from '#/route/push-message/program-detail-route-args';
export { NorvikAiStressAnalysisResultRouteArgs } from '#/route/route-args/app-route-args';
export { SleepScoreArgs } from '#/route/route-args/health-route-args';

export class NorvikPairingRouteArgs {
  constructor(readonly chairName: string) {}
}

/** The running program of a massage-ongoing page. */
export class NorvikMassageOnGoingRouteArgs<Program = MassageProgram> {
  constructor(readonly program: Program) {}
}

export class NorvikManualShoulderAdjustmentRouteArgs {
  constructor(
    /** True when the page is opened for the shoulder position. */
    readonly forShoulderPosition: boolean,
  ) {}
}

/** The program to start after the step, and the customised program it came from, if any. */
export class NorvikAutoShoulderAdjustmentRouteArgs<Program = MassageProgram> {
  constructor(
    readonly program: Program,
    readonly customizedProgram: CustomizedProgram | null = null,
  ) {}
}

export class NorvikPreMassageChairAdjustmentRouteArgs<Program = MassageProgram> {
  constructor(
    readonly program: Program,
    readonly customizedProgram: CustomizedProgram | null = null,
  ) {}
}

export class NorvikAutoMassageAdjustmentRouteArgs<AutoMassage = unknown, MassageOnGoing = unknown> {
  constructor(
    readonly autoMassageViewModel: AutoMassage,
    readonly massageOnGoingViewModel: MassageOnGoing,
  ) {}
}

export class NorvikManualMassageAdjustmentRouteArgs<ManualMassage = unknown, MassageOnGoing = unknown> {
  constructor(
    readonly manualMassageViewModel: ManualMassage,
    readonly massageOnGoingViewModel: MassageOnGoing,
  ) {}
}

/** The customised program to edit, or the one just composed from the chosen mini programs. */
export class NorvikCustomizedMassageCreateArgs {
  constructor(readonly program: CustomizedProgram) {}
}

export class NorvikCustomizedProgramDetailPageRouteArgs {
  constructor(readonly program: CustomizedProgram) {}
}

export class NorvikAiStressAnalysisRouteArgs<StressAnalysis = unknown> {
  constructor(readonly viewModel: StressAnalysis) {}
}

export class NorvikPreAiStressAnalysisSetupRouteArgs<Ecg = unknown> {
  constructor(
    readonly ecgViewModel: Ecg,
    /** Ends the chair's ECG mode; the page that started the check hands it over. */
    readonly onStop: () => void = () => {},
  ) {}
}

export class NorvikTensionUserProfilePageArgs {
  constructor(readonly onDone: () => void) {}
}
