import type { AppPreference } from '../../../services/preference/app-preference';

/** The Fenjo Sync's stored smart-shoulder choices; the callers do not wait for the writes. */
export class FenjoSyncSmartShoulderPositionRepository {
  constructor(private readonly settings: AppPreference) {}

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

  /** The position's index: 0 idle, 1 low, 2 mid, 3 high. */
  saveSmartShoulderPosition(position: number): Promise<void> {
    return this.settings.saveFenjoSyncSmartShoulderPosition(position);
  }
}
