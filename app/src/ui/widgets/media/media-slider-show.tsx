import { mdiImageBrokenVariant, mdiPlay } from '@mdi/js';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { StringUtils } from '#/utils/string-utils';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor } from '../../design/theme';
import { BackAppBar } from '../../web-view/back-app-bar';
import { CustomVideoPlayer, MediaPathIcon } from './custom-video-player';

export type MediaKind = 'video' | 'webImage' | 'fileImage';

/** A video when the text holds ".mp4" anywhere; otherwise an image from the web or from a file. */
export function mediaKindOf(media: string): MediaKind {
  if (media.includes('.mp4')) return 'video';
  return StringUtils.isUrl(media) ? 'webImage' : 'fileImage';
}

/** The zoom limits of page `index`, as factors of the scale at which the content just fits. */
function pageScaleLimits(
  index: number,
  coverOverContain: number,
): { min: number; initial: number; max: number } {
  return { min: 0.5 + index / 10, initial: 0.8, max: coverOverContain * 4.1 };
}

function ErrorTile({ size }: { readonly size: number }) {
  return (
    <div
      data-testid="media-error"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: palette.grey300.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MediaPathIcon path={mdiImageBrokenVariant} size={size} color="white" />
    </div>
  );
}

/**
 * How far a picture drawn `scaled` in a `box` may be moved from the centre: half of what overhangs
 * the box on each axis, none where it fits.
 */
function clampedPan(
  offset: { x: number; y: number },
  scaled: { width: number; height: number },
  box: { width: number; height: number },
): { x: number; y: number } {
  const travelX = Math.max(0, (scaled.width - box.width) / 2);
  const travelY = Math.max(0, (scaled.height - box.height) / 2);
  return {
    x: Math.min(travelX, Math.max(-travelX, offset.x)),
    y: Math.min(travelY, Math.max(-travelY, offset.y)),
  };
}

interface PhotoFit {
  readonly fitted: { width: number; height: number };
  readonly box: { width: number; height: number };
}

/**
 * An image that fits its page at first and zooms between its page's limits with two fingers; once
 * zoomed past the fitted size, one finger moves it about, and at the fitted size or below a drag
 * pages the slideshow.
 */
function PhotoPage({ source, index }: { readonly source: string; readonly index: number }) {
  const [scale, setScale] = useState<number>();
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [fit, setFit] = useState<PhotoFit>();
  const [failed, setFailed] = useState(false);
  const limits = useRef({ min: 0.5, initial: 0.8, max: 4.1 });
  const pinch = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ spread: number; scale: number } | undefined>(undefined);
  const drag = useRef<{ x: number; y: number; from: { x: number; y: number } } | undefined>(undefined);
  const shownScale = scale ?? limits.current.initial;
  const zoomed = shownScale > 1;
  const keptIn = (wanted: { x: number; y: number }, at: number) =>
    fit
      ? clampedPan(wanted, { width: fit.fitted.width * at, height: fit.fitted.height * at }, fit.box)
      : { x: 0, y: 0 };
  const spread = () => {
    const [a, b] = [...pinch.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const track = (event: PointerEvent) =>
    pinch.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  const release = (event: PointerEvent) => {
    pinch.current.delete(event.pointerId);
    start.current = undefined;
    drag.current = undefined;
  };
  if (failed) return <ErrorTile size={48} />;
  return (
    <div
      data-testid="media-photo"
      onPointerDown={(event) => {
        track(event);
        if (pinch.current.size === 2) {
          drag.current = undefined;
          start.current = { spread: spread(), scale: shownScale };
        } else if (pinch.current.size === 1 && zoomed) {
          drag.current = { x: event.clientX, y: event.clientY, from: offset };
        }
      }}
      onPointerMove={(event) => {
        if (!pinch.current.has(event.pointerId)) return;
        track(event);
        const moving = drag.current;
        if (moving) {
          setOffset(
            keptIn(
              { x: moving.from.x + event.clientX - moving.x, y: moving.from.y + event.clientY - moving.y },
              shownScale,
            ),
          );
          return;
        }
        const begun = start.current;
        if (!begun || begun.spread === 0) return;
        const { min, max } = limits.current;
        const next = Math.min(max, Math.max(min, (begun.scale * spread()) / begun.spread));
        setScale(next);
        setOffset((was) => keptIn(was, next));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-x',
      }}
    >
      <img
        src={source}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        onLoad={(event) => {
          const image = event.currentTarget;
          const box = image.parentElement?.getBoundingClientRect();
          if (!box || !image.naturalWidth || !image.naturalHeight) return;
          const contain = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
          const cover = Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight);
          limits.current = pageScaleLimits(index, cover / contain);
          // Drawn at its fitted size, so that the limits, factors of that size, hold for small pictures too.
          setFit({
            fitted: { width: image.naturalWidth * contain, height: image.naturalHeight * contain },
            box: { width: box.width, height: box.height },
          });
        }}
        style={{
          ...(fit
            ? { width: fit.fitted.width, height: fit.fitted.height, flex: 'none' }
            : { maxWidth: '100%', maxHeight: '100%' }),
          objectFit: 'contain',
          transform: `translate(${offset.x}px, ${offset.y}px) scale(${shownScale})`,
        }}
      />
    </div>
  );
}

