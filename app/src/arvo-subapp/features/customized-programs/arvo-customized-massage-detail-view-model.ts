import { ViewModel } from '@kelvra/core';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraDownloadMassageProgram } from '#/model/kelvra-massage-program';
import { customizedMiniPrograms } from '../../config/features/customized-mini-programs';
import type { CustomizedMassageConfig } from '../../config/features/massage-config';

/** One customised program's mini programs as the detail page lists them, and the start of its preparation. */
export class ArvoCustomizedMassageDetailViewModel extends ViewModel {
  /** Stored order, fillers and codes the product does not know left out; the cool-down stays. */
  readonly miniPrograms: readonly KelvraDownloadMassageProgram[];

  constructor(
    readonly program: ArvoCustomizedProgram,
    private readonly onStart: (miniProgram: KelvraDownloadMassageProgram) => void,
    configuration: CustomizedMassageConfig,
  ) {
    super();
    let resolved: readonly KelvraDownloadMassageProgram[] = [];
    try {
      resolved = customizedMiniPrograms(program, configuration, false);
    } catch {
      // A stored list that is not JSON shows nothing to start.
    }
    this.miniPrograms = resolved;
  }

  startMassagePreparation(): void {
    const first = this.miniPrograms[0];
    if (first) this.onStart(first);
  }
}
