import type { VideoPlayer, VideoPlayerFactory } from '@kelvra/platform';
import { mdiPause, mdiPlay, mdiReplay } from '@mdi/js';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { StringUtils } from '#/utils/string-utils';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useMountOwned } from '../../hooks/use-mount-owned';
import { videoPlayers } from './video-players';
import { VideoProgressBar } from './video-progress-bar';

/** The controls hide this long after the last tap while the video plays. */
export const controlsHideMs = 5000;

/**
 * The player of a source: a web address goes to the network player once it parses as one, anything
 * else is a file. Nothing for an address that does not parse, which the caller shows as an error.
 */
export function playerOf(source: string, players: VideoPlayerFactory): VideoPlayer | undefined {
  if (!StringUtils.isUrl(source)) return players.create(source);
  try {
    return players.createNetwork(new URL(source));
  } catch {
    return undefined;
  }
}

export function MediaPathIcon({
  path,
  size,
  color,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string;
}) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      style={{ display: 'block' }}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * Plays one video from a web address or a file: a centre play, pause or replay button that hides 5 s
 * after a tap while the video plays and returns at its end, and a seekable progress bar.
 */
/** The player of one mount of the page, let go when that mount ends. */
class MountedPlayer {
  constructor(readonly player: VideoPlayer | undefined) {}

  dispose(): void {
    void this.player?.dispose();
  }
}

export function CustomVideoPlayer({
  source,
  players,
  onError,
}: {
  readonly source: string;
  /** The platform's players unless given. */
  readonly players?: VideoPlayerFactory;
  /** Shown in place of the video when it cannot be played. */
  readonly onError?: React.ReactNode;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const { player } = useMountOwned(() => new MountedPlayer(playerOf(source, players ?? videoPlayers())));
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const [initialized, setInitialized] = useState(false);
  const [failed, setFailed] = useState(player === undefined);
  const [controlsVisible, setControlsVisible] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const surface = useRef<HTMLDivElement>(null);

  const restartHiding = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const value = player?.value;
    if (!value?.isPlaying || value.isCompleted) return;
    timer.current = setTimeout(() => setControlsVisible(false), controlsHideMs);
  };
  const restart = useRef(restartHiding);
  restart.current = restartHiding;

  useEffect(() => {
    if (!player) return;
    let live = true;
    let wasPlaying = false;
    const stop = player.addListener(() => {
      if (!live) return;
      refresh();
      const { isCompleted, isPlaying } = player.value;
      if (isCompleted) {
        clearTimeout(timer.current);
        timer.current = undefined;
        setControlsVisible(true);
      } else if (isPlaying && !wasPlaying) {
        // The countdown starts once the player reports that it plays.
        restart.current();
      } else if (!isPlaying && wasPlaying) {
        // A browser's player reports a pause after the tap that asked for it, so the tap still saw it
        // playing and started the countdown: a paused video keeps its controls.
        clearTimeout(timer.current);
        timer.current = undefined;
      }
      wasPlaying = isPlaying;
    });
    player.initialize().then(
      () => live && setInitialized(true),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      stop();
      clearTimeout(timer.current);
    };
  }, [player]);

  useEffect(() => {
    const element = (player as { element?: unknown } | undefined)?.element;
    if (!initialized || !(element instanceof HTMLElement) || !surface.current) return;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    surface.current.append(element);
    return () => element.remove();
  }, [initialized, player]);

  if (failed || !player) return <>{onError ?? null}</>;
  if (!initialized) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Spinner side={40} stroke={4} color="#f37021" />
      </div>
    );
  }
  const value = player.value;
  const glyph = value.isCompleted ? mdiReplay : value.isPlaying ? mdiPause : mdiPlay;
  const label = value.isCompleted
    ? texts.generic_replay
    : value.isPlaying
      ? texts.music_Pause
      : texts.music_Play;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={surface} data-testid="video-surface" style={{ position: 'absolute', inset: 0 }} />
      <button
        type="button"
        aria-label={controlsVisible ? texts.generic_hideControls : texts.generic_showControls}
        onClick={() => {
          setControlsVisible((visible) => !visible);
          restartHiding();
        }}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent' }}
      />
      {controlsVisible && (
        <button
          type="button"
          aria-label={label}
          onClick={() => {
            if (value.isPlaying) void player.pause();
            else void player.play();
            refresh();
            restartHiding();
          }}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <MediaPathIcon path={glyph} size={64 * factor} color="rgba(250, 249, 245, 0.5)" />
        </button>
      )}
      <div
        style={{
          position: 'absolute',
          left: 16 * factor,
          right: 16 * factor,
          bottom: 64 * factor,
          padding: 16 * factor,
          paddingTop: 24 * factor,
          borderRadius: 16 * factor,
          backgroundColor: 'rgba(128, 128, 128, 0.3)',
        }}
      >
        <VideoProgressBar
          position={value.position}
          duration={value.duration}
          onSeek={(time) => void player.seekTo(time)}
        />
      </div>
    </div>
  );
}
