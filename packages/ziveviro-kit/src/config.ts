/** How a camera measurement runs; the app gives 60 s, 30 s, 10 s and 1 s. */
export interface ZiveviroKitConfig {
  readonly measurementDurationMs: number;
  readonly noVitalSignTimeoutMs: number;
  readonly captureIssueTimeoutMs: number;
  readonly warningRepeatIntervalMs: number;
  /** Measures the camera's frame rate into the sensor status. */
  readonly enableDiagnostics: boolean;
}

export const defaultZiveviroKitConfig: ZiveviroKitConfig = Object.freeze({
  measurementDurationMs: 60_000,
  noVitalSignTimeoutMs: 30_000,
  captureIssueTimeoutMs: 10_000,
  warningRepeatIntervalMs: 1_000,
  enableDiagnostics: false,
});
