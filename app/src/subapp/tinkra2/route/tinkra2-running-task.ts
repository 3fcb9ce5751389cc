import { lineTask } from '#/route/product-shell';
import { SubAppRouteLogger } from '#/route/subapp-route-logger';
import { Tinkra2Task } from '../task/tinkra2-task';

/** The combo's running task, if one runs. */
export function tinkra2Task(): Tinkra2Task | undefined {
  return lineTask('tinkra2', Tinkra2Task);
}

/** The combo's route logger, one for the app's life: it follows the combo's pages and is handed to them. */
export const tinkra2RoutesLogger = new SubAppRouteLogger('devicesTinkra2');
