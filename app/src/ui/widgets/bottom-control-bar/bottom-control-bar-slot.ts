import { ChangeNotifier } from '@kelvra/core';
import type { BottomControlBarViewModel } from './bottom-control-bar-view-model';

/**
 * One session's place for the newer chairs' bottom control bar: the view model made as the session
 * starts, which readers follow through it.
 */
export class BottomControlBarSlot extends ChangeNotifier {
  private readonly modelListener = () => this.notifyListeners();

  constructor(readonly viewModel: BottomControlBarViewModel) {
    super();
    viewModel.addListener(this.modelListener);
  }

  /** A bar is installed and the route rules allow it: toasts, dialogs and pages keep clear of it. */
  get isBarVisible(): boolean {
    return this.viewModel.isBarVisible;
  }

  /** The bar offers to stop the rollers moving back. */
  get isRollerResetting(): boolean {
    return this.viewModel.isRollerResetting;
  }

  get isTranslucent(): boolean {
    return this.viewModel.isTranslucent;
  }

  set isTranslucent(value: boolean) {
    this.viewModel.isTranslucent = value;
  }

  override dispose(): void {
    this.viewModel.removeListener(this.modelListener);
    this.viewModel.dispose();
    super.dispose();
  }
}
