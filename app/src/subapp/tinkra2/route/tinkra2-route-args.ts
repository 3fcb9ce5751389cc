import type { BaseCorvanaProgram } from '../programs/base-corvana-program';

/** The combo program to start once the back massager's rollers are home. */
export class Tinkra2ResetRollerRouteArgs {
  constructor(readonly program: BaseCorvanaProgram) {}
}
