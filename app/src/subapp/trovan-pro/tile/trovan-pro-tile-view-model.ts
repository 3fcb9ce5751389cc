import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { getLogger } from '#/utils/logger';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import type { TrovanProTask } from '../task/trovan-pro-task';

export type TrovanProTileOptions = LineChairTileOptions;

/**
 * The Trovan Pro's tile: active once the chair of the running session is ready; it reports no faults. It
 * follows the task manager and the held task's chair controller; the asset set and the speaker only
 * redraw it. The held task is heard too: its chair controller is built on its first start, after the
 * task manager announced the task, and without that word the tile would never turn active.
 */
export class TrovanProTileViewModel extends LineChairTileViewModel<TrovanProTask> {
  constructor(options: TrovanProTileOptions) {
    super(options, {
      logger: getLogger('_TrovanProTileViewModel'),
      // The press is the tile's own: it is logged under the tile, the ending of the task under this model.
      pressLogger: getLogger('TrovanProTile'),
      lineName: 'Trovan Pro',
      isLineTask: (task): task is TrovanProTask => isLineTaskOf<TrovanProTask>(task, 'trovanPro'),
      chairOf: (task) => (task.hasChair ? task.chairController : undefined),
      isConnected: (task) => task.isConnected,
      errorCodeState: () => 'none',
      setsOnlyRedraw: true,
    });
  }
}
