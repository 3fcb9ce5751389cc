import type { SchedulerInfo } from '#/model/scheduler-info';
import { BackendException } from '#/services/backend/backend-exception';
import type { SchedulerClient } from '#/services/backend/backend-service';
import type { ScheduleChange, ScheduleFields } from '#/services/backend/scheduler-api';
import type { DocumentDatabase } from '#/services/database/document-database';
import { SchedulerInfoDB } from '#/services/database/scheduler-info-db';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SchedulerRepository');

/**
 * The schedules of the purifier whose schedule pages are open, kept on the service and copied into
 * the local schedule store. The purifier is named by `productSN` before the pages use it.
 */
export class SchedulerRepository {
  private readonly scheduleDB: SchedulerInfoDB;
  private serial: string | undefined;

  constructor(
    private readonly database: DocumentDatabase,
    private readonly client: Omit<SchedulerClient, 'whenMade'>,
  ) {
    this.scheduleDB = new SchedulerInfoDB(database);
  }

  /** The purifier served; reading it before it was set is a programming error. */
  get productSN(): string {
    if (this.serial === undefined) {
      const error = new Error('SchedulerRepository.productSN has not been set');
      error.name = 'LateInitializationError';
      throw error;
    }
    return this.serial;
  }

  set productSN(serial: string) {
    this.serial = serial;
  }

  /** The purifier's schedules from the service; the store is replaced by them. */
  async fetchDeviceSchedulers(): Promise<SchedulerInfo[]> {
    try {
      const schedules = await this.client.getSchedulers(this.productSN);
      await this.scheduleDB.deleteAll();
      for (const schedule of schedules) await this.scheduleDB.putSchedulerInfo(schedule);
      return schedules;
    } catch (error) {
      if (error instanceof BackendException && error.type !== 'networkIssue') {
        logger.error('Failed to fetch the schedules', error, { serial: this.serial });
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
    logger.info('Updating a schedule', { schedulerGuid: schedule.schedulerGuid, repeat: schedule.repeat });
    const change: ScheduleChange = {
      schedulerGuid: schedule.schedulerGuid,
      start: schedule.scheduleStartDateTime,
      end: schedule.scheduleEndDateTime,
      workMode: schedule.workMode,
      childLock: schedule.childLock,
      repeat: schedule.repeat,
      days: schedule.days,
      startCron: schedule.startCron,
      endCron: schedule.endCron,
    };
    const updated = await this.client.updateScheduler(this.productSN, change);
    logger.info('Schedule updated', { schedulerGuid: updated.schedulerGuid, isEnable: updated.isEnable });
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
