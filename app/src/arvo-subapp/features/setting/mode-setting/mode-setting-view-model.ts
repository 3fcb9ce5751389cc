import { ViewModel } from '@kelvra/core';
import type { DashboardMode } from '#/model/dashboard-mode';

/** What the page needs of the chair's preference record. */
export interface ModeSettingPreferences {
  readonly dashboardMode: DashboardMode;
  saveDashboardMode(mode: DashboardMode): Promise<void>;
}

/** Where the page tells the choice of simple mode. */
export interface ModeSettingTracking {
  trackSimpleModeEnabled(entryPoint: 'settings'): unknown;
}

/** The mode choice of the settings: the stored mode at first, saved once at a time. */
export class ModeSettingViewModel extends ViewModel {
  selection: DashboardMode;
  isSaving = false;

  constructor(
    private readonly preferences: ModeSettingPreferences,
    private readonly tracking: ModeSettingTracking | undefined,
  ) {
    super();
    this.selection = preferences.dashboardMode;
  }

  /** Every choice of simple mode is told, whether or not it is saved. */
  selectMode(mode: DashboardMode): void {
    this.selection = mode;
    if (mode === 'simple') void this.tracking?.trackSimpleModeEnabled('settings');
    this.notifyListeners();
  }

  /** Stores the choice; false when a save was already running. A failed save throws after clearing the flag. */
  async save(): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.notifyListeners();
    try {
      await this.preferences.saveDashboardMode(this.selection);
      return true;
    } finally {
      this.isSaving = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
