import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { BriskoFavouriteButton } from './brisko-program-tile';

afterEach(cleanup);

describe('the favourite toggle', () => {
  // The Brisko Pro's texts stay English in French and Korean, as every other text of its pages does.
  it.each(['en', 'ko', 'zh', 'zh_Hant'])('is named in %s by the catalogue', async (language) => {
    const locale = Locale.parse(language);
    await loadAppLocalizations(locale);
    render(inAppFrame(<BriskoFavouriteButton onPressed={() => {}} isFavourite />, locale));
    const name = lookupAppLocalizations(locale).brisko_Favourite;
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
  });
});
