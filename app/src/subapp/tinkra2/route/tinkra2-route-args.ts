import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';

/** The combo program to start once the back massager's rollers are home. */
export class Tinkra2ResetRollerRouteArgs {
  constructor(readonly program: BaseCorvanaProgram) {}
}

/** A Ruzezar Orad program's detail page; `viewOnly` shows it without its start. */
export class Tinkra2ProgramDetailsRouteArgs {
  constructor(
    readonly program: BaseCorvanaProgram,
    readonly viewOnly: boolean,
  ) {}
}

/** The combo's pulse result page, of the measurement just taken. */
export class Tinkra2PpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}

/**
 * The preparation of a combo program: its start settings of the eye massager, where a page chose them,
 * and whether the screens before the eye massager's are passed over.
 */
export class Tinkra2MassagePreparationRouteArgs {
  constructor(
    readonly program: BaseCorvanaProgram,
    readonly zephrinSettings: unknown,
    readonly skipUntilEyeMassager: boolean,
  ) {}
}

/** The combo's pairing page: the combo and its running task, whose adapters the page connects. */
export class Tinkra2PairingRouteArgs<Task extends SubAppTask = SubAppTask> {
  constructor(
    readonly combo: UserCorvanaCombo,
    readonly task: Task,
  ) {}
}
