import { withContext } from '@kelvra/core';
import { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { FenjoSyncSmartShoulderSettings } from '../preference/fenjo-sync-shoulder-preference';

const logger = getLogger('FenjoSyncSmartShoulderPositionRepository');

/** The Fenjo Sync's stored smart-shoulder choices; the callers do not wait for the writes. */
export class FenjoSyncSmartShoulderPositionRepository {
  private readonly settings: FenjoSyncSmartShoulderSettings;

  constructor(preference: AppPreference) {
    this.settings = new FenjoSyncSmartShoulderSettings(preference.store);
  }

  get isSmartShoulderFeatureEnabled(): boolean {
    return this.settings.enableSmartShoulder;
  }

  setSmartShoulderFeature(enabled: boolean): Promise<void> {
    return this.settings.setEnableSmartShoulder(enabled);
  }

  get isSmartShoulderDialogEnabled(): boolean {
    return this.settings.enableSmartShoulderDialog;
  }

  updateEnableSmartShoulderDialog(show: boolean): Promise<void> {
    return this.settings.setEnableSmartShoulderDialog(show);
  }

  /**
   * The saved height; `idle` when none is saved, and for a stored index the four heights do not hold,
   * which is logged rather than failing the start that reads it.
   */
  get smartShoulderPosition(): FenjoShoulderPosition {
    const index = this.settings.smartShoulderPosition;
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
    return this.settings.saveSmartShoulderPosition(FenjoShoulderPosition.values.indexOf(position));
  }
}
