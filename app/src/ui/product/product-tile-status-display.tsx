import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductTileState } from '#/services/product-tile/product-tile-state';
import type { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';

/** The pairing glyph in front of an unpaired product's caption. */
const pairingGlyph = 0xe908;

const captionColors: Readonly<Record<ProductTileState, Color>> = {
  unpaired: new Color(0xff0672ba),
  inactive: palette.red,
  active: new Color(0xff1fa657),
  connectedInCombo: palette.grey300,
};

export interface ProductTileStatusDisplayProps {
  readonly status: ProductTileStatus;
  /** A massage tile's caption stands at the start of its label block; a product tile's is centred. */
  readonly align?: 'start' | 'center';
  /** A combo tile connects rather than pairs, and shows no pairing glyph. */
  readonly isCombo?: boolean;
}

/** The connection line of a device tile: what the user can do or how the product is linked. */
export function ProductTileStatusDisplay({
  status,
  align = 'center',
  isCombo = false,
}: ProductTileStatusDisplayProps) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const color = captionColors[status.state].css;
  const unpaired = status.state === 'unpaired';
  const caption = isCombo ? status.corvanaLocaleString(texts) : status.localeString(texts);
  const captionStyle: CSSProperties = {
    ...textTheme.bodySmall?.css,
    color,
    fontWeight: unpaired ? 'bold' : 'normal',
  };
  return (
    <div
      data-state={status.state}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'start' ? 'flex-start' : 'center',
        minWidth: 0,
      }}
    >
      {unpaired && !isCombo && (
        <>
          <IconGlyph codePoint={pairingGlyph} size={20 * factor} color={color} />
          <span style={{ width: `${4 * factor}px`, flexShrink: 0 }} />
        </>
      )}
      {align === 'center' ? (
        <FittedCaption text={caption} style={captionStyle} />
      ) : (
        // A massage tile's caption keeps its size; a line too long for the tile is cut at its edge.
        <span style={{ ...captionStyle, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 }}>
          {caption}
        </span>
      )}
    </div>
  );
}

/** One centred line that is scaled down as a whole when it is wider than the room it has. */
function FittedCaption({ text, style }: { readonly text: string; readonly style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const natural = inner.offsetWidth;
      setScale(natural > 0 && outer.clientWidth > 0 ? Math.min(1, outer.clientWidth / natural) : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={box}
      style={{
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <span
        ref={line}
        style={{
          ...style,
          whiteSpace: 'nowrap',
          textAlign: 'center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {text}
      </span>
    </span>
  );
}
