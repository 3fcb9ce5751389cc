/*
 * Checks the language notice at two levels: the function that compares the stored locale with the
 * current one and stores the new one, and the component that turns its answer into a snack bar.
 * The component tests render under StrictMode, whose second effect run must neither lose the
 * notice nor repeat it. A wrapper records each snack bar key before passing the call to the real
 * dialog host, so both the number of requests and the visible text can be checked.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { useDialogHost } from '../dialogs/dialog-host';
import { LanguageChangeNotice, takeLanguageChange } from './language-change-notice';
import { inSession } from './shell-test-fixture';

afterEach(cleanup);

describe('takeLanguageChange', () => {
  it('stores the first language silently, keeps quiet for the same one and tells a change once', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const runs = [];
    // The runs share one preference and are awaited in turn, because each compares with the locale
    // the run before it stored.
    for (const locale of ['en', 'en', 'ko', 'ko', 'zh_Hant_HK'])
      runs.push(await takeLanguageChange(preference, locale));
    // The first 'en' finds an empty stored locale and gives false; 'ko' after 'en' gives true, and
    // the second 'ko' finds itself stored and gives false.
    expect(runs).toEqual([false, false, true, false, true]);
    expect(preference.lastAppliedLocale).toBe('zh_Hant_HK');
  });
});

/** The notice over the session's own dialog host, keeping the keys of the snack bars it was asked to show. */
function Notice({
  preference,
  locale,
  shown,
}: {
  readonly preference: AppPreference;
  readonly locale: string;
  readonly shown: string[];
}) {
  const host = useDialogHost();
  // This object is new on every render, so the notice's effect runs again each time; its check
  // kept per locale is what prevents a repeated snack bar.
  const dialogs = {
    showSnackBar: (bar: Parameters<typeof host.showSnackBar>[0]) => {
      shown.push(bar.key ?? '');
      return host.showSnackBar(bar);
    },
  };
  return <LanguageChangeNotice preference={preference} locale={locale} dialogs={dialogs} />;
}

describe('LanguageChangeNotice on the development build', () => {
  it.each([
    ['the first run', '', 'ko', []],
    ['the same language again', 'ko', 'ko', []],
    ['a switch from English to Korean', 'en', 'ko', ['languageChangeNotice']],
  ])(
    'for %s (stored %j, shown %j) shows the notices due and remembers the language shown',
    async (_, stored, locale, notices) => {
      const preference = new AppPreference(new InMemoryKeyValueStore({ lastAppliedLocale: stored }));
      const shown: string[] = [];
      // The async act lets the promise of takeLanguageChange settle, as the snack bar is requested
      // only in its callback.
      await act(async () => {
        render(
          <StrictMode>
            {inSession(<Notice preference={preference} locale={locale} shown={shown} />, { preference })}
          </StrictMode>,
        );
      });
      expect(shown).toEqual(notices);
      expect(screen.queryAllByText('Language switched successfully')).toHaveLength(notices.length);
      expect(preference.lastAppliedLocale).toBe(locale);
    },
  );

  it('tells each switch made while the app runs once', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore({ lastAppliedLocale: 'en' }));
    const shown: string[] = [];
    const page = (locale: string) => (
      <StrictMode>
        {inSession(<Notice preference={preference} locale={locale} shown={shown} />, { preference })}
      </StrictMode>
    );
    const view = render(page('en'));
    await act(async () => {});
    expect(shown).toEqual([]);
    await act(async () => view.rerender(page('ko')));
    expect(shown).toEqual(['languageChangeNotice']);
    expect(await screen.findByText('Language switched successfully')).toBeTruthy();
    // Rendering 'ko' again reuses the check already marked as told, while 'fr' starts a new one,
    // which makes two keys in all.
    await act(async () => view.rerender(page('ko')));
    await act(async () => view.rerender(page('fr')));
    expect(shown).toEqual(['languageChangeNotice', 'languageChangeNotice']);
    expect(preference.lastAppliedLocale).toBe('fr');
  });
});
