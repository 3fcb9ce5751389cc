/*
 * Checks how media is sorted, zoomed, played and paged, partly through pure functions called with
 * plain numbers and partly through rendered components driven by pointer, load and error events.
 * Video tests run on simulated players, given as a prop or set as the platform's own, so playback
 * follows the clock the test controls. Sizes that the components measure are supplied by hand, and
 * they have to be in place before the event that reads them. Stubbed globals, fake timers and the
 * shared player factory are put back after use, since they would otherwise carry over into later
 * tests.
 */
import { SimulatedVideoPlayerFactory } from '@kelvra/platform';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { CustomVideoPlayer, controlsHideMs, playerOf } from './custom-video-player';
import { MediaSliderShow, mediaKindOf } from './media-slider-show';
import { setVideoPlayers } from './video-players';
import { minimumScale, saveZoom, ZoomableContainer, zoomView } from './zoomable-container';

describe('media kinds', () => {
  // The ".mp4" match comes first, works anywhere in the text and respects case. So a picture
  // inside a folder named clips.mp4 counts as a video, while CLIP.MP4 falls through to the file
  // image.
  it.each([
    ['https://cdn.example.com/clip.mp4', 'video'],
    ['/files/clips.mp4/picture.png', 'video'],
    ['https://cdn.example.com/picture.jpg', 'webImage'],
    ['/files/picture.jpg', 'fileImage'],
    ['/files/CLIP.MP4', 'fileImage'],
  ])('%s is a %s', (media, kind) => {
    expect(mediaKindOf(media)).toBe(kind);
  });

  it('hands only a parsed web address to the network player, and none for one that does not parse', () => {
    const players = new SimulatedVideoPlayerFactory();
    expect(playerOf('https://cdn.example.com/a.mp4', players)?.path).toBe('https://cdn.example.com/a.mp4');
    expect(playerOf('/files/a.mp4', players)?.path).toBe('/files/a.mp4');
    // Undefined comes back only when the text counts as a web address and new URL then throws on
    // it. Text that does not count as an address would go to create as a file path and yield a
    // player.
    expect(playerOf('see http://[bad/a.mp4', players)).toBeUndefined();
  });
});

describe('ZoomableContainer', () => {
  const frame = { width: 300, height: 300 };
  const start = { savedOffset: { x: 0, y: 0 }, savedScale: 1 };

  it('covers the frame: a 600 × 400 child at 0.75 moves 75 sideways and not at all up or down', () => {
    const child = { width: 600, height: 400 };
    expect(minimumScale(child, frame)).toBe(0.75);
    // Covering needs the larger of 300/600 and 300/400, so the requested 0.5 is raised to 0.75.
    // The child is then 450 × 300: it overhangs by 150 across, half of which is 75, and by nothing
    // down, which cuts the pan of -200, 50.
    const view = zoomView(start, child, frame, { x: -200, y: 50 }, 0.5);
    expect(view?.scale).toBe(0.75);
    expect(view?.offset).toEqual({ x: -75, y: 0 });
  });

  it('caps the covering scale at 2 and pinching at 4, and a reset recentres at least at the covering scale', () => {
    // Covering 300 with a child of 100 would take a scale of 3, so this is the cap showing.
    expect(minimumScale({ width: 100, height: 100 }, frame)).toBe(2);
    const child = { width: 600, height: 400 };
    const pinched = zoomView(start, child, frame, { x: 100, y: 0 }, 10);
    expect(pinched?.scale).toBe(4);
    const saved = saveZoom(start, pinched);
    expect(saved.savedScale).toBe(4);
    // A double tap starts again from scale 1, raised to the covering scale where that is larger.
    expect(zoomView(start, { width: 100, height: 100 }, frame)).toMatchObject({
      scale: 2,
      offset: { x: 0, y: 0 },
    });
    // A child without a size has no covering scale to work out, so callers must be ready for no
    // view at all.
    expect(zoomView(start, { width: 0, height: 0 }, frame)).toBeUndefined();
  });
});

