import { withContext } from '@kelvra/core';
import { type CSSProperties, useEffect, useState } from 'react';
import type { AssetFile } from '#/model/asset-file';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AssetImage');

const mimeTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  json: 'application/json',
};

export function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/** Pixels to decode a picture at, for a size in logical pixels on this screen. */
export function cacheSize(logical: number | undefined): number | undefined {
  if (logical === undefined) return undefined;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.max(1, Math.round(logical * ratio));
}

/** The picture decoded at the given pixel size where the browser can, else as it is. */
export async function reduced(blob: Blob, width?: number, height?: number): Promise<Blob> {
  if (width === undefined && height === undefined) return blob;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  const bitmap = await createImageBitmap(blob, {
    ...(width === undefined ? {} : { resizeWidth: width }),
    ...(height === undefined ? {} : { resizeHeight: height }),
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * The picture decoded just large enough to cover a box of the given pixel size, its sides kept in
 * proportion (the box crops the rest); as it is where it is no larger or the browser cannot decode it so.
 */
export async function reducedToCover(blob: Blob, width: number, height: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  const full = await createImageBitmap(blob);
  const scale = Math.max(width / full.width, height / full.height);
  const size = { width: Math.round(full.width * scale), height: Math.round(full.height * scale) };
  full.close();
  return scale >= 1 ? blob : reduced(blob, size.width, size.height);
}

/**
 * An address the page can load the asset file from (an object URL of its bytes), or undefined while it
 * is read or when it cannot be. With a decode size the picture is decoded at that size.
 */
export function useAssetFileUrl(
  file: AssetFile,
  decodeWidth?: number,
  decodeHeight?: number,
): string | undefined {
  const [url, setUrl] = useState<string>();
  const path = file.fullPath;
  useEffect(() => {
    let cancelled = false;
    file
      .readBytes()
      .then((bytes) =>
        reduced(new Blob([bytes.slice()], { type: mimeTypeOf(path) }), decodeWidth, decodeHeight),
      )
      .then((blob) => {
        if (cancelled) return;
        setUrl(URL.createObjectURL(blob));
      })
      .catch((error: unknown) =>
        logger.warning(withContext('Failed to load an asset file', { path }), error),
      );
    return () => {
      cancelled = true;
      setUrl(undefined);
    };
  }, [file, path, decodeWidth, decodeHeight]);
  // A URL is let go only once the page no longer names it: revoked while a picture still has it as
  // its source, the picture's next fetch of it (a lazy load, a re-decode) fails.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

export interface AssetImageProps {
  readonly file: AssetFile;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  /** Paints the picture's shape in this colour. */
  readonly color?: string;
  /** Decodes the picture at the shown size on this screen instead of its full size. */
  readonly cached?: boolean;
  readonly alt?: string;
}

/** A downloaded picture of an asset set. */
export function AssetImage({ file, width, height, fit, color, cached = false, alt = '' }: AssetImageProps) {
  const url = useAssetFileUrl(
    file,
    cached ? cacheSize(width) : undefined,
    cached && height !== undefined ? cacheSize(height) : undefined,
  );
  const size: CSSProperties = { width, height, display: 'inline-block' };
  if (color !== undefined) {
    const mask = url ? `url(${url})` : undefined;
    return (
      <span
        role="img"
        aria-label={alt}
        data-asset={file.relativePath}
        style={{
          ...size,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: fit === 'cover' ? 'cover' : 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    );
  }
  if (!url) return <span data-asset={file.relativePath} style={size} />;
  return <img src={url} alt={alt} data-asset={file.relativePath} style={{ ...size, objectFit: fit }} />;
}
