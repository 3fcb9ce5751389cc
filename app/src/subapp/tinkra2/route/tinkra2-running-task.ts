import { lineTask } from '#/route/product-shell';
import { Tinkra2Task } from '../task/tinkra2-task';

/** The combo's running task, if one runs. */
export function tinkra2Task(): Tinkra2Task | undefined {
  return lineTask('tinkra2', Tinkra2Task);
}
