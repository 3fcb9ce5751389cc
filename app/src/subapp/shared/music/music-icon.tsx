import {
  mdiClose,
  mdiFormatListBulleted,
  mdiInformationOutline,
  mdiMinus,
  mdiPause,
  mdiPlay,
  mdiPlus,
  mdiRepeat,
  mdiRepeatOnce,
  mdiSkipNext,
  mdiSkipPrevious,
  mdiSpeaker,
  mdiSpeakerOff,
  mdiTune,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { MusicProductType } from '#/model/music-product-type';
import { cacheSize, reducedToCover } from '#/services/asset-manager/asset-image';
import {
  FloatingBarIconEmpty,
  FloatingBarImage,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { siteUrl } from '#/utils/site-url';

/** The symbols of the music screens, from the open icon set the app draws its glyphs with. */
const musicIcons = {
  close: mdiClose,
  list: mdiFormatListBulleted,
  info: mdiInformationOutline,
  minus: mdiMinus,
  pause: mdiPause,
  play: mdiPlay,
  plus: mdiPlus,
  repeat: mdiRepeat,
  repeatOne: mdiRepeatOnce,
  next: mdiSkipNext,
  previous: mdiSkipPrevious,
  speaker: mdiSpeaker,
  speakerOff: mdiSpeakerOff,
  soundSettings: mdiTune,
  volumeOn: mdiVolumeHigh,
  volumeOff: mdiVolumeOff,
} as const;

export type MusicIconName = keyof typeof musicIcons;

export function MusicIcon({
  name,
  size = 24,
  color = 'currentColor',
}: {
  readonly name: MusicIconName;
  readonly size?: number;
  readonly color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <path d={musicIcons[name]} fill={color} />
    </svg>
  );
}

/** Three bars that rise and fall: the marker of the track that plays. */
function MusicPlayingMarker({ size = 24 }: { readonly size?: number }) {
  const texts = useAppLocalizations();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-label={texts.music_Playing}
      role="img"
      data-testid="music-playing-marker"
    >
      {[4, 10, 16].map((x, i) => (
        <rect key={x} x={x} y={6} width={4} height={12} fill="white">
          <animate
            attributeName="height"
            values="12;4;12"
            dur={`${0.8 + i * 0.2}s`}
            repeatCount="indefinite"
          />
          <animate attributeName="y" values="6;14;6" dur={`${0.8 + i * 0.2}s`} repeatCount="indefinite" />
        </rect>
      ))}
    </svg>
  );
}

const pictureTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The address a track's picture is drawn from: an object URL of its stored bytes when the track reads them,
 * else its path in the site; undefined while the bytes are read or when they cannot be.
 */
export function useTrackPictureUrl(
  imagePath: string,
  readImage?: () => Promise<Uint8Array>,
  /** The square's side in device pixels that stored bytes are decoded to cover; full size without. */
  decodeSide?: number,
): string | undefined {
  const [stored, setStored] = useState<string>();
  // Callers hand a fresh function each render; the picture is read again only for another path.
  const reader = useRef(readImage);
  reader.current = readImage;
  const reads = readImage !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a track that starts or stops reading its bytes reads again
  useEffect(() => {
    const read = reader.current;
    if (!read || !imagePath) return;
    let cancelled = false;
    const type = pictureTypes[imagePath.slice(imagePath.lastIndexOf('.') + 1).toLowerCase()] ?? '';
    read()
      .then(async (bytes) => {
        const blob = new Blob([bytes.slice()], { type });
        if (decodeSide === undefined) return blob;
        return reducedToCover(blob, decodeSide, decodeSide).catch(() => blob);
      })
      .then((blob) => {
        if (cancelled) return;
        setStored(URL.createObjectURL(blob));
      })
      .catch(() => setStored(undefined));
    return () => {
      cancelled = true;
      setStored(undefined);
    };
  }, [imagePath, reads, decodeSide]);
  // An address is let go only once the picture no longer names it: revoked while the picture still
  // shows it (a new decode size on a resized window), the picture's next fetch of it fails.
  useEffect(
    () => () => {
      if (stored) URL.revokeObjectURL(stored);
    },
    [stored],
  );
  if (reads) return stored;
  return imagePath ? siteUrl(imagePath) : undefined;
}

/** A track's picture filling its box. */
export function TrackPicture({
  imagePath,
  readImage,
  decodeSide,
}: {
  readonly imagePath: string;
  readonly readImage?: () => Promise<Uint8Array>;
  /** Device pixels of the square the picture fills; stored bytes are decoded no larger than it needs. */
  readonly decodeSide?: number;
}) {
  const url = useTrackPictureUrl(imagePath, readImage, decodeSide);
  return url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
}

/**
 * A playing track's picture on the floating bar, read as the music pages read it: the stored bytes where
 * the track has them, else its file in the site. The track's path alone is no address a page can load.
 */
export function FloatingBarTrackPicture({
  track,
}: {
  readonly track: { readonly imagePath: string; imageBytes?(): Promise<Uint8Array> };
}) {
  const url = useTrackPictureUrl(track.imagePath, track.imageBytes?.bind(track));
  return url ? <FloatingBarImage image={url} /> : <FloatingBarIconEmpty />;
}
FloatingBarTrackPicture.displayName = 'FloatingBarTrackPicture';

/**
 * The now-playing picture of the player's product: its line's `musicPlaying` picture, or an empty box for
 * a player without one; 60 wide unless a square side is given. Until the picture is read (or where it
 * cannot be) our own rising bars stand in for it.
 */
export function MusicPlayingCover({
  type,
  side,
}: {
  readonly type: MusicProductType;
  readonly side?: number;
}) {
  const texts = useAppLocalizations();
  const picture = MusicProductType.musicPlayingCover(type);
  const width = side ?? MusicProductType.musicPlayingCoverWidth;
  const url = useTrackPictureUrl(picture?.fullPath ?? '', picture ? () => picture.readBytes() : undefined);
  return (
    <span
      data-testid="music-playing-cover"
      data-cover={picture ? 'picture' : 'empty'}
      style={{ width, height: side, display: 'inline-flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {picture && url && (
        <img src={url} alt={texts.music_Playing} style={{ width, height: side, objectFit: 'contain' }} />
      )}
      {picture && !url && <MusicPlayingMarker size={side} />}
    </span>
  );
}

/** A track's square cover with the playing marker over it, or the play symbol while it does not play. */
export function TrackCover({
  imagePath,
  readImage,
  playing,
  side,
  radius,
  background,
  shade,
  playingMark,
}: {
  readonly imagePath: string;
  /** The picture's stored bytes, where the track reads them. */
  readonly readImage?: () => Promise<Uint8Array>;
  readonly playing: boolean;
  /** The square's side; a stored picture is decoded at it times the screen's pixel ratio. */
  readonly side: number;
  readonly radius: number | string;
  readonly background: string;
  /** A dark layer over the picture. */
  readonly shade?: string;
  /** What marks the playing track; the rising bars unless given. */
  readonly playingMark?: ReactNode;
}) {
  return (
    <span
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        background,
      }}
    >
      {/* A long list then holds small decoded covers, not every picture at its file's full size. */}
      <TrackPicture imagePath={imagePath} readImage={readImage} decodeSide={cacheSize(side)} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: shade,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {playing ? (playingMark ?? <MusicPlayingMarker />) : <MusicIcon name="play" color="white" />}
      </span>
    </span>
  );
}
