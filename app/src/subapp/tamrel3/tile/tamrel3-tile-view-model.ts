import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import type { ErrorCodeState } from '#/ui/product/product-tile-types';
import { getLogger } from '#/utils/logger';
import {
  type LineChairTileOptions,
  LineChairTileViewModel,
} from '../../shared/components/line-chair-tile-view-model';
import type { Tamrel3Task } from '../task/tamrel3-task';

const logger = getLogger('Tamrel3Tile');

export type Tamrel3TileOptions = LineChairTileOptions;

/** The chair error codes the tile shows as the primary error; every other code is secondary. */
const primaryErrorCodes: ReadonlySet<number> = new Set([1, 2, 9, 22, 23, 25, 30, 36, 37, 38, 39, 43]);

function tamrel3ErrorCodeState(code: number): ErrorCodeState {
  if (code === 0) return 'none';
  return primaryErrorCodes.has(code) ? 'errorPrimary' : 'errorSecondary';
}

/**
 * What the Tamrel 3's tile shows: whether the session's chair is connected, its error (primary or
 * secondary by its code), its speaker and the download of the line's assets.
 */
export class Tamrel3TileViewModel extends LineChairTileViewModel<Tamrel3Task> {
  constructor(options: Tamrel3TileOptions) {
    super(options, {
      logger,
      lineName: 'Tamrel3',
      isLineTask: (task): task is Tamrel3Task => isLineTaskOf<Tamrel3Task>(task, 'tamrel3'),
      // The chair is built on the task's first start, after the task joined the sessions.
      chairOf: (task) => (task.hasChair ? task.chair : undefined),
      isConnected: (task) => task.isConnected,
      errorCodeState: (task) => tamrel3ErrorCodeState(task.hasChair ? task.chair.chairStatus.errorCode : 0),
    });
  }

  get connected(): boolean {
    return this.isActive;
  }

  get speakerConnected(): boolean {
    return this.isA2dpConnected;
  }
}
