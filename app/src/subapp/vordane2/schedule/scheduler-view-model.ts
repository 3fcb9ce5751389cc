import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { SchedulerInfo } from '#/model/scheduler-info';
import { BackendException } from '#/services/backend/backend-exception';
import type { ScheduleFields } from '#/services/backend/scheduler-api';
import { getLogger } from '#/utils/logger';
import type { SchedulerRepository } from '../repository/scheduler-repository';
import type { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { daysUntilNextRun, nextScheduleOn } from './next-schedule';

const logger = getLogger('SchedulerViewModel');

/** A change within this time of the last full reload reloads the list again. */
const syncWindowMs = 120_000;

export type SchedulerPageState = 'init' | 'done';

/** What the view model needs of the purifier's controller. */
export type SchedulerController = Pick<Vordane2DeviceController, 'serialNumber' | 'deviceState'>;

/** What the view model needs of the schedules. */
export type SchedulerStore = Pick<
  SchedulerRepository,
  | 'productSN'
  | 'fetchDeviceSchedulers'
  | 'addScheduler'
  | 'updateScheduler'
  | 'updateSchedulerState'
  | 'deleteScheduler'
>;

/** The fields a new schedule is sent with. */
function fieldsOf(schedule: SchedulerInfo): ScheduleFields {
  return {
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
}

/**
 * The schedules of one purifier: the list the schedule pages show and change, and when the next
 * enabled schedule switches the purifier on. The first load sets the repository to the controller's
 * purifier; a page that asks without it sets the repository itself first.
 */
export class SchedulerViewModel extends ViewModel {
  readonly maxSchedules = 10;
  lastSyncTime = new Date(1970, 0, 1);
  pageState: SchedulerPageState = 'init';
  schedulerMap = new Map<string, SchedulerInfo>();
  private stateSubscription: Subscription | undefined;

  constructor(
    private readonly repository: SchedulerStore,
    private readonly controller: SchedulerController,
  ) {
    super();
  }

  get scheduler(): readonly SchedulerInfo[] {
    return Object.freeze([...this.schedulerMap.values()]);
  }

  get reachedMaxSchedules(): boolean {
    return this.schedulerMap.size >= this.maxSchedules;
  }

  /**
   * The first load. Whatever way it fails, the list leaves its progress indicator and follows the
   * purifier; a failure other than the service's still reaches the caller.
   */
  async init(): Promise<void> {
    this.repository.productSN = this.controller.serialNumber;
    try {
      await this.refreshFromBackend();
    } finally {
      this.lastSyncTime = new Date();
      this.pageState = 'done';
      this.stateSubscription?.unsubscribe();
      this.stateSubscription = this.controller.deviceState.subscribe(() => this.notifyListeners());
      this.notifyListeners();
    }
  }

  async refreshSchedules(): Promise<void> {
    await this.refreshFromBackend();
    this.notifyListeners();
  }

  async addScheduler(schedule: SchedulerInfo): Promise<void> {
    this.store(await this.repository.addScheduler(fieldsOf(schedule)));
    await this.syncAfterChange();
    this.notifyListeners();
  }

  async updateScheduler(schedule: SchedulerInfo): Promise<void> {
    this.store(await this.repository.updateScheduler(schedule));
    await this.syncAfterChange();
    this.notifyListeners();
  }

  /**
   * Switches a schedule on or off; false when the phone is offline and nothing changed, so that the
   * list page can say so and put the switch back.
   */
  async updateSchedulerState(schedule: SchedulerInfo): Promise<boolean> {
    let updated: SchedulerInfo;
    try {
      updated = await this.repository.updateSchedulerState(schedule);
    } catch (error) {
      if (error instanceof BackendException) {
        if (error.type === 'networkIssue') return false;
        logger.error(
          withContext('Failed to switch the schedule', { schedulerGuid: schedule.schedulerGuid }),
          error,
        );
      }
      throw error;
    }
    this.store(updated);
    await this.syncAfterChange();
    this.notifyListeners();
    return true;
  }

  async deleteScheduler(schedulerGuid: string): Promise<void> {
    try {
      await this.repository.deleteScheduler(schedulerGuid);
    } catch (error) {
      if (error instanceof BackendException)
        logger.error(withContext('Failed to delete the schedule', { schedulerGuid }), error);
      throw error;
    }
    this.schedulerMap.delete(schedulerGuid);
    this.notifyListeners();
  }

  /** Days from today to the schedule's next run, 0 to 7 (7: the same weekday next week). */
  getdayDifferent(candidate: Date, schedule: SchedulerInfo): number {
    return daysUntilNextRun(candidate, schedule, new Date());
  }

  /** When the enabled schedules next switch the purifier on; reloads the list on every call. */
  async getNextSchedulerOnDateTime(): Promise<Date | undefined> {
    await this.refreshSchedules();
    const next = nextScheduleOn(this.scheduler, new Date());
    this.notifyListeners();
    return next;
  }

  override dispose(): void {
    this.stateSubscription?.unsubscribe();
    this.stateSubscription = undefined;
    super.dispose();
  }

  /** A backend failure keeps the list as it was; an offline phone is not worth a log line. */
  private async refreshFromBackend(): Promise<void> {
    try {
      const list = await this.repository.fetchDeviceSchedulers();
      const map = new Map<string, SchedulerInfo>();
      for (const schedule of list) map.set(schedule.schedulerGuid, schedule);
      this.schedulerMap = map;
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      if (error.type !== 'networkIssue') logger.error('Failed to refresh the schedules', error);
    }
  }

  private store(schedule: SchedulerInfo): void {
    this.schedulerMap.set(schedule.schedulerGuid, schedule);
  }

  private async syncAfterChange(): Promise<void> {
    const now = new Date();
    if (now.getTime() >= this.lastSyncTime.getTime() + syncWindowMs) return;
    await this.refreshFromBackend();
    this.lastSyncTime = now;
  }
}
