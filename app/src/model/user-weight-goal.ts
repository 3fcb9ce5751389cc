import { CalendarDates } from '#/l10n/calendar-dates';
import { JsonFieldReader } from './json-field-reader';

/** A real as the backend's form fields carry it: always with a decimal part ("70.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const poundsPerKilogram = 2.20462;

/** Where a new weighing leaves the user's weight goal. */
export type WeightGoalStatus = 'inactive' | 'inProgress' | 'success' | 'failed';

export const WeightGoalStatus = {
  values: ['inactive', 'inProgress', 'success', 'failed'] as const satisfies readonly WeightGoalStatus[],
};

export interface UserWeightGoalFields {
  startDate: Date;
  endDate: Date;
  /** Weight in kg when the goal was set. */
  current: number;
  /** Target weight in kg. */
  target: number;
  /** Final weight in kg. */
  end?: number;
  startImage?: string;
  startImageUrl?: string;
  endImage?: string;
  endImageUrl?: string;
  createdTime?: Date;
  achievedDate?: Date;
  failedDate?: Date;
}

function optionalText(reader: JsonFieldReader, key: string): string | undefined {
  return reader.has(key) ? reader.text(key) : undefined;
}

/** The weight goal of the scale line. */
export class UserWeightGoal implements UserWeightGoalFields {
  startDate: Date;
  endDate: Date;
  current: number;
  target: number;
  end?: number;
  startImage?: string;
  startImageUrl?: string;
  endImage?: string;
  endImageUrl?: string;
  createdTime?: Date;
  achievedDate?: Date;
  failedDate?: Date;

  constructor(fields: UserWeightGoalFields) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.current = fields.current;
    this.target = fields.target;
    this.end = fields.end;
    this.startImage = fields.startImage;
    this.startImageUrl = fields.startImageUrl;
    this.endImage = fields.endImage;
    this.endImageUrl = fields.endImageUrl;
    this.createdTime = fields.createdTime;
    this.achievedDate = fields.achievedDate;
    this.failedDate = fields.failedDate;
  }

  /** A goal that starts today (local date) and ends on the same day of the next month. */
  static empty(now: Date = new Date()): UserWeightGoal {
    const today = CalendarDates.startOfDay(now);
    return new UserWeightGoal({
      startDate: today,
      endDate: CalendarDates.set(today, { month: today.getMonth() + 2 }),
      current: 0,
      target: 0,
    });
  }

  static fromJson(json: unknown): UserWeightGoal {
    const reader = new JsonFieldReader('UserWeightGoal', json);
    return new UserWeightGoal({
      startDate: reader.dateTime('startDate'),
      endDate: reader.dateTime('endDate'),
      current: reader.real('current'),
      target: reader.real('target'),
      end: reader.has('end') ? reader.real('end') : undefined,
      startImage: optionalText(reader, 'startImage'),
      startImageUrl: optionalText(reader, 'startImageUrl'),
      endImage: optionalText(reader, 'endImage'),
      endImageUrl: optionalText(reader, 'endImageUrl'),
      createdTime: reader.optionalDateTime('createdTime'),
      achievedDate: reader.optionalDateTime('achievedDate'),
      failedDate: reader.optionalDateTime('failedDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      startDate: this.startDate.toISOString(),
      endDate: this.endDate.toISOString(),
      current: this.current,
      target: this.target,
      end: this.end ?? null,
      startImage: this.startImage ?? null,
      startImageUrl: this.startImageUrl ?? null,
      endImage: this.endImage ?? null,
      endImageUrl: this.endImageUrl ?? null,
      createdTime: this.createdTime?.toISOString() ?? null,
      achievedDate: this.achievedDate?.toISOString() ?? null,
      failedDate: this.failedDate?.toISOString() ?? null,
    };
  }

  /** The form fields of the goal's upload, which only the goals' changes send; times in UTC. */
  toMultipartFields(): Record<string, string> {
    const fields: Record<string, string> = {
      current: realText(this.current),
      target: realText(this.target),
      StartDate: this.startDate.toISOString(),
      EndDate: this.endDate.toISOString(),
    };
    if (this.achievedDate) fields.achievedDate = this.achievedDate.toISOString();
    if (this.failedDate) fields.failedDate = this.failedDate.toISOString();
    if (this.createdTime) fields.createdTime = this.createdTime.toISOString();
    if (this.end !== undefined && this.end > 0) fields.end = realText(this.end);
    return fields;
  }

  /** A copy made through the JSON form. */
  clone(): UserWeightGoal {
    return UserWeightGoal.fromJson(this.toJson());
  }

  isStart(now: Date = new Date()): boolean {
    return now.getTime() > this.startDate.getTime();
  }

  isEnd(now: Date = new Date()): boolean {
    return now.getTime() > this.endDate.getTime();
  }

  isInProgress(now: Date = new Date()): boolean {
    return this.isStart(now) && !this.isEnd(now);
  }

  get isGainWeight(): boolean {
    return this.target >= this.current;
  }

  get targetWeightLb(): number {
    return this.target * poundsPerKilogram;
  }

  get currentWeightLb(): number {
    return this.current * poundsPerKilogram;
  }

  /**
   * Where a new weighing leaves the goal: inactive before the start, success once the target is
   * reached (at or below it when losing weight, at or above it when gaining), failed after the end,
   * in progress otherwise. No goal at all is inactive.
   */
  static statusOf(
    goal: UserWeightGoal | undefined,
    weight: number,
    now: Date = new Date(),
  ): WeightGoalStatus {
    if (goal === undefined || !goal.isStart(now)) return 'inactive';
    const reached = goal.target < goal.current ? weight <= goal.target : weight >= goal.target;
    if (reached) return 'success';
    if (goal.isEnd(now)) return 'failed';
    return 'inProgress';
  }
}
