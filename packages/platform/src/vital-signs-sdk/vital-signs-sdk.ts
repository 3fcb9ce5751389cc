/**
 * The camera vital-signs vendor's face-measurement SDK, as the app uses it: a session builder, a session
 * with start, stop, posture-check stop and terminate, and the listener calls it makes. No implementation
 * of the vendor's own exists here; the simulator's stands in for it.
 */

/** The session's states, in the vendor's order (the kit reads them by position). */
export const vendorSessionStates = [
  'initializing',
  'ready',
  'postureCheck',
  'starting',
  'processing',
  'stopping',
  'terminating',
  'terminated',
] as const;

/** A state's position in `vendorSessionStates`; later positions may come from newer SDKs. */
export type VendorSessionState = number;

export type VendorStatus = 'valid' | 'warning' | 'error';

/** One guidance metric of a camera frame. */
export interface VendorMetric {
  readonly value: number;
  readonly status: VendorStatus;
}

export interface VendorRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the SDK measured of the face, the device and the light in one frame. */
export interface VendorCaptureData {
  readonly faceData?: {
    readonly roi?: VendorRect;
    readonly yaw?: VendorMetric;
    readonly roll?: VendorMetric;
    readonly pitch?: VendorMetric;
    readonly verticalAlignment?: VendorMetric;
    readonly horizontalAlignment?: VendorMetric;
  };
  readonly deviceData?: { readonly devicePitch?: VendorMetric; readonly distance?: VendorMetric };
  readonly environmentData?: { readonly lighting?: VendorMetric };
  readonly validity: VendorStatus;
}

/** One camera frame as the SDK reports it. */
export interface VendorImageData {
  readonly width: number;
  readonly height: number;
  /** The vendor's integer verdict on the frame. */
  readonly validity: number;
  readonly captureData?: VendorCaptureData;
}

export interface VendorBloodPressure {
  readonly kind: 'bloodPressure';
  readonly systolic: number;
  readonly diastolic: number;
}

/** A value of one of the vendor's enumerations (a zone or a risk level). */
export interface VendorEnumValue {
  readonly kind: 'enum';
  readonly name: string;
}

export type VendorVitalValue = number | string | VendorBloodPressure | VendorEnumValue | readonly unknown[];

export interface VendorVitalSign {
  /** The vendor's type bit (1 pulse rate, 2 respiration rate, 64 blood pressure, …). */
  readonly type: number;
  readonly value: VendorVitalValue;
  /** For kinds that carry one: the level's position among the vendor's four levels. */
  readonly confidence?: { readonly level: number };
}

/** A warning or an error event: a domain text and a code. */
export interface VendorAlertData {
  readonly code: number;
  readonly domain: string;
}

export interface FaceSessionListeners {
  onSessionStateChange(state: VendorSessionState): void;
  onWarning(data: VendorAlertData): void;
  onError(data: VendorAlertData): void;
  onVitalSign(sign: VendorVitalSign): void;
  onFinalResults(results: readonly VendorVitalSign[]): void;
  onImageData(image: VendorImageData): void;
}

/** The vendor's failure: a code and a text. */
export class HealthMonitorException extends Error {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {
    super(`HealthMonitorException(${code}, ${text})`);
    this.name = 'HealthMonitorException';
  }
}

/** One face session; each operation may fail with `HealthMonitorException`. */
export interface VitalSignsSession {
  start(): Promise<void>;
  stop(): Promise<void>;
  stopPostureCheck(): Promise<void>;
  terminate(): Promise<void>;
}

export interface FaceSessionOptions {
  readonly listeners: FaceSessionListeners;
  /** Whether face detection runs all the time, also outside a measurement. */
  readonly detectionAlwaysOn: boolean;
}

/** The vendor's session builder; fails with `HealthMonitorException`. */
export interface VitalSignsSdk {
  createFaceSession(options: FaceSessionOptions): Promise<VitalSignsSession>;
  /**
   * The vendor's camera-preview view: it draws the session's camera into `host`, filling it, until the
   * returned function takes it out again.
   */
  showCameraPreview(host: HTMLElement): () => void;
}
