import { UserWeightGoal } from '#/model/user-weight-goal';
import type { DocumentDatabase } from './document-database';
import { toJsonObject } from './document-values';

/**
 * The key of a goal: its creation instant in UTC with milliseconds, so the same instant finds the same
 * record whatever zone the date-time was made in.
 */
function weightGoalKey(goal: UserWeightGoal): string {
  if (goal.createdTime === undefined) throw new TypeError('A weight goal without createdTime has no key');
  return goal.createdTime.toISOString();
}

/** The user's weight goals, keyed by their creation time. */
export class WeightGoalDB {
  static readonly storeName = 'weight_goal';

  constructor(private readonly database: DocumentDatabase) {}

  async putWeightGoal(goal: UserWeightGoal): Promise<void> {
    const key = weightGoalKey(goal);
    await this.database.put(WeightGoalDB.storeName, key, toJsonObject(goal.toJson()));
  }

  /** Merges the goal's fields into its stored record; a goal that was never put stays absent. */
  async updateWeightGoal(goal: UserWeightGoal): Promise<void> {
    const key = weightGoalKey(goal);
    await this.database.update(WeightGoalDB.storeName, key, toJsonObject(goal.toJson()));
  }

  async deleteWeightGoal(goal: UserWeightGoal): Promise<void> {
    const key = weightGoalKey(goal);
    await this.database.delete(WeightGoalDB.storeName, key);
  }

  /** All goals or none: the writes share one transaction. */
  async putWeightGoals(goals: readonly UserWeightGoal[]): Promise<void> {
    const entries = goals.map((goal) => [weightGoalKey(goal), toJsonObject(goal.toJson())] as const);
    await this.database.transaction(async (transaction) => {
      for (const [key, value] of entries) await transaction.put(WeightGoalDB.storeName, key, value);
    });
  }

  async getWeightGoals(): Promise<UserWeightGoal[]> {
    const records = await this.database.find(WeightGoalDB.storeName);
    return records.map((record) => UserWeightGoal.fromJson(record.value));
  }
}
