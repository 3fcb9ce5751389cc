/*
 * Carries analytics storage calls to a worker that owns the database, and turns the replies back
 * into domain objects. Each operation goes through one of two wrappers: one rethrows a failure
 * under the operation's own message, the other swaps it for a fallback value. Both refuse work
 * once the service is closed. Initialization also starts a timer that feeds the observable of all
 * events, so watching gives nothing until it has finished.
 */
import { EMPTY, type Observable, Subject } from 'rxjs';
import {
  deviceBinding,
  eventBinding,
  type StoredEvent,
  type StoredRow,
} from '../../../analytics-store-model';
import type { AnalyticsDevice, AnalyticsEvent } from '../../../domain/models/core-event/analytics-event';
import { type AnalyticsWorkerLauncher, ObjectStoreIsolate } from './base/object-store-isolate';

/** The analytics library's store of events and of its three single values. */
export interface AnalyticsDatabaseService {
  initialize(): Promise<void>;
  insertAnalyticEvent(event: AnalyticsEvent): Promise<number>;
  fetchAnalyticEvents(limit: number): Promise<AnalyticsEvent[]>;
  fetchAllAnalyticEvents(): Promise<AnalyticsEvent[]>;
  deleteAnalyticEvents(events: readonly AnalyticsEvent[]): Promise<void>;
  deleteAllAnalyticEvents(): Promise<void>;
  upsertUserId(userId: string): Promise<number>;
  fetchUserId(): Promise<string | undefined>;
  deleteUserId(): Promise<void>;
  upsertDistinctId(distinctId: string): Promise<number>;
  fetchDistinctId(): Promise<string | undefined>;
  upsertWhiteList(pageNames: string): Promise<number>;
  fetchWhiteList(): Promise<string | undefined>;
  fetchDevice(): Promise<AnalyticsDevice | undefined>;
  watchAllAnalyticEvents(): Observable<AnalyticsEvent[]>;
  close(): Promise<void>;
}

const pollIntervalMs = 5000;

