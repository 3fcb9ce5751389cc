/*
 * Exercises the parts of a running massage in simple mode. The count-down and the settings grid
 * are rendered in an app frame and judged by their inline styles and data attributes. The
 * setting-card lists and the music route come from direct calls with plain objects cast to the
 * model types, and spies record which route a tap would open. The full-screen video runs on a real
 * router with an in-memory history. What the tests share, namely the document, the patched size
 * getters and the app navigator, is put back after the tests that touch it.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { VideoPlayer } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import {
  KelvraAutoMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import type { ProductConfig } from '../../../config/product-config';
import {
  SimpleModeManualMassageAdjustmentRouteArgs,
  type SimpleModeMassageAdjustmentRouteArgs,
} from '../../../route-args/arvo-route-args';
import type { AutoMassageOngoingViewModel } from '../../auto-massage/massage-ongoing/auto-massage-ongoing-view-model';
import { EnhancedVideoPlayer } from '../../auto-massage/video-ongoing/arvo-video-ongoing-page';
import type { ArvoVideoOngoingViewModel } from '../../auto-massage/video-ongoing/arvo-video-ongoing-view-model';
import type { ManualMassageOngoingViewModel } from '../../manual-massage/massage-ongoing/manual-massage-ongoing-view-model';
import type { ManualRegionModels } from '../../manual-massage/region-sheets/manual-region-models';
import {
  autoSettingEntries,
  openCinematicVideoPage,
  simpleModeMusicRoute,
} from './simple-mode-auto-massage-ongoing-page';
import { manualSettingEntries } from './simple-mode-manual-massage-ongoing-page';
import { SimpleModeMassageCountdown } from './simple-mode-massage-countdown';
import { SimpleModeMassageSettingsGrid, settingsGridColumns } from './simple-mode-massage-settings-grid';

// Unmounts what a test rendered. The lookups go through screen, which searches the whole document,
// so a count-down left over from an earlier test would make getByTestId find two elements and
// throw.
afterEach(cleanup);

/**
 * Renders one count-down of one minute and hands back its two spies with its outer box. A prop
 * left out falls back to a running, full-size count-down at 1/900 progress; a missing width or
 * height is passed on as undefined, which leaves the screen size to inAppFrame.
 */
function countdown(
  props: { isPaused?: boolean; compact?: boolean; progress?: number; width?: number; height?: number } = {},
) {
  const onPause = vi.fn();
  const onResume = vi.fn();
  render(
    inAppFrame(
      <SimpleModeMassageCountdown
        minutes={1}
        progress={props.progress ?? 1 / 900}
        isPaused={props.isPaused ?? false}
        onPause={onPause}
        onResume={onResume}
        compact={props.compact ?? false}
      />,
      'en',
      props.width,
      props.height,
    ),
  );
  // Looked up after the render, so a count-down that failed to draw makes getByTestId throw here
  // instead of in a later assertion.
  return { onPause, onResume, box: screen.getByTestId('simple-mode-countdown') };
}

