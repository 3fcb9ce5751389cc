import type { ReactNode } from 'react';
import type { AssetFile } from '#/model/asset-file';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';

/** A transparent pixel: what a picture shows until its file has loaded, or when it has none. */
const blank = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * Hands `children` the address of an asset file's picture, a blank one until it has loaded; with a
 * decode width (in pixels) the picture is decoded at that width.
 */
export function AssetPicture({
  file,
  decodeWidth,
  children,
}: {
  readonly file: AssetFile | undefined;
  readonly decodeWidth?: number;
  readonly children: (src: string) => ReactNode;
}) {
  return (
    <>
      {file ? (
        <LoadedPicture file={file} decodeWidth={decodeWidth}>
          {children}
        </LoadedPicture>
      ) : (
        children(blank)
      )}
    </>
  );
}

function LoadedPicture({
  file,
  decodeWidth,
  children,
}: {
  readonly file: AssetFile;
  readonly decodeWidth: number | undefined;
  readonly children: (src: string) => ReactNode;
}) {
  const url = useAssetFileUrl(file, decodeWidth);
  return <>{children(url ?? blank)}</>;
}
