import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Tells the program lists when a program's download state may have changed: once on the next microtask
 * for every chair change, and at once on every change of the program catalogue.
 */
export class MassageProgramDownloadStatusViewModel extends ViewModel {
  private readonly subscription: Subscription;
  private readonly onChairChanged = () => {
    queueMicrotask(() => this.notifyListeners());
  };

  constructor(
    private readonly controller: Listenable,
    programRepository: { readonly changes: Observable<void> },
  ) {
    super();
    controller.addListener(this.onChairChanged);
    this.subscription = programRepository.changes.subscribe(() => this.notifyListeners());
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    this.subscription.unsubscribe();
    super.dispose();
  }
}

/** Tells a running massage from the adjustment of one, for the older lines' massage-part views. */
export type MassageState = 'ongoing' | 'adjustment';

export const MassageState = {
  values: ['ongoing', 'adjustment'] as readonly MassageState[],
  text(state: MassageState): string {
    return `MassageState.${state}`;
  },
} as const;
