/*
 * Drives the floating bar through its real view models and checks where it lands, which section
 * owns it and when touches reach it. An adapter emits an event, the service and overlay view model
 * turn it into a section builder, and the rendered overlay places the bar in a start spot and
 * slides it on the next animation frame, so positions are awaited rather than read at once. Moves
 * are made either by calling the view model directly or by firing pointer events. Separate groups
 * cover the long-press icon, which shares its touches with the bar's drag, and the picture's
 * fallback.
 */
import type { Logger } from '@kelvra/core';
import { RecordingHaptics } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { HapticsContext } from '../../../hooks/use-haptics';
import { inAppFrame } from '../../../testing/in-app-frame';
import { recordedActions, TestFloatingBar } from '../floating-bar-test-fixture';
import { FloatingBarService } from '../service/floating-bar-service';
import { FloatingBarBottomPaddingViewModel } from '../viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarOverlayViewModel } from '../viewmodels/floating-bar-overlay-view-model';
import { FloatingBarVisibilityViewModel } from '../viewmodels/floating-bar-visibility-view-model';
import { FloatingBarIconLongPress, FloatingBarImage, longPressDelayMs } from './floating-bar-icons';
import { FloatingBarOverlay, sectionAt } from './floating-bar-overlay';

// Queries such as barIn search the whole document, so a tree left mounted by one test would be
// found by the next.
afterEach(cleanup);

/**
 * Both the frame and the view model get this size, and the expected positions are computed from
 * it. The upper sections end at 2 * 844 / 3 = 562.67 and split at x = 195.
 */
const W = 390;
const H = 844;

/**
 * The texts are loaded before the node is built, so callers have to await this before rendering;
 * button names like 'Stop' and 'reset' are looked up in English.
 */
async function scoped(node: ReactNode) {
  await loadAppLocalizations(new Locale('en'));
  return inAppFrame(node, 'en', W, H);
}

/**
 * Builds the view models around one route variable and renders the overlay on them. The returned
 * overlay and visibility are the same instances the component subscribes to, so tests can change
 * them inside act and read the result from the DOM.
 */
async function overlayOn(startRoute: string) {
  let route = startRoute;
  // The stub logger answers debug and nothing else; a call to another logging method would throw.
  const service = new FloatingBarService({ debug: () => undefined } as unknown as Logger);
  const visibility = new FloatingBarVisibilityViewModel();
  const overlay = new FloatingBarOverlayViewModel(service, visibility, () => ({ width: W, height: H }));
  const padding = new FloatingBarBottomPaddingViewModel(() => route);
  // The padding view model reads the route through its closure, so the route has to change before
  // rebuild runs, or the old page's padding would be computed again.
  const navigate = (to: string) => {
    route = to;
    padding.rebuild();
  };
  const adapter = new TestFloatingBar('chair');
  await service.register(adapter);
  render(await scoped(<FloatingBarOverlay overlay={overlay} visibility={visibility} padding={padding} />));
  return { overlay, visibility, adapter, navigate, events: recordedActions() };
}

/**
 * Gives null for an empty section, because the placeholder drawn without a builder does not carry
 * this attribute.
 */
const barIn = (section: string) =>
  document.querySelector(`[data-floating-bar-section="${section}"]`) as HTMLElement | null;

/**
 * A missing bar gives NaN, which never matches a number, so a surrounding waitFor keeps retrying
 * until the bar exists.
 */
const topOf = (section: string) => Number.parseFloat(barIn(section)?.style.top ?? 'NaN');

