/** How a camera measurement runs; the app gives 60 s, 30 s, 10 s and 1 s, and the three options false, true, true. */
export interface ZiveviroKitConfig {
  readonly measurementDurationMs: number;
  readonly noVitalSignTimeoutMs: number;
  readonly captureIssueTimeoutMs: number;
  readonly warningRepeatIntervalMs: number;
  /** Measures the camera's frame rate into the sensor status. */
  readonly enableDiagnostics: boolean;
  /** An error event of the SDK also stops the measurement, its results dropped; otherwise it runs on. */
  readonly stopOnSdkError: boolean;
  /** The SDK's warnings reach `warnings` (each code at most once per repeat interval). */
  readonly reportWarnings: boolean;
  /** A capture issue that outlasts its time-out aborts and ends the session after its error. */
  readonly stopOnCaptureIssue: boolean;
}

export const defaultZiveviroKitConfig: ZiveviroKitConfig = Object.freeze({
  measurementDurationMs: 60_000,
  noVitalSignTimeoutMs: 30_000,
  captureIssueTimeoutMs: 10_000,
  warningRepeatIntervalMs: 1_000,
  enableDiagnostics: false,
  stopOnSdkError: false,
  reportWarnings: true,
  stopOnCaptureIssue: true,
});
