import { ChangeNotifier } from '@kelvra/core';
import { UserWeightGoal, type WeightGoalStatus } from '#/model/user-weight-goal';
import { BackendException } from '#/services/backend/backend-exception';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { DocumentDatabase } from '#/services/database/document-database';
import { WeightGoalDB } from '#/services/database/weight-goal-db';
import { getLogger } from '#/utils/logger';
import type { WeightGoalChanges } from './well-being-changes';
import { wellBeingChanges } from './well-being-changes-chunk';

const logger = getLogger('WeightGoalRepository');

/** Where the account that the stored goals belong to is kept, beside the goals. */
const ownerStore = 'weight_goal_owner';
const ownerKey = 'account';

export interface WeightGoalRepositoryOptions {
  readonly now?: () => Date;
  /**
   * The signed-in account; the stored goals are kept for it alone. By default the user id of the
   * well-being client's tokens.
   */
  readonly currentAccount?: () => string;
}

/**
 * The user's weight goals: at most one active goal and the finished ones, mirrored on the well-being
 * service and in the local goal store. The service is changed first; the goals here change only once
 * it accepted, and the store follows in the background.
 */
export class WeightGoalRepository extends ChangeNotifier {
  private readonly goalDB: WeightGoalDB;
  private readonly now: () => Date;
  private readonly currentAccount: () => string;
  private _activeGoal: UserWeightGoal;
  private _records: UserWeightGoal[] = [];
  private madeChanges: WeightGoalChanges | null = null;

  constructor(
    private readonly wellBeingAPI: WellBeingAPI,
    private readonly database: DocumentDatabase,
    options: WeightGoalRepositoryOptions = {},
  ) {
    super();
    this.goalDB = new WeightGoalDB(database);
    this.now = options.now ?? (() => new Date());
    this.currentAccount =
      options.currentAccount ??
      (() => wellBeingAPI.tokenStorage.uuid ?? wellBeingAPI.tokenStorage.userName ?? '');
    this._activeGoal = UserWeightGoal.empty(this.now());
  }

  /** A copy of the active goal; the empty goal when there is none. */
  get activeGoal(): UserWeightGoal {
    return this._activeGoal.clone();
  }

  /** Copies of the finished goals, in load order. */
  get records(): UserWeightGoal[] {
    return this._records.map((goal) => goal.clone());
  }

  /**
   * Loads the goals of the last year from the service, or the stored ones when the service cannot be
   * reached. Stored goals of another account are dropped first, so they never show for this one: the
   * start's wipe of another account's data leaves the goal store as it was.
   */
  async init(): Promise<void> {
    await this.dropGoalsOfAnotherAccount();
    const goals = await this.getGoals();
    const active = goals.find((goal) => goal.achievedDate === undefined && goal.failedDate === undefined);
    this._activeGoal = active ?? UserWeightGoal.empty(this.now());
    this._records = goals.filter((goal) => goal.achievedDate !== undefined || goal.failedDate !== undefined);
    this.notifyListeners();
  }

  /** The goals from the same date a year ago until now, stored locally; the stored ones on failure. */
  async getGoals(): Promise<UserWeightGoal[]> {
    const now = this.now();
    const yearAgo = new Date(now);
    yearAgo.setFullYear(now.getFullYear() - 1);
    try {
      const goals = await this.wellBeingAPI.getWeightsGoals(yearAgo, now);
      await this.goalDB.putWeightGoals(goals.filter((goal) => goal.createdTime !== undefined));
      return goals;
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error('Failed to load the weight goals; showing the stored ones', error);
    }
    try {
      return await this.goalDB.getWeightGoals();
    } catch (error) {
      logger.error('Failed to read the stored weight goals', error);
      return [];
    }
  }

  /** Empties the goals here and in the store; run when the account changes. */
  async clearDatabase(): Promise<void> {
    this._activeGoal = UserWeightGoal.empty(this.now());
    this._records = [];
    await this.database.clear(WeightGoalDB.storeName);
    await this.database.delete(ownerStore, ownerKey);
    this.notifyListeners();
  }

  isNoActiveGoal(): boolean {
    return this._activeGoal.createdTime === undefined;
  }

  /** Where a new weighing leaves the active goal. */
  checkProgress(weight: number): WeightGoalStatus {
    if (this.isNoActiveGoal()) return 'inactive';
    return UserWeightGoal.statusOf(this._activeGoal, weight, this.now());
  }

  isWeightGoalChanged(goal: UserWeightGoal): boolean {
    return JSON.stringify(this._activeGoal.toJson()) !== JSON.stringify(goal.toJson());
  }

  async createGoal(goal: UserWeightGoal): Promise<void> {
    return (await this.changes()).createGoal(goal);
  }

  async updateActiveGoal(goal: UserWeightGoal): Promise<void> {
    return (await this.changes()).updateActiveGoal(goal);
  }

  /** Finishes the active goal as reached, with the final weight. */
  async achieveGoal(weight: number): Promise<void> {
    return (await this.changes()).finishGoal(weight, 'achievedDate');
  }

  /** Finishes the active goal as given up, with the final weight. */
  async abandonGoal(weight: number): Promise<void> {
    return (await this.changes()).finishGoal(weight, 'failedDate');
  }

  async deleteGoal(goal: UserWeightGoal): Promise<void> {
    return (await this.changes()).deleteGoal(goal);
  }

  /** Changes a finished goal; it must be one of the records. */
  async updateRecord(goal: UserWeightGoal): Promise<void> {
    return (await this.changes()).updateRecord(goal);
  }

  async deleteRecord(goal: UserWeightGoal): Promise<void> {
    return (await this.changes()).deleteRecord(goal);
  }

  /**
   * The goals' changes, from their chunk fetched with the first of them; a chunk that cannot be
   * fetched fails that change as a lost connection does, and the next change asks again.
   */
  private async changes(): Promise<WeightGoalChanges> {
    if (!this.madeChanges) {
      const { WeightGoalChanges } = await wellBeingChanges();
      const repository = this;
      this.madeChanges ??= new WeightGoalChanges({
        wellBeingAPI: this.wellBeingAPI,
        goalDB: this.goalDB,
        logger,
        now: this.now,
        get activeGoal() {
          return repository._activeGoal;
        },
        set activeGoal(goal) {
          repository._activeGoal = goal;
        },
        get records() {
          return repository._records;
        },
        set records(goals) {
          repository._records = goals;
        },
        isWeightGoalChanged: (goal) => this.isWeightGoalChanged(goal),
        notifyListeners: () => this.notifyListeners(),
      });
    }
    return this.madeChanges;
  }

  /** The stored goals belong to the account that loaded them; another account's are removed. */
  private async dropGoalsOfAnotherAccount(): Promise<void> {
    const owner = await this.database.get(ownerStore, ownerKey);
    const account = this.currentAccount();
    const storedFor = typeof owner?.account === 'string' ? owner.account : undefined;
    if (storedFor === account) return;
    if (storedFor !== undefined || (await this.database.find(WeightGoalDB.storeName)).length > 0) {
      logger.info('Dropping the stored weight goals of another account');
      await this.database.clear(WeightGoalDB.storeName);
    }
    await this.database.put(ownerStore, ownerKey, { account });
  }
}
