/*
 * Checks the three failure dialogs of the analysis through a fake presenter that records each spec
 * and gives a preset answer. The table covers what the user sees and the result passed back; a
 * separate test covers the code in the server error's message.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { AiHealthAnalysisDialog } from './ai-health-analysis-dialogs';
import type { DialogPresenter } from './dialog-host';
import type { KelvraDialogSpec } from './kelvra-dialog-props';

const texts = new AppLocalizationsEn();

/**
 * A new presenter for each call keeps `shown[0]` the dialog under test.
 */
function presenter(answer: boolean) {
  const shown: KelvraDialogSpec[] = [];
  const dialogs = {
    showDialog: async (spec: KelvraDialogSpec) => {
      shown.push(spec);
      return answer;
    },
  } as unknown as DialogPresenter;
  return { dialogs, shown };
}

describe('AiHealthAnalysisDialog', () => {
  // Each row holds the name, the call, the title, the button, whether a close button shows, and
  // the banner.
  it.each([
    [
      'serverError',
      (d: DialogPresenter) => AiHealthAnalysisDialog.serverError(d, texts, 21000),
      'Server Error',
      'Ok',
      false,
      { kind: 'circle', tone: 'error' },
    ],
    [
      'errorOccured',
      (d: DialogPresenter) => AiHealthAnalysisDialog.errorOccured(d, texts),
      'An Error Occurred',
      'Try again',
      true,
      { kind: 'circle', tone: 'error' },
    ],
    [
      'noInternetConnection',
      (d: DialogPresenter) => AiHealthAnalysisDialog.noInternetConnection(d, texts),
      'No Internet Connection',
      'Refresh',
      true,
      { kind: 'glyph', glyph: 0xe985, tone: 'error' },
    ],
  ])(
    '%s sits at the bottom with its banner and one button, a close button only where it has one',
    async (_, show, title, button, close, banner) => {
      // Both answers are tried, so a dialog that always resolved to true would fail.
      for (const answer of [true, false]) {
        const { dialogs, shown } = presenter(answer);
        expect(await show(dialogs)).toBe(answer);
        expect(shown[0]).toMatchObject({
          title,
          primaryButton: button,
          showClose: close,
          banner,
          barrierDismissible: true,
          alignment: 'bottom',
        });
        // `toMatchObject` ignores extra fields, so the absence of a second button needs its own
        // check.
        expect(shown[0].secondaryButton).toBeUndefined();
      }
    },
  );

  it('fills the result code into the server error', async () => {
    const { dialogs, shown } = presenter(true);
    await AiHealthAnalysisDialog.serverError(dialogs, texts, 21000);
    expect(shown[0].message).toBe('You have encountered a server error (21000).\nPlease try again later.');
  });
});
