import { DayOfWeek } from '#/model/day-of-week';
import { SchedulerInfo, scheduleTimeText } from '#/model/scheduler-info';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { hasMembers, readList, unwrap } from './unwrap';

/** What a new schedule is made of. */
export interface ScheduleFields {
  readonly start: Date;
  readonly end: Date;
  /** Whether each time is a UTC one; a local time goes without an offset. */
  readonly startIsUtc: boolean;
  readonly endIsUtc: boolean;
  readonly workMode: number;
  readonly childLock: boolean;
  readonly repeat: boolean;
  readonly days: readonly DayOfWeek[];
  readonly startCron: string;
  readonly endCron: string;
}

/** A change of a stored schedule: its id and all of its fields. */
export interface ScheduleChange extends ScheduleFields {
  readonly schedulerGuid: string;
}

/** The members in the service's order; a change carries the schedule's id after the serial number. */
function scheduleBody(productSN: string, fields: ScheduleFields, schedulerGuid?: string): JsonObject {
  return {
    productSN,
    ...(schedulerGuid === undefined ? {} : { schedulerGuid }),
    scheduleStartDateTime: scheduleTimeText(fields.start, fields.startIsUtc),
    scheduleEndDateTime: scheduleTimeText(fields.end, fields.endIsUtc),
    workMode: fields.workMode,
    childLock: fields.childLock,
    repeat: fields.repeat,
    days: fields.days.map(DayOfWeek.index),
    startCron: fields.startCron,
    endCron: fields.endCron,
  };
}

/** The answer's "scheduler" read as a schedule; no answer is the failure named by `operation`. */
function readScheduler(answer: JsonObject | undefined, operation: string): SchedulerInfo {
  if (answer === undefined) throw new BackendException('failed', `Empty response from ${operation}`);
  return SchedulerInfo.fromJson(answer.scheduler);
}

/** The air purifier's schedules. */
export class SchedulerAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'vordanesmart2';
  }

  /** The purifier's schedules; an answer without a list means it has none. */
  async getSchedulers(productSN: string): Promise<SchedulerInfo[]> {
    const answer = await unwrap(this.get<JsonObject>('/scheduler', { queryParameters: { productSN } }));
    return answer === undefined ? [] : readList(answer, 'schedulerList', SchedulerInfo.fromJson);
  }

  async addScheduler(productSN: string, fields: ScheduleFields): Promise<SchedulerInfo> {
    const answer = await unwrap(this.post<JsonObject>(scheduleBody(productSN, fields), '/scheduler'));
    return readScheduler(answer, 'addScheduler');
  }

  /** Every member always goes; switching a schedule on or off is `updateSchedulerState`. */
  async updateScheduler(productSN: string, change: ScheduleChange): Promise<SchedulerInfo> {
    const body = scheduleBody(productSN, change, change.schedulerGuid);
    return readScheduler(await unwrap(this.patch<JsonObject>(body, '/scheduler')), 'updateScheduler');
  }

  /** True when the service confirmed the removal. */
  async deleteScheduler(productSN: string, schedulerGuid: string): Promise<boolean> {
    return hasMembers(
      await unwrap(this.delete<JsonObject>('/scheduler', { data: { productSN, schedulerGuid } })),
    );
  }

  async updateSchedulerState(productSN: string, schedule: SchedulerInfo): Promise<SchedulerInfo> {
    const body = {
      productSN,
      repeat: schedule.repeat,
      schedulerGuid: schedule.schedulerGuid,
      scheduleStartDateTime: scheduleTimeText(schedule.scheduleStartDateTime, schedule.scheduleStartIsUtc),
      scheduleEndDateTime: scheduleTimeText(schedule.scheduleEndDateTime, schedule.scheduleEndIsUtc),
      isEnable: schedule.isEnable,
    };
    const answer = await unwrap(this.patch<JsonObject>(body, '/scheduler/updateschedulerstate'));
    return readScheduler(answer, 'updateSchedulerState');
  }
}
