import { ChangeNotifier } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { BottomControlBarEvent } from '../model/bottom-control-bar-event';
import { BottomControlBarRouteUtils } from '../route-config/bottom-control-bar-route-utils';

/** A chair's adapter as the service holds it. */
export interface BottomControlBarAdapter {
  readonly event: Observable<BottomControlBarEvent>;
  /**
   * The stopped event of every kind, which the bar is told when the last adapter leaves. The adapter
   * names them so that the service, made at start, does not bring the events' classes along.
   */
  readonly stoppedEvents: readonly BottomControlBarEvent[];
  dispose(): void;
}

/**
 * The app-wide collection point of the newer chairs' bar events: every registered adapter's events pass
 * on unless they repeat the last one, and when the last adapter leaves, every kind is told it stopped.
 */
export class BottomControlBarService extends ChangeNotifier {
  private readonly adapterSubscriptions = new Map<BottomControlBarAdapter, Subscription>();
  private last: BottomControlBarEvent | null = null;

  constructor(
    private readonly toggleBar: () => void = () => BottomControlBarRouteUtils.toggleBottomControlBar(),
  ) {
    super();
  }

  /** The last event passed on; the view model reads it on each notification. */
  get lastEvent(): BottomControlBarEvent | null {
    return this.last;
  }

  /** Subscribes to the adapter's events; registering it again replaces its subscription. */
  async register(adapter: BottomControlBarAdapter): Promise<void> {
    this.adapterSubscriptions.get(adapter)?.unsubscribe();
    this.adapterSubscriptions.set(
      adapter,
      adapter.event.subscribe((event) => this.handleEvents(event)),
    );
  }

  /** Removes and disposes the adapter; the last one to leave clears the bar. */
  unregister(adapter: BottomControlBarAdapter): void {
    const subscription = this.adapterSubscriptions.get(adapter);
    this.adapterSubscriptions.delete(adapter);
    adapter.dispose();
    subscription?.unsubscribe();
    if (this.adapterSubscriptions.size === 0) this.removeBottomControlBar(adapter.stoppedEvents);
  }

  override dispose(): void {
    for (const [adapter, subscription] of this.adapterSubscriptions) {
      adapter.dispose();
      subscription.unsubscribe();
    }
    super.dispose();
  }

  private handleEvents(event: BottomControlBarEvent): void {
    if (this.last && this.last.toString() === event.toString()) return;
    this.pass(event);
    this.toggleBar();
  }

  private removeBottomControlBar(stopped: readonly BottomControlBarEvent[]): void {
    for (const event of stopped) this.pass(event);
  }

  private pass(event: BottomControlBarEvent): void {
    this.last = event;
    this.notifyListeners();
  }
}
