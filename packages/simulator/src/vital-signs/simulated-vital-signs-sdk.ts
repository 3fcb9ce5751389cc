import {
  type FaceSessionListeners,
  type FaceSessionOptions,
  HealthMonitorException,
  type VendorCaptureData,
  type VendorVitalSign,
  type VitalSignsSdk,
  type VitalSignsSession,
  vendorSessionStates,
} from '@kelvra/platform';

type StateName = (typeof vendorSessionStates)[number];
const stateIndex = (name: StateName) => vendorSessionStates.indexOf(name);

/** A face in front of the camera, well placed and evenly lit. */
export const goodCapture: VendorCaptureData = {
  validity: 'valid',
  faceData: {
    roi: { left: 120, top: 160, right: 360, bottom: 460 },
    yaw: { value: 1, status: 'valid' },
    pitch: { value: -2, status: 'valid' },
    roll: { value: 0.5, status: 'valid' },
    horizontalAlignment: { value: 0, status: 'valid' },
    verticalAlignment: { value: 0, status: 'valid' },
  },
  deviceData: { devicePitch: { value: 3, status: 'valid' }, distance: { value: 0, status: 'valid' } },
  environmentData: { lighting: { value: 0.8, status: 'valid' } },
};

/** A head turned well to one side. */
export const turnedHeadCapture: VendorCaptureData = {
  ...goodCapture,
  validity: 'error',
  faceData: { ...goodCapture.faceData, yaw: { value: 25, status: 'error' } },
};

export interface SimulatedVitalSignsOptions {
  /** The builder fails with this vendor exception. */
  readonly createFailure?: { readonly code: number; readonly text: string };
  /** The user refuses the camera. */
  readonly cameraPermissionDenied?: boolean;
  /** How long a measurement runs before its final results, in milliseconds. */
  readonly measurementMs?: number;
  /** The pulse the session reports each second; undefined reports none. */
  readonly pulseRate?: number;
  /** The capture data of every camera frame (10 a second) while a session lives. */
  readonly capture?: VendorCaptureData;
  /** The vendor's image-validity code of every camera frame; 0 (valid) when not given, else the frames carry no capture data. */
  readonly imageValidity?: number;
  /** The final pulse reading comes with low confidence, as a poor scan gives. */
  readonly lowConfidence?: boolean;
}

/** A simulated face session: states in the vendor's order, frames, vital signs and final results on timers. */
export class SimulatedFaceSession implements VitalSignsSession {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private frameTimer: ReturnType<typeof setInterval> | undefined;
  private signTimer: ReturnType<typeof setInterval> | undefined;
  private state: StateName = 'initializing';
  terminated = false;

  constructor(
    private readonly listeners: FaceSessionListeners,
    private readonly sdk: SimulatedVitalSignsSdk,
  ) {
    this.later(0, () => this.enter('ready'));
    this.frameTimer = setInterval(() => this.emitOwnFrame(), 100);
  }

  get currentState(): StateName {
    return this.state;
  }

  async start(): Promise<void> {
    this.enter('starting');
    this.later(0, () => this.enter('processing'));
    this.signTimer = setInterval(() => {
      const pulse = this.sdk.options.pulseRate;
      if (pulse !== undefined)
        this.listeners.onVitalSign({ type: 1, value: pulse, confidence: { level: 3 } });
    }, 1_000);
    this.later(this.sdk.options.measurementMs ?? 60_000, () => this.finish());
  }

  async stop(): Promise<void> {
    if (this.state !== 'processing') return;
    this.finish();
  }

  async stopPostureCheck(): Promise<void> {
    this.enter('ready');
  }

  async terminate(): Promise<void> {
    if (this.terminated) return;
    this.clearTimers();
    this.enter('terminating');
    this.enter('terminated');
    this.terminated = true;
  }

  /** Reports a warning of the vendor's domain. */
  emitWarning(code: number, domain = 'vendor.warning'): void {
    this.listeners.onWarning({ code, domain });
  }

  /** Reports an error of the vendor's domain; the session goes on. */
  emitError(code: number, domain = 'vendor.error'): void {
    this.listeners.onError({ code, domain });
  }

  /** A frame the vendor could not read for capture data reports its image validity alone. */
  private emitOwnFrame(): void {
    const validity = this.sdk.options.imageValidity ?? 0;
    this.emitFrame(validity === 0 ? (this.sdk.options.capture ?? goodCapture) : undefined, validity);
  }

  emitFrame(capture: VendorCaptureData | undefined, validity = 0): void {
    this.listeners.onImageData({ width: 480, height: 640, validity, captureData: capture });
  }

  emitState(state: StateName): void {
    this.enter(state);
  }

  /** The measurement's end: stopping, the final results, and ready again. */
  finish(): void {
    if (this.signTimer !== undefined) clearInterval(this.signTimer);
    this.signTimer = undefined;
    this.enter('stopping');
    this.listeners.onFinalResults(this.sdk.finalResults());
    this.enter('ready');
  }

  private enter(state: StateName): void {
    if (this.terminated) return;
    this.state = state;
    this.listeners.onSessionStateChange(stateIndex(state));
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
    if (this.signTimer !== undefined) clearInterval(this.signTimer);
    this.frameTimer = undefined;
    this.signTimer = undefined;
  }
}

/** The vendor's SDK as the simulator plays it, with switches for a refused camera and a failing build. */
export class SimulatedVitalSignsSdk implements VitalSignsSdk {
  readonly sessions: SimulatedFaceSession[] = [];

  constructor(readonly options: SimulatedVitalSignsOptions = {}) {}

  get lastSession(): SimulatedFaceSession | undefined {
    return this.sessions.at(-1);
  }

  async requestCameraPermission(): Promise<boolean> {
    return !this.options.cameraPermissionDenied;
  }

  /** The simulated camera: a dark picture filling the host. */
  showCameraPreview(host: HTMLElement): () => void {
    const picture = host.ownerDocument.createElement('div');
    picture.dataset.part = 'vendor-camera-preview';
    picture.style.cssText = 'position:absolute;inset:0;background:#1b1b1b';
    host.append(picture);
    return () => picture.remove();
  }

  async createFaceSession(options: FaceSessionOptions): Promise<VitalSignsSession> {
    const failure = this.options.createFailure;
    if (failure !== undefined) throw new HealthMonitorException(failure.code, failure.text);
    const session = new SimulatedFaceSession(options.listeners, this);
    this.sessions.push(session);
    return session;
  }

  /**
   * The final results of a measurement: pulse, breathing, oxygen, blood pressure, heart-rate variability,
   * stress, wellness, heart age and the body tension score.
   */
  finalResults(): VendorVitalSign[] {
    const pulse = this.options.pulseRate ?? 72;
    return [
      { type: 1, value: pulse, confidence: { level: this.options.lowConfidence ? 1 : 3 } },
      { type: 2, value: 15, confidence: { level: 2 } },
      { type: 4, value: 98 },
      { type: 8, value: 45, confidence: { level: 2 } },
      { type: 16, value: 2 },
      { type: 64, value: { kind: 'bloodPressure', systolic: 118, diastolic: 76 } },
      { type: 128, value: 120 },
      { type: 256, value: 830 },
      { type: 512, value: 35 },
      { type: 4096, value: 4.2 },
      { type: 16_384, value: { kind: 'enum', name: 'normal' } },
      { type: 131_072, value: 7 },
      { type: 262_144, value: 7 },
      { type: 67_108_864, value: 37 },
      { type: 268_435_456, value: 35 },
      { type: 549_755_813_888, value: 37 },
    ];
  }
}
