import { asapScheduler, type Observable, observeOn, Subject, type Subscription } from 'rxjs';
import type { BaseMeasurement } from '#/model/base-measurement';

/** What happened to the records of a change event. */
export type MeasurementRepoChangeEventType = 'add' | 'update' | 'delete';

export const MeasurementRepoChangeEventType = {
  values: ['add', 'update', 'delete'] as const satisfies readonly MeasurementRepoChangeEventType[],
};

export class MeasurementRepoChangeEvent<T extends BaseMeasurement> {
  constructor(
    readonly type: MeasurementRepoChangeEventType,
    readonly measurements: readonly T[],
  ) {}
}

/** Anything that wants to hear which records of a measurement repository changed. */
export interface MeasurementRepoChangeEventConsumer<T extends BaseMeasurement> {
  onRepoChangeEvent(event: MeasurementRepoChangeEvent<T>): void;
}

/**
 * Hands every change event of a measurement repository to its consumers, in registration order. Events
 * arrive after the step that published them, in publishing order.
 */
export class MeasurementRepoChangeNotifier<T extends BaseMeasurement> {
  private readonly subject = new Subject<MeasurementRepoChangeEvent<T>>();
  private consumers: MeasurementRepoChangeEventConsumer<T>[] = [];
  private readonly subscription: Subscription;

  readonly events: Observable<MeasurementRepoChangeEvent<T>> = this.subject.asObservable();

  constructor() {
    this.subscription = this.subject.pipe(observeOn(asapScheduler)).subscribe((event) => {
      for (const consumer of [...this.consumers]) consumer.onRepoChangeEvent(event);
    });
  }

  putEvent(type: MeasurementRepoChangeEventType, measurements: readonly T[]): void {
    this.subject.next(new MeasurementRepoChangeEvent(type, [...measurements]));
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
    this.subject.complete();
  }
}
