/*
 * Turns a playback position and a duration in milliseconds into a slider with two time labels, and
 * turns pointer positions back into seek times. While the thumb is held, the dragged time kept in
 * local state stands in for the caller's position, so playback updates can't pull the thumb away.
 * Each press or move stores that time and reports it through the caller's callback; lifting or
 * cancelling clears it, and the position passed in shows again at once.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';

/** "m:ss" (or "h:mm:ss") of a time in milliseconds. */
function videoTimeText(ms: number): string {
  // Whole seconds, rounded down, and never below zero: 3,725,900 ms gives 3725, which splits into
  // 1 hour, 2 minutes and 5 seconds, shown as "1:02:05".
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  // Minutes are padded only behind an hour, so 65,000 ms reads "1:05" and not "01:05".
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/**
 * In CSS pixels and not multiplied by the responsive factor, unlike the bar and the thumb.
 */
const thumbGlowRadius = 30;

/**
 * The video player's seekable time bar: the played part in orange over the buffered one, a white
 * glowing thumb and the time labels below. A tap seeks, and so does every move of a dragged thumb; the thumb glows while it is held.
 */
export function VideoProgressBar({
  position,
  duration,
  onSeek,
}: {
  readonly position: number;
  readonly duration: number;
  readonly onSeek: (position: number) => void;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const bodyLarge = useResponsiveTextTheme().bodyLarge;
  const bar = useRef<HTMLDivElement>(null);
  // Undefined means that no pointer holds the thumb. Zero is a real dragged time, the very start,
  // so tests compare with undefined and don't rely on truthiness.
  const [dragged, setDragged] = useState<number>();
  const shown = dragged ?? position;
  // A duration of 0, as before a video's length is known, gives 0 instead of a division by zero; a
  // position past the end stops at a full bar.
  const share = duration > 0 ? Math.min(1, Math.max(0, shown / duration)) : 0;
  const barHeight = 8 * factor;
  const thumb = 12 * factor;

  const timeAt = (event: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    // Without a laid-out width there is nothing to divide by, so the time falls back to the start.
    if (!rect || rect.width <= 0) return 0;
    // With the bar's left edge at 20 and a width of 400, a pointer at 120 is a quarter along:
    // 20,000 ms of an 80,000 ms video. Points beyond either end count as that end.
    return Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width)) * duration;
  };
  const seek = (event: PointerEvent) => {
    const time = timeAt(event);
    setDragged(time);
    onSeek(time);
  };

  return (
    <div>
      <div
        ref={bar}
        role="slider"
        aria-label={texts.generic_videoPosition}
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={Math.round(shown)}
        tabIndex={0}
        onPointerDown={(event) => {
          // Capture keeps the moves and the release coming here when the pointer slides off the
          // bar; without it a drag could end unseen and leave the thumb held.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          seek(event);
        }}
        onPointerMove={(event) => {
          // A mouse passing over the bar without a press also sends moves; those must not seek.
          if (dragged !== undefined) seek(event);
        }}
        onPointerUp={() => setDragged(undefined)}
        onPointerCancel={() => setDragged(undefined)}
        style={{
          position: 'relative',
          height: thumb * 2,
          display: 'flex',
          alignItems: 'center',
          touchAction: 'none',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: barHeight,
            borderRadius: barHeight,
            backgroundColor: '#d9d9d9',
            overflow: 'hidden',
          }}
        >
          <div
            data-part="played"
            style={{
              width: `${share * 100}%`,
              height: '100%',
              borderRadius: barHeight,
              backgroundColor: palette.orange.css,
            }}
          />
        </div>
        {dragged !== undefined && (
          // The pressed thumb's glow: a see-through white disc of radius 30, free to spill over the bar.
          <span
            data-part="thumb-glow"
            style={{
              position: 'absolute',
              left: `calc(${share * 100}% - ${thumbGlowRadius}px)`,
              width: thumbGlowRadius * 2,
              height: thumbGlowRadius * 2,
              borderRadius: '50%',
              backgroundColor: `rgba(255, 255, 255, ${80 / 255})`,
              pointerEvents: 'none',
            }}
          />
        )}
        <span
          data-part="thumb"
          style={{
            position: 'absolute',
            left: `calc(${share * 100}% - ${thumb}px)`,
            width: thumb * 2,
            height: thumb * 2,
            borderRadius: '50%',
            backgroundColor: 'white',
          }}
        />
      </div>
      <div
        style={{
          ...bodyLarge?.css,
          color: 'white',
          display: 'flex',
          justifyContent: 'space-between',
          paddingTop: 4 * factor,
        }}
      >
        <span>{videoTimeText(shown)}</span>
        <span>{videoTimeText(duration)}</span>
      </div>
    </div>
  );
}
