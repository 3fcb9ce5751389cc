import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { trovanProAssets } from '../models/trovan-pro-assets';

const powerGlyph = 0xe914;
const arrowUpGlyph = 0xe818;

/** The guide's picture: the OK press for a paired chair, the chair itself for one still to find. */
function guidePicture(isPaired: boolean) {
  return trovanProAssets.current?.entry(isPaired ? 'trovanProPairingGuideTapOk' : 'trovanProDevice');
}

/** The guide's text: accept on the remote for a paired chair, switch it on for one still to find. */
function getPairingGuideText(isPaired: boolean, texts: ReturnType<typeof useAppLocalizations>): string {
  return isPaired
    ? texts.trovanPro_TapOKbuttononthemassagechairscontrollertoacceptpai
    : texts.trovanPro_TaptopoweronTrovanProintheremotecontroltoactivate;
}

/** The foldable "Pairing Product Guide" over the guide and the pending-acknowledgement pages. */
export function TrovanProPairingGuide({
  expanded,
  onToggle,
  isPaired,
}: {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly isPaired: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const textColor = useKelvraTheme().colorScheme.text.css;
  return (
    <section
      data-testid="trovanPro-pairing-guide-panel"
      data-paired={isPaired}
      style={{
        background: palette.white.css,
        borderRadius: 12,
        margin: KelvraSize.x16.value,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          ...textTheme.titleMedium?.bold.css,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
          border: 'none',
          background: 'transparent',
          // A button's own colour is the browser's black: the title and the arrow take the page's text colour.
          color: textColor,
        }}
      >
        <span style={{ flex: 1, textAlign: 'center' }}>{texts.trovanPro_PairingProductGuide}</span>
        <span
          aria-hidden
          style={{
            display: 'inline-flex',
            transform: expanded ? 'rotate(0deg)' : 'rotate(180deg)',
            transition: 'transform 200ms ease',
          }}
        >
          <IconGlyph codePoint={arrowUpGlyph} size={24} />
        </span>
      </button>
      {expanded && (
        <GuidePage isPaired={isPaired}>
          <div data-testid="trovanPro-pairing-guide-text">
            {TextParagraph.tag(getPairingGuideText(isPaired, texts), textTheme.bodyLarge?.css, {
              parameters: { powerIcon: <IconGlyph codePoint={powerGlyph} size={16} /> },
            })}
          </div>
        </GuidePage>
      )}
    </section>
  );
}

/** The guide's picture over its text, 300 high; the scroll bar shows for the first second. */
function GuidePage({
  isPaired,
  children,
}: {
  readonly isPaired: boolean;
  readonly children: React.ReactNode;
}) {
  const [thumbShown, setThumbShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setThumbShown(false), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-thumb={thumbShown ? 'always' : 'scrolling'}
      style={{
        height: 300,
        overflowY: thumbShown ? 'scroll' : 'auto',
        padding: `0 ${KelvraSize.x16.value}px`,
      }}
    >
      <AssetPicture file={guidePicture(isPaired)}>
        {(src) => (
          <img
            data-testid="trovanPro-pairing-guide-image"
            src={src}
            alt=""
            style={{
              display: 'block',
              height: 200,
              maxWidth: '100%',
              margin: '0 auto',
              objectFit: 'contain',
            }}
          />
        )}
      </AssetPicture>
      {children}
    </div>
  );
}
