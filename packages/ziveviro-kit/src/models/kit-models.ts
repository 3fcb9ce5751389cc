/** The vendor session's state, by position. */
export type KitSessionState =
  | 'initializing'
  | 'ready'
  | 'postureCheck'
  | 'starting'
  | 'processing'
  | 'stopping'
  | 'terminating'
  | 'terminated';

/**
 * The order is the contract: number 0 is 'initializing' and 1 is 'ready'. The satisfies clause
 * rejects a misspelt state but does not notice one left out, so extend the type and this list
 * together.
 */
export const KitSessionState = {
  values: [
    'initializing',
    'ready',
    'postureCheck',
    'starting',
    'processing',
    'stopping',
    'terminating',
    'terminated',
  ] as const satisfies readonly KitSessionState[],
} as const;

/** The phase the measurement screen shows. */
export type MeasurementPhase = 'idle' | 'postureCheck' | 'measuring' | 'finished';

/** The verdict on the current camera frame. */
export type KitImageValidity =
  | 'valid'
  | 'invalidDeviceOrientation'
  | 'invalidRoi'
  | 'tiltedHead'
  | 'faceTooFar'
  | 'unevenLight'
  | 'faceNotCentered'
  | 'deviceNotAligned'
  | 'unknown';

/**
 * Positions double as vendor numbers. ValidityMapper reads 0 to 6 from here and code() writes them
 * back, so inserting or moving an entry changes the meaning of the numbers after it.
 */
export const KitImageValidity = {
  values: [
    'valid',
    'invalidDeviceOrientation',
    'invalidRoi',
    'tiltedHead',
    'faceTooFar',
    'unevenLight',
    'faceNotCentered',
    'deviceNotAligned',
    'unknown',
  ] as const satisfies readonly KitImageValidity[],
  code(validity: KitImageValidity): number {
    // 'tiltedHead' gives 3, but 'unknown' gives −1 and not its position 8, since it stands for no
    // vendor number.
    return validity === 'unknown' ? -1 : KitImageValidity.values.indexOf(validity);
  },
} as const;

export type KitCaptureValidity = 'unknown' | 'valid' | 'warning' | 'error';
export type PgsSeverity = 'unknown' | 'valid' | 'warning' | 'error';
/**
 * 'unknown' is a level the vendor did report, 0; a sign without a confidence has undefined
 * instead.
 */
export type KitConfidence = 'unknown' | 'low' | 'medium' | 'high';

/**
 * 'other' takes in vendor types with no name here; KitVitalSign.rawType still tells them apart.
 */
export type KitVitalType =
  | 'pulseRate'
  | 'respirationRate'
  | 'oxygenSaturation'
  | 'sdnn'
  | 'stressLevel'
  | 'rri'
  | 'bloodPressure'
  | 'meanRri'
  | 'pnsZone'
  | 'snsZone'
  | 'wellnessLevel'
  | 'hemoglobin'
  | 'hemoglobinA1c'
  | 'highHemoglobinA1cRisk'
  | 'highBloodPressureRisk'
  | 'highTotalCholesterolRisk'
  | 'highFastingGlucoseRisk'
  | 'lowHemoglobinRisk'
  | 'other';

/** A failure of the kit (domain "kit", negative codes) or of the vendor (its own domain and code). */
export class KitError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message?: string,
  ) {}

  /**
   * Leaves out the message even when there is one, so text made from an error holds just its code
   * and domain.
   */
  toString(): string {
    return `KitError(${this.code}, ${this.domain})`;
  }
}

/** The kit's own error codes, all in the domain "kit". */
export const KitErrorCode = { noVitalSign: -2, captureIssue: -3, cameraPermissionDenied: -4 } as const;

export class KitWarning {
  constructor(
    readonly code: number,
    readonly domain: string,
  ) {}

  toString(): string {
    return `KitWarning(${this.code}, ${this.domain})`;
  }
}

export class KitBloodPressure {
  constructor(
    readonly systolic: number,
    readonly diastolic: number,
  ) {}

  /**
   * Compares by content, because the mapper creates a new object for each reading. Null and
   * foreign types give false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof KitBloodPressure &&
      other.systolic === this.systolic &&
      other.diastolic === this.diastolic
    );
  }

  /**
   * KitVitalSign.toString reaches this through String(value), so a reading prints as 120/80.
   */
  toString(): string {
    return `${this.systolic}/${this.diastolic}`;
  }
}

export type KitVitalValue = number | string | KitBloodPressure | readonly unknown[];

