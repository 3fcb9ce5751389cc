import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { useResponsiveTextTheme } from '../../design/theme';
import { FieldIcon } from './field-icons';

const fill = new Color(0xffebecec);
const textColour = palette.neutral900;

/** A one-line search field; the change callback gets the raw text at every change. */
export function RegionSearchBar({ onChanged }: { readonly onChanged: (text: string) => void }) {
  const texts = useAppLocalizations();
  const bodyMedium = useResponsiveTextTheme().bodyMedium;
  const colour = bodyMedium?.color ?? textColour;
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
      <FieldIcon name="search" size={20} color={colour.withOpacity(0.5).css} />
      <input
        type="search"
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
