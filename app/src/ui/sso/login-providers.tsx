import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ThirdParty } from '#/model/third-party';
import { Color } from '../design/colors/color';
import { IconGlyph, registerIconGlyphs } from '../design/icons/icon-glyph';
import { signInGlyphPaths } from '../design/icons/icon-glyph-paths-sign-in';

// The sign-in buttons' glyphs come with this page's chunk.
registerIconGlyphs(signInGlyphPaths);

// Shared by both logins, so that the ArvoID login does not bring the older one's page along.

/** The providers the login page offers in a region: only Apple and WeChat in China. */
export function loginProviders(isRegionCN: boolean): readonly ThirdParty[] {
  return isRegionCN ? ['apple', 'wechat'] : ['facebook', 'apple', 'google', 'wechat'];
}

/** The round provider buttons, spread as in a row of four. */
export function ProviderRow({
  providers,
  onPressed,
  iconSize = 30,
}: {
  readonly providers: readonly ThirdParty[];
  readonly onPressed: (party: ThirdParty) => void;
  /** The older login draws its glyphs at 30, the sign-on buttons of the ArvoID pages at 32. */
  readonly iconSize?: number;
}) {
  const texts = useAppLocalizations();
  const buttons: ReactNode[] = providers.map((party) => (
    <button
      key={party}
      type="button"
      data-testid={party}
      aria-label={ThirdParty.localeString(party, texts)}
      onClick={() => onPressed(party)}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: `2px solid ${new Color(ThirdParty.color(party)).css}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph
        codePoint={ThirdParty.icon(party)}
        size={iconSize}
        color={new Color(ThirdParty.color(party)).css}
      />
    </button>
  ));
  return (
    <div data-testid="providerRow" style={{ display: 'flex' }}>
      <div style={{ flex: providers.length, display: 'flex', justifyContent: 'space-between' }}>
        {buttons}
      </div>
      {providers.length < 4 && <div style={{ flex: 4 - providers.length }} />}
    </div>
  );
}
