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

/** Resolves once the browser has read the picture at the address, or found it no picture. */
function loadedOnce(url: string, type: string): Promise<void> {
  // Bytes of no stated type are read as a picture too: the browser tells the picture from its bytes.
  if ((type !== '' && !type.startsWith('image/')) || typeof Image !== 'function') return Promise.resolve();
  const probe = new Image();
  probe.src = url;
  return probe.decode().catch(() => undefined);
}

/** An object URL of a blob, and when the browser's first load of it has ended. */
export interface LoadedObjectUrl {
  readonly url: string;
  readonly loaded: Promise<void>;
}

/** Makes an object URL of the blob and starts the browser's load of it at once. */
export function loadedObjectUrl(blob: Blob): LoadedObjectUrl {
  const url = URL.createObjectURL(blob);
  return { url, loaded: loadedOnce(url, blob.type) };
}

/**
 * Revokes the URL once its load has ended, a task later: a picture that left the page before the browser
 * read its address still has that read running, and a revoked address fails it.
 */
export function revokeAfterLoad(made: LoadedObjectUrl, stillWanted: () => boolean = () => false): void {
  void made.loaded.then(() =>
    setTimeout(() => {
      if (!stillWanted()) URL.revokeObjectURL(made.url);
    }, 0),
  );
}

/** One object URL of an asset file's bytes, shared by every picture that shows the file at one size. */
interface SharedUrl {
  users: number;
  readonly made: Promise<LoadedObjectUrl>;
}

/** Per storage, then per decode size and file path. */
const sharedUrls = new WeakMap<object, Map<string, SharedUrl>>();

/**
 * Takes a share of the file's object URL, made on the first share and revoked once the last share is let
 * go and its load has ended: a picture shown again in the place of one that left (a page mounted anew,
 * an effect run twice) takes the same address while the first one's read may still run.
 */
function shareUrl(
  file: AssetFile,
  decodeWidth: number | undefined,
  decodeHeight: number | undefined,
): { readonly url: Promise<string>; release(): void } {
  // A file of no storage (one described in place) shares only with itself.
  const storage: object = (file.owner as AssetFile['owner'] | undefined)?.fileSystem ?? file;
  let urls = sharedUrls.get(storage);
  if (!urls) {
    urls = new Map();
    sharedUrls.set(storage, urls);
  }
  const files = urls;
  const path = file.fullPath;
  const key = `${decodeWidth ?? ''}x${decodeHeight ?? ''}:${path}`;
  let entry = files.get(key);
  if (!entry) {
    const made = file
      .readBytes()
      .then((bytes) =>
        reduced(new Blob([bytes.slice()], { type: mimeTypeOf(path) }), decodeWidth, decodeHeight),
      )
      .then(loadedObjectUrl);
    const shared: SharedUrl = { users: 0, made };
    // A file that could not be read is read again by the next picture that asks for it.
    made.catch(() => {
      if (files.get(key) === shared) files.delete(key);
    });
    files.set(key, shared);
    entry = shared;
  }
  const shared = entry;
  shared.users += 1;
  let released = false;
  return {
    url: shared.made.then((made) => made.url),
    release() {
      if (released) return;
      released = true;
      shared.users -= 1;
      if (shared.users > 0) return;
      void shared.made
        .then((made) =>
          revokeAfterLoad(made, () => {
            if (shared.users > 0 || files.get(key) !== shared) return true;
            files.delete(key);
            return false;
          }),
        )
        .catch(() => undefined);
    },
  };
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
  useEffect(() => {
    let cancelled = false;
    const share = shareUrl(file, decodeWidth, decodeHeight);
    share.url
      .then((address) => {
        if (!cancelled) setUrl(address);
      })
      .catch((error: unknown) =>
        logger.warning(withContext('Failed to load an asset file', { path: file.fullPath }), error),
      );
    return () => {
      cancelled = true;
      setUrl(undefined);
      share.release();
    };
  }, [file, decodeWidth, decodeHeight]);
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
