import type { HealthStore, SleepStageRecord } from './health-store';

/**
 * A browser has no health store: it reports the store as not installed, grants nothing and holds no
 * records.
 */
export class BrowserHealthStore implements HealthStore {
  async hasPermissions(): Promise<boolean> {
    return false;
  }

  async requestAuthorization(): Promise<boolean> {
    return false;
  }

  async fetchSleepStagesData(): Promise<readonly SleepStageRecord[]> {
    return [];
  }

  async getSdkStatus(): Promise<boolean> {
    return false;
  }

  async revokePermissions(): Promise<void> {}
}
