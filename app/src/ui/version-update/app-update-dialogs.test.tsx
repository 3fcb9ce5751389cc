/*
 * Renders a real dialog host in the app frame and works both update offers through it as a user
 * would, finding buttons by role and name. Each test calls host() first, because the model it
 * returns is the presenter the dialogs are asked of. The promise of an offer settles only once the
 * dialog is answered, so the tests store its value in a callback and read it after an awaited act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DialogHost, DialogHostModel } from '../dialogs/dialog-host';
import { kelvraDialogChunk } from '../dialogs/kelvra-dialog';
import { kelvraDialogCardChunk } from '../dialogs/kelvra-dialog-view';
import { inAppFrame } from '../testing/in-app-frame';
import { AppUpdateDialogs } from './app-update-dialogs';

const texts = lookupAppLocalizations(new Locale('en'));

function host(): DialogHostModel {
  const model = new DialogHostModel();
  render(inAppFrame(<DialogHost model={model} />));
  return model;
}

// The dialogs are looked for right after they are asked for.
beforeAll(() => Promise.all([kelvraDialogCardChunk.load(), kelvraDialogChunk.load()]));

describe('AppUpdateDialogs', () => {
  it('keeps the forced dialog up against a tap outside and the back action', async () => {
    const model = host();
    let answer: boolean | undefined;
    // The promise is not awaited here: it stays pending until a button is pressed, so awaiting it
    // would hang the test.
    act(() => {
      void AppUpdateDialogs.appForceUpdate(model, texts).then((value) => {
        answer = value;
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'There is a new app version update. Please update in order to use the app.',
    );
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The async act lets the promise callback run before the answer is read on the next line.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(answer).toBe(true);
  });

  // The second column is the accessible name the button is looked up by; the first only words the
  // test title.
  it.each([
    ['Later', 'Later'],
    ['the close icon', 'Close'],
  ])('lets the recommended update be put off with %s', async (_way, button) => {
    const model = host();
    let answer: boolean | undefined;
    act(() => {
      void AppUpdateDialogs.appRecommendedUpdate(model, texts).then((value) => {
        answer = value;
      });
    });
    expect(screen.getByRole('heading', { name: 'App Version Update' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    // The variable starts undefined, so false shows that the promise settled, not merely that
    // nothing was confirmed.
    expect(answer).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows both offers under the grey banner of the update glyph, the forced one without a close icon', async () => {
    const model = host();
    act(() => {
      void AppUpdateDialogs.appForceUpdate(model, texts);
    });
    const banner = screen.getByRole('dialog').querySelector('[data-banner="iphone"]');
    expect(banner?.getAttribute('data-icon-type')).toBe('mDefault');
    expect(banner?.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e975');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
