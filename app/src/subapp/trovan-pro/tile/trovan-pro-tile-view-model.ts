import { getLogger } from '#/utils/logger';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import { TrovanProTask } from '../task/trovan-pro-task';

export type TrovanProTileOptions = LineChairTileOptions;

/** The Trovan Pro's tile: active once the chair of the running session is ready; it reports no faults. */
export class TrovanProTileViewModel extends LineChairTileViewModel<TrovanProTask> {
  constructor(options: TrovanProTileOptions) {
    super(options, {
      logger: getLogger('_TrovanProTileViewModel'),
      lineName: 'Trovan Pro',
      isLineTask: (task): task is TrovanProTask => task instanceof TrovanProTask,
      chairOf: (task) => task.chairController,
      isConnected: (task) => task.chairController.isReady === true,
      errorCodeState: () => 'none',
    });
  }
}
