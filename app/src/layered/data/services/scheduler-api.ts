/*
 * Adds, updates and deletes the on/off schedules of a purifier. Adding and updating send the times
 * as UTC texts and share `readScheduler`, which takes the saved schedule out of the answer.
 * Deleting needs only an answer that has data. Failures are thrown, not returned as a `Result`.
 */
import { DayOfWeek } from '#/model/day-of-week';
import { SchedulerInfo } from '#/model/scheduler-info';
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import { BackendException, type JsonObject } from '#/services/backend/backend-exception';
import type { TokenStorage } from '#/services/backend/token-storage';
import { LayeredApiService } from './layered-api-service';

/** A new on/off schedule of an air purifier. */
export interface NewSchedule {
  readonly productSN: string;
  /**
   * Both dates are sent with `toISOString`, which throws a RangeError on an invalid date, before a
   * request is made.
   */
  readonly start: Date;
  readonly end: Date;
  readonly workMode: number;
  readonly childLock: boolean;
  readonly repeat: boolean;
  /**
   * Sent as numbers through `DayOfWeek.index`, not as the names used here.
   */
  readonly days: readonly DayOfWeek[];
  /**
   * The cron texts are sent as given; nothing here checks them against `start` and `end`.
   */
  readonly startCron: string;
  readonly endCron: string;
}

/**
 * `requiredAnswer` only ensures that the answer has some key. An answer such as { resultCode: 1 }
 * passes it without a schedule, so that case fails here with the same detail, before
 * `SchedulerInfo.fromJson` gets undefined or null.
 */
function readScheduler(answer: JsonObject, emptyDetail: string): SchedulerInfo {
  if (answer.scheduler === undefined || answer.scheduler === null)
    throw new BackendException('failed', emptyDetail);
  return SchedulerInfo.fromJson(answer.scheduler);
}

/** The on/off schedules of the air purifier. */
export class SchedulerAPI extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('SchedulerAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'vordanesmart2';
  }

  async addScheduler(schedule: NewSchedule): Promise<SchedulerInfo> {
    const detail = 'Empty response from addScheduler';
    const answer = await this.requiredAnswer(
      this.post(
        {
          productSN: schedule.productSN,
          scheduleStartDateTime: schedule.start.toISOString(),
          scheduleEndDateTime: schedule.end.toISOString(),
          workMode: schedule.workMode,
          childLock: schedule.childLock,
          repeat: schedule.repeat,
          days: schedule.days.map(DayOfWeek.index),
          startCron: schedule.startCron,
          endCron: schedule.endCron,
        },
        '/scheduler',
      ),
      detail,
    );
    return readScheduler(answer, detail);
  }

  /** Switches a schedule on or off (and sends its times and repetition with it). */
  async updateSchedulerState(productSN: string, scheduler: SchedulerInfo): Promise<SchedulerInfo> {
    // The state sent is `isEnable` of the schedule passed in, so a caller sets the wanted value
    // before the call and takes the returned schedule as the result.
    const detail = 'Empty response from updateSchedulerState';
    const answer = await this.requiredAnswer(
      this.patch(
        {
          productSN,
          repeat: scheduler.repeat,
          schedulerGuid: scheduler.schedulerGuid,
          scheduleStartDateTime: scheduler.scheduleStartDateTime.toISOString(),
          scheduleEndDateTime: scheduler.scheduleEndDateTime.toISOString(),
          isEnable: scheduler.isEnable,
        },
        '/scheduler/updateschedulerstate',
      ),
      detail,
    );
    return readScheduler(answer, detail);
  }

  /** True when the service answered with data. */
  async deleteScheduler(productSN: string, schedulerGuid: string): Promise<boolean> {
    // An answer with at least one key counts as done, whatever its `resultCode`; a failed call
    // throws instead of giving false.
    return (
      (await this.answer(this.delete('/scheduler', { data: { productSN, schedulerGuid } }))) !== undefined
    );
  }
}
