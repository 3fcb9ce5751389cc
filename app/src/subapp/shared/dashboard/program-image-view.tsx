import type { AssetFile } from '#/model/asset-file';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { useResponsiveScaleFactor } from '#/ui/design/theme';

const diameter = 50;

function LoadedImage({ file, decodeHeight, size }: { file: AssetFile; decodeHeight?: number; size: number }) {
  const url = useAssetFileUrl(file, undefined, decodeHeight);
  return url ? (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  ) : (
    <span style={{ display: 'block', width: size, height: size }} />
  );
}

/**
 * The round program picture at the start of a program-list tile: 50 units scaled, the picture covering
 * the circle (cropped, never stretched). A list whose pictures are large asks for a smaller decode.
 */
export function ProgramImageView({
  file,
  decodeHeight,
}: {
  readonly file: AssetFile | undefined;
  readonly decodeHeight?: number;
}) {
  const size = diameter * useResponsiveScaleFactor();
  return (
    <span
      data-part="program-image"
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'rgba(0,0,0,0.05)',
      }}
    >
      {file && <LoadedImage file={file} decodeHeight={decodeHeight} size={size} />}
    </span>
  );
}
