/*
 * Draws a rounded search box with an icon and passes its text on at each change. The input is
 * uncontrolled: the text lives in the browser's element, so the owner hears of it through the
 * callback but cannot set or clear it from outside. Colours and text style come from the theme,
 * apart from the fixed background and a fallback text colour.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { useColorScheme, useTextTheme } from '../../design/theme';
import { FieldIcon } from './field-icons';

const fill = new Color(0xffebecec);
const textColour = palette.neutral900;

/** A one-line search field; the change callback gets the raw text at every change. */
export function RegionSearchBar({ onChanged }: { readonly onChanged: (text: string) => void }) {
  const texts = useAppLocalizations();
  const bodyMedium = useTextTheme().bodyMedium;
  // Used for the placeholder rule below, which needs a colour even when the theme has no medium
  // body style or that style has no colour.
  const colour = bodyMedium?.color ?? textColour;
  const iconColour = useColorScheme().textSecondary;
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 8,
        backgroundColor: fill.css,
      }}
    >
      {/* The hint is the text colour at 30 %, and the field carries no clear button of the browser's own. */}
      <style href="region-search-bar" precedence="default">
        {`.region-search-bar::placeholder { color: ${colour.withOpacity(0.3).css}; }
.region-search-bar::-webkit-search-cancel-button { display: none; }`}
      </style>
      <FieldIcon name="search" size={20} color={iconColour.css} />
      <input
        type="search"
        className="region-search-bar"
        placeholder={texts.generic_search}
        aria-label={texts.generic_search}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          ...bodyMedium?.css,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
        }}
      />
    </label>
  );
}
