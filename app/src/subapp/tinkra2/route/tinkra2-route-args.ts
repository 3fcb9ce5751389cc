import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { Tinkra2MassageBodyViewModel } from '../massage/tinkra2-massage-body-view-model';
import type {
  Tinkra2MixMatchProductProgram,
  Tinkra2MixMatchProgram,
} from '../mix-match/tinkra2-mix-match-program';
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

/** The adjustment page of a combo massage, over the body figure of the page that opened it. */
export class Tinkra2MassageAdjustmentRouteArgs {
  constructor(readonly body: Tinkra2MassageBodyViewModel) {}
}

/**
 * A back massager's shoulder page inside the combo: the member's part of the running combo program and
 * the member page's three flags in their order.
 */
export class Tinkra2ShoulderAdjustmentRouteArgs {
  constructor(
    readonly program: MassageProgram | undefined,
    readonly flags: readonly [boolean, boolean, boolean],
  ) {}
}

/** The second step of a new mix-and-match program: the combination the first step chose. */
export class Tinkra2CreateMixMatchRouteArgs {
  constructor(readonly productPrograms: readonly Tinkra2MixMatchProductProgram[]) {}
}

/** The mix-and-match program to rename. */
export class Tinkra2RenameMixMatchRouteArgs {
  constructor(readonly program: Tinkra2MixMatchProgram) {}
}
