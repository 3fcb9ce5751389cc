import { ChangeNotifier, type Logger } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { FloatingBarEvent, FloatingBarEventKind } from '../models/floating-bar-event';

/**
 * A product line's floating-bar adapter: it watches the product and the music player and emits what the
 * bar shows. The service is the only listener of `event`; after `dispose` nothing more is emitted.
 */
export interface FloatingBarInterface {
  readonly event: Observable<FloatingBarEvent>;
  /**
   * The stopped events the bar is told as this adapter leaves. The adapter names them so that the
   * service, made at start, does not bring the events' classes along.
   */
  readonly stoppedEvents: readonly FloatingBarEvent[];
  dispose(): void;
  /** Value equality: an adapter equals itself and differs from any other running task's adapter. */
  equals(other: FloatingBarInterface): boolean;
}

interface Registration {
  readonly adapter: FloatingBarInterface;
  readonly subscription: Subscription;
}

/**
 * The app-wide source of floating-bar events: at most one product adapter at a time, whose events pass
 * on unless they repeat the last accepted one.
 */
export class FloatingBarService extends ChangeNotifier {
  private registration: Registration | null = null;
  private pendingClear: Promise<void> | null = null;
  private lastAccepted: FloatingBarEvent | null = null;
  // The latest accepted event of each kind, oldest first.
  private readonly latestOfKind = new Map<FloatingBarEventKind, FloatingBarEvent>();

  constructor(private readonly log: Logger = getLogger('FloatingBarService')) {
    super();
  }

  /** The last accepted event; none before the first. */
  get lastEvent(): FloatingBarEvent | null {
    return this.lastAccepted;
  }

  /**
   * The latest accepted event of each kind, in the order they came: what an overlay made after the
   * events began replays to show what the bar would show now.
   */
  get latestEvents(): readonly FloatingBarEvent[] {
    return [...this.latestOfKind.values()];
  }

  /** Whether an adapter is registered. */
  get hasRegistration(): boolean {
    return this.registration !== null;
  }

  /** Replaces any registered adapter (which then stops, with the four stopped events) by `adapter`. */
  async register(adapter: FloatingBarInterface): Promise<void> {
    // A register that came in while this one waited wins over the older ones: clear until none is left.
    while (this.registration || this.pendingClear) await this.clear();
    const subscription = adapter.event.subscribe((event) => this.handleEvent(event));
    this.registration = { adapter, subscription };
  }

  /** Ends `adapter`'s registration with the four stopped events; any other adapter stays. */
  async unregister(adapter: FloatingBarInterface): Promise<void> {
    if (this.registration?.adapter.equals(adapter)) {
      await this.clear();
      return;
    }
    this.log.warning('Tried to unregister a FloatingBar that is not registered.');
  }

  override dispose(): void {
    void this.clear(false).then(() => super.dispose());
  }

  /** Disposes the service and waits until its adapter is let go. */
  async disposeAndWait(): Promise<void> {
    await this.clear(false);
    super.dispose();
  }

  private handleEvent(event: FloatingBarEvent): void {
    const text = event.toString();
    if (this.lastAccepted && this.lastAccepted.toString() === text) return;
    this.log.debug(text);
    this.accept(event);
  }

  private accept(event: FloatingBarEvent): void {
    this.lastAccepted = event;
    this.latestOfKind.delete(event.kind);
    this.latestOfKind.set(event.kind, event);
    this.notifyListeners();
  }

  /**
   * Lets go of the registration found now; one made while this waits is never touched. Waits for a
   * clear already under way when there is nothing to clear.
   */
  private clear(removeFloatingBar = true): Promise<void> {
    const registration = this.registration;
    if (!registration) return this.pendingClear ?? Promise.resolve();
    this.registration = null;
    registration.adapter.dispose();
    registration.subscription.unsubscribe();
    const done = (async () => {
      // The cancellation settles before the bar is told, as a stream's cancel would.
      await Promise.resolve();
      if (removeFloatingBar) this.removeFloatingBar(registration.adapter.stoppedEvents);
    })();
    const pending = done.finally(() => {
      if (this.pendingClear === pending) this.pendingClear = null;
    });
    this.pendingClear = pending;
    return pending;
  }

  private removeFloatingBar(stopped: readonly FloatingBarEvent[]): void {
    for (const event of stopped) this.accept(event);
  }
}
