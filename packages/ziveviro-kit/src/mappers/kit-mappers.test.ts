/*
 * Pins how vendor capture data, vital signs and alerts become kit models, with plain values and no
 * camera or session. The two helpers build faulty variants of the simulator's good capture, so a
 * case names only what it changes. Tables cover the verdict on a frame and the vital sign mapping;
 * the other tests follow whole frames through the guidance rows, the face region and the capture
 * issue flag.
 */
import type { VendorCaptureData, VendorMetric } from '@kelvra/platform';
import { goodCapture } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { KitBloodPressure, PgsAxisStatus, SensorStatus } from '../models/kit-models';
import { AlertMapper, ImageMapper, PgsMapper, ValidityMapper, VitalsMapper } from './kit-mappers';

/**
 * The sign of the value matters as well as the status: it picks the hint of a guidance row and,
 * for distance, whether the face counts as too far.
 */
const bad = (value: number, status: VendorMetric['status'] = 'error'): VendorMetric => ({ value, status });

/**
 * Validity defaults to 'error' because that branch consults the guidance, then the device pitch,
 * then the vendor's number. A case that wants another branch must pass its validity.
 */
function capture(changes: {
  validity?: VendorCaptureData['validity'];
  face?: NonNullable<VendorCaptureData['faceData']>;
  device?: NonNullable<VendorCaptureData['deviceData']>;
  lighting?: VendorMetric;
}): VendorCaptureData {
  // The spreads let a case remove a metric by passing it as undefined, as the device pitch case
  // does. Lighting goes through ??, so undefined there keeps the good value.
  return {
    validity: changes.validity ?? 'error',
    faceData: { ...goodCapture.faceData, ...changes.face },
    deviceData: { ...goodCapture.deviceData, ...changes.device },
    environmentData: { lighting: changes.lighting ?? goodCapture.environmentData?.lighting },
  };
}

describe('image validity', () => {
  // Each row holds a title, the capture, the vendor's number and the expected verdict. Number 5
  // reads position 5 of KitImageValidity.values, 'unevenLight', while 7 is past the accepted range
  // of 0 to 6 and gives 'unknown'. With an error capture and no guidance, number 0 turns into
  // 'invalidRoi'.
  it.each([
    ['a valid capture', capture({ validity: 'valid', face: { yaw: bad(20) } }), 0, 'valid'],
    ['a face too far', capture({ device: { distance: bad(-1) } }), 0, 'faceTooFar'],
    [
      'a face too close',
      capture({ device: { distance: bad(1) }, face: { roll: bad(9, 'warning') } }),
      0,
      'tiltedHead',
    ],
    ['a turned head', capture({ face: { pitch: bad(12) } }), 0, 'tiltedHead'],
    ['uneven light', capture({ lighting: bad(0.1) }), 0, 'unevenLight'],
    ['an off-centre face', capture({ face: { verticalAlignment: bad(0.3) } }), 0, 'invalidRoi'],
    ['a warning without guidance', capture({ validity: 'warning' }), 3, 'valid'],
    ['only the device pitch at fault', capture({ device: { devicePitch: bad(30) } }), 0, 'unknown'],
    [
      'the device pitch and the light at fault',
      capture({ device: { devicePitch: bad(30, 'warning') }, lighting: bad(0.1, 'warning') }),
      0,
      'unevenLight',
    ],
    ['a face too close alone, vendor valid', capture({ device: { distance: bad(0.3) } }), 0, 'invalidRoi'],
    ['an error the guidance misses, vendor valid', capture({}), 0, 'invalidRoi'],
    ['an error the guidance misses, vendor 5', capture({}), 5, 'unevenLight'],
    ['no capture data, vendor 6', undefined, 6, 'faceNotCentered'],
    ['no capture data, vendor 7', undefined, 7, 'unknown'],
    ['no capture data, vendor −3', undefined, -3, 'unknown'],
  ])('of %s is %s', (_, data, raw, expected) => {
    expect(ValidityMapper.fromCaptureOrSdk(data, raw)).toBe(expected);
  });
});

