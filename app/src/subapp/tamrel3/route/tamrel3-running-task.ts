import { lineTask } from '#/route/product-shell';
import { Tamrel3Task } from '../task/tamrel3-task';

/** The running Tamrel 3 task, when the Tamrel 3 product type has one of the chair's own class. */
export function tamrel3Task(): Tamrel3Task | undefined {
  return lineTask('tamrel3', Tamrel3Task);
}
