/** A session of one product, or of a combo of several. */
export type TaskType = 'corvana' | 'normal';

export const TaskType = {
  values: ['corvana', 'normal'] as readonly TaskType[],

  /** "TaskType." and the member name. */
  text(type: TaskType): string {
    return `TaskType.${type}`;
  },
} as const;
