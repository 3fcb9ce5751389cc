import type { HTMLAttributes, ReactNode } from 'react';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '../design/theme';
import { ProductIconAndLabel, ProductLabelBlock } from '../product/product-icon-and-label';
import { squareTileMargin, tileCardLook, wideTileHeight } from '../product/tile-card';

/**
 * A tile's cell on the device list, at the tile's final size from the start: a wide tile's row or a
 * square cell. It holds the tile's frame until the tile's code is in, and keeps its size while the tile
 * draws its first frame (some tiles draw nothing until their view model is made), so nothing below moves.
 */
export function TileSlot({
  wide,
  place,
  children,
}: {
  readonly wide: boolean;
  /** The tile's place in a long list (`listPlace`). */
  readonly place?: HTMLAttributes<HTMLDivElement>;
  readonly children: ReactNode;
}) {
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  return (
    <div
      {...place}
      data-tile-slot={wide ? 'wide' : 'square'}
      style={
        wide
          ? { gridColumn: '1 / -1', display: 'grid', minHeight: wideTileHeight(factor, compact) }
          : { display: 'grid', aspectRatio: '1 / 1' }
      }
    >
      {children}
    </div>
  );
}

/**
 * What stands in a tile's cell while its code is on its way: the white card with the product's (or
 * combo's) name where the tile shows it. It takes no tap: the tile that replaces it does.
 */
export function TileFrame({ name, wide }: { readonly name: string; readonly wide: boolean }) {
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  // A wide tile's picture is 56; a square tile's is most often 48. The caption's line is kept free, so
  // that the name stands where the tile draws it and does not move as the tile comes.
  const pictureSize = (wide ? 56 : 48) * factor;
  const picture = (
    <span style={{ display: 'block', width: `${pictureSize}px`, height: `${pictureSize}px` }} />
  );
  return wide ? (
    <div
      data-tile-frame={name}
      aria-busy="true"
      style={{
        ...tileCardLook,
        height: wideTileHeight(factor, compact),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${16 * factor}px`,
        pointerEvents: 'none',
      }}
    >
      {picture}
      <span style={{ width: `${16 * factor}px`, flexShrink: 0 }} />
      <ProductLabelBlock name={name} status={<CaptionSpace />} />
    </div>
  ) : (
    <div
      data-tile-frame={name}
      aria-busy="true"
      style={{
        ...tileCardLook,
        aspectRatio: '1 / 1',
        margin: squareTileMargin,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProductIconAndLabel picture={picture} name={name} />
        <span style={{ height: `${8 * factor}px` }} />
        <CaptionSpace />
      </div>
    </div>
  );
}

/** The height of a tile's connection caption, left empty. */
function CaptionSpace() {
  const textTheme = useResponsiveTextTheme();
  return (
    <span aria-hidden="true" style={{ ...textTheme.bodySmall?.css, display: 'block', visibility: 'hidden' }}>
      {'\u00a0'}
    </span>
  );
}
