import { withContext } from '@kelvra/core';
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
 * holds one repository for every purifier, so each call names the purifier it is for: a shared "current
 * purifier" would serve whichever page set it last.
 */
export class SchedulerRepository {
  private readonly scheduleDB: SchedulerInfoDB;

  constructor(
    private readonly database: DocumentDatabase,
    private readonly client: Omit<SchedulerClient, 'whenMade'>,
  ) {
    this.scheduleDB = new SchedulerInfoDB(database);
  }

  /** The purifier's schedules from the service; the store is replaced by them. */
  async fetchDeviceSchedulers(productSN: string): Promise<SchedulerInfo[]> {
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

  async addScheduler(productSN: string, fields: ScheduleFields): Promise<SchedulerInfo> {
    const schedule = await this.client.addScheduler(productSN, fields);
    await this.scheduleDB.putSchedulerInfo(schedule);
    return schedule;
  }

  /** Sends the edited schedule's fields and stores the schedule the service answers with. */
  async updateScheduler(productSN: string, schedule: SchedulerInfo): Promise<SchedulerInfo> {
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

  async updateSchedulerState(productSN: string, schedule: SchedulerInfo): Promise<SchedulerInfo> {
    const updated = await this.client.updateSchedulerState(productSN, schedule);
    await this.scheduleDB.putSchedulerInfo(updated);
    return updated;
  }

  async deleteScheduler(productSN: string, schedulerGuid: string): Promise<boolean> {
    const deleted = await this.client.deleteScheduler(productSN, schedulerGuid);
    await this.database.delete(SchedulerInfoDB.storeName, schedulerGuid);
    return deleted;
  }

  clearDatabase(): Promise<void> {
    return this.scheduleDB.deleteAll();
  }
}
