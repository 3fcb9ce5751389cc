import type { VideoPlayer } from '@kelvra/platform';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { usePageFullyVisible } from '#/route/router-view';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { BottomControlBarRouteUtils } from '#/ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { videoClipCrossFadeMs as clipCrossFadeMs } from '../../../media/arvo-video-controller';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import {
  useAutoMassageOngoingViewModel,
  useMayLeaveRunningProgram,
} from '../massage-ongoing/auto-massage-ongoing-shell';
import { ArvoVideoOngoingViewModel } from './arvo-video-ongoing-view-model';

/** A player that draws into a video element of its own (the browser's player). */
function videoElementOf(player: VideoPlayer | undefined): HTMLVideoElement | undefined {
  const element = (player as { readonly element?: unknown } | undefined)?.element;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : undefined;
}

/**
 * How a clip fills its box: `cover` fills it and crops, `contain` shows it whole, `fitWidth` spans the
 * box's width and crops (or bands) the height, centred.
 */
export type VideoFit = 'cover' | 'contain' | 'fitWidth';

/**
 * The clip of a player in a box of the background colour, kept at its own aspect ratio and scaled by
 * the fit rule; the box stays empty until the player is ready, and after a failure.
 */
export function EnhancedVideoPlayer({
  player,
  fit,
  background = '#000000',
}: {
  readonly player: VideoPlayer | undefined;
  readonly fit: VideoFit;
  readonly background?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const value = player?.value;
  const ready = value?.isInitialized === true && value.errorDescription === undefined;
  const element = ready ? videoElementOf(player) : undefined;
  const visible = usePageFullyVisible();
  useLayoutEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    element.style.width = '100%';
    element.style.height = fit === 'fitWidth' ? 'auto' : '100%';
    element.style.objectFit = fit === 'fitWidth' ? 'fill' : fit;
    element.style.flexShrink = '0';
    box.appendChild(element);
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element, fit]);
  // A page laid over this one may have drawn the same player (the full-screen video) and taken its
  // element away when it closed: the element comes back here once this page is on top again.
  useLayoutEffect(() => {
    const box = host.current;
    if (visible && box && element && !element.isConnected) box.appendChild(element);
  }, [visible, element]);
  return (
    <div
      ref={host}
      data-testid="enhanced-video-player"
      data-ready={ready}
      data-fit={fit}
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: background,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}

// Sized from the box it lies in (a size container), so the turned box swaps that box's width and height.
const quarterTurn = (landscape: boolean): CSSProperties =>
  landscape
    ? {
        // A landscape clip lies turned a quarter clockwise, filling the upright phone.
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: '100cqh',
        height: '100cqw',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      }
    : { position: 'absolute', inset: 0 };

interface ClipLayer {
  readonly index: number;
  readonly player: VideoPlayer;
  readonly portrait: boolean;
  readonly leaving: boolean;
}

/**
 * The clip shown and, for the length of a cross-fade after a change of clip, the one it replaces.
 */
function useCrossFadedClips(
  player: VideoPlayer | undefined,
  index: number,
  portrait: boolean,
): readonly ClipLayer[] {
  const [layers, setLayers] = useState<readonly ClipLayer[]>([]);
  useEffect(() => {
    setLayers((shown) => {
      const current = shown.find((layer) => !layer.leaving);
      if (player === undefined) return [];
      if (current?.index === index && current.player === player) {
        return current.portrait === portrait
          ? shown
          : shown.map((layer) => (layer === current ? { ...layer, portrait } : layer));
      }
      // A reload of the same clip (a re-synchronisation) swaps in place; only a new clip fades.
      const leaving = current && current.index !== index ? [{ ...current, leaving: true }] : [];
      return [...leaving, { index, player, portrait, leaving: false }];
    });
  }, [player, index, portrait]);
  const hasLeaving = layers.some((layer) => layer.leaving);
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(
      () => setLayers((shown) => shown.filter((layer) => !layer.leaving)),
      clipCrossFadeMs,
    );
    return () => clearTimeout(timer);
  }, [hasLeaving]);
  return layers;
}

