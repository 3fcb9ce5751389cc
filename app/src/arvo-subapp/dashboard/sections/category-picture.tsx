import { withContext } from '@kelvra/core';
import { type CSSProperties, useEffect, useState } from 'react';
import { mimeTypeOf, reduced, reducedToCover } from '#/services/asset-manager/asset-image';
import { getLogger } from '#/utils/logger';
import type { ProgramCategory, ProgramCategoryImage } from '../../model/program-category';

const logger = getLogger('CategoryPicture');

/** The picture's bytes: the asset-set file's from the phone, the catalogue's from its address. */
async function bytesOf(image: ProgramCategoryImage): Promise<Blob> {
  if (image.kind === 'file') {
    const bytes = await image.file.readBytes();
    return new Blob([bytes.slice()], { type: mimeTypeOf(image.path) });
  }
  const response = await fetch(image.url);
  if (!response.ok) throw new Error(`The picture answered ${response.status}`);
  return response.blob();
}

/**
 * An address of the category's picture decoded at the pixels it is shown at: `width` logical pixels
 * wide, or, with `coverHeight`, just large enough to cover that box. None while it is made, and none for
 * a file that cannot be read; a catalogue picture that cannot be fetched here is shown from its address.
 */
function useCategoryPictureUrl(
  category: ProgramCategory,
  width: number,
  coverHeight: number | undefined,
): string | undefined {
  const ratio = (typeof window === 'undefined' ? 1 : window.devicePixelRatio) || 1;
  const cached = category.cachedImage({ devicePixelRatio: ratio }, width);
  const image = cached?.image;
  const decodeWidth = cached?.cacheWidth;
  const decodeHeight = coverHeight === undefined ? undefined : Math.max(1, Math.round(coverHeight * ratio));
  const [url, setUrl] = useState<{ readonly href: string; readonly made: boolean }>();
  useEffect(() => {
    if (image === undefined || decodeWidth === undefined) return;
    let cancelled = false;
    bytesOf(image)
      .then((blob) =>
        decodeHeight === undefined
          ? reduced(blob, Math.max(1, decodeWidth))
          : reducedToCover(blob, Math.max(1, decodeWidth), decodeHeight),
      )
      .then((blob) => {
        if (!cancelled) setUrl({ href: URL.createObjectURL(blob), made: true });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        if (image.kind === 'network') setUrl({ href: image.url, made: false });
        else logger.warning(withContext('Failed to read a category picture', { path: image.path }), error);
      });
    return () => {
      cancelled = true;
      setUrl(undefined);
    };
  }, [image, decodeWidth, decodeHeight]);
  // An address made here is let go once no picture names it any more.
  useEffect(
    () => () => {
      if (url?.made) URL.revokeObjectURL(url.href);
    },
    [url],
  );
  return url?.href;
}

/** A category's picture, decoded at the size it is shown at; nothing until it is there. */
export function CategoryPicture({
  category,
  width,
  coverHeight,
  style,
}: {
  readonly category: ProgramCategory;
  /** The shown width in logical pixels. */
  readonly width: number;
  /** The shown height of a box the picture covers, in logical pixels. */
  readonly coverHeight?: number;
  readonly style: CSSProperties;
}) {
  const url = useCategoryPictureUrl(category, width, coverHeight);
  if (url === undefined) return null;
  return <img src={url} alt="" data-part="category-picture" style={style} />;
}
