import type { ReactNode } from 'react';
import type { AssetFile } from '#/services/asset-manager/asset-file';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';

/** A transparent pixel: what a picture shows until its file has loaded, or when it has none. */
const blank = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/** Hands `children` the address of an asset file's picture, a blank one until it has loaded. */
export function AssetPicture({
  file,
  children,
}: {
  readonly file: AssetFile | undefined;
  readonly children: (src: string) => ReactNode;
}) {
  return <>{file ? <LoadedPicture file={file}>{children}</LoadedPicture> : children(blank)}</>;
}

function LoadedPicture({ file, children }: { file: AssetFile; children: (src: string) => ReactNode }) {
  const url = useAssetFileUrl(file);
  return <>{children(url ?? blank)}</>;
}
