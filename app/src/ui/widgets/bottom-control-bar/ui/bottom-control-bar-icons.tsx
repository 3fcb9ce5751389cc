/*
 * Draws the round icons and pictures of the bar, each about 48 units across and multiplied by the
 * responsive scale factor. A picture arrives as an address or as an asset file; each kind is
 * turned into a source its own way, and both end in the same disc image, which falls back to the
 * empty icon. The chair's illustration takes a glyph before a file, and the moving rollers are a
 * self-contained animated drawing.
 */
import { useState } from 'react';
import type { AssetFile } from '#/model/asset-file';
import { cacheSize, useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { siteUrl } from '#/utils/site-url';
import { useResponsiveScaleFactor, useWindowSizeClass } from '../../../design/theme';
import { BarGlyph } from '../../floating-bar/presentation/floating-bar-icons';
import { BottomControlBarColors } from './bottom-control-bar-colors';

export { BottomControlBarColors } from './bottom-control-bar-colors';

/**
 * Takes a size that is already scaled. The fixed flex keeps a crowded row from squeezing the
 * circle into an oval, and the hidden overflow clips the content to the round edge.
 */
const disc = (size: number, background: string) =>
  ({
    width: size,
    height: size,
    borderRadius: '50%',
    backgroundColor: background,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flex: 'none',
  }) as const;

/** Shown when no program is known. */
export function BottomControlBarEmptyIcon() {
  const s = useResponsiveScaleFactor();
  return <span data-part="bar-empty-icon" style={disc(48 * s, BottomControlBarColors.accent)} />;
}
BottomControlBarEmptyIcon.displayName = 'BottomControlBarEmptyIcon';

/** A glyph centred on a disc. */
export function BottomControlBarIconWithBackground({
  icon,
  color,
  backgroundColor,
}: {
  icon: number;
  color?: string;
  backgroundColor?: string;
}) {
  // At a scale of 1.5 the disc is 72 wide and its glyph 48, so the glyph keeps a margin of a sixth
  // of the disc on each side.
  const s = useResponsiveScaleFactor();
  return (
    <span data-part="bar-icon" style={disc(48 * s, backgroundColor ?? BottomControlBarColors.iconBackground)}>
      <BarGlyph glyph={icon} size={32 * s} color={color ?? BottomControlBarColors.accent} />
    </span>
  );
}
BottomControlBarIconWithBackground.displayName = 'BottomControlBarIconWithBackground';

/** A picture filling a disc; the empty icon while it is read and when it cannot be loaded. */
export function BottomControlBarImageIcon({ image }: { image: string | AssetFile }) {
  // Each kind has its own component because the file's source comes from a hook, which must not be
  // called conditionally.
  return typeof image === 'string' ? <AddressImage address={image} /> : <FileImage file={image} />;
}

function AddressImage({ address }: { address: string }) {
  // An empty address becomes undefined, so the empty icon is drawn without asking for a picture.
  return <DiscImage src={address === '' ? undefined : siteUrl(address)} />;
}

function FileImage({ file }: { file: AssetFile }) {
  const s = useResponsiveScaleFactor();
  const pixels = cacheSize(48 * s);
  return <DiscImage src={useAssetFileUrl(file, pixels, pixels)} />;
}

function DiscImage({ src }: { src: string | undefined }) {
  const s = useResponsiveScaleFactor();
  // Holds the source that failed rather than a flag, so a new source is tried at once without any
  // reset. If A fails and B then loads, going back to A shows the empty icon again.
  const [failed, setFailed] = useState<string>();
  if (src === undefined || failed === src) return <BottomControlBarEmptyIcon />;
  return (
    <img
      src={src}
      alt=""
      data-part="bar-image"
      onError={() => setFailed(src)}
      style={{ width: 48 * s, height: 48 * s, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
    />
  );
}
BottomControlBarImageIcon.displayName = 'BottomControlBarImageIcon';

/** The chair's illustration on the reset bar: its glyph, else its chair-card picture. */
export function BottomControlBarProductIllustration({
  iconData,
  file,
}: {
  iconData?: number;
  file?: AssetFile;
}) {
  const s = useResponsiveScaleFactor();
  // The box is drawn even without a glyph or a file, so the illustration's place in the row keeps
  // its width.
  const box = {
    width: 48 * s,
    height: 48 * s,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  } as const;
  // Compared with undefined so that a glyph code of 0 would still count as a glyph.
  if (iconData !== undefined) {
    return (
      <span style={box}>
        <BarGlyph glyph={iconData} size={48 * s} color={BottomControlBarColors.accent} />
      </span>
    );
  }
  return <span style={box}>{file ? <ChairCard file={file} /> : null}</span>;
}

/** The chair card fitted into the square, decoded at a height of 180 (r) pixels. */
function ChairCard({ file }: { file: AssetFile }) {
  const s = useResponsiveScaleFactor();
  // Only the height is given, so no width is imposed on the card. Truncating keeps the request in
  // whole pixels: a scale of 1.33 gives 239, not 239.4.
  const src = useAssetFileUrl(file, undefined, Math.trunc(180 * s));
  if (!src) return null;
  return (
    <img
      src={src}
      alt=""
      data-part="bar-chair-card"
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

BottomControlBarProductIllustration.displayName = 'BottomControlBarProductIllustration';

/** The rollers moving: two rollers travelling along a track. */
export function BottomControlBarRollerMovingIcon() {
  const s = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  // The shapes inside the drawing stay in view box units and grow with this size, so they need no
  // scaling. The rollers' centres travel from 30 up to 16 and back, which with a radius of 6 stays
  // within the track's 6 to 42.
  const size = 48 * s;
  return (
    // The 4 of padding lies inside the circle: 56 across, around the 48 square of the rollers.
    <span
      style={{
        ...disc(size + 8 * s, BottomControlBarColors.group),
        padding: 4 * s,
        boxSizing: 'border-box',
      }}
    >
      <svg
        aria-hidden="true"
        width={size}
        height={size}
        viewBox="0 0 48 48"
        data-part="bar-roller"
        data-compact={compact}
      >
        <rect x="10" y="6" width="4" height="36" rx="2" fill={BottomControlBarColors.card} />
        <rect x="34" y="6" width="4" height="36" rx="2" fill={BottomControlBarColors.card} />
        <g>
          <circle cx="12" cy="30" r="6" fill={BottomControlBarColors.accent} />
          <circle cx="36" cy="30" r="6" fill={BottomControlBarColors.accent} />
          <animateTransform
            attributeName="transform"
            type="translate"
            values="0 0; 0 -14; 0 0"
            dur="1.6s"
            repeatCount="indefinite"
          />
        </g>
      </svg>
    </span>
  );
}
BottomControlBarRollerMovingIcon.displayName = 'BottomControlBarRollerMovingIcon';
