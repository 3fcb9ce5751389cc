import type { AssetFile } from '#/services/asset-manager/asset-file';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { AssetPicture } from '../dashboard/asset-picture';

/** The thumbnail's side before the window's scale. */
const side = 50;

/**
 * The round program picture at the start of a program list's tile: the program's picture cropped to
 * fill a circle (never stretched), growing with the window.
 */
export function ProgramThumbnail({ file }: { readonly file: AssetFile | undefined }) {
  const size = side * useResponsiveScaleFactor();
  return (
    <AssetPicture file={file}>
      {(src) => (
        <img
          src={src}
          alt=""
          data-part="program-image"
          style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
        />
      )}
    </AssetPicture>
  );
}