function described(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs on the worker's reply inside the isolate's execute, so a wrong type fails the write: an
 * undefined reply to an insert ends as "Failed to insert analytics event: Expected an id, got
 * undefined".
 */
function expectId(value: unknown): number {
  if (typeof value !== 'number') throw new TypeError(`Expected an id, got ${String(value)}`);
  return value;
}

function expectList(value: unknown): StoredEvent[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${String(value)}`);
  return value as StoredEvent[];
}

/**
 * The store service over its worker: each operation is one named request. Reads never fail for store
 * reasons (an empty list or nothing); writes fail with their own messages. Every 5 s the whole event
 * table is published for the developer pages.
 */
export class AnalyticsObjectStoreService implements AnalyticsDatabaseService {
  private readonly isolate: ObjectStoreIsolate;
  private events: Subject<AnalyticsEvent[]> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(directory: string, launcher: AnalyticsWorkerLauncher) {
    // The worker starts here, not in initialize; an operation called earlier simply waits for that
    // start.
    this.isolate = new ObjectStoreIsolate(directory, launcher);
  }

  private open(): void {
    if (this.closed) throw new Error('Database service is disposed');
  }

  private async write<T>(
    command: string,
    args: readonly unknown[] | undefined,
    failure: string,
    check: (value: unknown) => T,
  ) {
    // Stands outside the try, so a closed service rejects with its own message, without the
    // operation's prefix.
    this.open();
    try {
      // The await is needed: a bare returned promise would reject past this catch and lose the
      // failure text.
      return await this.isolate.execute(command, args, check);
    } catch (error) {
      throw new Error(`${failure}: ${described(error)}`);
    }
  }

  private async read<T>(
    command: string,
    args: readonly unknown[] | undefined,
    fallback: T,
    check: (value: unknown) => T,
  ) {
    this.open();
    try {
      return await this.isolate.execute(command, args, check);
    } catch {
      // Timeouts, worker errors and replies that fail the check all end here, so a caller can't
      // tell a failed read from an empty store.
      return fallback;
    }
  }

  async initialize(): Promise<void> {
    if (this.closed) return;
    try {
      await this.isolate.ensureInitialized();
    } catch (error) {
      throw new Error(`Failed to initialize ObjectStore Analytics Database Service: ${described(error)}`);
    }
    const events = new Subject<AnalyticsEvent[]>();
    this.events = events;
    this.poll = setInterval(() => {
      // Covers a close during the await above: it found no timer to clear, so the timer ends
      // itself at its first tick.
      if (this.closed) {
        clearInterval(this.poll);
        return;
      }
      // A failed read arrives as an empty list and is published as such.
      this.fetchAllAnalyticEvents().then(
        (list) => {
          if (!this.closed) events.next(list);
        },
        () => undefined,
      );
    }, pollIntervalMs);
  }

  insertAnalyticEvent(event: AnalyticsEvent): Promise<number> {
    return this.write(
      'insertAnalyticEvent',
      [eventBinding.toStored(event)],
      'Failed to insert analytics event',
      expectId,
    );
  }

  /**
   * The worker sorts by event time before it cuts: for times 30, 10, 20 and a limit of 2 it gives
   * 10 and 20.
   */
  fetchAnalyticEvents(limit: number): Promise<AnalyticsEvent[]> {
    return this.read('fetchAnalyticEvents', [limit], [], (value) =>
      expectList(value).map((stored) => eventBinding.fromStored(stored)),
    );
  }

  /**
   * Unlike the limited fetch, this one doesn't sort by time.
   */
  fetchAllAnalyticEvents(): Promise<AnalyticsEvent[]> {
    return this.read('fetchAllAnalyticEvents', undefined, [], (value) =>
      expectList(value).map((stored) => eventBinding.fromStored(stored)),
    );
  }

  async deleteAnalyticEvents(events: readonly AnalyticsEvent[]): Promise<void> {
    // The worker reads only the ids, so the rest of each event stays behind; a missing or 0 id is
    // skipped there.
    const stored = events.map((event) => ({ event: { id: event.id }, parts: {} }));
    await this.write('deleteAnalyticEvents', [stored], 'Failed to delete analytics events', () => undefined);
  }

  async deleteAllAnalyticEvents(): Promise<void> {
    await this.write(
      'deleteAllAnalyticEvents',
      undefined,
      'Failed to delete all analytics events',
      () => undefined,
    );
  }

  /**
   * An existing first row is updated in place, so repeated upserts return the same id.
   */
  upsertUserId(userId: string): Promise<number> {
    return this.write('upsertUserId', [userId], 'Failed to upsert user ID', expectId);
  }

  fetchUserId(): Promise<string | undefined> {
    return this.read('fetchUserId', undefined, undefined, (value) =>
      typeof value === 'string' ? value : undefined,
    );
  }

  async deleteUserId(): Promise<void> {
    await this.write('deleteUserId', undefined, 'Failed to delete user ID', () => undefined);
  }

  upsertDistinctId(distinctId: string): Promise<number> {
    return this.write('upsertDistinctId', [distinctId], 'Failed to upsert distinct ID', expectId);
  }

  fetchDistinctId(): Promise<string | undefined> {
    return this.read('fetchDistinctId', undefined, undefined, (value) =>
      typeof value === 'string' ? value : undefined,
    );
  }

  upsertWhiteList(pageNames: string): Promise<number> {
    return this.write('upsertWhiteList', [pageNames], 'Failed to upsert white list', expectId);
  }

  fetchWhiteList(): Promise<string | undefined> {
    return this.read('fetchWhiteList', undefined, undefined, (value) =>
      typeof value === 'string' ? value : undefined,
    );
  }

  fetchDevice(): Promise<AnalyticsDevice | undefined> {
    return this.read('fetchDevice', undefined, undefined, (value) =>
      value ? deviceBinding.fromRow(value as StoredRow) : undefined,
    );
  }

  /**
   * The subject replays nothing: a new subscriber waits up to 5 s for its first list. Before
   * initialize has finished, the result completes at once.
   */
  watchAllAnalyticEvents(): Observable<AnalyticsEvent[]> {
    if (this.closed || !this.events) return EMPTY;
    return this.events.asObservable();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so new operations are refused while the worker shuts down, and a
    // second close returns at once.
    this.closed = true;
    try {
      clearInterval(this.poll);
      this.events?.complete();
      // The worker serves in order, so requests already sent are handled before the store closes;
      // without a reply in 30 s it is killed.
      await this.isolate.dispose();
    } catch {
      // Closing never fails the caller.
    }
  }
}