export class KitVitalSign {
  constructor(
    readonly type: KitVitalType,
    /** The vendor's type bit. */
    readonly rawType: number,
    readonly value: KitVitalValue,
    readonly confidence?: KitConfidence,
  ) {}

  toString(): string {
    return `KitVitalSign(${this.type}: ${String(this.value)})`;
  }
}

export class KitFinalResults {
  readonly results: readonly KitVitalSign[];

  constructor(results: readonly KitVitalSign[]) {
    // Copying first leaves the caller's array unfrozen and cuts the results off from later changes
    // to it.
    this.results = Object.freeze([...results]);
  }
}

/** One posture-guidance row. */
export class PgsAxisStatus {
  constructor(
    readonly axis: string,
    readonly hint: string,
    readonly severity: PgsSeverity,
    readonly value?: number,
  ) {}

  /**
   * The order must stay that of the rows PgsMapper builds, so that a row keeps its place when the
   * first frame arrives.
   */
  static readonly axisNames = [
    'Yaw',
    'Pitch',
    'Roll',
    'Distance',
    'H-Align',
    'V-Align',
    'Even Lighting',
    'Device Pitch',
  ] as const;

  /** The eight rows before any frame: "N/A", severity unknown, no value. */
  static initialRows(): PgsAxisStatus[] {
    return PgsAxisStatus.axisNames.map((axis) => new PgsAxisStatus(axis, 'N/A', 'unknown'));
  }

  /**
   * The value counts too: equal hints with −4 and −5 differ, while two rows without a value can be
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PgsAxisStatus &&
      other.axis === this.axis &&
      other.hint === this.hint &&
      other.severity === this.severity &&
      other.value === this.value
    );
  }
}

/** A rectangle in fractions of the image. */
export interface KitRect {
  readonly left: number;
  readonly top: number;
  /**
   * An edge measured from the left side of the image, not a width; bottom likewise is measured
   * from the top.
   */
  readonly right: number;
  readonly bottom: number;
}

/**
 * 'deviceNotAligned' and 'unknown' are absent, so with those verdicts, as with 'valid', the axes
 * alone decide.
 */
const captureIssueValidities: ReadonlySet<KitImageValidity> = new Set([
  'invalidDeviceOrientation',
  'invalidRoi',
  'tiltedHead',
  'faceTooFar',
  'unevenLight',
  'faceNotCentered',
]);

// Axes whose fault alone does not keep a measurement from working.
const tolerantAxes: ReadonlySet<string> = new Set(['Device Pitch', 'Distance']);

/** What the kit makes of the current camera frame. */
export class SensorStatus {
  constructor(
    readonly validity: KitImageValidity,
    readonly captureValidity: KitCaptureValidity,
    readonly axes: readonly PgsAxisStatus[],
    readonly roi?: KitRect,
    readonly imageSize?: { readonly width: number; readonly height: number },
    readonly frameRate?: number,
    readonly rawValidity?: number,
  ) {}

  /**
   * Reports no capture issue: 'unknown' is not in the issue set and the initial rows have no
   * fault.
   */
  static initial(): SensorStatus {
    return new SensorStatus('unknown', 'unknown', PgsAxisStatus.initialRows());
  }

  /**
   * The verdict is tested first, then the axes. An H-Align warning is an issue even under a
   * 'valid' verdict, while a Device Pitch error there is not. Distance is tolerated just as an
   * axis: the verdict 'faceTooFar' still returns true.
   */
  get hasCaptureIssue(): boolean {
    if (captureIssueValidities.has(this.validity)) return true;
    return this.axes.some(
      (a) => !tolerantAxes.has(a.axis) && (a.severity === 'warning' || a.severity === 'error'),
    );
  }
}

/**
 * The fields are readonly, so a change goes through copyWith and yields a new object, which leaves
 * a state held elsewhere as it was.
 */
export class MeasurementState {
  constructor(
    readonly phase: MeasurementPhase = 'idle',
    readonly sessionState?: KitSessionState,
    readonly lastError?: KitError,
  ) {}

  /**
   * An omitted or undefined field keeps its present value. That is why dropping the error needs
   * clearError, which also wins over a lastError passed in the same call. A session state, once
   * set, cannot be unset this way.
   */
  copyWith(changes: {
    sessionState?: KitSessionState;
    phase?: MeasurementPhase;
    lastError?: KitError;
    clearError?: boolean;
  }): MeasurementState {
    return new MeasurementState(
      changes.phase ?? this.phase,
      changes.sessionState ?? this.sessionState,
      changes.clearError ? undefined : (changes.lastError ?? this.lastError),
    );
  }
}