describe('FloatingBarOverlay', () => {
  it.each([
    ['a product page', 'devicesSarvo4Dashboard', H / 3 - 72 - 8],
    ['a tab page', '/devices', H / 3 - 72 - 8 - 92],
  ])('snaps a bottom bar on %s to its place', async (_page, route, top) => {
    // The bar is dropped at y = 40 but ends at a fixed height inside the bottom section: 281.33 -
    // 72 - 8 = 201.33 on a product page, and 92 higher, at 109.33, on a tab page where the bottom
    // padding lifts it. Those tops are relative to the section, not to the screen.
    const { overlay, adapter, events } = await overlayOn(route);
    act(() => adapter.emit(events.musicPlaying()));
    const builder = overlay.section('left').builder;
    await act(() =>
      overlay.moveFloatingBar(
        builder as NonNullable<typeof builder>,
        { offset: { x: 100, y: 40 } },
        'left',
        { width: W, height: H },
        'bottom',
      ),
    );
    await waitFor(() => expect(topOf('bottom')).toBeCloseTo(top, 3));
    expect(barIn('bottom')?.style.left).toBe('0px');
    // The flag is cleared in the same frame callback that sets the snapped place, so it can be
    // checked once the final top has been seen.
    expect(overlay.moved).toBe(false);
  });

  it('keeps a side bar below the status bar and above the bottom section', async () => {
    const { overlay, adapter, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.massageRunning()));
    const builder = overlay.section('left').builder as NonNullable<
      ReturnType<typeof overlay.section>['builder']
    >;
    await act(() =>
      overlay.moveFloatingBar(
        builder,
        { offset: { x: 300, y: 700 } },
        'left',
        { width: W, height: H },
        'right',
      ),
    );
    // The drop at y = 700 lies below the upper sections, so the bar is pushed up until its 160
    // height ends at their lower edge: 562.67 - 160 = 402.67. Its x is local to the right section,
    // where 195 - 72 = 123 puts the 72 wide bar against the screen edge.
    await waitFor(() => expect(topOf('right')).toBeCloseTo((2 * H) / 3 - 160, 3));
    expect(barIn('right')?.style.left).toBe(`${W / 2 - 72}px`);
  });

  it.each([
    ['a side bar held above the bottom section stays there', 'right', { x: 250, y: 700 }, (2 * H) / 3 - 160],
    ['a bottom bar comes down by the tab bar', 'bottom', { x: 100, y: 700 }, H / 3 - 72 - 8 - 92],
  ])('on leaving a tab page, %s', async (_case, to, offset, top) => {
    const { overlay, adapter, navigate, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.massageRunning()));
    const builder = overlay.section('left').builder as NonNullable<
      ReturnType<typeof overlay.section>['builder']
    >;
    const screenSize = { width: W, height: H };
    await act(() =>
      overlay.moveFloatingBar(builder, { offset }, 'left', screenSize, to as 'right' | 'bottom'),
    );
    await waitFor(() => expect(topOf(to)).toBeCloseTo(top, 3));
    const left = barIn(to)?.style.left;
    // Leaving the tab page drops the padding from 92 to 0. That changes the lift of the bottom
    // section and reruns its placement, while a side section's lift stays 0, so its bar must not
    // move at all.
    act(() => navigate('devicesSarvo4Dashboard'));
    // Before the next frame: the bottom bar starts over from its unlifted place, the side bar stays.
    expect(topOf(to)).toBeCloseTo(to === 'bottom' ? H / 3 - 72 - 8 : top, 3);
    expect(barIn(to)?.style.left).toBe(left);
    await waitFor(() => expect(topOf(to)).toBeCloseTo(to === 'bottom' ? top + 92 : top, 3));
  });

  it('lets every touch through while the bar is hidden', async () => {
    const { visibility, adapter, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.massageRunning()));
    expect(barIn('left')?.style.pointerEvents).toBe('auto');
    // The bar's content sits under Suspense. Without this wait the search for elements claiming
    // touches could run on an empty bar and pass without testing anything.
    await waitFor(() => expect(barIn('left')?.querySelector('[data-testid="FloatingBar"]')).toBeTruthy());
    act(() => visibility.toggleVisibility(false));
    // A child with pointer-events auto takes touches even when its parent has none, so the
    // wrapper's own style is not enough and its descendants are checked as well.
    expect(barIn('left')?.style.pointerEvents).toBe('none');
    // Nothing inside the hidden bar takes touches back for itself.
    const claiming = [...(barIn('left')?.querySelectorAll<HTMLElement>('*') ?? [])].filter(
      (element) => element.style.pointerEvents === 'auto',
    );
    expect(claiming).toEqual([]);
    expect(screen.getByTestId('floating-bar-overlay').style.opacity).toBe('0');
  });

  it('moves a bar dragged into another section', async () => {
    const { overlay, adapter, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.massageRunning()));
    const bar = barIn('left') as HTMLElement;
    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientX: 20, clientY: 300 });
    // The finger travels far beyond the 6 pixel slop, which turns the press into a drag and brings
    // up the drag image.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 120, clientY: 700 });
    expect(screen.getByTestId('floating-bar-drag-image')).toBeInTheDocument();
    // The release point picks the section, not the last move: y = 780 is past 562.67, so the bar
    // goes to the bottom.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 120, clientY: 780 });
    expect(overlay.section('bottom').builder).toBeDefined();
    expect(overlay.section('left').builder).toBeUndefined();
    await waitFor(() => expect(barIn('bottom')?.textContent).toContain('minutes left'));
  });

  it('follows a press that leaves the bar at once, and keeps the browser from dragging its picture', async () => {
    const { overlay, adapter, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.massageRunning()));
    const bar = barIn('left') as HTMLElement;
    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientX: 20, clientY: 300 });
    // A mouse's first quick move already lands on the page beneath, and so does its release.
    fireEvent.pointerMove(document.body, { pointerId: 1, clientX: 300, clientY: 150 });
    // The listeners sit on the window and match by pointer id, so events fired on the body still
    // reach the drag. The point (300, 150) is above 562.67 and right of 195, hence the right
    // section.
    fireEvent.pointerUp(document.body, { pointerId: 1, clientX: 300, clientY: 150 });
    expect(overlay.section('right').builder).toBeDefined();
    expect(overlay.section('left').builder).toBeUndefined();
    await waitFor(() => expect(barIn('right')).toBeTruthy());
    // fireEvent returns false when a handler has prevented the event's default action.
    expect(fireEvent.dragStart(barIn('right') as HTMLElement)).toBe(false);
  });

  it('wakes the bar at the first touch', async () => {
    const { visibility, adapter, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.massageRunning()));
    // The spy goes on after the bar is shown, so the single call counted comes from the touch
    // itself.
    const wakeUp = vi.spyOn(visibility, 'wakeUp');
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Stop' }));
    expect(wakeUp).toHaveBeenCalledTimes(1);
  });

  it('splits the screen into three sections', () => {
    expect(sectionAt({ x: 10, y: 10 }, { width: W, height: H })).toBe('left');
    expect(sectionAt({ x: 300, y: 500 }, { width: W, height: H })).toBe('right');
    expect(sectionAt({ x: 300, y: 600 }, { width: W, height: H })).toBe('bottom');
  });
});

