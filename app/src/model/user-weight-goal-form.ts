import type { UserWeightGoal } from './user-weight-goal';

/** A real as the backend's form fields carry it: always with a decimal part ("70.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The form fields of a goal's upload, which only the goals' changes send; times in UTC. */
export function weightGoalFormFields(goal: UserWeightGoal): Record<string, string> {
  const fields: Record<string, string> = {
    current: realText(goal.current),
    target: realText(goal.target),
    StartDate: goal.startDate.toISOString(),
    EndDate: goal.endDate.toISOString(),
  };
  if (goal.achievedDate) fields.achievedDate = goal.achievedDate.toISOString();
  if (goal.failedDate) fields.failedDate = goal.failedDate.toISOString();
  if (goal.createdTime) fields.createdTime = goal.createdTime.toISOString();
  if (goal.end !== undefined && goal.end > 0) fields.end = realText(goal.end);
  return fields;
}
