/*
 * Checks how the small product lines' status codes become alert severities, and what the Zephrin
 * bar shows and opens. The severity tables are compared as whole lists of code numbers, so a code
 * added or moved between severities fails the test. The bar tests share one `sources` fixture with
 * two connected devices and their two registered products, and vary it to remove the device or the
 * products.
 */
import { MiravelErrorCode } from '@kelvra/miravel-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  FenjoSyncStatusCode,
  FenjoSyncStatusCodeExtension,
} from '../../fenjo-sync/alerts/fenjo-sync-status-code';
import { MiravelErrorCodeExtension } from '../../miravel-sync/alerts/miravel-error-code';
import { SubappAlertWidget, type ZephrinAlertSources } from './subapp-alert-widget';
import { ZephrinStatusCode } from './zephrin-status-code';

beforeAll(() => {
  // The instance is not kept here; it is built for what its constructor does, on a store that
  // lives in memory.
  new AppPreference(new InMemoryKeyValueStore());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('status-code severities', () => {
  it('reads every Fenjo Sync code in the warning list as an error and the rest as cautions', () => {
    const errors = FenjoSyncStatusCode.values.filter(
      (code) => FenjoSyncStatusCodeExtension.severity(code) === 'error',
    );
    // The list follows the declared order of the codes as well as their numbers.
    expect(errors.map(FenjoSyncStatusCode.code)).toEqual([1, 2, 7, 8, 9, 10, 11, 12]);
    expect(FenjoSyncStatusCodeExtension.severity('warmAir05')).toBe('caution');
    expect(FenjoSyncStatusCodeExtension.severity(FenjoSyncStatusCode.fromCode(7) ?? 'noError')).toBe('error');
  });

  it('reads the Miravel motor, switch and voltage faults as errors and the temperature faults as cautions', () => {
    const severities = MiravelErrorCode.values.map((code) => [
      MiravelErrorCode.code(code),
      MiravelErrorCodeExtension.severity(code),
    ]);
    expect(severities).toEqual([
      [0, 'caution'],
      [1, 'error'],
      [2, 'error'],
      [3, 'error'],
      [4, 'error'],
      [5, 'caution'],
      [6, 'caution'],
      [7, 'caution'],
      [8, 'caution'],
      [9, 'error'],
    ]);
  });
});

describe('SubappAlertWidget.generateZephrinAlert', () => {
  const sources: ZephrinAlertSources = {
    comboDevices: [
      { productType: 'fenjoSync', communicationBoardSN: 'BT-FENJO' },
      { productType: 'zephrinSync', communicationBoardSN: 'BT-ZEPHRIN' },
    ],
    products: [
      { productSN: '5330-SG-0001', blueToothCDCSN: 'BT-FENJO' },
      { productSN: '5310-SG-0002', blueToothCDCSN: 'BT-ZEPHRIN' },
    ],
  };

  function show(code: ZephrinStatusCode, given = sources) {
    return render(inAppFrame(SubappAlertWidget.generateZephrinAlert(code, given)));
  }

  it.each([
    ['shortCircuitFault', 'caution', 'Caution (Code 01)'],
    ['openCircuitFault', 'caution', 'Caution (Code 02)'],
    ['heaterOverheat', 'error', 'Error (Code 03)'],
    ['batteryOverheatWhileCharging', 'error', 'Error (Code 05)'],
    ['batteryOverheatWhileRunning', 'error', 'Error (Code 06)'],
  ] as const)('shows %s collapsed as a %s titled %s', (code, severity, title) => {
    const { container } = show(code);
    const bar = container.querySelector('[data-severity]');
    expect(bar?.getAttribute('data-severity')).toBe(severity);
    // The bar must start collapsed whatever its severity.
    expect(bar?.getAttribute('data-expanded')).toBe('false');
    // The title carries the code padded to two digits, so 5 reads "05".
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  it('reads a reported byte, refusing one outside 1–7', () => {
    expect([ZephrinStatusCode.fromHex(1), ZephrinStatusCode.fromHex(7)]).toEqual([
      'shortCircuitFault',
      'batteryBackToNormal',
    ]);
    // 0 and 8 are the nearest values outside the range: the table has no member for them, and
    // `fromHex` turns that into a RangeError.
    expect(() => ZephrinStatusCode.fromHex(0)).toThrow(RangeError);
    expect(() => ZephrinStatusCode.fromHex(8)).toThrow(RangeError);
  });

  it.each(['heaterBackToNormal', 'batteryBackToNormal'] as const)('shows nothing for %s', (code) => {
    // The Zephrin is connected here, so the bar stays away because these codes have no alert
    // content.
    const { container } = show(code);
    expect(container.textContent).toBe('');
  });

  it('shows nothing while no Zephrin of the combo is connected', () => {
    // Just the Fenjo device is left. The code has alert content and the Zephrin is still
    // registered, yet without a connected device nothing is drawn.
    const { container } = show('heaterOverheat', { ...sources, comboDevices: [sources.comboDevices[0]!] });
    expect(container.querySelector('[data-severity]')).toBeNull();
  });

  it.each([
    ['the registered Zephrin', sources, '5310-SG-0002'],
    ['no registered product', { ...sources, products: [] }, undefined],
  ])('opens the not-functioning form with the code and %s', (_case, given, productSN) => {
    // The replaced function resolves without opening a form; `afterEach` puts the real one back.
    const form = vi.spyOn(FeedbackRedirectHelper, 'toProductNotFunctioning').mockResolvedValue();
    show('batteryOverheatWhileRunning', given);
    // The message and the link are looked for after this click, since the bar starts collapsed.
    fireEvent.click(screen.getByRole('button', { name: 'Error (Code 06)' }));
    expect(screen.getByText(/Product will be shut down shortly/)).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    // The form gets the plain number "6", not the padded "06" of the title. Without a registered
    // product it still opens, with `productSN` undefined.
    expect(form).toHaveBeenCalledWith(expect.anything(), '6', 'Error', { productSN });
  });
});
