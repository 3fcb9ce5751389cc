import type { Logger } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import type { BaseMeasurement } from '#/model/base-measurement';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { BackendException, type JsonObject } from '#/services/backend/backend-exception';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { MeasurementClass } from '#/services/backend/well-being-types';
import type { MeasurementDB, StoredMeasurement } from '#/services/database/object-store/measurement-db';
import type { WeightGoalDB } from '#/services/database/weight-goal-db';

// What changes the user's well-being records on the service: the measurements' push and the weight
// goals' changes. The first pages only read, so these come as a chunk of their own with the first change.

/** What a measurement repository's push reads of it. */
export interface MeasurementPushHost<T extends StoredMeasurement & BaseMeasurement> {
  readonly type: MeasurementClass<T>;
  readonly typeName: string;
  readonly db: MeasurementDB<T>;
  readonly wellBeingAPI: WellBeingAPI;
  readonly logger: Logger;
}

/**
 * Sends what the service does not have yet: first the deletions, one by one, then all new records at
 * once. Only what the service accepted is marked uploaded; the rest goes with the next push.
 */
export async function pushPendingMeasurements<T extends StoredMeasurement & BaseMeasurement>(
  host: MeasurementPushHost<T>,
): Promise<void> {
  const pending = await host.db.getPendingUpload();
  await pushDeletions(
    host,
    pending.filter((record) => record.deleted),
  );
  await pushSaves(
    host,
    pending.filter((record) => !record.deleted),
  );
}

/**
 * One deletion at a time. Without a connection the rest wait for the next push; a deletion the service
 * does not know is dropped here too; any other refusal of the service concerns that record only. A
 * failure that is no answer of the service ends the push: it reaches the caller, and the deletions and
 * saves still pending go with the next push.
 */
async function pushDeletions<T extends StoredMeasurement & BaseMeasurement>(
  host: MeasurementPushHost<T>,
  deletions: readonly T[],
): Promise<void> {
  for (const record of deletions) {
    try {
      await host.wellBeingAPI.deleteMeasurements(host.type, record.productSN, record.timeStampEpoch);
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      if (error.type === 'networkIssue') {
        host.logger.warning(
          withContext('No connection; deletions wait for the next push', {
            type: host.typeName,
            waiting: deletions.length - deletions.indexOf(record),
          }),
        );
        return;
      }
      if (error.type === 'noStateRecordFound') {
        await host.db.delete([record]);
        continue;
      }
      host.logger.error(
        withContext('Failed to delete a measurement on the service', {
          type: host.typeName,
          id: record.id,
        }),
        error,
      );
      continue;
    }
    record.uploaded = true;
    await host.db.put([record]);
  }
}

async function pushSaves<T extends StoredMeasurement & BaseMeasurement>(
  host: MeasurementPushHost<T>,
  saves: readonly T[],
): Promise<void> {
  if (saves.length === 0) return;
  const upload = await host.wellBeingAPI.uploadMeasurements(host.type, saves);
  for (const record of upload.accepted) record.uploaded = true;
  if (upload.accepted.length > 0) await host.db.put(upload.accepted);
  if (upload.failure) {
    host.logger.error(
      withContext('Failed to upload measurements', {
        type: host.typeName,
        pending: saves.length - upload.accepted.length,
      }),
      upload.failure,
    );
  }
}

/** What the weight goals' changes read and change of their repository. */
export interface WeightGoalHost {
  readonly wellBeingAPI: WellBeingAPI;
  readonly goalDB: WeightGoalDB;
  readonly logger: Logger;
  readonly now: () => Date;
  activeGoal: UserWeightGoal;
  records: UserWeightGoal[];
  isWeightGoalChanged(goal: UserWeightGoal): boolean;
  notifyListeners(): void;
}

/** Drops the local picture path of a picture the service now holds, and keeps its address instead. */
function takePictureAddresses(goal: UserWeightGoal, answer: JsonObject): void {
  if (typeof answer.startImageUrl === 'string') {
    goal.startImage = undefined;
    goal.startImageUrl = answer.startImageUrl;
  }
  if (typeof answer.endImageUrl === 'string') {
    goal.endImage = undefined;
    goal.endImageUrl = answer.endImageUrl;
  }
}

/**
 * The weight goals' changes: the service is changed first; the goals change only once it accepted, and
 * the store follows in the background.
 */
export class WeightGoalChanges {
  constructor(private readonly host: WeightGoalHost) {}

  async createGoal(goal: UserWeightGoal): Promise<void> {
    const created = await this.host.wellBeingAPI.createWeightGoal(goal);
    this.host.activeGoal = created;
    this.storeInBackground(created);
    this.host.notifyListeners();
  }

  async updateActiveGoal(goal: UserWeightGoal): Promise<void> {
    if (!this.host.isWeightGoalChanged(goal)) return;
    const answer = await this.host.wellBeingAPI.updateWeightGoal(goal);
    const updated = goal.clone();
    takePictureAddresses(updated, answer);
    this.host.activeGoal = updated;
    this.storeInBackground(updated);
    this.host.notifyListeners();
  }

  async deleteGoal(goal: UserWeightGoal): Promise<void> {
    await this.host.wellBeingAPI.deleteWeightGoal(this.creationTimeOf(goal));
    this.deleteInBackground(goal);
    this.host.activeGoal = UserWeightGoal.empty(this.host.now());
    this.host.notifyListeners();
  }

  /**
   * The service takes the whole goal; the finished goal kept here takes only the addresses of the
   * pictures the service now holds.
   */
  async updateRecord(goal: UserWeightGoal): Promise<void> {
    const answer = await this.host.wellBeingAPI.updateWeightGoal(goal);
    const createdTime = goal.createdTime?.getTime();
    const entry = this.host.records.find(
      (record) => createdTime !== undefined && record.createdTime?.getTime() === createdTime,
    );
    if (entry === undefined) throw new RangeError('The goal is not among the finished goals');
    takePictureAddresses(entry, answer);
    this.storeInBackground(entry);
    this.host.notifyListeners();
  }

  async deleteRecord(goal: UserWeightGoal): Promise<void> {
    const createdTime = this.creationTimeOf(goal);
    await this.host.wellBeingAPI.deleteWeightGoal(createdTime);
    this.deleteInBackground(goal);
    this.host.records = this.host.records.filter(
      (record) => record.createdTime?.getTime() !== createdTime.getTime(),
    );
    this.host.notifyListeners();
  }

  /** When the service refuses the finish, the active goal stays active and keeps its finish. */
  async finishGoal(weight: number, dateField: 'achievedDate' | 'failedDate'): Promise<void> {
    const finished = this.host.activeGoal;
    finished[dateField] = this.host.now();
    finished.end = weight;
    await this.host.wellBeingAPI.updateWeightGoal(finished);
    this.storeInBackground(finished);
    this.host.records.push(finished);
    this.host.activeGoal = UserWeightGoal.empty(this.host.now());
    this.host.notifyListeners();
  }

  private creationTimeOf(goal: UserWeightGoal): Date {
    if (goal.createdTime === undefined) throw new RangeError('A goal never created on the service has no id');
    return goal.createdTime;
  }

  private storeInBackground(goal: UserWeightGoal): void {
    if (goal.createdTime === undefined) return;
    this.host.goalDB.putWeightGoal(goal).catch((error: unknown) => {
      this.host.logger.error('Failed to store a weight goal', error);
    });
  }

  private deleteInBackground(goal: UserWeightGoal): void {
    this.host.goalDB.deleteWeightGoal(goal).catch((error: unknown) => {
      this.host.logger.error('Failed to delete a stored weight goal', error);
    });
  }
}
