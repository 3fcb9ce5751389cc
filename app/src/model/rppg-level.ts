/** The SDK's confidence of a vital sign. */
export type RppgConfidenceLevel = 'unknown' | 'low' | 'medium' | 'high';
/** The SDK's stress level. */
export type RppgStressLevel = 'unknown' | 'low' | 'normal' | 'mild' | 'high' | 'extreme';
/** The SDK's zone of the PNS and SNS indexes. */
export type RppgZone = 'unknown' | 'low' | 'medium' | 'high';
/** The SDK's wellness level. */
export type RppgWellnessLevel = 'unknown' | 'low' | 'medium' | 'high';
/** The SDK's level of each of the five risks. */
export type RppgRiskLevel = 'unknown' | 'low' | 'medium' | 'high';

/**
 * One level enumeration of the SDK: held by member, stored as the member's index and exchanged with
 * the backend by name. An index or name outside the members reads as `unknown`, the first member.
 */
export interface RppgLevelTable<T extends string> {
  readonly values: readonly T[];
  fromIndex(index: number): T;
  fromName(name: unknown): T;
  index(level: T): number;
}

function levelTable<T extends string>(values: readonly [T, ...T[]]): RppgLevelTable<T> {
  const unknown = values[0];
  return {
    values,
    fromIndex: (index) => (Number.isInteger(index) ? (values[index] ?? unknown) : unknown),
    fromName: (name) => values.find((value) => value === name) ?? unknown,
    index: (level) => values.indexOf(level),
  };
}

export const RppgConfidenceLevel = levelTable<RppgConfidenceLevel>(['unknown', 'low', 'medium', 'high']);
export const RppgStressLevel = levelTable<RppgStressLevel>([
  'unknown',
  'low',
  'normal',
  'mild',
  'high',
  'extreme',
]);
export const RppgZone = levelTable<RppgZone>(['unknown', 'low', 'medium', 'high']);
export const RppgWellnessLevel = levelTable<RppgWellnessLevel>(['unknown', 'low', 'medium', 'high']);
export const RppgRiskLevel = levelTable<RppgRiskLevel>(['unknown', 'low', 'medium', 'high']);
