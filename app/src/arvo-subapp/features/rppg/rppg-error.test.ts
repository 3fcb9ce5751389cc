/*
 * Checks the error vocabulary and the pure helpers that the measurement page and the scan tracking
 * build on. Tables of inputs and results pin down codes, lookups, dialog modes, settings pages and
 * failure reasons. The texts come from the real English and Korean catalogues, so a changed
 * translation can fail these cases too.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppPreference } from '#/services/preference/app-preference';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { RppgError, RppgErrorTracker } from './rppg-error';
import { faceMarker, measurementKitConfig, progressLine, scanFailureReason } from './rppg-measurement-page';
import { rppgScanContext } from './rppg-scan-tracking';

describe('RppgError', () => {
  // Each result is the code, one source digit and "001": 3004 gives 3004, 3, 001, while 17 gives
  // 17, 2, 001. A minus sign is kept, and the last row passes a bigint to show that its 19 digits
  // come through unrounded.
  it.each([
    [3004, '30043001'],
    [3006, '30063001'],
    [1002, '10022001'],
    [-4, '-42001'],
    [3506, '35063001'],
    [17, '172001'],
    [10101, '101012001'],
    [RppgError.code('unknownError'), '-92233720368547758082001'],
  ])('encodes %s as %s', (code, encoded) => {
    expect(RppgError.encode(code)).toBe(encoded);
  });

  // Lookup goes by the sum: 10000 + 6 is a member's code, 10000 + 7 and 0 - 4 are nobody's and
  // fall back to the unknown error, and 10100 + 1 is the bad scan.
  it.each([
    [10000, 6, 'imageValidityFaceNotCenteredError'],
    [10000, 7, 'unknownError'],
    [0, -4, 'unknownError'],
    [10100, 1, 'badScanError'],
  ] as const)('finds (%i, %i) as %s', (category, subCode, error) => {
    expect(RppgError.from(category, subCode)).toBe(error);
  });

  // The two rows that end in dataInsufficient get there differently: the tilted head by its
  // category, the insufficient data by its name.
  it.each([
    ['unknownError', 'general'],
    ['dataParseFailedError', 'general'],
    ['badScanError', 'badScan'],
    ['imageValidityTiltedHeadError', 'dataInsufficient'],
    ['insufficientValidDataError', 'dataInsufficient'],
    ['cameraCodeCameraOpenError', 'errorCode'],
  ] as const)('presents %s as %s', (error, mode) => {
    expect(RppgErrorTracker.findDialogMode(error)).toBe(mode);
  });

  it('titles and describes the current error from the catalogue', () => {
    const texts = lookupAppLocalizations(new Locale('en'));
    const tracker = new RppgErrorTracker();
    // One tracker serves the whole case, so each compose call also shows that the previous error
    // leaves nothing behind.
    tracker.compose(0, 3004);
    expect(tracker.toTitle(texts)).toBe('Failed (Code 30043001)');
    expect(tracker.showPhoneSettings).toBe(false);
    tracker.composeWith('dataParseFailedError');
    expect([tracker.toTitle(texts), tracker.error]).toEqual(['Error', 'dataParseFailedError']);
    // The description asked for here has no case of its own in toDescription and arrives through
    // the warning texts.
    tracker.compose(10000, 4);
    expect([tracker.toWarningTitle(texts), tracker.toDescription(texts)]).toEqual([
      'Face Too Far',
      'Please move closer to the camera.',
    ]);
    tracker.compose(0, 17);
    expect(tracker.showPhoneSettings).toBe(true);
  });

  it.each([
    ['deviceCodeLowPowerModeEnabledError', 'batterySaver'],
    ['deviceCodeClockSkewError', 'dateTime'],
    ['deviceCodeMinimumOsVersionError', 'device'],
  ] as const)('fixes %s on the phone settings page %s', (error, page) => {
    const tracker = new RppgErrorTracker();
    tracker.composeWith(error);
    expect([tracker.showPhoneSettings, tracker.phoneSettingsPage]).toEqual([true, page]);
  });
});

describe('the measurement page', () => {
  // The region is 150 × 200 in a 300 × 400 frame, and 1.6 times that is 240 × 320. The left edge
  // moves from 75 by 0.3 × 150 = 45 to 30, the top from 100 by 0.3 × 200 = 60 to 40.
  it('puts the face marker for (0.25, 0.25)–(0.75, 0.75) at (30, 40), 240 × 320', () => {
    expect(faceMarker({ left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 })).toEqual({
      width: 240,
      height: 320,
      left: 30,
      top: 40,
    });
  });

  it('measures 60 s with 30 s and 10 s watchdogs, and measures the frame rate only when the developer menu asks', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const config = measurementKitConfig(preference);
    expect(config).toMatchObject({
      measurementDurationMs: 60_000,
      noVitalSignTimeoutMs: 30_000,
      captureIssueTimeoutMs: 10_000,
      warningRepeatIntervalMs: 1_000,
      enableDiagnostics: false,
    });
    // The save is awaited before the settings are built again, since they read the preference at
    // the moment of the call.
    await new DevMenuPreference({ enableRppgSdkDiagnostics: true }).save(preference);
    expect(measurementKitConfig(preference).enableDiagnostics).toBe(true);
  });

  // Unreported versions must come out as empty strings, not as missing keys.
  it.each([
    [
      'with the versions the chair reported',
      { mainboardFirmwareVersion: '23', cdcFirmwareVersion: '1.4.2' },
      ['23', '1.4.2'],
    ],
    ['before the chair reported its versions', undefined, ['', '']],
  ] as const)('names the chair of a scan by its wire type and serials, %s', (_case, versions, expected) => {
    expect(rppgScanContext('solvey', { productSN: '4409-SG-00001', bluetoothSN: 'CDC-1' }, versions)).toEqual(
      {
        scanType: 'rppg',
        productType: '4409',
        productSN: '4409-SG-00001',
        bluetoothSN: 'CDC-1',
        productFirmwareVersion: expected[0],
        bluetoothFirmwareVersion: expected[1],
      },
    );
  });

  // Undefined means that no failure is reported: one row gets it through the image-validity
  // category, the other through its name.
  it.each([
    ['badScanError', 'rppg_low_scan_quality'],
    ['measurementCodeInvalidRecentDetectionRateError', 'rppg_30043001_error'],
    ['imageValidityTiltedHeadError', undefined],
    ['measurementCodeMisdetectionDurationExceedsLimitWarning', undefined],
  ] as const)('reports %s as %s', (error, reason) => {
    expect(scanFailureReason(error)).toBe(reason);
  });
});

describe('the progress line of a measurement', () => {
  it('fills in the progress where the language names it, and shows the Korean lines without it', async () => {
    const english = lookupAppLocalizations(new Locale('en'));
    expect(progressLine('spO2', english, 64)).toBe('Reading Your Oxygen Level...64%');
    expect(progressLine('completed', english, 100)).toBe('Completed...100%');
    const korean = await loadAppLocalizations(new Locale('ko'));
    expect(progressLine('completed', korean, 100)).toBe('완료');
    for (const type of ['bloodPressure', 'spO2', 'respirationRate'] as const) {
      // The pattern rejects the number, the percent sign and a "<" left over from a placeholder
      // that was not filled.
      expect(progressLine(type, korean, 64)).not.toMatch(/64|%|</);
    }
  });
});
