import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';

/** The argument of the platform's program detail page: the program to show. */
export class MassageDetailRouteArgs {
  constructor(readonly program: KelvraMassageProgram) {}
}