describe('ZoomableContainer gestures', () => {
  // showPhoto replaces ResizeObserver globally, so the stub has to go after each test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  /** A press stamped at `ms`, as a double tap is told apart by the presses' stamps. */
  const downAt = (ms: number, init: { pointerId: number; clientX: number; clientY: number }) => {
    const frame = screen.getByTestId('zoomable');
    const event = createEvent.pointerDown(frame, init);
    // An event's timeStamp is read-only and cannot be set through the init object, so an own
    // property on this one event hides the inherited value.
    Object.defineProperty(event, 'timeStamp', { value: ms });
    fireEvent(frame, event);
  };

  /** A 600 × 400 photo in a 300 × 300 frame, once it is measured and shown at scale 1. */
  const showPhoto = async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe() {
          // Calls back from within observe, with only the border box filled in; code that read
          // another field of the entry would find it undefined here.
          this.report([{ borderBoxSize: [{ inlineSize: 600, blockSize: 400 }] }] as never, this as never);
        }
        disconnect() {}
      },
    );
    render(
      <ZoomableContainer frame={{ width: 300, height: 300 }}>
        <p>photo</p>
      </ZoomableContainer>,
    );
    const frame = screen.getByTestId('zoomable');
    const shown = () => (screen.getByText('photo').parentElement as HTMLElement).style.transform;
    // The measured size need not be applied during render, so this polls until the transform
    // appears. Gestures sent earlier would act on a photo that has no view yet.
    await vi.waitFor(() => expect(shown()).toBe('translate(0px, 0px) scale(1)'));
    return { frame, shown };
  };

  it('keeps a pinch whose second finger lands at once, and resets on a double tap of one finger', async () => {
    const { frame, shown } = await showPhoto();
    downAt(1000, { pointerId: 1, clientX: 100, clientY: 150 });
    downAt(1040, { pointerId: 2, clientX: 200, clientY: 150 });
    // The spread grows from 100 to 200, which doubles the scale, and the midpoint between the
    // fingers goes from 150 to 200, which matches the shift of 50.
    fireEvent.pointerMove(frame, { pointerId: 2, clientX: 300, clientY: 150 });
    expect(shown()).toBe('translate(50px, 0px) scale(2)');
    fireEvent.pointerUp(frame, { pointerId: 2 });
    fireEvent.pointerUp(frame, { pointerId: 1 });
    // The next pinch starts from there, though its fingers land 40 ms apart.
    downAt(2000, { pointerId: 5, clientX: 100, clientY: 150 });
    downAt(2040, { pointerId: 6, clientX: 200, clientY: 150 });
    expect(shown()).toBe('translate(50px, 0px) scale(2)');
    fireEvent.pointerUp(frame, { pointerId: 6 });
    fireEvent.pointerUp(frame, { pointerId: 5 });
    downAt(3000, { pointerId: 3, clientX: 150, clientY: 150 });
    fireEvent.pointerUp(frame, { pointerId: 3 });
    // The first finger was lifted before this press 200 ms later, which sets it apart from the
    // pinches above. The reset is expected on the press itself, before any release, and lands on 1
    // because the covering scale of this photo is only 0.75.
    downAt(3200, { pointerId: 4, clientX: 150, clientY: 150 });
    expect(shown()).toBe('translate(0px, 0px) scale(1)');
  });
  it('lets a finger the system took away go, so that the next finger moves the photo instead of pinching it', async () => {
    const { frame, shown } = await showPhoto();
    downAt(1000, { pointerId: 1, clientX: 100, clientY: 150 });
    fireEvent.pointerCancel(frame, { pointerId: 1 });
    downAt(2000, { pointerId: 2, clientX: 150, clientY: 150 });
    // Were pointer 1 still counted, this would be the second finger of a pinch and change the
    // scale. The shift of 50 stays inside the 150 of travel that 600 in 300 leaves at scale 1.
    fireEvent.pointerMove(frame, { pointerId: 2, clientX: 200, clientY: 150 });
    expect(shown()).toBe('translate(50px, 0px) scale(1)');
  });
});

describe('CustomVideoPlayer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides its controls 5 s after play and shows them again at the end', async () => {
    vi.useFakeTimers();
    const players = new SimulatedVideoPlayerFactory({ durationOf: () => 20_000 });
    render(inAppFrame(<CustomVideoPlayer source="/files/clip.mp4" players={players} />));
    // Until the player is ready a turning ring stands in its place.
    expect(screen.getByRole('progressbar').querySelector('animateTransform[type="rotate"]')).not.toBeNull();
    // An empty async act lets the promise of initialize settle and its state update render,
    // without moving the fake clock.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(async () => {
      // Stops at 4900 ms, just short of the limit; the next step reaches 5100 ms. The 20 s clip is
      // still running at both points, so the hiding cannot be confused with the end of the video.
      await vi.advanceTimersByTimeAsync(controlsHideMs - 100);
    });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(screen.getByRole('button', { name: 'Replay' })).toBeTruthy();
  });

  it('keeps its controls on a paused video although the player reports the pause after the tap', async () => {
    vi.useFakeTimers();
    const players = new SimulatedVideoPlayerFactory({ durationOf: () => 60_000 });
    render(inAppFrame(<CustomVideoPlayer source="/files/clip.mp4" players={players} />));
    await act(async () => {});
    const player = players.last!;
    // Bound before the override below, which still needs the real pause.
    const pause = player.pause.bind(player);
    // As a browser's video element does: the pause event comes after the call.
    player.pause = () => new Promise((done) => setTimeout(() => void pause().then(done), 50));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // For the next 50 ms the player still says it is playing, so this tap starts a new 5 s
    // countdown. The late pause report has to cancel it, or the button would be gone after the 6 s
    // that follow.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(controlsHideMs + 1000);
    });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('seeks at every move of a dragged thumb', async () => {
    const players = new SimulatedVideoPlayerFactory({ durationOf: () => 10_000 });
    render(inAppFrame(<CustomVideoPlayer source="/files/clip.mp4" players={players} />));
    const bar = await screen.findByRole('slider', { name: 'Video position' });
    // With 100 pixels standing for 10 000 ms, each pixel is 100 ms, so 10, 30 and 50 become 1000,
    // 3000 and 5000. The press seeks as well as the two moves.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 24 }) as DOMRect;
    const player = players.last!;
    const seek = vi.spyOn(player, 'seekTo');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 30 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 50 });
    expect(seek.mock.calls.map(([time]) => time)).toEqual([1000, 3000, 5000]);
    // The played part ends round, as the bar does; the held thumb glows until it is let go.
    expect(bar.querySelector<HTMLElement>('[data-part="played"]')?.style.borderRadius).toBe('8px');
    expect(bar.querySelector<HTMLElement>('[data-part="thumb-glow"]')?.style.width).toBe('60px');
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 50 });
    expect(bar.querySelector('[data-part="thumb-glow"]')).toBeNull();
  });
});

