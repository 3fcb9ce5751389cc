import type { ArvoTask } from './arvo-task';

/** Marks a platform chair's session, so that pages can tell one without loading its class. */
export const arvoTaskBrand: unique symbol = Symbol('ArvoTask');

/** Whether the task is a platform chair's session; the class itself arrives with the first chair. */
export function isArvoTask(task: unknown): task is ArvoTask {
  return (
    typeof task === 'object' &&
    task !== null &&
    (task as { [arvoTaskBrand]?: boolean })[arvoTaskBrand] === true
  );
}
