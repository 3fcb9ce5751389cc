import { UserPreference } from '#/model/user-preference';
import type { WeightMeasurement } from '#/model/weight-measurement';
import type { CompleteReading } from './halvik-weighing';

const summaryDelayMs = 1500;

/** What the weighing page hands a complete reading over with. */
export interface SummaryHandOver {
  readonly reading: CompleteReading;
  /** The record built from the reading. */
  readonly record: WeightMeasurement;
  readonly users: {
    readonly userPreference: UserPreference;
    updateUserPreference(preference: UserPreference): Promise<void>;
  };
  readonly weights: {
    add(records: readonly WeightMeasurement[]): Promise<unknown>;
    getLatest(count: number): Promise<WeightMeasurement[]>;
  };
  /** Settled once the alert dialog and the settings page the summary must not open over are closed. */
  readonly closed: () => Promise<unknown>;
  readonly isMounted: () => boolean;
  /** Replaces the weighing page by the summary of the newest stored record and the one before it. */
  readonly openSummary: (latest: WeightMeasurement, previous: WeightMeasurement | undefined) => void;
  /** Nothing is stored to show: the page waits for a weighing again. */
  readonly nothingStored: () => void;
}

/**
 * Stores the user's new weight and the reading, then opens the summary, never sooner than 1.5 s after
 * the reading and never over the alert dialog or the settings page. A store step that fails rejects
 * the hand-over with its error: the page stays as it is, with the weight shown.
 */
export async function handOverToSummary(handOver: SummaryHandOver): Promise<void> {
  const { reading, users, weights } = handOver;
  await new Promise((resolve) => setTimeout(resolve, summaryDelayMs));
  await handOver.closed();
  const copy = UserPreference.fromJson(users.userPreference.toJson());
  copy.weight = reading.weight;
  await users.updateUserPreference(copy);
  // A final report that came without live ones is not a weighing of this visit.
  if (reading.stableAfterLive) await weights.add([handOver.record]);
  const [latest, previous] = await weights.getLatest(2);
  if (!handOver.isMounted()) return;
  if (latest) handOver.openSummary(latest, previous);
  else handOver.nothingStored();
}
