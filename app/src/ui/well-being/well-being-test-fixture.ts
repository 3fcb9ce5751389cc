/*
 * Builds the well-being pages' sources in memory, so tests can render those pages without a real
 * store, user account or purifier. The fakes extend ChangeNotifier and notify after a successful
 * change, so listeners follow a deletion or a preference update as it happens. Tests steer them
 * through plain fields and read back what was recorded: deletions, update counts and shared
 * reports. The summaries come in lazy chunks, so a test that expects them at once awaits the
 * loader at the end first.
 */
import { ChangeNotifier } from '@kelvra/core';
import { FeatureControl } from '#/model/feature-control';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { UserWeightGoal } from '#/model/user-weight-goal';
import type { MeasurementReport } from '#/services/share/measurement-report';
import { LazyModule } from '#/utils/lazy-module';
import { wellBeingCardsChunk } from './legacy-well-being-page';
import type { WellBeingSources } from './providers';
import { wellBeingSummaryChunks } from './well-being-summary-chunks';

/** An in-memory measurement store: records by time, newest first; averages are left to the real one. */
export class FakeMeasurementRepository<
  T extends { id?: number; timeStampEpoch: number },
> extends ChangeNotifier {
  /**
   * One entry per delete call, holding the ids it was given, with -1 for a record that has no id.
   */
  readonly deletions: number[][] = [];
  failDeletes = false;

  constructor(public records: T[] = []) {
    super();
  }

  /**
   * The end comes before the start, and both bounds are inclusive. Filtering makes a new array, so
   * the sort leaves the stored order alone.
   */
  async getByDate(end: Date, start: Date): Promise<T[]> {
    return this.records
      .filter((r) => r.timeStampEpoch >= start.getTime() && r.timeStampEpoch <= end.getTime())
      .sort((a, b) => b.timeStampEpoch - a.timeStampEpoch);
  }

  async getLatest(count = 1): Promise<T[]> {
    const sorted = [...this.records].sort((a, b) => b.timeStampEpoch - a.timeStampEpoch);
    // A count of 0 means no limit, not an empty result.
    return count === 0 ? sorted : sorted.slice(0, count);
  }

  async delete(records: readonly T[]): Promise<void> {
    // The call is recorded before the failure switch is checked, so a test can also see an attempt
    // that was rejected; that attempt removes nothing and notifies nobody.
    this.deletions.push(records.map((r) => r.id ?? -1));
    if (this.failDeletes) throw new Error('store closed');
    const ids = new Set(records.map((r) => r.id));
    // Assigns a new array instead of splicing, so the array a test passed in keeps its records.
    this.records = this.records.filter((r) => !ids.has(r.id));
    this.notifyListeners();
  }

  average(records: readonly T[]): T {
    return records[0];
  }

  averageHourly(): (T | undefined)[] {
    return [];
  }

  averageDailyForWeek(): (T | undefined)[] {
    return [];
  }

  averageDailyForMonth(): (T | undefined)[] {
    return [];
  }

  averageMonthly(): (T | undefined)[] {
    return [];
  }
}

/** A user repository that keeps the preference in memory and counts the stored changes. */
export class FakeUsers extends ChangeNotifier {
  userPreference = new UserPreference();
  userProfile = UserProfile.empty();
  updates = 0;

  isUserPreferenceChanged(preference: UserPreference): boolean {
    return JSON.stringify(preference.toJson()) !== JSON.stringify(this.userPreference.toJson());
  }

  async updateUserPreference(preference: UserPreference): Promise<void> {
    if (!this.isUserPreferenceChanged(preference)) return;
    this.updates++;
    // Rebuilt from JSON rather than kept as the caller's object: if that same object were stored,
    // a later edit to it would be compared with itself and never count as a change.
    this.userPreference = UserPreference.fromJson(preference.toJson());
    this.notifyListeners();
  }
}

/** Sources of the well-being pages over in-memory stand-ins. */
export function fakeWellBeingSources(
  parts: { bloodPressure?: unknown[]; weight?: unknown[]; tension?: unknown[]; users?: FakeUsers } = {},
  shared: MeasurementReport[] = [],
): WellBeingSources {
  // Object.assign reads the getter once and copies its result, so the active goal is one empty
  // goal fixed when the sources are built.
  const goals = Object.assign(new ChangeNotifier(), {
    get activeGoal() {
      return UserWeightGoal.empty();
    },
    records: [],
    checkProgress: () => 'inactive',
  });
  // A part left out arrives as undefined, which selects the repository's default empty list.
  return {
    bloodPressure: new FakeMeasurementRepository(parts.bloodPressure as never[]) as never,
    weight: new FakeMeasurementRepository(parts.weight as never[]) as never,
    tension: new FakeMeasurementRepository(parts.tension as never[]) as never,
    users: (parts.users ?? new FakeUsers()) as never,
    weightGoals: goals as never,
    airQuality: {
      readings: new LazyModule('AirQualityReadings', () =>
        Promise.reject(new Error('This fixture has no purifier')),
      ),
      parts: {} as never,
    },
    products: Object.assign(new ChangeNotifier(), {
      productList: [],
      getMultiTypedProducts: () => [],
    }),
    featureControl: () => FeatureControl.empty(),
    features: new ChangeNotifier(),
    initState: () => 'initialized',
    sharing: {
      shareMeasurementReport: async (_texts, report) => {
        // Pass your own array as the second argument to inspect the reports that were shared.
        shared.push(report);
      },
    },
  };
}

/**
 * The older page's cards and category summaries, for a test that looks for the categories as the page
 * shows and for a summary right after them.
 */
export function loadWellBeingSummaries(): Promise<unknown> {
  // Loads the cards and the six summaries together; one failed import rejects the whole promise.
  // Sleep has no chunk in this table.
  return Promise.all(
    [wellBeingCardsChunk, ...Object.values(wellBeingSummaryChunks)].map((chunk) => chunk.load()),
  );
}
