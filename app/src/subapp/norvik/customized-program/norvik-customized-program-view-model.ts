import { ViewModel } from '@kelvra/core';
import type { CustomizedProgram } from '#/model/customized-program';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

/** What the detail page needs of the chair. */
export interface NorvikCustomizedDetailChair {
  readonly state: NorvikChairState;
  readonly runningCustomizedProgram: CustomizedProgram | undefined;
}

/** The detail page's model: whether this or another customised program runs, and the deletion. */
export class NorvikCustomizedProgramViewModel extends ViewModel {
  /** This program ran when the page opened. */
  readonly running: boolean;
  onMassageInProgress: (() => void) | undefined;
  onRemove: (() => void) | undefined;
  onRemoved: (() => void) | undefined;

  constructor(
    private readonly chair: NorvikCustomizedDetailChair,
    private readonly repository: { delete(program: CustomizedProgram): Promise<void> },
    readonly program: CustomizedProgram,
  ) {
    super();
    this.running = chair.runningCustomizedProgram?.customizedProgramId === program.customizedProgramId;
  }

  /** Some customised program runs, this one or another. */
  get isCurrentlyRunningCustomizedProgram(): boolean {
    return this.chair.runningCustomizedProgram !== undefined;
  }

  /** The running program waits for its massage to end; any other goes at once. */
  delete(): void {
    if (this.chair.state === 'idle' || !this.running) this.onRemove?.();
    else this.onMassageInProgress?.();
  }

  async deleteProgram(): Promise<void> {
    await this.repository.delete(this.program);
    this.onRemoved?.();
  }
}
