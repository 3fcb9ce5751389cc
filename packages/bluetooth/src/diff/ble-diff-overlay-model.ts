import { ChangeNotifier } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** Lines the overlay holds at most. */
export const bleDiffOverlayMaxLines = 5;

/**
 * What the developer overlay of explained notification changes shows: the last five non-empty texts of
 * a profile's diff stream, each numbered in arrival order ("3. …"). The view shows nothing while the
 * list is empty.
 */
export class BleDiffOverlayModel extends ChangeNotifier {
  private counter = 0;
  private shown: string[] = [];
  private stream: Observable<string> | null = null;
  private subscription: Subscription | null = null;

  constructor(stream: Observable<string>) {
    super();
    this.setStream(stream);
  }

  get lines(): readonly string[] {
    return this.shown;
  }

  /** Follows another stream; the same stream keeps its subscription. */
  setStream(stream: Observable<string>): void {
    if (stream === this.stream) return;
    this.subscription?.unsubscribe();
    this.stream = stream;
    this.subscription = stream.subscribe((text) => this.add(text));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }

  private add(text: string): void {
    if (text === '') return;
    this.counter++;
    this.shown = [...this.shown, `${this.counter}. ${text}`].slice(-bleDiffOverlayMaxLines);
    this.notifyListeners();
  }
}
