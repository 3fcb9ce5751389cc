/*
 * Resolves a picture inside a downloaded asset set to an object URL that a component can show.
 * `useGuidePicture` looks the file up synchronously, then reads its bytes in an effect; until the
 * read finishes, and whenever the lookup or the read fails, it yields null. The effect owns the
 * URL it creates and revokes it on cleanup.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AssetFile } from '#/model/asset-file';
import type { AssetSetPicture } from '#/model/product-picture';
import { assetSetNamed } from '#/services/asset-manager/asset-manager';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { getLogger } from '#/utils/logger';

const logger = getLogger('PairingGuidePicture');

/** The file of the line's downloaded set that the guide's picture names; none before the set is in. */
function guidePictureFile(picture: AssetSetPicture | null): AssetFile | undefined {
  if (!picture || !services.has(ServiceLocatorTokens.assetManager)) return undefined;
  const assets = services.get(ServiceLocatorTokens.assetManager);
  const name = assetSetNamed(picture.assetSet);
  if (!name || !assets.has(name)) return undefined;
  const set = assets.set(name) as { entry?: (member: string) => AssetFile };
  // An `entry` that throws counts as no picture, the same as a set without that method.
  try {
    return set.entry?.(picture.name);
  } catch {
    return undefined;
  }
}

/** An address of the guide's picture, read from the downloaded set. */
export function useGuidePicture(picture: AssetSetPicture | null): string | null {
  const file = useMemo(() => guidePictureFile(picture), [picture]);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    let cancelled = false;
    let created: string | undefined;
    file
      .readBytes()
      .then((bytes) => {
        // Cleanup has already run by then, so a URL created now would never be revoked.
        if (cancelled) return;
        created = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl(created);
      })
      .catch((error: unknown) => logger.warning('Failed to read the pairing guide picture', error));
    return () => {
      cancelled = true;
      if (created) URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [file]);
  return url;
}
