/*
 * Renders the video page inside the running-program shell, over a media object made by hand, and
 * checks orientation, fit, cross-fade, first resume and captions. `show` joins the parts: the view
 * model subscribes to a `Subject`, so a test changes the media object's fields or emits a value,
 * and the page redraws from the view model. No real video is decoded; clip sizes come from the
 * simulated player.
 */
import { MotorStatusData } from '@kelvra/commands';
import { SimulatedVideoPlayerFactory, type VideoPlayerValue } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { AutoMassageOngoingShellBody } from '../massage-ongoing/auto-massage-ongoing-shell';
import { setUp } from '../massage-ongoing/auto-massage-ongoing-test-fixture';
import { ArvoVideoOngoingView } from './arvo-video-ongoing-page';
import { ArvoVideoOngoingViewModel } from './arvo-video-ongoing-view-model';

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(cleanup);

async function show(size: { width: number; height: number }) {
  // The size must be known before the page renders: no value has been emitted yet, so the view
  // model falls back to the player's own size. For 1920 by 1080, 1080 >= 1920 is false, which
  // gives landscape.
  const player = new SimulatedVideoPlayerFactory({ sizeOf: () => size }).create('clip-1.mp4');
  await player.initialize();
  const values = new Subject<VideoPlayerValue>();
  // Spelled out with writable fields, unlike the read-only interface of the view model, so that a
  // test can swap the player and the index later.
  const media: {
    videoPlayerController: typeof player;
    currentVideoIndex: number;
    videoController: { videoValuesStream: Subject<VideoPlayerValue>; isPaused: boolean };
    resume: () => Promise<void>;
    stop: () => Promise<void>;
  } = {
    videoPlayerController: player,
    currentVideoIndex: 0,
    videoController: { videoValuesStream: values, isPaused: true },
    resume: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
  };
  // The view model keeps a reference to this same object, so later changes to `media` reach it
  // without a new render call.
  const video = new ArvoVideoOngoingViewModel({ motorStatusData: MotorStatusData.defaultRecord }, media);
  const { model } = setUp();
  render(
    inAppFrame(
      <AutoMassageOngoingShellBody model={model} enableBottomBarControl={false}>
        <ArvoVideoOngoingView model={video} />
      </AutoMassageOngoingShellBody>,
    ),
  );
  return { values, media, player, model };
}

describe('video page', () => {
  it.each([
    [{ width: 1920, height: 1080 }, 'landscape', 'fitWidth'],
    [{ width: 1080, height: 1920 }, 'portrait', 'cover'],
  ])('lays a %o clip out %s, fitted by %s', async (size, orientation, fit) => {
    await show(size);
    const page = await screen.findByTestId('video-ongoing-page');
    expect(page.dataset.orientation).toBe(orientation);
    expect(screen.getByTestId('enhanced-video-player').dataset.fit).toBe(fit);
  });

  it('cross-fades a change of clip: the old clip fades out over the fade while the new one fades in', async () => {
    const { values, media } = await show({ width: 1920, height: 1080 });
    await screen.findByTestId('video-ongoing-page');
    const next = new SimulatedVideoPlayerFactory({ sizeOf: () => ({ width: 1080, height: 1920 }) }).create(
      'clip-2.mp4',
    );
    await next.initialize();
    // Installed after the awaited lookups, which poll on real timers, and before the clip change,
    // so that the timeout ending the fade is a fake one.
    vi.useFakeTimers();
    try {
      // Player and index change before the emission, because the view model only looks for a new
      // player when a value arrives.
      media.videoPlayerController = next;
      media.currentVideoIndex = 1;
      act(() => values.next(next.value));
      const layers = () =>
        [...document.querySelectorAll<HTMLElement>('[data-clip]')].map((layer) => ({
          clip: layer.dataset.clip,
          leaving: layer.dataset.leaving,
          animation: layer.style.animation.split(' ')[0],
        }));
      expect(layers()).toEqual([
        { clip: '0', leaving: 'true', animation: 'video-clip-out' },
        { clip: '1', leaving: 'false', animation: 'video-clip-in' },
      ]);
      // The fade lasts 300 ms: after 299 both layers are still mounted, and one more millisecond
      // fires the timeout that drops the leaving one.
      act(() => vi.advanceTimersByTime(299));
      expect(layers()).toHaveLength(2);
      act(() => vi.advanceTimersByTime(1));
      expect(layers()).toEqual([{ clip: '1', leaving: 'false', animation: 'video-clip-in' }]);
      expect(screen.getByTestId('video-ongoing-page').dataset.orientation).toBe('portrait');
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('resumes the paused clip on its first showing, and shows a caption as it comes, its markup as text', async () => {
    const { values, media, player } = await show({ width: 1080, height: 1920 });
    await screen.findByTestId('video-ongoing-page');
    // The page reports its current index, 0, to the view model once mounted; the clip is paused
    // and the chair is not, so exactly one resume follows.
    expect(media.resume).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('video-caption')).toBeNull();
    // Spreading the player's value keeps its picture size, so the caption is the only thing that
    // changes.
    act(() => values.next({ ...player.value, caption: '<b>Breathe</b> <script>x()</script>in' }));
    const caption = screen.getByTestId('video-caption');
    expect(caption.textContent).toBe('<b>Breathe</b> <script>x()</script>in');
    // Never read as markup.
    expect(caption.querySelector('b, script')).toBeNull();
    expect(screen.getByText('Swipe for massage control')).toBeTruthy();
  });
});
