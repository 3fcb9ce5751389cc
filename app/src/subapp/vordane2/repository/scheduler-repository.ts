import { NotInitializedError, withContext } from '@kelvra/core';
import type { SchedulerInfo } from '#/model/scheduler-info';
import { BackendException } from '#/services/backend/backend-exception';
import type { SchedulerClient } from '#/services/backend/backend-service';
import type { ScheduleChange, ScheduleFields } from '#/services/backend/scheduler-api';
import type { DocumentDatabase } from '#/services/database/document-database';
import { SchedulerInfoDB } from '#/services/database/scheduler-info-db';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SchedulerRepository');

/**
 * The purifiers' schedules, kept on the service and copied into the local schedule store. The session
 * holds one repository; whoever uses it sets the purifier it serves first (`productSN`), as the last one
 * set is the one every operation names.
 */
export class SchedulerRepository {
  private readonly scheduleDB: SchedulerInfoDB;
  private _productSN: string | undefined;

  constructor(
    private readonly database: DocumentDatabase,
    private readonly client: Omit<SchedulerClient, 'whenMade'>,
  ) {
    this.scheduleDB = new SchedulerInfoDB(database);
  }

  set productSN(productSN: string) {
    this._productSN = productSN;
  }

  /** The purifier served; reading it before anyone set it is a fault of the caller. */
  get productSN(): string {
    if (this._productSN === undefined) throw new NotInitializedError('SchedulerRepository.productSN');
    return this._productSN;
  }

  /** The purifier's schedules from the service; the store is replaced by them. */
  async fetchDeviceSchedulers(): Promise<SchedulerInfo[]> {
    const { productSN } = this;
    try {
      const schedules = await this.client.getSchedulers(productSN);
      await this.scheduleDB.deleteAll();
      for (const schedule of schedules) await this.scheduleDB.putSchedulerInfo(schedule);
      return schedules;
    } catch (error) {
      if (error instanceof BackendException && error.type !== 'networkIssue') {
        logger.error(withContext('Failed to fetch the schedules', { productSN }), error);
      }
      throw error;
    }
  }

  async addScheduler(fields: ScheduleFields): Promise<SchedulerInfo> {
    const schedule = await this.client.addScheduler(this.productSN, fields);
    await this.scheduleDB.putSchedulerInfo(schedule);
    return schedule;
  }

  /** Sends the edited schedule's fields and stores the schedule the service answers with. */
  async updateScheduler(schedule: SchedulerInfo): Promise<SchedulerInfo> {
    const { productSN } = this;
    logger.info(
      withContext('Updating a schedule', {
        schedulerGuid: schedule.schedulerGuid,
        isEnable: schedule.isEnable,
      }),
    );
    const change: ScheduleChange = {
      schedulerGuid: schedule.schedulerGuid,
      start: schedule.scheduleStartDateTime,
      end: schedule.scheduleEndDateTime,
      startIsUtc: schedule.scheduleStartIsUtc,
      endIsUtc: schedule.scheduleEndIsUtc,
      workMode: schedule.workMode,
      childLock: schedule.childLock,
      repeat: schedule.repeat,
      days: schedule.days,
      startCron: schedule.startCron,
      endCron: schedule.endCron,
    };
    const updated = await this.client.updateScheduler(productSN, change);
    logger.info(
      withContext('Schedule updated', { schedulerGuid: updated.schedulerGuid, isEnable: updated.isEnable }),
    );
    await this.scheduleDB.putSchedulerInfo(updated);
    return updated;
  }

  async updateSchedulerState(schedule: SchedulerInfo): Promise<SchedulerInfo> {
    const updated = await this.client.updateSchedulerState(this.productSN, schedule);
    await this.scheduleDB.putSchedulerInfo(updated);
    return updated;
  }

  async deleteScheduler(schedulerGuid: string): Promise<boolean> {
    const deleted = await this.client.deleteScheduler(this.productSN, schedulerGuid);
    await this.database.delete(SchedulerInfoDB.storeName, schedulerGuid);
    return deleted;
  }

  clearDatabase(): Promise<void> {
    return this.scheduleDB.deleteAll();
  }
}
