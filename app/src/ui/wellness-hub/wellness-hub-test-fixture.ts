/*
 * Builds in-memory sources for the wellness hub, so code that reads them runs without real
 * storage. The user store and the product times hold state: what goes in through an update or a
 * setter can be read back from the same instance. A new call starts with fresh times and a fresh
 * user store. Sources passed in replace the defaults of the same key as a whole.
 */
import { ChangeNotifier, Ok } from '@kelvra/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { UserPreference } from '#/model/user-preference';
import { idleSessions, type WellnessHubSources } from './hub-sources';

/** A user record store that keeps one preference and records what was saved. */
export class FakeHubUsers {
  readonly events = new Subject<{ preference: UserPreference }>();
  readonly saved: UserPreference[] = [];
  constructor(public cached = new UserPreference()) {}
  observeUser = () => this.events.asObservable();
  /**
   * A new record built through JSON, not the cached one, so an edited record can still be compared
   * with the cache.
   */
  userPreferenceInCache = async () => new Ok(UserPreference.fromJson(this.cached.toJson()));
  isUserPreferenceChanged = (record: UserPreference) =>
    JSON.stringify(record.toJson()) !== JSON.stringify(this.cached.toJson());
  updateUserPreference = async (record: UserPreference) => {
    this.saved.push(record);
    this.cached = record;
    // Sent after the cache is replaced, so a listener that reads the store again finds the new
    // record.
    this.events.next({ preference: record });
    return new Ok(undefined);
  };
}

const noRecords = () => Object.assign(new ChangeNotifier(), { getLatest: async () => [] });

/** The hub's sources over in-memory stand-ins: no products, no records, nothing stored. */
export function fakeWellnessHubSources(parts: Partial<WellnessHubSources> = {}): WellnessHubSources {
  // Shared by the getters and setters below through this closure; a missing key reads as
  // undefined, meaning no time stored.
  const stored: Record<string, Date | undefined> = {};
  const store = (key: string) => async (time: Date) => {
    stored[key] = time;
    return true;
  };
  return {
    products: Object.assign(new ChangeNotifier(), { productTypes: [], productList: [] }),
    times: {
      productRegisteredTime: () => stored.productRegisteredTime,
      setProductRegisteredTime: store('productRegisteredTime'),
      removeProductRegisteredTime: async () => {
        stored.productRegisteredTime = undefined;
        return true;
      },
      lastMassageEndTime: () => stored.lastMassageEndTime,
      setLastMassageEndTime: store('lastMassageEndTime'),
      lastRppgAnalysisTime: () => undefined,
      lastSleepDataSyncTime: () => undefined,
    },
    sessions: idleSessions(),
    lifecycle: { currentState: 'resumed', stateStream: new BehaviorSubject('resumed' as const) },
    rppg: noRecords() as never,
    tension: noRecords() as never,
    users: new FakeHubUsers(),
    ...parts,
  };
}
