/*
 * Lets the user pick a country from a searchable list and hands back its dial code and name. The
 * rows are fetched for the language of the current texts, filtered by the query, and split into
 * digits and name as they are drawn. A tap passes that pair to the sheet's close function, which
 * settles the promise the caller waits on.
 */
import { useMemo, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { CountryCode, type CountryRow, type CountryTableLocale } from '#/utils/country-code';
import { StringUtils } from '#/utils/string-utils';
import { useTextTheme } from '../../design/theme';
import { BottomSheetDialog } from '../../dialogs/bottom-sheet-dialog';
import type { DialogContext } from '../../dialogs/dialog-context';
import { RegionSearchBar } from './region-search-bar';

/** The country table's locale of the texts' language. */
export function tableLocaleOf(texts: AppLocalizations): CountryTableLocale {
  // The match is exact: zh_Hant and zh_Hant_HK share one table locale, and a name not listed here,
  // such as de, falls back to English.
  switch (texts.localeName) {
    case 'zh':
      return { languageCode: 'zh' };
    case 'zh_Hant':
    case 'zh_Hant_HK':
      return { languageCode: 'zh', scriptCode: 'Hant' };
    case 'ko':
      return { languageCode: 'ko' };
    default:
      return { languageCode: 'en' };
  }
}

/** The countries whose name or dial code contains the query, in the table's order. */
export function searchDialCodes(countries: readonly CountryRow[], query: string): readonly CountryRow[] {
  const stored = query.trim().toLowerCase();
  // An empty query is contained in every text, so the whole table stays. A row with an empty full
  // code is searched as three hyphens, so letters or digits never find it.
  return countries.filter((country) => (country.fullCode || '---').toLowerCase().includes(stored));
}

/** The dial code's digits and the country name of a row. */
function dialCodeOf(country: CountryRow): { dialCode: string; countryName: string } {
  // The name is what stands before the first plus of the full code: 'Norway+47' would give Norway,
  // and a text without a plus is taken whole. The digits come from the id instead.
  return {
    dialCode: StringUtils.removeSpecialChar(country.id),
    countryName: country.fullCode.split('+')[0],
  };
}

/** A searchable list of the supported countries; a tap reports the country's dial code and name. */
function DialCodeSelector({
  onSelected,
}: {
  readonly onSelected: (dialCode: string, countryName: string) => void;
}) {
  const texts = useAppLocalizations();
  // Keyed on the texts, so typing only filters the rows already held; a change of localizations
  // fetches them again.
  const countries = useMemo(() => CountryCode.supportedCountries(tableLocaleOf(texts)), [texts]);
  const [query, setQuery] = useState('');
  const bodyMedium = useTextTheme().bodyMedium;
  const shown = searchDialCodes(countries, query);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <RegionSearchBar onChanged={setQuery} />
      <div style={{ height: 16, flex: 'none' }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {shown.map((country) => {
          const { dialCode, countryName } = dialCodeOf(country);
          return (
            <li key={country.code}>
              <button
                type="button"
                onClick={() => onSelected(dialCode, countryName)}
                style={{
                  ...bodyMedium?.css,
                  display: 'block',
                  width: '100%',
                  padding: 8,
                  border: 'none',
                  background: 'none',
                  textAlign: 'center',
                }}
              >
                (+{dialCode}) {countryName}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the selector in a full-screen sheet; settles with the picked country, nothing when dismissed. */
export function showDialCodeSelector(
  context: DialogContext,
): Promise<{ dialCode: string; countryName: string } | undefined> {
  return new BottomSheetDialog(
    (close) => <DialCodeSelector onSelected={(dialCode, countryName) => close({ dialCode, countryName })} />,
    { isFullScreen: true },
  ).show<{ dialCode: string; countryName: string }>(context);
}
