import type { ChangeNotifier } from '@kelvra/core';
import type { VideoPlayer, VideoSize } from '@kelvra/platform';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CrossFadeSwitcher } from '#/ui/design/components/cross-fade-switcher';
import { useSelector } from '#/ui/hooks/use-selector';

/** What the video layer reads of the chair's video controller. */
export interface NorvikVideoController extends ChangeNotifier {
  /** The playing video's place in the program's list; -1 while none is prepared. */
  readonly currentVideoIndex: number;
  /** The playing video's player; none before the first video and after a stop. */
  readonly currentVideoPlayer: VideoPlayer | undefined;
}

export const NorvikVideoControllerContext = createContext<NorvikVideoController | null>(null);

const crossFadeMs = 1000;
const zeroSize: VideoSize = { width: 0, height: 0 };

/** The player's initialised flag, video size and aspect ratio (1 until both sides are known). */
export function videoLayout(player: VideoPlayer | undefined): {
  readonly initialised: boolean;
  readonly size: VideoSize;
  readonly aspectRatio: number;
} {
  const value = player?.value;
  const initialised = value?.isInitialized ?? false;
  const size = (initialised ? value?.size : undefined) ?? zeroSize;
  const aspectRatio = initialised && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  return { initialised, size, aspectRatio };
}

/**
 * The uniform scale that makes a box of `content` cover `area`, centred: the overflowing edges are
 * cut off. A box of no size stays at no size.
 */
export function coverScale(area: VideoSize, content: VideoSize): number {
  if (content.width <= 0 || content.height <= 0) return 0;
  return Math.max(area.width / content.width, area.height / content.height);
}

/** Follows the player's initialisation and size; the snapshot is a text so that equal states compare equal. */
function usePlayerState(player: VideoPlayer | undefined): string {
  return useSyncExternalStore(
    (changed) => player?.addListener(changed) ?? (() => {}),
    () => {
      const value = player?.value;
      return `${value?.isInitialized ?? false}:${value?.size?.width ?? 0}x${value?.size?.height ?? 0}`;
    },
  );
}

function useAreaSize(): [React.RefObject<HTMLDivElement | null>, VideoSize] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<VideoSize>(zeroSize);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Where a player's video element waits while no view shows it. A browser pauses a media element taken
 * out of the document, but the players belong to the video controller, which plays and pauses them with
 * the chair: a clip left when the page closed must still be playing when the page opens again.
 */
function parkingLot(): HTMLElement {
  const id = 'norvik-video-parking';
  const found = document.getElementById(id);
  if (found) return found;
  const lot = document.createElement('div');
  lot.id = id;
  lot.setAttribute('aria-hidden', 'true');
  lot.style.cssText =
    'position:fixed;left:-2px;top:-2px;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
  document.body.append(lot);
  return lot;
}

function park(element: HTMLElement): void {
  const lot = parkingLot();
  lot.append(element);
  // A disposed player has let its clip go: nothing of it needs to wait any longer.
  for (const parked of [...lot.children]) if (!parked.hasAttribute('src')) parked.remove();
}

/** The player's picture: the browser's video element, moved into this box while it is shown. */
function VideoSurface({ player }: { readonly player: VideoPlayer }) {
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = (player as { element?: unknown }).element;
    if (!(element instanceof HTMLElement) || !surface.current) return;
    element.style.width = '100%';
    element.style.height = '100%';
    surface.current.append(element);
    return () => park(element);
  }, [player]);
  return <div ref={surface} data-testid="norvik-video-surface" style={{ width: '100%', height: '100%' }} />;
}

/**
 * The video layer of the massage-video page: the video the controller plays, drawn at its own size and
 * scaled to cover the area, cross-fading over 1 s from one video to the next.
 */
export function NorvikVideoView() {
  const controller = useContext(NorvikVideoControllerContext);
  if (!controller) throw new Error('NorvikVideoView needs a NorvikVideoController above it');
  const index = useSelector(controller, (c) => c.currentVideoIndex);
  const player = useSelector(controller, (c) => c.currentVideoPlayer);
  usePlayerState(player);
  const [areaRef, area] = useAreaSize();
  const { initialised, size, aspectRatio } = videoLayout(player);
  const scale = coverScale(area, size);
  const content = initialised && player ? <VideoSurface player={player} /> : <div />;
  return (
    <div ref={areaRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-testid="norvik-video-box"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size.width,
          height: size.height,
          transform: `translate(-50%, -50%) scale(${scale})`,
        }}
      >
        <CrossFadeSwitcher identity={initialised ? String(index) : null} durationMs={crossFadeMs}>
          <div
            style={{ aspectRatio: String(aspectRatio), maxWidth: '100%', maxHeight: '100%', width: '100%' }}
          >
            {content}
          </div>
        </CrossFadeSwitcher>
      </div>
    </div>
  );
}
