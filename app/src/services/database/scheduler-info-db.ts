import type { SchedulerInfo } from '#/model/scheduler-info';
import type { DocumentDatabase } from './document-database';
import { toJsonObject } from './document-values';
import { schedulerInfoStoreName } from './store-names';

/** The air purifier's schedules, keyed by their guid. */
export class SchedulerInfoDB {
  static readonly storeName = schedulerInfoStoreName;

  constructor(private readonly database: DocumentDatabase) {}

  putSchedulerInfo(schedule: SchedulerInfo): Promise<void> {
    return this.database.put(
      SchedulerInfoDB.storeName,
      schedule.schedulerGuid,
      toJsonObject(schedule.toJson()),
    );
  }

  /** Merges the schedule's fields into its stored record; an unknown guid stays absent. */
  async updateSchedulerInfo(schedule: SchedulerInfo): Promise<void> {
    await this.database.update(
      SchedulerInfoDB.storeName,
      schedule.schedulerGuid,
      toJsonObject(schedule.toJson()),
    );
  }

  deleteAll(): Promise<void> {
    return this.database.clear(SchedulerInfoDB.storeName);
  }
}
