import { ChangeNotifier } from '@kelvra/core';

/** The text of an entry field, shared between the field and its owner; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private isDisposed = false;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Writing the same text again is no change and notifies nobody. */
  set text(text: string) {
    if (this.isDisposed || text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
