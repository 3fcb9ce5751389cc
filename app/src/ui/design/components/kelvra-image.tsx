import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import {
  cacheSize,
  type LoadedObjectUrl,
  loadedObjectUrl,
  reduced,
  revokeAfterLoad,
} from '#/services/asset-manager/asset-image';
import { siteUrl } from '#/utils/site-url';
import { useColorScheme } from '../theme/theme-hooks';
import type { BlendMode } from './blend-modes';
import { KelvraIcon } from './kelvra-icon';

/** A picture with a colour blended into its own pixels; its drawing comes with the first such picture. */
const BlendedPicture = lazy(() =>
  import('./blended-picture').then((module) => ({ default: module.BlendedPicture })),
);

/** The broken-picture glyph of the app's icon font. */
export const brokenPictureGlyph = 0xe896;

/** Something that yields a picture's address. */
export interface ImageProvider {
  readonly url: string;
}

type BoxFit = CSSProperties['objectFit'];

type Source =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'bytes'; readonly blob: Blob };

interface ImageDescription {
  readonly source: Source;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Lays this colour over the picture by `colorBlendMode`. */
  readonly color?: string;
  /** How the colour meets the picture's pixels; the colour in the picture's shape (`srcIn`) unless given. */
  readonly colorBlendMode?: BlendMode;
  /** Device pixels to decode at, for the cached forms. */
  readonly decodeWidth?: number;
  readonly decodeHeight?: number;
  readonly radius?: number;
  readonly onTap?: () => void;
  readonly alt?: string;
  readonly testId?: string;
}

/** The picture at an address, fetched as bytes; fails when the address answers with no picture. */
async function fetchPicture(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  return response.blob();
}

