import { ChangeNotifier, type Listener } from './change-notifier';

/**
 * The base of every page model. Once disposed it notifies nobody, so asynchronous work that finishes
 * after its screen has gone may still call `notifyListeners` without harm.
 */
export class ViewModel extends ChangeNotifier {
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  override removeListener(listener: Listener): void {
    if (this.disposedFlag) return;
    super.removeListener(listener);
  }

  override dispose(): void {
    this.disposedFlag = true;
    super.dispose();
  }
}
