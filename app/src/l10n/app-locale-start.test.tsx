import { InMemoryKeyValueStore } from '@kelvra/platform';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import {
  AppLocaleScope,
  fetchEveryLanguage,
  prepareAppLocale,
  prepareRegionLocale,
} from './app-locale-scope';
import { appTextStore, lookupAppLocalizations } from './app-localizations';
import { useAppLocalizations, useRegionAppLocalizations } from './app-localizations-provider';
import { Locale } from './locale';
import { LocaleInfo } from './locale-info';
import { appLocaleNames } from './text-store';

function Probe() {
  const texts = useAppLocalizations();
  const regionTexts = useRegionAppLocalizations();
  return (
    <p>
      {texts.product_RemoveProduct} | {regionTexts.store_ViewMore}
    </p>
  );
}

describe('the start of the app', () => {
  it('draws the first frame in the user language and the region locale once both are prepared', async () => {
    // The file runs with modules of its own: no language but English is fetched yet, as at the app's start.
    expect(appTextStore.isLoaded('ko')).toBe(false);
    new AppPreference(new InMemoryKeyValueStore({ region: 'TW+886' }));
    await prepareAppLocale([Locale.parse('de_DE'), Locale.parse('ko_KR')]);
    await prepareRegionLocale();
    // Code without a screen has the user's texts before any page is drawn.
    expect(LocaleInfo.appLocale.localeName).toBe('ko');
    expect(lookupAppLocalizations(Locale.parse('ko_KR')).product_RemoveProduct).toBe('<product> 삭제');
    render(
      <Suspense fallback={<p>waiting</p>}>
        <AppLocaleScope preferredLocales={[Locale.parse('ko_KR')]}>
          <Probe />
        </AppLocaleScope>
      </Suspense>,
    );
    // Read at once, not awaited: the first commit already holds the texts.
    expect(screen.getByText('<product> 삭제 | 看更多')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  // Every language's texts are a chunk of their own, fetched one after the other: with the modules
  // transformed afresh on a busy machine the whole row takes well over ten seconds.
  it('fetches every other language ahead, so that any supported lookup answers at once', {
    timeout: 60_000,
  }, async () => {
    const stop = fetchEveryLanguage();
    // One language per idle moment, each a fetch of its own.
    await vi.waitFor(
      () => expect(appLocaleNames.filter((name) => !appTextStore.isLoaded(name))).toEqual([]),
      { timeout: 50_000 },
    );
    stop();
    const cases: [string, string][] = [
      ['fr_CA', 'fr'],
      ['zh_Hans', 'zh'],
      ['zh_Hant_HK', 'zh_Hant_HK'],
      ['zh_Hant_MO', 'zh_Hant'],
    ];
    for (const [tag, name] of cases) expect(lookupAppLocalizations(Locale.parse(tag)).localeName).toBe(name);
  });
});
