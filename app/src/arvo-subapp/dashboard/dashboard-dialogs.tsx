import type { ReactNode } from 'react';
import type { AssetFile } from '#/model/asset-file';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import type { UiAssetConfig } from '../config/ui-asset-config';

/** The chair's speaker banner of its picture set, for the relax-with-music dialog; none without one. */
export function speakerBannerOf(assets: UiAssetConfig): ReactNode {
  const file = assets.speakerBanner.file;
  return file === undefined ? undefined : <SpeakerBanner file={file} />;
}

function SpeakerBanner({ file }: { readonly file: AssetFile }) {
  const url = useAssetFileUrl(file);
  if (!url) return null;
  return <img src={url} alt="" data-asset={file.relativePath} style={{ width: '100%', display: 'block' }} />;
}