describe('the simple-mode count-down', () => {
  it('shows the minutes in a ring under "Time Remaining" and pauses a running massage', () => {
    const { onPause, onResume, box } = countdown();
    expect(box.textContent).toContain('Time Remaining');
    expect(box.textContent).toContain('1min');
    // Dataset values are strings, so the expected number is turned into one too. The exact match
    // also shows that a progress already inside the range reaches the ring unrounded.
    expect(screen.getByTestId('simple-mode-countdown-ring').dataset.progress).toBe(String(1 / 900));
    fireEvent.click(screen.getByRole('button', { name: 'Pause massage' }));
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onResume).not.toHaveBeenCalled();
  });

  it('resumes a paused massage, and in its compact box has neither ring nor label', () => {
    const { onResume, box } = countdown({ isPaused: true, compact: true });
    expect(box.textContent).not.toContain('Time Remaining');
    // Absence has to be checked with queryByTestId, which answers null; getByTestId would throw
    // before the assertion ran.
    expect(screen.queryByTestId('simple-mode-countdown-ring')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resume massage' }));
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  // The second row is the first times 1.5: 96 becomes 144, 24 becomes 36, 2 becomes 3 and 16
  // becomes 24. A length that was left unscaled in the compact box would match the small screen
  // and fail on the large one.
  it.each([
    [390, 844, { minHeight: '96px', margin: '0px 24px', borderWidth: '2px', borderRadius: '16px' }],
    [820, 1180, { minHeight: '144px', margin: '0px 36px', borderWidth: '3px', borderRadius: '24px' }],
  ])('its compact box on a %i × %i screen grows with the screen', (width, height, look) => {
    const { box } = countdown({ compact: true, width, height });
    expect({
      minHeight: box.style.minHeight,
      margin: box.style.margin,
      borderWidth: box.style.borderWidth,
      borderRadius: box.style.borderRadius,
    }).toEqual(look);
  });

  // Same factor for the full-size count-down: the inset of 24px on the small screen becomes 36px
  // on the large one.
  it.each([
    ['24px', 390, 844],
    ['36px', 820, 1180],
  ])('its ring holds its column %s in from the edge on a %i × %i screen', (inset, width, height) => {
    countdown({ width, height });
    const inside = screen
      .getByTestId('simple-mode-countdown')
      .querySelector('[data-part="countdown-inside"]');
    expect((inside as HTMLElement).style.inset).toBe(inset);
  });

  describe('shrinks what does not fit', () => {
    // Stands in for layout: the four size getters answer from this map. An element is found by its
    // data-part, or by its data-testid when it has no part, and elements with neither share one
    // nameless entry. A case has to fill the map before it renders, because the count-down may
    // measure itself while mounting.
    const sizes = new Map<
      string,
      { offsetWidth: number; offsetHeight: number; clientWidth: number; clientHeight: number }
    >();
    // Builds the replacement getter for one dimension. It returns a plain function, not an arrow,
    // because the element being measured arrives as this. An element without an entry measures 0.
    const measured = (key: 'offsetWidth' | 'offsetHeight' | 'clientWidth' | 'clientHeight') =>
      function (this: HTMLElement) {
        const name = this.dataset.part ?? this.dataset.testid ?? '';
        return sizes.get(name)?.[key] ?? 0;
      };
    // Patches the prototype, so that elements created later by the render are covered as well. The
    // mocks look sizes up at the time of reading, which lets a case add its entries after this
    // hook has run.
    beforeEach(() => {
      for (const key of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const)
        vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(measured(key));
    });
    // Brings the real getters back and empties the map; otherwise the sizes of one case would
    // still be measured in the next.
    afterEach(() => {
      vi.restoreAllMocks();
      sizes.clear();
    });

    // The factor is room divided by content, with 1 as its ceiling. A content of 300 in a room of
    // 150 gives 0.5, and 150 in 150 gives 1. A content of 100 would give 1.5 but is expected to
    // stay at 1, so small minutes are not enlarged.
    it.each([
      ['wider than their room', 1 / 2, 300],
      ['as wide as their room', 1, 150],
      ['narrower than their room', 1, 100],
    ])('the compact minutes %s are drawn at %s of their size', (_case, factor, contentWidth) => {
      sizes.set('countdown-minutes', {
        offsetWidth: contentWidth,
        offsetHeight: 40,
        clientWidth: 0,
        clientHeight: 0,
      });
      // The room is described by its client sizes and the content by its offset sizes. The
      // content's 40 fits easily into the height of 96, which leaves the width to decide the
      // factor.
      sizes.set('countdown-minutes-room', {
        offsetWidth: 0,
        offsetHeight: 0,
        clientWidth: 150,
        clientHeight: 96,
      });
      countdown({ compact: true });
      const minutes = screen
        .getByTestId('simple-mode-countdown')
        .querySelector('[data-part="countdown-minutes"]');
      expect(Number((minutes as HTMLElement).dataset.scale)).toBe(factor);
    });

    // Here the height decides: 250 of room over 400 of content gives 0.625, and 250 over 250 gives
    // 1. The width of 200 fits into 253 in both rows and so has no say.
    it.each([
      ['taller than the ring leaves it', 0.625, 400],
      ['as tall as the ring leaves it', 1, 250],
    ])('the ring’s column %s is drawn at %s of its size', (_case, factor, contentHeight) => {
      // This named element is the room around the column. It also carries the resulting scale,
      // which is why the assertion reads data-scale from the same test id.
      sizes.set('simple-mode-countdown-column', {
        offsetWidth: 0,
        offsetHeight: 0,
        clientWidth: 253,
        clientHeight: 250,
      });
      // The column itself, which names nothing.
      sizes.set('', { offsetWidth: 200, offsetHeight: contentHeight, clientWidth: 0, clientHeight: 0 });
      countdown();
      expect(Number(screen.getByTestId('simple-mode-countdown-column').dataset.scale)).toBe(factor);
    });
  });

  // Covers a value that is no number, one below the range and one above it. NaN needs no assertion
  // of its own: it compares false with everything, so a NaN that reached the ring would already
  // fail the check against 0.
  it.each([Number.NaN, -0.5, 2])('draws a progress of %s inside the ring’s range', (progress) => {
    countdown({ progress });
    const drawn = Number(screen.getByTestId('simple-mode-countdown-ring').dataset.progress);
    expect(drawn).toBeGreaterThanOrEqual(0);
    expect(drawn).toBeLessThanOrEqual(1);
  });
});

describe('the settings grid’s cards', () => {
  // The card's lengths are multiples of the scale factor. With a vertical spacing of 20 the
  // padding is 20px 16px at scale 1 and 30px 24px at 1.5, while the circle's padding goes from 8
  // to 12 and the gap above the label from 16 to 24.
  it.each([
    [390, 844, { padding: '20px 16px', borderRadius: '16px', circle: '8px', labelGap: '16px' }],
    [820, 1180, { padding: '30px 24px', borderRadius: '24px', circle: '12px', labelGap: '24px' }],
  ])('on a %i × %i screen keep their insets and gaps in step with the screen', (width, height, look) => {
    render(
      inAppFrame(
        <SimpleModeMassageSettingsGrid
          entries={[
            { label: 'Shoulder Position', icon: 59708, verticalSpacing: 20, testId: 'card', onTap: () => {} },
          ]}
        />,
        'en',
        width,
        height,
      ),
    );
    const card = screen.getByTestId('card');
    // Relies on the card's markup: its first child is the row of icons, whose own first child is
    // the tinted circle, and its second child is the label. Reordering those spans breaks this
    // lookup.
    const [row, label] = [...card.children] as HTMLElement[];
    expect({
      padding: card.style.padding,
      borderRadius: card.style.borderRadius,
      circle: (row.firstElementChild as HTMLElement).style.padding,
      labelGap: label.style.marginTop,
    }).toEqual(look);
  });
});

describe('the running manual massage’s setting cards', () => {
  const texts = new AppLocalizationsEn();
  // One separate object for each region model, because the test below compares by identity;
  // sharing one object between two regions would hide a mix-up.
  const regions = {
    neckAndShoulder: { name: 'neck' },
    backrest: { name: 'backrest' },
    upperArm: { name: 'upperArm' },
    lowerArm: { name: 'lowerArm' },
    calf: { name: 'calf' },
    foot: { name: 'foot' },
    backWarmAir: { name: 'backWarmAir' },
    footWarmAir: { name: 'footWarmAir' },
  } as unknown as ManualRegionModels;

  // Builds the manual massage's cards from a stub model. The paused argument sets two fields at
  // once, since the shoulder position can be adjusted just while the massage is not paused. Music
  // is supported and ambience is not in all cases. The region models are passed as a function, as
  // manualSettingEntries expects.
  function entries(paused: boolean, canAdjustChair = true) {
    const ongoing = {
      isRunningProgramPaused: paused,
      canAdjustShoulderPosition: !paused,
      isMusicSupported: true,
      isAmbienceSupported: false,
      canAdjustChair,
      massageAdjustmentRouteName: 'adjust',
      shoulderPositionRouteName: 'shoulder',
      musicRouteName: 'music',
      ambienceRouteName: 'ambience',
      chairAdjustmentRouteName: 'chair',
    } as unknown as ManualMassageOngoingViewModel;
    const open = vi.fn();
    return { ongoing, open, list: manualSettingEntries(ongoing, texts, open, () => regions) };
  }

  // The flags follow the order of the cards: adjustment, shoulder position, music, ambience,
  // chair. Pausing turns off the first two and leaves music on. Ambience stays off because the
  // stub does not support it, and the last flag follows canAdjustChair.
  it.each([
    [false, true, [true, true, true, false, true]],
    [true, true, [false, false, true, false, true]],
    [false, false, [true, true, true, false, false]],
  ])('paused %s, chair adjustable %s: the cards are on as %o', (paused, chair, enabled) => {
    const { list } = entries(paused, chair);
    // A card counts as off when it has no onTap, which is the same test the grid uses to disable
    // its button.
    expect(list.map((entry) => entry.onTap !== undefined)).toEqual(enabled);
  });

  it('opens the adjustment with the running model and its region models in their order', () => {
    const { ongoing, open, list } = entries(false);
    list[0].onTap?.();
    // The spy's first call holds the route name and the arguments object that the tap handed to
    // open.
    const [route, args] = open.mock.calls[0];
    expect(route).toBe('adjust');
    expect(args).toBeInstanceOf(SimpleModeManualMassageAdjustmentRouteArgs);
    expect(args.manualMassageOngoingViewModel).toBe(ongoing);
    // Identity checks on the first and the last region. A region slipped into the wrong position
    // of the arguments would shift at least what stands at one end.
    expect(args.neckAndShoulder).toBe(regions.neckAndShoulder);
    expect(args.footWarmAir).toBe(regions.footWarmAir);
  });

  // At scale 1.5 the gap is 25.5, so three columns need 3 × 36 + 2 × 25.5 = 159. A width of 700
  // passes and 100 does not. The compact row gets two columns although its 390 would be wide
  // enough, which shows that the window class is decided first.
  it.each([
    [true, 390, 1, 2],
    [false, 700, 1.5, 3],
    [false, 100, 1.5, 2],
  ])('compact %s, %s wide at scale %s: %s columns', (compact, width, scale, columns) => {
    expect(settingsGridColumns(compact, width, scale)).toBe(columns);
  });
});

describe('the running program’s setting cards', () => {
  const texts = new AppLocalizationsEn();
  const program = { id: 7 } as unknown as KelvraMassageProgram;
  const args = {} as SimpleModeMassageAdjustmentRouteArgs;

  // Builds the cards for a running program whose config differs just in what isRockingProgram
  // answers. Current and main program are the same object here.
  function entries(rocking: boolean) {
    const config = {
      isChairAdjustmentSupport: true,
      isRockingProgram: () => rocking,
      isShoulderAdjustmentSupport: true,
      isMusicSupported: false,
      isBuiltInMoodLightSupported: true,
      isAromaSupported: false,
    } as unknown as ProductConfig;
    const open = vi.fn();
    const list = autoSettingEntries(
      { currentRunningProgram: program, mainRunningProgram: program },
      config,
      texts,
      open,
      () => args,
    );
    return { list, open };
  }

  // Whether the program rocks changes the fifth flag alone, even though isChairAdjustmentSupport
  // stays true in both rows.
  it.each([
    [false, [true, true, false, true, true]],
    [true, [true, true, false, true, false]],
  ])('a rocking program %s leaves the cards on as %o', (rocking, enabled) => {
    expect(entries(rocking).list.map((entry) => entry.onTap !== undefined)).toEqual(enabled);
  });

  it('opens the running program’s adjustment with the screen’s region models', () => {
    const { list, open } = entries(false);
    list[0].onTap?.();
    expect(open).toHaveBeenCalledWith(
      'devicesArvoSubAppSimpleModeDashboardMassageOnGoingMassageAdjustment',
      args,
    );
  });
});

describe('the running program’s music card', () => {
  // Both programs carry this same code, so the differing pages must come from their class or id.
  const base = { programCode: 'QX4407-1' };
  it.each([
    ['a tension program', 'MusicDetail', new KelvraTensionMassageProgram({ ...base, id: 40 })],
    ['a built-in program', 'MusicList', new KelvraAutoMassageProgram({ ...base, id: 1 })],
  ])('for %s opens the %s', (_name, page, program) => {
    // The same program fills both arguments, so the case does not depend on which of the two is
    // consulted.
    expect(simpleModeMusicRoute(program, program)).toBe(`devicesArvoSubAppSimpleModeDashboard${page}`);
  });
});

describe('the running program’s full-screen video', () => {
  afterEach(() => {
    // The navigator is a module-wide object that the router receives as its navigatorKey. Clearing
    // it keeps the next test from pushing onto the router of a finished one.
    arvoAppNavigator.router = null;
  });

  /** A router holding the running screen; the video and running-program models are the test's. */
  async function runningScreen() {
    // A browser player: one video element, drawn by whichever view shows it.
    const player = {
      element: document.createElement('video'),
      value: { isInitialized: true, errorDescription: undefined },
    } as unknown as VideoPlayer;
    // The router starts on the running screen, whose builder shows the same player that the
    // full-screen page will get. That gives the tests two places between which the one video
    // element can move.
    const router = new AppRouter({
      initialLocation: '/running',
      routes: [
        routeEntry({
          path: '/running',
          name: 'running',
          builder: () => (
            <section aria-label="running screen">
              <EnhancedVideoPlayer player={player} fit="cover" />
            </section>
          ),
        }),
      ],
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
    });
    // Lets the router settle on its initial location before the view is mounted, so the first
    // render already has the running screen to draw.
    await act(() => router.idle());
    render(inAppFrame(<RouterView router={router} />));
    // The fields are put on a real ChangeNotifier so that the page can subscribe to the stub as it
    // would to the full model.
    const video = Object.assign(new ChangeNotifier(), {
      videoPlayer: player,
      currentVideoIndex: 0,
      caption: '',
      isPortrait: true,
    }) as unknown as ArvoVideoOngoingViewModel;
    const ongoing = Object.assign(new ChangeNotifier(), { isResettingRollers: false });
    let closed = false;
    // The promise of openCinematicVideoPage is deliberately not awaited: it settles when the page
    // closes, so waiting for it here would never end. Just the push is awaited, through the
    // router.
    await act(async () => {
      void openCinematicVideoPage(video, ongoing as unknown as AutoMassageOngoingViewModel).then(() => {
        closed = true;
      });
      await router.idle();
    });
    // Changes the field first and notifies afterwards, because listeners read the new value when
    // they are called. Wrapped in act so that the redraw is finished before the caller goes on.
    const resetting = (value: boolean) =>
      act(() => {
        ongoing.isResettingRollers = value;
        ongoing.notifyListeners();
      });
    // The closed flag is returned as a function, since a plain boolean would be copied now and
    // stay false after the page has gone.
    return {
      router,
      resetting,
      closed: () => closed,
      clip: (player as unknown as { element: Element }).element,
    };
  }

  it('is a page pushed over the running screen, at the same place, which the collapse button closes', async () => {
    const { router, closed, clip } = await runningScreen();
    const full = screen.getByTestId('simple-mode-cinematic-video');
    // The running screen stays mounted under the full-screen page but is not visible, and role
    // queries skip such elements unless hidden is set.
    const running = screen.getByRole('region', { name: 'running screen', hidden: true });
    expect(full).toBeVisible();
    expect(running).not.toBeVisible();
    // The push adds a page without changing the location, so the address still names the running
    // screen.
    expect(router.currentLocation).toBe('/running');
    // A DOM node has one parent at a time, so finding the clip in the full-screen page also proves
    // that it has left the running screen.
    expect(full.contains(clip)).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Collapse video' }));
      await router.idle();
    });
    expect(screen.queryByTestId('simple-mode-cinematic-video')).toBeNull();
    expect(running).toBeVisible();
    // The running screen's own video box shows the clip again.
    expect(running.contains(clip)).toBe(true);
    // The promise from opening has settled as well, so code waiting for the page to close can
    // continue.
    expect(closed()).toBe(true);
  });

  it('refuses the collapse button and the back action while the rollers reset, and takes both after', async () => {
    const { router, resetting } = await runningScreen();
    await resetting(true);
    expect(screen.getByRole('button', { name: 'Collapse video' })).toBeDisabled();
    // Waiting for the router after the back action matters here: without it the page might still
    // be present just because a pop had not finished yet.
    await act(async () => {
      await dispatchSystemBack();
      await router.idle();
    });
    expect(screen.getByTestId('simple-mode-cinematic-video')).toBeVisible();
    // Ends the reset on the same open page, so the next back action shows that the refusal follows
    // the model's current value and is not fixed when the page opens.
    await resetting(false);
    await act(async () => {
      await dispatchSystemBack();
      await router.idle();
    });
    expect(screen.queryByTestId('simple-mode-cinematic-video')).toBeNull();
  });
});