function Thumbnail({
  source,
  kind,
  selected,
  onTap,
}: {
  readonly source: string;
  readonly kind: MediaKind;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const factor = useResponsiveScaleFactor();
  const [failed, setFailed] = useState(false);
  const border = 4 * factor;
  let content: React.ReactNode;
  if (kind === 'video') {
    content = (
      <div
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          backgroundColor: palette.offWhite.css,
          border: `${border}px solid #fee6d3`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MediaPathIcon path={mdiPlay} size={32 * factor} color={palette.neutral900.css} />
      </div>
    );
  } else if (failed && kind === 'webImage') {
    content = <ErrorTile size={24 * factor} />;
  } else {
    content = (
      <img
        src={source}
        alt=""
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return (
    <button
      type="button"
      aria-current={selected}
      onClick={onTap}
      style={{
        width: 60,
        height: 60,
        flex: 'none',
        padding: 0,
        boxSizing: 'border-box',
        border: `${border}px solid ${selected ? palette.orange.css : 'transparent'}`,
        background: 'none',
        overflow: 'hidden',
      }}
    >
      {content}
    </button>
  );
}

/**
 * A full-screen black slideshow of pictures and videos with horizontal paging, pinch zoom for
 * pictures, a strip of thumbnails and an "n of m" title.
 */
export function MediaSliderShow({
  media,
  initialIndex,
  videos,
}: {
  readonly media: readonly string[];
  readonly initialIndex: number;
  /**
   * Which entries are videos, where the caller knows it: a file the browser hands over is an object
   * URL that keeps no file name, so ".mp4" cannot tell a picked video from a picture.
   */
  readonly videos?: readonly boolean[];
}) {
  const factor = useResponsiveScaleFactor();
  const kinds = media.map((entry, index) => (videos?.[index] ? 'video' : mediaKindOf(entry)));
  const [current, setCurrent] = useState(initialIndex);
  const pages = useRef<HTMLDivElement>(null);

  const showPage = (index: number) => {
    const element = pages.current;
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once on the initial page
  useEffect(() => showPage(initialIndex), []);

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        backgroundColor: 'black',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BackAppBar title={`${current + 1} of ${media.length}`} color="white" />
      <div
        ref={pages}
        data-testid="media-pages"
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0) return;
          const index = Math.round(element.scrollLeft / element.clientWidth);
          if (index !== current) setCurrent(index);
        }}
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {media.map((entry, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the list
            key={index}
            style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {kinds[index] === 'video' ? (
              <CustomVideoPlayer source={entry} onError={<ErrorTile size={48} />} />
            ) : (
              <PhotoPage source={entry} index={index} />
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 40 * factor,
          height: 60,
          padding: `0 ${16 * factor}px`,
          display: 'flex',
          gap: 8 * factor,
          overflowX: 'auto',
        }}
      >
        {media.map((entry, index) => (
          <Thumbnail
            // biome-ignore lint/suspicious/noArrayIndexKey: a thumbnail is its place in the list
            key={index}
            source={entry}
            kind={kinds[index] ?? mediaKindOf(entry)}
            selected={index === current}
            onTap={() => {
              setCurrent(index);
              showPage(index);
            }}
          />
        ))}
      </div>
    </div>
  );
}
