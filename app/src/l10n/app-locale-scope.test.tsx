/*
 * Tests how a locale list becomes the catalogue that components read, from parsing and resolving
 * the list to providing the texts and updating LocaleInfo and the document's language. Small probe
 * components draw or collect what the hooks return. Catalogues load asynchronously, so trees are
 * rendered under Suspense inside an awaited act.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, render, renderHook, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { AppLocaleScope, parseLocaleList } from './app-locale-scope';
import { type AppLocalizations, loadAppLocalizations } from './app-localizations';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
  useMaybeAppLocalizations,
  useRegionAppLocalizations,
} from './app-localizations-provider';
import { Locale } from './locale';
import { LocaleInfo } from './locale-info';

/**
 * Draws the interface catalogue's name and then the region catalogue's, so one text query checks
 * both.
 */
function Probe() {
  const texts = useAppLocalizations();
  const regionTexts = useRegionAppLocalizations();
  return (
    <p>
      {texts.localeName} {regionTexts.localeName}
    </p>
  );
}

/** Keeps each catalogue it is drawn with. */
function Keeper({ seen }: { readonly seen: AppLocalizations[] }) {
  // Adds an entry on each render, repeats included, so the tests look at the last one.
  seen.push(useAppLocalizations());
  return null;
}

function MaybeProbe() {
  return <p>{useMaybeAppLocalizations()?.localeName ?? 'no catalogue'}</p>;
}

describe('AppLocaleScope', () => {
  // The languages' texts are chunks of their own: they are fetched before the tests, so that no test
  // waits for a chunk to arrive.
  beforeAll(() =>
    Promise.all(['zh_Hant_HK', 'zh_Hant', 'fr', 'ko'].map((tag) => loadAppLocalizations(Locale.parse(tag)))),
  );

  it('loads the resolved locale, hands it to LocaleInfo and provides its catalogue', async () => {
    // The instance is not passed on: constructing it is enough for the stored region to decide the
    // region catalogue, here zh_Hant_HK.
    new AppPreference(new InMemoryKeyValueStore({ region: 'HK+852' }));
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <AppLocaleScope preferredLocales={[Locale.parse('de_DE'), Locale.parse('zh_TW')]}>
            <Probe />
          </AppLocaleScope>
        </Suspense>,
      );
    });
    // German has no catalogue, so the second preference is used, and zh_TW resolves to zh_Hant.
    expect(await screen.findByText('zh_Hant zh_Hant_HK')).toBeInTheDocument();
    expect(LocaleInfo.locale.toString()).toBe('zh_Hant');
    expect(LocaleInfo.appLocale.localeName).toBe('zh_Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
  });

  it('follows a new locale list', async () => {
    // A preference without a region replaces the one from the test before, and the region texts
    // are then English.
    new AppPreference(new InMemoryKeyValueStore());
    const tree = (locale: string) => (
      <Suspense fallback={<p>loading</p>}>
        <AppLocaleScope preferredLocales={[Locale.parse(locale)]}>
          <Probe />
        </AppLocaleScope>
      </Suspense>
    );
    const view = await act(async () => render(tree('fr_CA')));
    expect(await screen.findByText('fr en')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
    await act(async () => view.rerender(tree('ko_KR')));
    expect(await screen.findByText('ko en')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ko');
    // The accepted language keeps the country that was asked for, although the catalogue is plain
    // ko.
    expect(LocaleInfo.acceptLanguage).toBe('ko-KR');
  });
});

// The provider is given the locale directly, without the scope's resolution, so zh_TW shows zh
// here and not zh_Hant.
it.each([
  ['de_DE', 'no catalogue'],
  ['iw', 'no catalogue'],
  ['fr_CA', 'fr'],
  ['zh_TW', 'zh'],
])('gives a scope for %s %s, as the delegate supports its language or not', async (tag, shown) => {
  // The preloading above belongs to its describe block, so this test fetches French itself.
  await loadAppLocalizations(new Locale('fr'));
  await act(async () => {
    render(
      <Suspense fallback={<p>loading</p>}>
        <AppLocalizationsProvider locale={Locale.parse(tag)}>
          <MaybeProbe />
        </AppLocalizationsProvider>
      </Suspense>,
    );
  });
  expect(await screen.findByText(shown)).toBeInTheDocument();
});

it('loads the catalogue again each time the locale changes, and keeps it while the locale stays', async () => {
  await loadAppLocalizations(new Locale('fr'));
  const seen: AppLocalizations[] = [];
  const tree = (tag: string) => (
    <Suspense fallback={<p>loading</p>}>
      <AppLocalizationsProvider locale={Locale.parse(tag)}>
        <Keeper seen={seen} />
      </AppLocalizationsProvider>
    </Suspense>
  );
  const view = await act(async () => render(tree('en')));
  const firstEnglish = seen.at(-1);
  await act(async () => view.rerender(tree('en')));
  // The tag is parsed anew for this render, so an equal locale must be enough to keep the same
  // catalogue object.
  expect(seen.at(-1)).toBe(firstEnglish);
  await act(async () => view.rerender(tree('fr')));
  expect(seen.at(-1)?.localeName).toBe('fr');
  await act(async () => view.rerender(tree('en')));
  expect(seen.at(-1)?.localeName).toBe('en');
  // Coming back to English gives a new object, so code must not rely on a catalogue's identity
  // across locale changes.
  expect(seen.at(-1)).not.toBe(firstEnglish);
});

it('refuses a screen outside every provider', () => {
  expect(() => renderHook(() => useAppLocalizations())).toThrow('needs an AppLocalizationsProvider');
});

it('reads the browser language list', () => {
  // The empty entry and "x_1" are dropped, and the rest keep their order of preference.
  expect(parseLocaleList('zh-TW,en-US,,x_1,fr').map(String)).toEqual(['zh_TW', 'en_US', 'fr']);
});