describe('posture guidance and sensor status', () => {
  it('gives eight rows with the hint for the side of the fault', () => {
    // Yaw −4 is below zero and takes the first hint, roll 6 takes the second, and the removed
    // device pitch yields an 'N/A' row instead of being dropped.
    const rows = PgsMapper.fromCaptureData(
      capture({ face: { yaw: bad(-4, 'warning'), roll: bad(6) }, device: { devicePitch: undefined } }),
    );
    expect(rows.map((r) => [r.axis, r.hint, r.severity])).toEqual([
      ['Yaw', 'Turn head left', 'warning'],
      ['Pitch', 'Valid', 'valid'],
      ['Roll', 'Tilt head left', 'error'],
      ['Distance', 'Valid', 'valid'],
      ['H-Align', 'Valid', 'valid'],
      ['V-Align', 'Valid', 'valid'],
      ['Even Lighting', 'Valid', 'valid'],
      ['Device Pitch', 'N/A', 'unknown'],
    ]);
    // The rows above leave out the value, so this comparison also proves that −4 is carried along.
    expect(rows[0].equals(new PgsAxisStatus('Yaw', 'Turn head left', 'warning', -4))).toBe(true);
  });

  it('normalises the face region and clamps it to the frame', () => {
    const frame = {
      width: 400,
      height: 800,
      validity: 0,
      captureData: { ...goodCapture, faceData: { roi: { left: 100, top: 200, right: 500, bottom: 600 } } },
    };
    expect(ImageMapper.normalizedRoi(frame)).toEqual({ left: 0.25, top: 0.25, right: 1.25, bottom: 0.75 });
    // A zero width has to give undefined, since dividing by it would yield no usable fraction.
    expect(ImageMapper.normalizedRoi({ ...frame, width: 0 })).toBeUndefined();
    const status = ImageMapper.toSensorStatus(frame, 29.5);
    expect([status.imageSize, status.frameRate, status.rawValidity, status.captureValidity]).toEqual([
      { width: 400, height: 800 },
      29.5,
      0,
      'valid',
    ]);
  });

  it('counts a capture issue by validity, or by a faulty axis other than distance and device pitch', () => {
    const status = (data: VendorCaptureData) =>
      ImageMapper.toSensorStatus({ width: 4, height: 4, validity: 0, captureData: data });
    // Yaw 20 makes the verdict 'tiltedHead', which is a capture issue by itself.
    expect(status(capture({ face: { yaw: bad(20) } })).hasCaptureIssue).toBe(true);
    // Under a warning, a device pitch fault gives no guidance, so the verdict is 'valid', and that
    // axis is tolerated too.
    expect(status(capture({ validity: 'warning', device: { devicePitch: bad(20) } })).hasCaptureIssue).toBe(
      false,
    );
    // The verdict is 'valid' here, so just the H-Align row can raise the issue.
    expect(
      status(capture({ validity: 'valid', face: { horizontalAlignment: bad(1, 'warning') } }))
        .hasCaptureIssue,
    ).toBe(true);
    expect(SensorStatus.initial().hasCaptureIssue).toBe(false);
  });
});

describe('vital signs and alerts', () => {
  // Type 128 has no entry in the map and becomes 'other'. Level 7 is held to 3, 'high', whereas a
  // sign with no confidence stays undefined, distinct from level 0, 'unknown'.
  it.each([
    [{ type: 1, value: 72, confidence: { level: 3 } }, 'pulseRate', 72, 'high'],
    [
      { type: 64, value: { kind: 'bloodPressure', systolic: 120, diastolic: 80 } },
      'bloodPressure',
      new KitBloodPressure(120, 80),
      undefined,
    ],
    [{ type: 16_384, value: { kind: 'enum', name: 'high' } }, 'pnsZone', 'high', undefined],
    [{ type: 17_179_869_184, value: 1, confidence: { level: 7 } }, 'lowHemoglobinRisk', 1, 'high'],
    [{ type: 128, value: 5, confidence: { level: 0 } }, 'other', 5, 'unknown'],
  ] as const)('maps %j', (sign, type, value, confidence) => {
    const mapped = VitalsMapper.fromSdk(sign);
    expect([mapped.type, mapped.confidence]).toEqual([type, confidence]);
    // toBe compares objects by identity, and the mapper builds a new blood pressure, so that case
    // needs equals.
    if (value instanceof KitBloodPressure) expect(value.equals(mapped.value)).toBe(true);
    else expect(mapped.value).toBe(value);
  });

  it('writes errors and warnings without their message', () => {
    expect(String(AlertMapper.fromErrorData({ code: 1004, domain: 'vendor' }))).toBe(
      'KitError(1004, vendor)',
    );
    expect(String(AlertMapper.fromWarningData({ code: 7, domain: 'vendor' }))).toBe('KitWarning(7, vendor)');
    expect(String(VitalsMapper.fromSdk({ type: 2, value: 14 }))).toBe('KitVitalSign(respirationRate: 14)');
  });
});
