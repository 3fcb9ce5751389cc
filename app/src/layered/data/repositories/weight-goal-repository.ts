import { ChangeNotifier } from '@kelvra/core';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { WellBeingAPI } from '../services/well-being-api';
import type { WeightGoalStore } from './record-stores';

const logger = getLogger('WeightGoalRepository');

function isFinished(goal: UserWeightGoal): boolean {
  return goal.achievedDate !== undefined || goal.failedDate !== undefined;
}

/** The user's weight goals: the active one and the finished ones. */
export class WeightGoalRepository extends ChangeNotifier {
  private active: UserWeightGoal;
  private finished: UserWeightGoal[] = [];

  constructor(
    private readonly wellBeingAPI: Pick<WellBeingAPI, 'getWeightsGoals'>,
    private readonly store: WeightGoalStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.active = UserWeightGoal.empty(this.now());
  }

  /** A copy of the goal in progress; an empty goal when there is none. */
  get activeGoal(): UserWeightGoal {
    return this.active.clone();
  }

  /** The goals that were achieved or failed. */
  get records(): readonly UserWeightGoal[] {
    return this.finished;
  }

  async init(): Promise<void> {
    const goals = await this.getGoals();
    this.active = goals.find((goal) => !isFinished(goal)) ?? UserWeightGoal.empty(this.now());
    this.finished = goals.filter(isFinished);
    this.notifyListeners();
  }

  /** The goals of the last year from the service, kept locally; the local ones when the service fails. */
  async getGoals(): Promise<UserWeightGoal[]> {
    const end = this.now();
    const start = new Date(end);
    start.setFullYear(end.getFullYear() - 1);
    try {
      const goals = await this.wellBeingAPI.getWeightsGoals(start, end);
      await this.store.putWeightGoals(goals.filter((goal) => goal.createdTime !== undefined));
      return goals;
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error('Failed to fetch the weight goals; using the stored ones', { type: error.type });
      return this.store.getWeightGoals();
    }
  }
}
