import { render } from '@testing-library/react';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '../design/theme';
import type { DialogContext } from './dialog-context';
import { DialogHost, DialogHostModel } from './dialog-host';
import { dialogChunks } from './dialog-prefetch';
import type { DialogSession } from './dialog-session';

export const testTexts = new AppLocalizationsEn();

/** A dialog host on a phone-sized screen (or one of the given width), in the given session. */
export function renderDialogHost(
  session: DialogSession = {},
  width = 390,
): DialogContext & { readonly dialogs: DialogHostModel } {
  const dialogs = new DialogHostModel();
  dialogs.session = session;
  render(
    <KelvraThemeProvider windowSize={{ width, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DialogHost model={dialogs} />
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
  return { dialogs, texts: testTexts };
}

/**
 * Brings in the chunks of the fixed dialogs' builders and cards, for a test that looks for a dialog right
 * after showing it (as the app does once they have arrived).
 */
export function loadDialogChunks(): Promise<unknown> {
  return Promise.all(dialogChunks.map((chunk) => chunk.load()));
}
