import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycle, AppLifecycleState } from '@kelvra/platform';
import { type Observable, Subject } from 'rxjs';
import type { AppEventTracking } from './app-event-tracking';

export interface AppCycleMonitorOptions {
  /** Whether a route is on screen; the background event is sent only then. */
  readonly hasCurrentRoute: () => boolean;
}

/**
 * The app-wide observer of the app lifecycle: the current and the previous state, a stream of every
 * new state, and a change notification per change. Screens, services and device controllers listen to
 * it; it also reports each trip to the background to analytics.
 */
export class AppCycleMonitor extends ChangeNotifier {
  private previous: AppLifecycleState;
  private current: AppLifecycleState;
  private readonly states = new Subject<AppLifecycleState>();
  private readonly stopListening: () => void;

  constructor(
    private readonly eventTracking: Pick<AppEventTracking, 'trackAppEnterBackground'>,
    lifecycle: AppLifecycle,
    private readonly options: AppCycleMonitorOptions,
  ) {
    super();
    // Before the platform has reported anything the app counts as detached.
    this.current = lifecycle.state ?? 'detached';
    this.previous = this.current;
    this.stopListening = lifecycle.listen((state) => this.onStateChange(state));
  }

  get currentState(): AppLifecycleState {
    return this.current;
  }

  get previousState(): AppLifecycleState {
    return this.previous;
  }

  /** Every new state, as it happens. */
  get stateStream(): Observable<AppLifecycleState> {
    return this.states.asObservable();
  }

  override dispose(): void {
    this.stopListening();
    this.states.complete();
    super.dispose();
  }

  private onStateChange(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.previous = this.current;
    this.current = state;
    this.states.next(state);
    this.notifyListeners();
    if (state === 'paused' && this.options.hasCurrentRoute()) this.eventTracking.trackAppEnterBackground();
  }
}