describe('MediaSliderShow', () => {
  it('opens on the given entry, titled by its place, with its thumbnail framed', async () => {
    const media = ['/files/a.jpg', 'https://cdn.example.com/b.jpg', '/files/c.jpg'];
    render(inAppFrame(<MediaSliderShow media={media} initialIndex={2} />));
    expect(screen.getByRole('heading', { name: '3 of 3' })).toBeTruthy();
    // An unselected thumbnail carries aria-current as "false" instead of lacking it, so testing
    // for the attribute finds selected and unselected ones alike.
    const thumbnails = screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-current'));
    expect(thumbnails.map((button) => button.getAttribute('aria-current'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // The tap sets the current entry itself, so the title changes without waiting for a scroll
    // event.
    fireEvent.click(thumbnails[0]);
    expect(screen.getByRole('heading', { name: '1 of 3' })).toBeTruthy();
  });

  it('plays an entry its caller names a video, though its address does not say so', async () => {
    // The slideshow passes no factory to its player, which then falls back on the shared one, so
    // it must be set before rendering.
    setVideoPlayers(new SimulatedVideoPlayerFactory({ durationOf: () => 6000 }));
    try {
      render(
        inAppFrame(
          <MediaSliderShow
            media={['blob:http://localhost/1f2e', '/files/a.jpg']}
            videos={[true, false]}
            initialIndex={0}
          />,
        ),
      );
      expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
      // Both pages are mounted at once, so a second photo here would mean the videos flag was
      // ignored.
      expect(screen.getAllByTestId('media-photo')).toHaveLength(1);
    } finally {
      setVideoPlayers(null);
    }
  });

  it('shows the error tile for a web thumbnail that fails to load', () => {
    render(inAppFrame(<MediaSliderShow media={['https://cdn.example.com/b.jpg']} initialIndex={0} />));
    // querySelectorAll returns a fixed list, so tiles replacing images during the loop do not
    // disturb it.
    for (const image of document.querySelectorAll('img')) fireEvent.error(image);
    expect(screen.getAllByTestId('media-error').length).toBeGreaterThan(0);
  });

  it('draws a picture at its fitted size, and once zoomed past it moves it about within its overhang', () => {
    render(inAppFrame(<MediaSliderShow media={['/files/a.jpg']} initialIndex={0} />));
    const photo = screen.getByTestId('media-photo');
    // The load handler reads the box from the image's parent, so this and the natural sizes must
    // be set before the load event fires.
    photo.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 600 }) as DOMRect;
    const image = photo.querySelector('img') as HTMLImageElement;
    Object.defineProperties(image, { naturalWidth: { value: 200 }, naturalHeight: { value: 100 } });
    fireEvent.load(image);
    // 1.95 × natural fits 390 × 600; the page opens at 0.8 of that.
    expect([image.style.width, image.style.height]).toEqual(['390px', '195px']);
    expect(image.style.transform).toBe('translate(0px, 0px) scale(0.8)');
    fireEvent.pointerDown(photo, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(photo, { pointerId: 2, clientX: 200, clientY: 300 });
    // The spread goes from 100 to 250, so 0.8 becomes 2, well within this page's limits of 0.5 and
    // about 12.6 (6 / 1.95 × 4.1).
    fireEvent.pointerMove(photo, { pointerId: 2, clientX: 350, clientY: 300 });
    fireEvent.pointerUp(photo, { pointerId: 1 });
    fireEvent.pointerUp(photo, { pointerId: 2 });
    expect(image.style.transform).toBe('translate(0px, 0px) scale(2)');
    // 780 × 390 in 390 × 600: 195 of travel each way across, none up or down.
    fireEvent.pointerDown(photo, { pointerId: 3, clientX: 200, clientY: 300 });
    // The press counted as a drag because the scale was already above 1. Of the 200 across and 100
    // down asked for, 195 and 0 remain.
    fireEvent.pointerMove(photo, { pointerId: 3, clientX: 400, clientY: 400 });
    expect(image.style.transform).toBe('translate(195px, 0px) scale(2)');
  });
});
