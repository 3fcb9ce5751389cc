import { InMemoryDeviceInfo, InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { AppPreference } from '#/services/preference/app-preference';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { DialogTracker } from '#/ui/dialogs/dialog-tracker';
import { PpgConfirmDialog } from './ppg-confirm-dialog';
import '#/route/line-route-nodes-test-fixture';

beforeAll(loadDialogChunks);

beforeEach(async () => {
  const device = new InMemoryDeviceInfo({}, { appName: 'Kelvra', version: '1.0.0', buildNumber: '1' });
  await PlatformInfo.init(device);
  await ProjectInfo.init(device);
  new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' }));
});

afterEach(cleanup);

const shows: Record<string, (context: DialogContext) => Promise<boolean>> = {
  invalidData: (context) => PpgConfirmDialog.ppgInvalidData(context),
  inconclusive: (context) => PpgConfirmDialog.ppgInconclusiveReadings(context),
  detectionInvalid: (context) =>
    PpgConfirmDialog.ppgDetectionInvalid(context, 'timeout', new DialogTracker(), () => undefined),
};

describe('the finger-pulse tool’s failed-run dialogs', () => {
  it.each([
    [
      'invalidData',
      'e877',
      'Invalid Data Detected',
      [
        'Do not do Stress Analysis immediately after an exercise',
        'Place your left index finger properly on the rear camera until the analysis is complete.',
      ],
      'Retry',
      true,
    ],
    [
      'inconclusive',
      'e890',
      'Inconclusive Readings',
      [
        'We are unable to conclude your result due to abnormal readings.',
        'Certain physiological conditions may prevent a small percentage of users from creating enough signal to produce a good recording.',
        'If you are feeling unwell, please consult the doctor.',
      ],
      'OK',
      false,
    ],
    ['detectionInvalid', 'e877', 'Stress Analysis Failed', [], 'Run Stress Analysis Again', false],
  ] as const)(
    '%s: glyph %s, "%s", its bullets in the medium body style, one confirm button, a closing gap as given',
    async (which, glyph, title, lines, confirm, trailingGap) => {
      const context = renderDialogHost();
      let answer: Promise<boolean> | undefined;
      act(() => {
        answer = shows[which](context);
      });
      const dialog = await screen.findByRole('dialog');
      expect(dialog.querySelector(`[data-glyph="${glyph}"]`)).not.toBeNull();
      expect(within(dialog).getByRole('heading').textContent).toBe(title);
      const rows = [...dialog.querySelectorAll('span')]
        .filter((span) => span.textContent === '•')
        .map((bullet) => bullet.parentElement as HTMLElement);
      expect(rows.map((row) => row.textContent)).toEqual(lines.map((line) => `•${line}`));
      for (const row of rows) {
        const item = row.lastElementChild?.firstElementChild as HTMLElement;
        expect([item.style.fontSize, item.style.textAlign]).toEqual(['16px', 'start']);
      }
      expect(dialog.querySelector('[data-part="trailing-gap"]') !== null).toBe(trailingGap);
      const buttons = within(dialog)
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-label') !== 'Close');
      expect(buttons.map((button) => button.textContent)).toEqual([confirm]);
      // Neither the back gesture nor the barrier closes it.
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(screen.queryByRole('dialog')).not.toBeNull();
      await act(async () => fireEvent.click(buttons[0]));
      expect(await answer).toBe(true);
    },
  );

  it('lets the detection dialog’s close control shut the dialog and the page, answering no and releasing its tag', async () => {
    const context = renderDialogHost();
    const tracker = new DialogTracker();
    const closePage = vi.fn();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = PpgConfirmDialog.ppgDetectionInvalid(context, 'cancel', tracker, closePage);
    });
    const dialog = await screen.findByRole('dialog');
    expect(tracker.ids.has('cancel')).toBe(true);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(await answer).toBe(false);
    expect(closePage).toHaveBeenCalledOnce();
    expect(tracker.ids.has('cancel')).toBe(false);
  });

  it.each(AppLocalizations.supportedLocales.map((locale) => [locale.toString(), locale] as const))(
    'asks in %s to run the analysis again with the tool’s own words, not the app’s generic retry',
    async (_, locale) => {
      const texts = await loadAppLocalizations(locale);
      const context = { ...renderDialogHost(), texts };
      act(() => {
        void PpgConfirmDialog.ppgDetectionInvalid(context, 'cancel', new DialogTracker(), () => undefined);
      });
      const dialog = await screen.findByRole('dialog');
      const labels = within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent);
      expect(labels).toContain(texts.ppg_RunAIStressAnalysisAgain);
      expect(labels).not.toContain(texts.generic_Retry);
    },
  );
});
