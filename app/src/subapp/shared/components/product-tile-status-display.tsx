/*
 * Draws the connection line of a device tile from a ProductTileStatus: the state picks the colour
 * and decides whether the pairing glyph appears, and the status itself supplies the localised
 * caption. The caption goes through FittedCaption, which measures the text against its box and
 * shrinks it to fit instead of wrapping or cutting it.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import type { ProductTileState } from '../../../services/product-tile/product-tile-state';
import type { ProductTileStatus } from '../../../services/product-tile/product-tile-status';
import { Color } from '../../../ui/design/colors/color';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';
import { IconGlyph } from '../../../ui/widgets/icon-glyph';

/** The pairing glyph in front of an unpaired product's caption. */
export const pairingGlyph = 0xe908;

/**
 * The Record type demands an entry for each state, so adding a state without a colour fails to
 * compile.
 */
const captionColors: Readonly<Record<ProductTileState, Color>> = {
  unpaired: new Color(0xff0672ba),
  inactive: new Color(0xffcc1e1e),
  active: new Color(0xff1fa657),
  connectedInCombo: new Color(0xffcccccc),
};

/** The connection line of a device tile: what the user can do or how the product is linked. */
export function ProductTileStatusDisplay({ status }: { readonly status: ProductTileStatus }) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const color = captionColors[status.state].css;
  const unpaired = status.state === 'unpaired';
  return (
    <div
      data-state={status.state}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
    >
      {unpaired && (
        <>
          <IconGlyph codePoint={pairingGlyph} size={20 * factor} color={color} />
          <span style={{ width: '4px', flexShrink: 0 }} />
        </>
      )}
      <FittedCaption
        text={status.localeString(texts)}
        style={{ ...textTheme.bodySmall?.css, color, fontWeight: unpaired ? 'bold' : 'normal' }}
      />
    </div>
  );
}

/** One centred line that is scaled down as a whole when it is wider than the room it has. */
function FittedCaption({ text, style }: { readonly text: string; readonly style: CSSProperties }) {
  // The box is the room available; the line inside it keeps the text's natural width.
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
    // Measuring inside the layout effect sets the scale before the browser paints, so an overlong
    // caption does not flash at full size.
    measure();
    // Where ResizeObserver does not exist, the scale stays as measured until the text changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  // A transform leaves the layout width alone, so a long line still overflows its box. Centring
  // spreads the overflow evenly to both sides, and scaling about the middle then brings both ends
  // back inside.
  return (
    <span ref={box} style={{ minWidth: 0, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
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
