import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { KelvraMenu } from '../../design/components/kelvra-menu';
import { useColorScheme } from '../../design/theme/theme-hooks';
import { KelvraTextField } from './kelvra-text-field';

/** A country's name and its mobile dialling code, stored without the plus sign. */
export interface CountryDialCode {
  readonly name: string;
  readonly code: string;
}

/** The search glyph of the app's icon font. */
const searchGlyph = 0xe935;

/** The countries whose name (in lower case) or code contains the trimmed, lower-case query. */
export function filterCountries(
  countries: readonly CountryDialCode[] | undefined,
  search: string,
): CountryDialCode[] {
  const query = search.trim().toLowerCase();
  if (!countries) return [];
  if (query === '') return [...countries];
  return countries.filter(
    (country) => country.name.toLowerCase().includes(query) || country.code.includes(query),
  );
}

export interface CountryCodeSelectionModalProps {
  readonly selectedCode: string;
  readonly countries?: readonly CountryDialCode[];
  readonly onSelected: (code: string) => void;
  /** Closes the sheet; called after every choice. */
  readonly onClose: () => void;
}

/** The sheet that picks a dialling code: a search field over the list of countries. */
export function CountryCodeSelectionModal({
  selectedCode,
  countries,
  onSelected,
  onClose,
}: CountryCodeSelectionModalProps) {
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  const [search, setSearch] = useState('');
  const shown = filterCountries(countries, search);
  return (
    <div
      data-part="country-code-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: scheme.white.css,
      }}
    >
      <div style={{ padding: '0 16px' }}>
        <KelvraTextField
          inputType="text"
          hintText={texts.generic_search}
          prefixIcon={
            <span style={{ paddingLeft: '16px', display: 'inline-flex' }}>
              <KelvraIcon icon={searchGlyph} color={scheme.neutral200} />
            </span>
          }
          fillColor={scheme.neutral100}
          border={{ kind: 'outline', radius: 8 }}
          onChanged={setSearch}
        />
      </div>
      <div style={{ height: '16px', flexShrink: 0 }} />
      <KelvraMenu
        style="white"
        fill
        items={shown.map((country) => ({
          label: `(+${country.code}) ${country.name}`,
          value: country.code,
          isSelected: country.code === selectedCode,
        }))}
        onSelected={(index) => {
          const chosen = shown[index];
          if (chosen && chosen.code !== selectedCode) onSelected(chosen.code);
          onClose();
        }}
      />
    </div>
  );
}
