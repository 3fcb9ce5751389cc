/*
 * Draws a tappable outline at a fixed place over the body map, with every measure multiplied by
 * the responsive scale factor. The SVG serves as a mask over a grey background, so the file gives
 * the shape and the palette the colour. The button around it takes the tap.
 */
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor } from '#/ui/design/theme';

const ottomanPicture = `${import.meta.env.BASE_URL}assets/images/massage_part_calf_foot_border.svg`;
const lightGrey = palette.grey200;

/**
 * The ottoman outline over the manual-massage body map: shown only while the chair is in ottoman mode,
 * never blinking; a tap raises the ottoman-mode notice.
 */
export function OttomanOverlay({
  isOttomanMode,
  onTap,
}: {
  readonly isOttomanMode: boolean;
  readonly onTap: () => void;
}) {
  const s = useResponsiveScaleFactor();
  // The return stands after the scale hook because React needs the same hooks in the same order on
  // every render, also when the mode changes.
  if (!isOttomanMode) return null;
  return (
    <button
      type="button"
      data-testid="MassagePartOttoman"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 16 * s,
        bottom: 60 * s,
        width: 94 * s,
        height: 53 * s,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          backgroundColor: lightGrey.css,
          maskImage: `url(${ottomanPicture})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: `url(${ottomanPicture})`,
          WebkitMaskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </button>
  );
}
