import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { getLogger } from '#/utils/logger';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import type { TrovanProTask } from '../task/trovan-pro-task';

export type TrovanProTileOptions = LineChairTileOptions;

/** The Trovan Pro's tile: active once the chair of the running session is ready; it reports no faults. */
export class TrovanProTileViewModel extends LineChairTileViewModel<TrovanProTask> {
  constructor(options: TrovanProTileOptions) {
    super(options, {
      logger: getLogger('_TrovanProTileViewModel'),
      // The press is the tile's own: it is logged under the tile, the ending of the task under this model.
      pressLogger: getLogger('TrovanProTile'),
      lineName: 'Trovan Pro',
      isLineTask: (task): task is TrovanProTask => isLineTaskOf<TrovanProTask>(task, 'trovanPro'),
      // The task tells when its chair is built, which may be after it joined the sessions.
      chairOf: (task) => task,
      isConnected: (task) => task.isConnected,
      errorCodeState: () => 'none',
    });
  }
}
