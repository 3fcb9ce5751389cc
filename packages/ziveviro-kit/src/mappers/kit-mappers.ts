/*
 * Turns vendor alerts, camera frames and vital signs into the kit's own models, with functions
 * that keep no state between calls. A frame enters at ImageMapper.toSensorStatus, which joins the
 * verdict from ValidityMapper, the guidance rows from PgsMapper and the face region into one
 * SensorStatus. Finished results pass sign by sign through VitalsMapper.fromSdk. Absent capture
 * data and unlisted vendor numbers become 'unknown', 'other' or undefined, so callers need no
 * checks of their own.
 */
import type {
  VendorAlertData,
  VendorCaptureData,
  VendorImageData,
  VendorMetric,
  VendorVitalSign,
} from '@kelvra/platform';
import {
  KitBloodPressure,
  type KitCaptureValidity,
  type KitConfidence,
  KitError,
  KitFinalResults,
  KitImageValidity,
  type KitRect,
  KitVitalSign,
  type KitVitalType,
  type KitVitalValue,
  KitWarning,
  PgsAxisStatus,
  type PgsSeverity,
  SensorStatus,
} from '../models/kit-models';

export const AlertMapper = {
  /** The vendor's error event or exception: its code, its text as the domain, no message. */
  fromErrorData(data: VendorAlertData): KitError {
    return new KitError(data.code, data.domain);
  },

  fromWarningData(data: VendorAlertData): KitWarning {
    return new KitWarning(data.code, data.domain);
  },
} as const;

/**
 * A missing metric is not a fault, so absent data cannot trigger guidance.
 */
const isFault = (metric: VendorMetric | undefined) =>
  metric?.status === 'warning' || metric?.status === 'error';

/**
 * The below hint serves negative values, the above hint zero and positive ones. Yaw −4 with a
 * warning gives 'Turn head left', severity 'warning', value −4.
 */
function axisRow(
  axis: string,
  metric: VendorMetric | undefined,
  below: string,
  above: string,
): PgsAxisStatus {
  // A row is still returned without a metric, which keeps the list at eight rows in fixed
  // positions.
  if (metric === undefined) return new PgsAxisStatus(axis, 'N/A', 'unknown');
  const hint = metric.value < 0 ? below : above;
  if (metric.status === 'valid') return new PgsAxisStatus(axis, 'Valid', 'valid', metric.value);
  // A status that is neither 'valid' nor 'warning' ends up as 'error'.
  const severity: PgsSeverity = metric.status === 'warning' ? 'warning' : 'error';
  return new PgsAxisStatus(axis, hint, severity, metric.value);
}

export const PgsMapper = {
  /** The eight posture-guidance rows of a frame's capture data. */
  fromCaptureData(capture: VendorCaptureData | undefined): PgsAxisStatus[] {
    if (capture === undefined) return PgsAxisStatus.initialRows();
    const face = capture.faceData;
    const device = capture.deviceData;
    // The names and their order must match PgsAxisStatus.axisNames, which supplies the rows used
    // when there is no capture. SensorStatus also looks up 'Distance' and 'Device Pitch' by these
    // exact strings.
    return [
      axisRow('Yaw', face?.yaw, 'Turn head left', 'Turn head right'),
      axisRow('Pitch', face?.pitch, 'Raise chin', 'Lower chin'),
      axisRow('Roll', face?.roll, 'Tilt head right', 'Tilt head left'),
      axisRow('Distance', device?.distance, 'Move closer', 'Move farther'),
      axisRow('H-Align', face?.horizontalAlignment, 'Keep face centered', 'Keep face centered'),
      axisRow('V-Align', face?.verticalAlignment, 'Keep face centered', 'Keep face centered'),
      axisRow('Even Lighting', capture.environmentData?.lighting, 'Improve lighting', 'Improve lighting'),
      axisRow('Device Pitch', device?.devicePitch, 'Tilt device up', 'Tilt device down'),
    ];
  },
} as const;

/**
 * The first fault found wins, so the order is a priority: distance, head angles, light, alignment.
 * A capture with both a roll fault and poor light reports 'tiltedHead'. Undefined means no
 * guidance applies, and the caller decides.
 */
function fromCaptureGuidance(capture: VendorCaptureData): KitImageValidity | undefined {
  const face = capture.faceData;
  const distance = capture.deviceData?.distance;
  // Just a negative distance yields a verdict; a fault with a positive one falls through to the
  // checks below. The assertion holds because isFault is false for undefined.
  if (isFault(distance) && distance!.value < 0) return 'faceTooFar';
  if (isFault(face?.yaw) || isFault(face?.pitch) || isFault(face?.roll)) return 'tiltedHead';
  if (isFault(capture.environmentData?.lighting)) return 'unevenLight';
  if (isFault(face?.horizontalAlignment) || isFault(face?.verticalAlignment)) return 'invalidRoi';
  return undefined;
}

/**
 * Lighting must be present and 'valid', not merely free of faults. Without a lighting metric this
 * returns false and the vendor's number decides.
 */
function hasOnlyDevicePitchIssue(capture: VendorCaptureData): boolean {
  const face = capture.faceData;
  return (
    isFault(capture.deviceData?.devicePitch) &&
    ![
      capture.deviceData?.distance,
      face?.yaw,
      face?.pitch,
      face?.roll,
      face?.horizontalAlignment,
      face?.verticalAlignment,
    ].some(isFault) &&
    capture.environmentData?.lighting?.status === 'valid'
  );
}

/**
 * Accepts whole numbers from 0 to 6 as positions in KitImageValidity.values: 3 gives 'tiltedHead'.
 * NaN, fractions, negatives and 7 or more give 'unknown'.
 */
