/*
 * Tests the massage-video layer and the button that submits a customised program. The layout and
 * scale functions are checked with plain numbers, while the components are rendered under context
 * providers holding small notifiers defined here. A test changes such a notifier inside `act`,
 * which lets React apply the update before the DOM is read. The video tests follow one clip to the
 * next through the `data-fade-layer` elements, whose value is the video index as text.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedVideoPlayerFactory, type VideoPlayer } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  type NorvikProgramEditor,
  NorvikProgramEditorContext,
  NorvikSubmitButton,
} from '../customized-program/norvik-submit-button';
import { NorvikCustomizedMassageCreateArgs } from '../route/norvik-route-args';
import { coverScale, NorvikVideoControllerContext, NorvikVideoView, videoLayout } from './norvik-video-view';

// Besides unmounting, this restores `AppNavigator.pushNamed`, which the submit test spies on.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `show` sets index and player before its single notification, so a listener never reads the new
 * index beside the old player.
 */
class VideoController extends ChangeNotifier {
  currentVideoIndex = -1;
  currentVideoPlayer: VideoPlayer | undefined;
  show(index: number, player: VideoPlayer | undefined) {
    this.currentVideoIndex = index;
    this.currentVideoPlayer = player;
    this.notifyListeners();
  }
}

/**
 * Every clip reports 1920 by 1080. The factory has to stand above the `describe` below, whose
 * `it.each` table creates a player while the tests are still being collected.
 */
const players = new SimulatedVideoPlayerFactory({ sizeOf: () => ({ width: 1920, height: 1080 }) });

describe('NorvikVideoView', () => {
  it.each([
    ['no player', undefined],
    ['a player not yet initialised', players.create('a.mp4')],
  ])('gives size zero and ratio 1 with %s', (_, player) => {
    expect(videoLayout(player)).toEqual({
      initialised: false,
      size: { width: 0, height: 0 },
      aspectRatio: 1,
    });
  });

  it('covers a portrait screen with a landscape video by its height, cropping the sides', () => {
    const scale = coverScale({ width: 390, height: 844 }, { width: 1920, height: 1080 });
    // Covering takes the larger of the two ratios: 390 / 1920 is about 0.20 and 844 / 1080 about
    // 0.78. At 0.78 the video is about 1500 px wide on a 390 px screen, hence the cropped sides.
    expect(scale).toBeCloseTo(844 / 1080);
    expect(1920 * scale).toBeGreaterThan(390);
    // The opposite case, where the width decides: 800 / 1080 is about 0.74, against 400 / 1920,
    // about 0.21.
    expect(coverScale({ width: 800, height: 400 }, { width: 1080, height: 1920 })).toBeCloseTo(800 / 1080);
  });

  it('draws the playing video at its own size and shrinks to nothing without one', async () => {
    const controller = new VideoController();
    render(
      <NorvikVideoControllerContext.Provider value={controller}>
        <NorvikVideoView />
      </NorvikVideoControllerContext.Provider>,
    );
    const box = screen.getByTestId('norvik-video-box');
    expect(box.style.width).toBe('0px');

    const player = players.create('first.mp4');
    // The player is initialised before it is shown, because `videoLayout` gives size zero until
    // then and the box would stay at 0px.
    await act(async () => {
      await player.initialize();
      controller.show(0, player);
    });
    expect(box.style.width).toBe('1920px');
    expect(box.style.height).toBe('1080px');
    expect(box.querySelector('[data-fade-layer="0"]')).not.toBeNull();

    // The next video cross-fades in while the outgoing one fades out: the outgoing layer is the element
    // that was drawn, now running down to transparent, not a new one that would vanish at once.
    const outgoing = box.querySelector<HTMLElement>('[data-fade-layer="0"]');
    const next = players.create('second.mp4');
    await act(async () => {
      await next.initialize();
      controller.show(1, next);
    });
    // During the fade both layers are in the box; `arrayContaining` leaves their order open.
    expect(
      [...box.querySelectorAll('[data-fade-layer]')].map((layer) => layer.getAttribute('data-fade-layer')),
    ).toEqual(expect.arrayContaining(['0', '1']));
    expect(outgoing?.isConnected).toBe(true);
    expect([outgoing?.style.opacity, outgoing?.style.transition]).toEqual(['0', 'opacity 1000ms']);
    // A real wait, a little longer than the 1000 ms fade, after which only the incoming layer may
    // remain.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(
      [...box.querySelectorAll('[data-fade-layer]')].map((layer) => layer.getAttribute('data-fade-layer')),
    ).toEqual(['1']);

    // A stop: without a player the size falls back to zero, so the same box element shrinks again.
    await act(async () => controller.show(-1, undefined));
    expect(box.style.width).toBe('0px');
  });

  it('shows a video already playing when it opens at once, and fades in only the ones that follow', async () => {
    const controller = new VideoController();
    const playing = players.create('first.mp4');
    await playing.initialize();
    // Shown before anything is rendered, so no listener hears it; the view must pick the clip up
    // from the controller on its first render.
    controller.show(0, playing);
    render(
      <NorvikVideoControllerContext.Provider value={controller}>
        <NorvikVideoView />
      </NorvikVideoControllerContext.Provider>,
    );
    const opacity = (identity: string) =>
      screen.getByTestId('norvik-video-box').querySelector<HTMLElement>(`[data-fade-layer="${identity}"]`)
        ?.style.opacity;
    expect(opacity('0')).toBe('1');

    const next = players.create('second.mp4');
    await next.initialize();
    act(() => controller.show(1, next));
    // A following clip starts transparent and turns opaque only after an animation frame, which
    // gives the CSS transition a starting value to run from.
    expect(opacity('1')).toBe('0');
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(opacity('1')).toBe('1');
  });
});

class Editor extends ChangeNotifier implements NorvikProgramEditor {
  isCompleted = false;
  /**
   * The cast lets a bare object pass as the program. `generateCustomPrograms` returns this same
   * object, so the closing `toBe` can check identity.
   */
  readonly program = { name: 'Mine' } as never;
  generateCustomPrograms = vi.fn(() => this.program);
  fill(completed: boolean) {
    this.isCompleted = completed;
    this.notifyListeners();
  }
}

describe('NorvikSubmitButton', () => {
  it('is enabled exactly while every slot is filled, and opens the naming page with the program', async () => {
    const editor = new Editor();
    // Replaces the navigation with a resolved promise, so the click opens no page and its
    // arguments can be read back.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      inAppFrame(
        <NorvikProgramEditorContext.Provider value={editor}>
          <NorvikSubmitButton />
        </NorvikProgramEditorContext.Provider>,
      ),
    );
    const button = document.querySelector<HTMLButtonElement>(
      '[data-key="norvikProSubmitCustomiseMassageProgramButton"]',
    );
    expect(button?.disabled).toBe(true);
    act(() => editor.fill(true));
    expect(button?.disabled).toBe(false);
    act(() => editor.fill(false));
    expect(button?.disabled).toBe(true);
    // Filled once more, since a click on a disabled button would not reach its handler.
    act(() => editor.fill(true));

    fireEvent.click(button as HTMLButtonElement);

    expect(push).toHaveBeenCalledOnce();
    const [name, extra] = push.mock.calls[0] ?? [];
    expect(name).toBe(
      'devicesNorvikDashboardCustomizedMassageListCustomizedMassageCreateCustomizedMassageNamed',
    );
    expect(extra).toBeInstanceOf(NorvikCustomizedMassageCreateArgs);
    expect((extra as NorvikCustomizedMassageCreateArgs).program).toBe(editor.program);
  });
});
