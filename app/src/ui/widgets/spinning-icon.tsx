/*
 * Stateless markup that centres a glyph inside two nested flex circles and leaves the turning to
 * the spinner, which gets the glyph as a ready element.
 */
import { kelvraThemeColorScheme as colours } from '../design/colors/kelvra-theme-color-scheme';
import { IconGlyph } from '../design/icons/icon-glyph';
import { Spinner } from './count-down-views';

/** A glyph on an orange disc in a pale ring, turning once a second with an elastic swing. */
export function SpinningIcon({ icon = 0xe908 }: { readonly icon?: number }) {
  // The 85 px disc centred in the 128 px circle leaves a ring of (128 - 85) / 2 = 21.5 px around
  // it.
  return (
    <span
      data-part="spinning-icon"
      style={{
        width: 128,
        height: 128,
        borderRadius: '50%',
        background: colours.brandLight.css,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 85,
          height: 85,
          borderRadius: '50%',
          background: colours.brand.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner
          icon={<IconGlyph codePoint={icon} size={48} color={colours.white.css} />}
          durationMs={1000}
        />
      </span>
    </span>
  );
}
