import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DialogHost, DialogHostModel } from '../dialogs/dialog-host';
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
beforeAll(() => kelvraDialogCardChunk.load());

describe('AppUpdateDialogs', () => {
  it('keeps the forced dialog up against a tap outside and the back action', async () => {
    const model = host();
    let answer: boolean | undefined;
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
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(answer).toBe(true);
  });

  it('lets the recommended update be put off', async () => {
    const model = host();
    let answer: boolean | undefined;
    act(() => {
      void AppUpdateDialogs.appRecommendedUpdate(model, texts).then((value) => {
        answer = value;
      });
    });
    expect(screen.getByRole('heading', { name: 'App Version Update' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Later' })));
    expect(answer).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
