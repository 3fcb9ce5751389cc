import type { UserWeightGoal } from '#/model/user-weight-goal';
import type { WeightDisplayFormat } from '#/utils/weight-display-format';

const poundsPerKilogram = 2.20462;
const dayMs = 24 * 60 * 60 * 1000;
const daysPerMonth = 30.44;

/** A weight in kg in the unit. */
export function goalWeightInUnit(kg: number, unit: WeightDisplayFormat): number {
  return unit === 'lb' ? kg * poundsPerKilogram : kg;
}

/** A number typed in the unit, in kg: pounds are divided by 2.20462. */
export function typedGoalWeightKg(value: number, unit: WeightDisplayFormat): number {
  return unit === 'lb' ? value / poundsPerKilogram : value;
}

/** A target text as the card reads it: a decimal number, 0 when the text is none. */
export function parseTarget(text: string): number {
  const value = Number.parseFloat(text);
  return /^\d*\.?\d*$/.test(text) && Number.isFinite(value) ? value : 0;
}

/** Whole days from one local date to another, truncated. */
function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

/** A record's duration: days below 30, else months of 30.44 days, rounded half away from zero. */
export function goalDuration(goal: UserWeightGoal): {
  readonly unit: 'days' | 'months';
  readonly count: number;
} {
  const days = wholeDaysBetween(goal.startDate, goal.endDate);
  if (days < 30) return { unit: 'days', count: days };
  const months = days / daysPerMonth;
  return { unit: 'months', count: Math.sign(months) * Math.round(Math.abs(months)) };
}

/** How far the user's weight has come from the goal's start towards its target; 0 outside its span. */
export function goalProgress(goal: UserWeightGoal, weightKg: number, now: Date): number {
  if (!goal.isInProgress(now) || goal.current === goal.target) return 0;
  return (goal.current - weightKg) / (goal.current - goal.target);
}

/** The filled share of the progress ring: below 0 empty, above 1 full. */
export function ringShare(progress: number): number {
  return Math.min(Math.max(progress, 0), 1);
}

/**
 * The change since the weighing before the newest, in the unit: only for a goal in progress with two
 * weighings; good when it moves toward the target.
 */
export function lastCompared(
  goal: UserWeightGoal,
  weightKg: number,
  previousKg: number | undefined,
  unit: WeightDisplayFormat,
  now: Date,
): { readonly value: number; readonly good: boolean } | undefined {
  if (previousKg === undefined || !goal.isInProgress(now)) return undefined;
  const value = goalWeightInUnit(weightKg, unit) - goalWeightInUnit(previousKg, unit);
  const losing = goal.target < goal.current;
  return { value, good: losing ? value < 0 : value > 0 };
}

/** Whole days left until the goal's end while it is in progress; none otherwise. */
export function daysLeft(goal: UserWeightGoal, now: Date): number | undefined {
  return goal.isInProgress(now) ? wholeDaysBetween(now, goal.endDate) : undefined;
}

/** A photo address the goal pages show: http and https only. */
export function shownPhotoAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** The date a record ended on: its achieved date, else its failed date. */
export function recordEnd(record: UserWeightGoal): Date {
  return record.achievedDate ?? record.failedDate ?? record.endDate;
}
