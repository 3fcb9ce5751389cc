/** Whether the details page offers its start or download button. */
export class BriskoProgramDetailsPageConfig {
  constructor(readonly showActionButton: boolean) {}
}

/** The argument of the program details route. */
export class BriskoMassageProgramDetailsRouteArgs {
  constructor(readonly config: BriskoProgramDetailsPageConfig) {}
}

/** What the massage preparation page is opened with. */
export class BriskoPreMassagePreparationPageRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly isMassageOngoing: boolean,
    /** Whether a shoulder height is stored and used for the program's chair position. */
    readonly isSmartShoulderSet: boolean,
  ) {}
}