describe('FloatingBarIconLongPress', () => {
  // Restored even after a failed test, since waitFor and findByRole in later tests would stall on
  // a frozen clock.
  afterEach(() => vi.useRealTimers());

  it('calls only onTap on a quick tap, and the press and its end when held', async () => {
    vi.useFakeTimers();
    const haptics = new RecordingHaptics();
    const calls: string[] = [];
    render(
      await scoped(
        <HapticsContext.Provider value={haptics}>
          <FloatingBarIconLongPress
            icon={null}
            onTap={() => calls.push('tap')}
            onLongPress={() => calls.push('press')}
            onLongPressEnd={() => calls.push('release')}
          />
        </HapticsContext.Provider>,
      ),
    );
    const button = screen.getByRole('button', { name: 'reset' });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    expect(calls).toEqual(['tap']);
    expect(haptics.lightImpacts).toBe(1);
    fireEvent.pointerDown(button, { button: 0 });
    // Runs the clock exactly up to the long-press delay, so the hold has been recognised before
    // the finger lifts.
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    fireEvent.pointerUp(button);
    expect(calls).toEqual(['tap', 'press', 'release']);
    // The tap gave one impact, and the held press adds two more.
    expect(haptics.lightImpacts).toBe(3);
  });

  it('sends nothing when the finger drags the bar on, and keeps a held press from dragging it', async () => {
    const { overlay, adapter, events } = await overlayOn('/devices');
    act(() => adapter.emit(events.resetChair()));
    const button = await screen.findByRole('button', { name: 'reset' });
    // Fake timers start only now because findByRole above polls on real ones.
    vi.useFakeTimers();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1, isPrimary: true, clientX: 40, clientY: 300 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 700 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 200, clientY: 700 });
    // The bar moved, and the chair was told nothing.
    expect(overlay.section('bottom').builder).toBeDefined();
    expect(events.calls).toEqual([]);

    const held = (barIn('bottom') as HTMLElement).querySelector(
      '[data-part="floating-bar-reset"]',
    ) as HTMLElement;
    fireEvent.pointerDown(held, { button: 0, pointerId: 2, isPrimary: true, clientX: 300, clientY: 760 });
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    // The press has already become a hold, so this long move must not start a drag. The point (40,
    // 100) lies in the left section, so a bar still at the bottom afterwards proves that it did
    // not.
    fireEvent.pointerMove(held, { pointerId: 2, clientX: 40, clientY: 100 });
    fireEvent.pointerUp(held, { pointerId: 2, clientX: 40, clientY: 100 });
    expect(events.calls).toEqual(['resetPress', 'resetRelease']);
    expect(overlay.section('bottom').builder).toBeDefined();
  });
});

describe('FloatingBarImage', () => {
  it('shows an accent square of the same size for a picture that fails, and the next picture once its source changes', async () => {
    const { rerender } = render(await scoped(<FloatingBarImage image="/missing.png" />));
    // The failure is fired by hand, so the fallback does not depend on a real image request.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    const empty = document.querySelector('[data-part="floating-bar-empty"]') as HTMLElement;
    expect([empty.style.width, empty.style.height, empty.style.backgroundColor]).toEqual([
      '48px',
      '48px',
      '#c59e78',
    ]);
    // The same component instance gets a new source, so the remembered failure has to be dropped
    // for the picture to come back.
    rerender(await scoped(<FloatingBarImage image="/cover.png" />));
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/cover.png');
    expect(document.querySelector('[data-part="floating-bar-empty"]')).toBeNull();
  });
});