function activeFallbackFromSdk(rawValidity: number): KitImageValidity {
  return Number.isInteger(rawValidity) && rawValidity >= 0 && rawValidity <= 6
    ? KitImageValidity.values[rawValidity]
    : 'unknown';
}

export const ValidityMapper = {
  fromCaptureOrSdk(capture: VendorCaptureData | undefined, rawValidity: number): KitImageValidity {
    if (capture === undefined) return activeFallbackFromSdk(rawValidity);
    // Once capture data exists, its own validity leads, and the vendor's number is used just in
    // the last branch. A 'valid' capture ends here even if single metrics are faulty; those still
    // show in the guidance rows.
    switch (capture.validity) {
      case 'valid':
        return 'valid';
      case 'warning':
        return fromCaptureGuidance(capture) ?? 'valid';
      default: {
        const guided = fromCaptureGuidance(capture);
        if (guided !== undefined) return guided;
        // This has to come before the fallback. With number 0 the fallback would give
        // 'invalidRoi', which counts as a capture issue, although device pitch alone is tolerated.
        if (hasOnlyDevicePitchIssue(capture)) return 'unknown';
        const fallback = activeFallbackFromSdk(rawValidity);
        // The capture has reported a problem, so a vendor number of 0 may not turn the verdict
        // back to 'valid'. Number 5 passes through as 'unevenLight'.
        return fallback === 'valid' ? 'invalidRoi' : fallback;
      }
    }
  },
} as const;

const clampUnit = (v: number) => Math.min(1, Math.max(0, v));

export const ImageMapper = {
  /** The face region in fractions of the frame, or undefined. */
  normalizedRoi(frame: VendorImageData): KitRect | undefined {
    const roi = frame.captureData?.faceData?.roi;
    // Guards the divisions below against a frame with no area.
    if (roi === undefined || frame.width <= 0 || frame.height <= 0) return undefined;
    const x = clampUnit(roi.left / frame.width);
    const y = clampUnit(roi.top / frame.height);
    const w = clampUnit((roi.right - roi.left) / frame.width);
    const h = clampUnit((roi.bottom - roi.top) / frame.height);
    return { left: x, top: y, right: x + w, bottom: y + h };
  },

  toSensorStatus(frame: VendorImageData, frameRate?: number): SensorStatus {
    const capture = frame.captureData;
    const captureValidity: KitCaptureValidity = capture?.validity ?? 'unknown';
    return new SensorStatus(
      ValidityMapper.fromCaptureOrSdk(capture, frame.validity),
      captureValidity,
      PgsMapper.fromCaptureData(capture),
      ImageMapper.normalizedRoi(frame),
      frame.width >= 1 && frame.height >= 1 ? { width: frame.width, height: frame.height } : undefined,
      frameRate,
      frame.validity,
    );
  },
} as const;

/**
 * The lookup is by exact number, so a sum of two bits, such as 3, is 'other'. Keep it a map:
 * 17_179_869_184 is 2 to the power 34, and JavaScript's bitwise operators cut numbers to 32 bits.
 */
const vitalTypeByBit: ReadonlyMap<number, KitVitalType> = new Map([
  [1, 'pulseRate'],
  [2, 'respirationRate'],
  [4, 'oxygenSaturation'],
  [8, 'sdnn'],
  [16, 'stressLevel'],
  [32, 'rri'],
  [64, 'bloodPressure'],
  [256, 'meanRri'],
  [16_384, 'pnsZone'],
  [65_536, 'snsZone'],
  [262_144, 'wellnessLevel'],
  [1_048_576, 'hemoglobin'],
  [2_097_152, 'hemoglobinA1c'],
  [8_388_608, 'highHemoglobinA1cRisk'],
  [16_777_216, 'highBloodPressureRisk'],
  [536_870_912, 'highTotalCholesterolRisk'],
  [8_589_934_592, 'highFastingGlucoseRisk'],
  [17_179_869_184, 'lowHemoglobinRisk'],
]);

/**
 * The position is the vendor's level, 0 to 3, so the order must not change.
 */
const confidenceLevels: readonly KitConfidence[] = ['unknown', 'low', 'medium', 'high'];

/**
 * Blood pressure becomes a kit object and an enum value shrinks to its name. What matches no case,
 * null included, is written as a string, so the result always fits KitVitalValue.
 */
function convertValue(value: VendorVitalSign['value']): KitVitalValue {
  if (typeof value === 'number') return value;
  // The copy is frozen, not the vendor's array, which stays writable for its owner. Elements are
  // shared.
  if (Array.isArray(value)) return Object.freeze([...value]);
  if (typeof value === 'object' && value !== null) {
    if ('kind' in value && value.kind === 'bloodPressure')
      return new KitBloodPressure(value.systolic, value.diastolic);
    if ('kind' in value && value.kind === 'enum') return value.name;
  }
  return String(value);
}

export const VitalsMapper = {
  fromSdk(sign: VendorVitalSign): KitVitalSign {
    const level = sign.confidence?.level;
    // Levels outside the list are held to its ends: 7 gives 'high', −1 gives 'unknown'. No level
    // at all stays undefined.
    const confidence = level === undefined ? undefined : confidenceLevels[Math.min(Math.max(level, 0), 3)];
    return new KitVitalSign(
      vitalTypeByBit.get(sign.type) ?? 'other',
      sign.type,
      convertValue(sign.value),
      confidence,
    );
  },

  // Order, duplicates and 'other' signs are kept; an empty list gives empty results.
  finalResultsFromSdk(results: readonly VendorVitalSign[]): KitFinalResults {
    return new KitFinalResults(results.map((sign) => VitalsMapper.fromSdk(sign)));
  },
} as const;
