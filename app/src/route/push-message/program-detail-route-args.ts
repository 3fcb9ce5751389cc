import type { MassageProgram } from '#/model/massage-program';

/** The Norvik Pro program detail: the program, and whether it was opened from the running massage. */
export class NorvikProgramDetailRouteArgs {
  constructor(
    readonly program: MassageProgram,
    readonly fromRunningMassage: boolean,
  ) {}
}

/** The Sarvo 4 program information page: the program to show. */
export class Sarvo4ProgramInformationRouteArgs {
  constructor(readonly program: MassageProgram) {}
}

/** The Calvero V3 program detail: the program to show. */
export class CalveroV3ProgramDetailRouteArgs {
  constructor(readonly program: MassageProgram) {}
}

/** The Tamrel 3 program detail: the program, and a flag its callers set (false from push messages). */
export class Tamrel3ProgramDetailRouteArgs {
  constructor(
    readonly program: MassageProgram,
    readonly fromRunningMassage: boolean,
  ) {}
}

/** The Calvero V2 downloadable program's details: the program to show. */
export class CalveroV2DownloadProgramDetailsRouteArgs {
  constructor(readonly program: MassageProgram) {}
}
