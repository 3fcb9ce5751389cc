import type { AppPreference } from '#/services/preference/app-preference';
import { FenjoSyncSmartShoulderSettings } from '../preference/fenjo-sync-shoulder-preference';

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

  /** The position's index: 0 idle, 1 low, 2 mid, 3 high. */
  saveSmartShoulderPosition(position: number): Promise<void> {
    return this.settings.saveSmartShoulderPosition(position);
  }
}
