import type { AnalyticsEnvironment } from './analytics-environment';

export interface AnalyticsSettings {
  readonly buildNumber: number;
  readonly databaseDirectory: string;
  /** The region's API address; only its scheme, host and port are used. */
  readonly apiBaseUrl: string;
  readonly locale: string;
  /** Empty while nobody is signed in. */
  readonly identityToken: string;
  /** Empty while nobody is signed in. */
  readonly userId: string;
  /** Both on unless told otherwise. */
  readonly recording?: boolean;
  readonly uploading?: boolean;
  /** The phone's facilities, which the engine reads as it starts; a simulated phone without. */
  readonly environment?: AnalyticsEnvironment | PromiseLike<AnalyticsEnvironment>;
}
