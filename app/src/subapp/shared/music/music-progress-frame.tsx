import type { ReactNode } from 'react';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { CircularSlider, type CircularSliderProps } from './circular-slider';
import { TrackPicture } from './music-icon';

/** "mm:ss" with both parts at least two digits; minutes do not wrap at 60. */
export function formatMusicTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Position over total, 0 for no total, kept between 0 and 1. */
export function musicProgress(positionSeconds: number, totalSeconds: number): number {
  if (totalSeconds <= 0) return 0;
  return Math.min(1, Math.max(0, positionSeconds / totalSeconds));
}

/** Position and duration separated by a bar. */
export function MusicTimeLine({
  positionSeconds,
  totalSeconds,
  testId,
  bodyStyle = false,
}: {
  readonly positionSeconds: number;
  readonly totalSeconds: number;
  readonly testId: string;
  /** The now-playing dial's time line is in the medium body style. */
  readonly bodyStyle?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const style = bodyStyle ? textTheme.bodyMedium : textTheme.titleMedium;
  return (
    <div
      data-testid="music-time-line"
      style={{ ...style?.css, display: 'flex', justifyContent: 'center', whiteSpace: 'pre' }}
    >
      <span data-testid={testId}>{formatMusicTime(positionSeconds)}</span>
      <span>{'  |  '}</span>
      <span data-testid="TotalMusicTime">{formatMusicTime(totalSeconds)}</span>
    </div>
  );
}

/** A cover clipped to a circle, centred in the ring around it, on its backdrop where given. */
export function RoundCover({
  side,
  backdrop,
  children,
}: {
  readonly side: number;
  readonly backdrop?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid="music-cover"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: side,
        height: side,
        borderRadius: '50%',
        overflow: 'hidden',
        background: backdrop,
      }}
    >
      {children}
    </div>
  );
}

/** The cover of a track that plays with a massage: darkened, with sound on or off over it. */
export function MuteCover({
  file,
  readFile,
  soundOff,
  glyphSize,
}: {
  readonly file: string;
  /** The picture's stored bytes, where the track reads them: a stored file has no address of its own. */
  readonly readFile?: () => Promise<Uint8Array>;
  readonly soundOff: boolean;
  readonly glyphSize: number;
}) {
  return (
    <>
      {file && <TrackPicture imagePath={file} readImage={readFile} />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(51, 51, 51, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={soundOff ? 0xe94a : 0xe948} size={glyphSize} color="white" />
      </div>
    </>
  );
}

/**
 * The progress ring around a cover; with the slider's callbacks the user drags it. A read-only ring
 * draws a handle only when given its radius.
 */
export function MusicProgressRing({
  value,
  size,
  testId = 'music-progress-ring',
  handleRadius,
  trackColor = 'rgba(0, 0, 0, 0.12)',
  ...drag
}: Pick<
  CircularSliderProps,
  'value' | 'size' | 'testId' | 'handleRadius' | 'onChangeStart' | 'onChange' | 'onChangeEnd'
> & { readonly trackColor?: string }) {
  const scheme = useKelvraTheme().colorScheme;
  const scale = useResponsiveScaleFactor();
  return (
    <CircularSlider
      testId={testId}
      value={value}
      size={size}
      trackWidth={6 * scale}
      progressWidth={6 * scale}
      handleRadius={drag.onChangeEnd ? 8 * scale : handleRadius}
      trackColor={trackColor}
      progressColor={scheme.primary.css}
      {...drag}
    />
  );
}

/**
 * The music progress shared by the product lines' music screens: elapsed and total time over the
 * track's round cover inside a read-only progress ring; the cover may take a tap.
 */
export function MusicProgressFrame({
  positionSeconds,
  totalSeconds,
  cover,
  onCoverTap,
  coverLabel,
  timeTestId = 'CurrentMusicTime',
  ringHandleRadius,
  ringTrackColor,
}: {
  readonly positionSeconds: number;
  readonly totalSeconds: number;
  readonly cover: ReactNode;
  readonly onCoverTap?: () => void;
  readonly coverLabel?: string;
  readonly timeTestId?: string;
  /** The radius of the handle on the ring's progress end; none unless given. */
  readonly ringHandleRadius?: number;
  /** The colour of the ring's unfilled track. */
  readonly ringTrackColor?: string;
}) {
  const scale = useResponsiveScaleFactor();
  const ring = 248 * scale;
  const Cover = onCoverTap ? 'button' : 'div';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <MusicTimeLine positionSeconds={positionSeconds} totalSeconds={totalSeconds} testId={timeTestId} />
      {/* A cover that takes no tap is a picture, not a control a screen reader would offer. */}
      <Cover
        {...(onCoverTap ? { type: 'button', 'aria-label': coverLabel, onClick: onCoverTap } : {})}
        data-testid="music-cover-button"
        style={{
          position: 'relative',
          width: ring,
          height: ring,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: onCoverTap ? 'pointer' : 'default',
        }}
      >
        <RoundCover side={210 * scale} backdrop="#888888">
          {cover}
        </RoundCover>
        <MusicProgressRing
          value={musicProgress(positionSeconds, totalSeconds)}
          size={ring}
          handleRadius={ringHandleRadius}
          trackColor={ringTrackColor}
        />
      </Cover>
    </div>
  );
}
