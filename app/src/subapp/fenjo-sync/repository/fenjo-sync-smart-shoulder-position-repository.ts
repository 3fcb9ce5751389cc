import { withContext } from '@kelvra/core';
import { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type { FenjoSyncSmartShoulderSettings } from '../preference/fenjo-sync-shoulder-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/fenjo-sync-shoulder-preference';

const logger = getLogger('FenjoSyncSmartShoulderPositionRepository');

/** The Fenjo Sync's stored smart-shoulder choices; the callers do not wait for the writes. */
export class FenjoSyncSmartShoulderPositionRepository {
  private readonly settings: FenjoSyncSmartShoulderSettings;

  constructor(preference: AppPreference) {
    this.settings = preference;
  }

  get isSmartShoulderFeatureEnabled(): boolean {
    return this.settings.fenjoSyncEnableSmartShoulder;
  }

  setSmartShoulderFeature(enabled: boolean): Promise<void> {
    return this.settings.setFenjoSyncEnableSmartShoulder(enabled);
  }

  get isSmartShoulderDialogEnabled(): boolean {
    return this.settings.fenjoSyncEnableSmartShoulderDialog;
  }

  updateEnableSmartShoulderDialog(show: boolean): Promise<void> {
    return this.settings.setFenjoSyncEnableSmartShoulderDialog(show);
  }

  /**
   * The saved height; `idle` when none is saved, and for a stored index the four heights do not hold,
   * which is logged rather than failing the start that reads it.
   */
  get smartShoulderPosition(): FenjoShoulderPosition {
    const index = this.settings.fenjoSyncSmartShoulderPosition;
    if (index === undefined) return 'idle';
    const position = FenjoShoulderPosition.values[index];
    if (position === undefined) {
      logger.warning(
        withContext('A stored shoulder position the seat does not have; using idle', { index }),
        undefined,
      );
      return 'idle';
    }
    return position;
  }

  /** Saves the height by its index: 0 idle, 1 low, 2 mid, 3 high. */
  saveSmartShoulderPosition(position: FenjoShoulderPosition): Promise<void> {
    return this.settings.saveFenjoSyncSmartShoulderPosition(FenjoShoulderPosition.values.indexOf(position));
  }
}
