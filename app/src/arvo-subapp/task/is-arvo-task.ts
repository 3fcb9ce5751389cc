import type { ArvoTask } from './arvo-task';
import { arvoTaskBrand } from './arvo-task-brand';

/** Whether the task is a platform chair's session; the class itself arrives with the first chair. */
export function isArvoTask(task: unknown): task is ArvoTask {
  return (
    typeof task === 'object' &&
    task !== null &&
    (task as { [arvoTaskBrand]?: boolean })[arvoTaskBrand] === true
  );
}