/**
 * The full-screen video page of a running video program: the clip, its captions, the light app bar with
 * its emergency stop, and the hint to swipe to the massage controls.
 */
export function ArvoVideoOngoingPage() {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const media = useArvoSubAppDependency(ArvoSubAppTokens.mediaRepository);
  const model = useOwnedNotifier(() => new ArvoVideoOngoingViewModel(task.controller, media));
  if (!model) return null;
  return <ArvoVideoOngoingView model={model} />;
}

/** The video page over a view model made elsewhere (the page's own, or a test's). */
export function ArvoVideoOngoingView({ model }: { readonly model: ArvoVideoOngoingViewModel }) {
  const ongoing = useAutoMassageOngoingViewModel();
  const mayLeave = useMayLeaveRunningProgram();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  useEffect(() => {
    // The pager keeps this page mounted beside the controls; while the controls are shown the bar is
    // theirs, so a caption or clip change here must not hide it again.
    if (ongoing.currentPageIndex === 0) BottomControlBarRouteUtils.forceHideBottomControlBar();
  });
  useEffect(() => {
    const follow = () => model.onPageChanged(ongoing.currentPageIndex);
    follow();
    ongoing.addListener(follow);
    return () => ongoing.removeListener(follow);
  }, [model, ongoing]);
  const player = useSelector(model, (m) => m.videoPlayer);
  const index = useSelector(model, (m) => m.currentVideoIndex);
  const portrait = useSelector(model, (m) => m.isPortrait);
  const caption = useSelector(model, (m) => m.caption);
  const layers = useCrossFadedClips(player, index, portrait);
  return (
    <div
      data-testid="video-ongoing-page"
      data-orientation={portrait ? 'portrait' : 'landscape'}
      style={{
        position: 'relative',
        height: '100%',
        backgroundColor: '#000000',
        overflow: 'hidden',
        containerType: 'size',
      }}
    >
      {layers.length > 0 && (
        <style>
          {'@keyframes video-clip-in { from { opacity: 0 } to { opacity: 1 } }' +
            '@keyframes video-clip-out { from { opacity: 1 } to { opacity: 0 } }'}
        </style>
      )}
      {layers.map((layer) => (
        <div
          key={layer.index}
          data-clip={layer.index}
          data-leaving={layer.leaving}
          style={{
            ...quarterTurn(!layer.portrait),
            animation: `${layer.leaving ? 'video-clip-out' : 'video-clip-in'} ${clipCrossFadeMs}ms ease-in-out forwards`,
          }}
        >
          <EnhancedVideoPlayer player={layer.player} fit={layer.portrait ? 'cover' : 'fitWidth'} />
        </div>
      ))}
      {player && caption !== '' && (
        <div
          data-testid="video-caption-area"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: `${120 * factor}px`,
            pointerEvents: 'none',
            containerType: 'size',
          }}
        >
          <div
            style={{
              ...quarterTurn(!portrait),
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="video-caption"
              style={{
                marginBottom: 20,
                color: palette.white.css,
                fontSize: `${16 * factor}px`,
                textShadow: '1px 1px 2px rgba(0, 0, 0, 0.8)',
                textAlign: 'center',
              }}
            >
              {caption}
            </span>
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <RoutePopGuard check={mayLeave}>
          <KelvraAppBar lightContent onStop={() => void model.stopVideo()} />
        </RoutePopGuard>
        <div style={{ flex: 1 }} />
        <p style={{ ...textTheme.bodyMedium?.css, color: palette.white.css, textAlign: 'center', margin: 0 }}>
          {texts.norvik_Swipeformassagecontrol}
        </p>
        <div style={{ height: `${16 * factor}px` }} />
      </div>
    </div>
  );
}