/** Whether this browser decodes a picture's bytes at a size it is given. */
function decodesAtSize(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/** An address for a picture, decoded at the given size where asked; none while it is made. */
function useSourceUrl(source: Source, decodeWidth?: number, decodeHeight?: number): string | undefined {
  const sized = (decodeWidth !== undefined || decodeHeight !== undefined) && decodesAtSize();
  const [url, setUrl] = useState<string | undefined>(
    source.kind === 'url' && !sized ? siteUrl(source.url) : undefined,
  );
  // An address source is made again at every build: the address itself says whether it changed.
  const from = source.kind === 'url' ? source.url : source.blob;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `from` stands for the source
  useEffect(() => {
    if (source.kind === 'url' && !sized) {
      setUrl(siteUrl(source.url));
      return;
    }
    let cancelled = false;
    let made: LoadedObjectUrl | undefined;
    const keep = (blob: Blob) => {
      if (cancelled) return;
      made = loadedObjectUrl(blob);
      setUrl(made.url);
    };
    if (source.kind === 'url') {
      // The picture is fetched and decoded at the size asked for, so the page holds no full-size copy of
      // it; one the browser cannot decode so (a vector picture, a failed fetch) is shown from its address.
      const address = siteUrl(source.url);
      void fetchPicture(address)
        .then((blob) => reduced(blob, decodeWidth, decodeHeight))
        .then(keep, () => {
          if (!cancelled) setUrl(address);
        });
    } else {
      void reduced(source.blob, decodeWidth, decodeHeight)
        .catch(() => source.blob)
        .then(keep);
    }
    return () => {
      cancelled = true;
      setUrl(undefined);
      if (made) revokeAfterLoad(made);
    };
  }, [from, sized, decodeWidth, decodeHeight]);
  return url;
}

const box = (width?: number, height?: number): CSSProperties => ({
  boxSizing: 'border-box',
  width: width === undefined ? '100%' : `${width}px`,
  height: height === undefined ? '100%' : `${height}px`,
  borderRadius: '8px',
});

function LoadingPlaceholder({
  width,
  height,
  children,
}: {
  width?: number;
  height?: number;
  children?: ReactNode;
}) {
  const scheme = useColorScheme();
  return (
    <div
      data-part="image-loading"
      style={{
        ...box(width, height),
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: scheme.grey300.css,
      }}
    >
      <style href="kelvra-image-shimmer" precedence="default">
        {
          '@keyframes kelvra-shimmer { from { transform: translateX(-100%); } to { transform: translateX(100%); } }'
        }
      </style>
      {children}
      {/* The shimmer paints the whole box in its base colour, with the white highlight sweeping over it. */}
      <div
        aria-hidden="true"
        data-part="image-shimmer"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: scheme.grey200.css }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to right, ${scheme.grey200.css}, ${scheme.white.css}, ${scheme.grey200.css})`,
            animation: 'kelvra-shimmer 1.5s linear infinite',
          }}
        />
      </div>
    </div>
  );
}

function ErrorPlaceholder({ width, height }: { width?: number; height?: number }) {
  const scheme = useColorScheme();
  return (
    <div
      data-part="image-error"
      style={{
        ...box(width, height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: scheme.grey300.css,
      }}
    >
      <KelvraIcon icon={brokenPictureGlyph} size={32} color={scheme.neutral900} />
    </div>
  );
}

function ImageView({
  source,
  width,
  height,
  fit,
  color,
  colorBlendMode,
  decodeWidth,
  decodeHeight,
  radius = 0,
  onTap,
  alt = '',
  testId,
}: ImageDescription) {
  const url = useSourceUrl(source, decodeWidth, decodeHeight);
  // The outcome belongs to the address it was reached for, so a new address loads again; set from the
  // picture's own events, it stands even where the load ended before the page's effects ran (a picture
  // the browser already holds).
  const [settled, setSettled] = useState<{ readonly url: string; readonly state: 'shown' | 'failed' }>();
  const state = settled !== undefined && settled.url === url ? settled.state : 'loading';
  const setState = (outcome: 'shown' | 'failed') => {
    if (url !== undefined) setSettled({ url, state: outcome });
  };
  const size: CSSProperties = {
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
    objectFit: fit,
    display: 'block',
  };
  // The colour in the picture's shape is the colour masked by the picture; any other mode is worked out on
  // the picture's own pixels, drawn on a canvas, so that nothing beneath the picture takes part.
  const blendMode = colorBlendMode === 'srcIn' ? undefined : colorBlendMode;
  const picture =
    url === undefined ? null : color !== undefined ? (
      <span
        role="img"
        aria-label={alt}
        style={{
          ...size,
          display: 'inline-block',
          ...(blendMode === undefined && {
            backgroundColor: color,
            maskImage: `url(${url})`,
            WebkitMaskImage: `url(${url})`,
            maskSize: fit === 'cover' ? 'cover' : 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }),
        }}
      >
        {blendMode !== undefined && (
          <Suspense fallback={null}>
            <BlendedPicture
              url={url}
              color={color}
              mode={blendMode}
              cover={fit === 'cover'}
              width={width}
              height={height}
            />
          </Suspense>
        )}
        <img src={url} alt="" hidden onLoad={() => setState('shown')} onError={() => setState('failed')} />
      </span>
    ) : (
      <img
        src={url}
        alt={alt}
        width={width}
        height={height}
        data-decode-width={decodeWidth}
        data-decode-height={decodeHeight}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={size}
      />
    );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only the tappable form reacts, as a picture
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tappable pictures sit beside keyboard-reachable actions
    <div
      data-testid={testId}
      data-state={state}
      onClick={onTap}
      style={{
        display: 'inline-block',
        position: 'relative',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
        maxWidth: '100%',
        // A placeholder of a picture given no size takes the room its parent allows, not its icon's.
        ...(state === 'shown'
          ? {}
          : {
              width: width === undefined ? '100%' : undefined,
              height: height === undefined ? '100%' : undefined,
            }),
      }}
    >
      {/* The picture keeps its place in the tree while it loads, so finishing never loads it again. */}
      <div
        data-part="picture"
        style={
          state === 'shown'
            ? undefined
            : state === 'failed'
              ? { display: 'none' }
              : { position: 'absolute', visibility: 'hidden' }
        }
      >
        {picture}
      </div>
      {state === 'loading' && <LoadingPlaceholder width={width} height={height} />}
      {state === 'failed' && <ErrorPlaceholder width={width} height={height} />}
    </div>
  );
}

interface Sized {
  readonly width?: number;
  readonly height?: number;
  readonly alt?: string;
  readonly testId?: string;
}

function AssetPicture({
  path,
  boxFit,
  color,
  colorBlendMode,
  ...sized
}: Sized & {
  path: string;
  boxFit?: BoxFit;
  color?: string;
  colorBlendMode?: BlendMode;
}) {
  return (
    <ImageView
      source={{ kind: 'url', url: path }}
      fit={boxFit}
      color={color}
      colorBlendMode={colorBlendMode}
      {...sized}
    />
  );
}

function NetworkPicture({
  url,
  fit,
  radius = 0,
  ...sized
}: Sized & { url: string; fit: BoxFit; radius?: number }) {
  return <ImageView source={{ kind: 'url', url }} fit={fit} radius={radius} {...sized} />;
}

function FilePicture({ file, boxFit, ...sized }: Sized & { file: Blob; boxFit?: BoxFit }) {
  return <ImageView source={useBytes(file)} fit={boxFit} {...sized} />;
}

function MemoryPicture({ bytes, alt, testId }: { bytes: Uint8Array; alt?: string; testId?: string }) {
  return <ImageView source={useBytes(bytes)} width={280} alt={alt} testId={testId} />;
}

function ProviderPicture({
  provider,
  radius = 0,
  ...sized
}: Sized & { provider: ImageProvider; width: number; height: number; radius?: number }) {
  return <ImageView source={{ kind: 'url', url: provider.url }} fit="cover" radius={radius} {...sized} />;
}

function CachedFilePicture({
  file,
  boxFit,
  width,
  height,
  ...rest
}: Sized & { file: Blob; width: number; boxFit?: BoxFit }) {
  return (
    <ImageView
      source={useBytes(file)}
      fit={boxFit}
      width={width}
      height={height}
      decodeWidth={cacheSize(width)}
      decodeHeight={cacheSize(height)}
      {...rest}
    />
  );
}

function CachedAssetPicture({
  path,
  boxFit,
  color,
  onTap,
  width,
  height,
  ...rest
}: Sized & { path: string; boxFit?: BoxFit; color?: string; onTap?: () => void }) {
  return (
    <ImageView
      source={{ kind: 'url', url: path }}
      fit={boxFit}
      color={color}
      onTap={onTap}
      width={width}
      height={height}
      decodeWidth={cacheSize(width)}
      decodeHeight={cacheSize(height)}
      {...rest}
    />
  );
}

function CachedProviderPicture({ provider, width, height, ...rest }: Sized & { provider: ImageProvider }) {
  return (
    <ImageView
      source={{ kind: 'url', url: provider.url }}
      fit="cover"
      width={width}
      height={height}
      decodeWidth={cacheSize(width)}
      decodeHeight={cacheSize(height)}
      {...rest}
    />
  );
}

const keptPictures = new Map<string, HTMLImageElement>();

/**
 * Loads pictures and keeps them for the rest of the run, so that the document draws them from its
 * own memory where a later fetch would fail.
 */
export function useKeptPictures(paths: readonly string[]): void {
  const key = paths.join('\n');
  useEffect(() => {
    if (typeof Image === 'undefined' || key === '') return;
    for (const path of key.split('\n')) {
      const url = siteUrl(path);
      if (keptPictures.has(url)) continue;
      const picture = new Image();
      picture.src = url;
      keptPictures.set(url, picture);
    }
  }, [key]);
}

/** The design system's picture view: rounded clip, shimmer while loading, a grey box when it fails. */
export const KelvraImage = {
  asset: AssetPicture,
  network: NetworkPicture,
  file: FilePicture,
  memory: MemoryPicture,
  provider: ProviderPicture,
  cachedFile: CachedFilePicture,
  cachedAsset: CachedAssetPicture,
  cachedProvider: CachedProviderPicture,
} as const;

/** The same source for the same bytes, so a re-render does not decode them again. */
function useBytes(bytes: Blob | Uint8Array): Source {
  const [source, setSource] = useState<Source>(() => ({ kind: 'bytes', blob: asBlob(bytes) }));
  useEffect(() => setSource({ kind: 'bytes', blob: asBlob(bytes) }), [bytes]);
  return source;
}

function asBlob(bytes: Blob | Uint8Array): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes.slice()]);
}
