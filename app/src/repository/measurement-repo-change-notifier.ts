import { asapScheduler, type Observable, observeOn, Subject, type Subscription } from 'rxjs';

/** What happened to the records of an event. */
export type MeasurementRepoChangeEventType = 'add' | 'update' | 'delete';

export const MeasurementRepoChangeEventType = {
  values: ['add', 'update', 'delete'] as const satisfies readonly MeasurementRepoChangeEventType[],
};

/** One change of a measurement repository and the measurements it concerns. */
export class MeasurementRepoChangeEvent<T> {
  constructor(
    readonly type: MeasurementRepoChangeEventType,
    readonly measurements: readonly T[],
  ) {}
}

/** Something that follows the changes of a measurement repository. */
export interface MeasurementRepoChangeEventConsumer<T> {
  onRepoChangeEvent(event: MeasurementRepoChangeEvent<T>): void;
}

/**
 * Hands each change of a measurement repository to its consumers, in the order they registered.
 * Delivery is asynchronous: the consumers hear of a change after the step that made it. A consumer
 * added or removed while an event is being delivered takes effect from the next event.
 */
export class MeasurementRepoChangeNotifier<T> {
  private readonly events = new Subject<MeasurementRepoChangeEvent<T>>();
  private consumers: MeasurementRepoChangeEventConsumer<T>[] = [];
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.events.pipe(observeOn(asapScheduler)).subscribe((event) => {
      for (const consumer of [...this.consumers]) consumer.onRepoChangeEvent(event);
    });
  }

  /** Every event, as it is put. */
  get stream(): Observable<MeasurementRepoChangeEvent<T>> {
    return this.events.asObservable();
  }

  putEvent(type: MeasurementRepoChangeEventType, measurements: readonly T[]): void {
    this.events.next(new MeasurementRepoChangeEvent(type, [...measurements]));
  }

  addConsumer(consumer: MeasurementRepoChangeEventConsumer<T>): void {
    this.consumers.push(consumer);
  }

  removeConsumer(consumer: MeasurementRepoChangeEventConsumer<T>): void {
    this.consumers = this.consumers.filter((candidate) => candidate !== consumer);
  }

  dispose(): void {
    this.consumers = [];
    this.subscription.unsubscribe();
    this.events.complete();
  }
}
