/*
 * Renders a step flow inside the app frame and compares what reaches the DOM with the view model
 * behind it. A probe passed as the footer hands that view model out, so a test can move the flow
 * from code and read the index back. Changes made straight on the view model or its controller run
 * inside `act`, so React has rendered them before the next assertion. The connector width is
 * checked apart from rendering, with plain numbers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import type { StepPage } from './step-page';
import { StepPageBuilder, stepConnectorWidth } from './step-page-builder';
import type { StepPageViewModel } from './step-page-view-model';
import { useStepPageViewModel } from './step-page-view-model-context';

afterEach(cleanup);

const themed = (node: ReactNode) => inAppFrame(node);

/**
 * Keeps the view model of the latest `Capture` render and is not reset between tests, so a test
 * that reads it must render `Capture` itself.
 */
let captured: StepPageViewModel | null = null;
/**
 * Works as a footer because the footer sits inside the context provider; rendered outside the
 * flow, the hook would throw.
 */
function Capture() {
  captured = useStepPageViewModel();
  return null;
}

/**
 * Each step has its own heading and button name, so a query tells which step is current.
 */
const pages: StepPage[] = ['One', 'Two', 'Three'].map((name) => ({
  title: `Step\n${name}`,
  build: () => <h2>{name}</h2>,
  appBarAction: <button type="button">{`Close ${name}`}</button>,
}));
/**
 * `getByRole` passes over aria-hidden content and throws unless exactly one heading matches, so
 * each call also checks that a single step is exposed.
 */
const shown = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * A negative `dx` moves the pointer left, towards the next step.
 */
const drag = (dx: number) => {
  const carousel = document.querySelector('[data-part="carousel"]') as HTMLElement;
  fireEvent.pointerDown(carousel, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(carousel, { clientX: 300 + dx, pointerId: 1 });
  fireEvent.pointerUp(carousel, { clientX: 300 + dx, pointerId: 1 });
};

describe('StepPageBuilder', () => {
  it('ignores drags when swiping is off but follows the view model controller', () => {
    render(
      themed(
        <StepPageBuilder title="Massage Preparation" pages={pages} initialIndex={1} footer={<Capture />} />,
      ),
    );
    const viewModel = captured as StepPageViewModel;
    expect([shown(), viewModel.currentIndex]).toEqual(['Two', 1]);
    drag(-150);
    expect(shown()).toBe('Two');
    // Counting starts after the first render and the ignored drag, so only the controller moves
    // below are counted.
    let notified = 0;
    viewModel.addListener(() => notified++);
    act(() => viewModel.carouselController.nextPage());
    // One move must notify once: the pager's report sets `currentIndex`, and the effect that then
    // animates to that same page must not cause a second report.
    expect([shown(), viewModel.currentIndex, notified]).toEqual(['Three', 2, 1]);
    // On the last step a further move changes neither the index nor the count.
    act(() => viewModel.carouselController.nextPage());
    expect([shown(), viewModel.currentIndex, notified]).toEqual(['Three', 2, 1]);
  });

  it('lets the user swipe when allowed and records the settled page', () => {
    render(
      themed(<StepPageBuilder title="Massage Preparation" pages={pages} swipeEnabled footer={<Capture />} />),
    );
    drag(-150);
    expect([shown(), captured?.currentIndex]).toEqual(['Two', 1]);
    drag(150);
    // The first drag back already reaches step One; this one has nowhere to go and must leave the
    // index at 0, not -1.
    drag(150);
    expect([shown(), captured?.currentIndex]).toEqual(['One', 0]);
  });

  it('disposes its view model when the page goes away', async () => {
    const { unmount } = render(
      themed(<StepPageBuilder title="Massage Preparation" pages={pages} footer={<Capture />} />),
    );
    const viewModel = captured as StepPageViewModel;
    unmount();
    // A page that leaves in the task that showed it lets its view model go a microtask later.
    await Promise.resolve();
    expect(viewModel.disposed).toBe(true);
  });
});

/**
 * Reads the markers through their data attributes, so the expectations don't depend on theme
 * colours or widths. Connectors come in DOM order, left before right.
 */
const markers = () =>
  [...document.querySelectorAll<HTMLElement>('[data-part="step-marker"]')].map((marker) => ({
    state: marker.dataset.state,
    number: marker.querySelector('[data-part="step-number"]')?.textContent,
    title: marker.querySelector('[data-part="step-title"]')?.textContent,
    connectors: [...marker.querySelectorAll<HTMLElement>('[data-part="connector"]')].map(
      (c) => c.dataset.tone,
    ),
  }));

describe('StepPageBuilder page', () => {
  it('marks the steps before, at and after the current one, and follows the view model', () => {
    render(
      themed(
        <StepPageBuilder title="Massage Preparation" pages={pages} initialIndex={1} footer={<Capture />} />,
      ),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Massage Preparation');
    // The two connectors that meet between neighbouring markers share a tone: both are reached
    // between One and Two, and both are ahead between Two and Three. The outer ends stay empty.
    expect(markers()).toEqual([
      { state: 'earlier', number: '1', title: 'Step\nOne', connectors: ['none', 'reached'] },
      { state: 'current', number: '2', title: 'Step\nTwo', connectors: ['reached', 'ahead'] },
      { state: 'later', number: '3', title: 'Step\nThree', connectors: ['ahead', 'none'] },
    ]);
    expect(screen.getByRole('button', { name: 'Close Two' })).toBeTruthy();
    act(() => captured?.nextIndex());
    expect(shown()).toBe('Three');
    expect(markers().map((marker) => marker.state)).toEqual(['earlier', 'earlier', 'current']);
    expect(screen.queryByRole('button', { name: 'Close Two' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close Three' })).toBeTruthy();
    // The setter notifies just as `nextIndex` does, so the flow can also jump back over several
    // steps at once.
    act(() => {
      if (captured) captured.currentIndex = 0;
    });
    expect([shown(), markers()[0].state]).toEqual(['One', 'current']);
  });

  it('keeps the last step and its way out when moved on past it', () => {
    render(themed(<StepPageBuilder title="T" pages={pages} initialIndex={2} footer={<Capture />} />));
    // `nextIndex` has no upper bound, so the index goes from 2 to 3 with three steps. The view
    // clamps it to min(3, 2) = 2 when it picks the app bar action.
    act(() => captured?.nextIndex());
    expect(captured?.currentIndex).toBe(3);
    expect(shown()).toBe('Three');
    expect(screen.getByRole('button', { name: 'Close Three' })).toBeTruthy();
  });

  it('leaves both connectors of a single step empty', () => {
    // A lone step is first and last at once, which empties both sides.
    render(themed(<StepPageBuilder title="Massage Preparation" pages={[pages[0]]} />));
    expect(markers()[0].connectors).toEqual(['none', 'none']);
  });

  it('ignores the system back action; only the step’s own action leaves', async () => {
    // The empty implementation records a pop without navigating.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const close = vi.fn();
    render(
      themed(
        <StepPageBuilder
          title="Massage Preparation"
          pages={[
            {
              ...pages[0],
              appBarAction: (
                <button type="button" onClick={close}>
                  Close
                </button>
              ),
            },
          ]}
        />,
      ),
    );
    expect(await dispatchSystemBack()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledOnce();
    // `afterEach` only unmounts, so the real `pop` has to be put back here.
    pop.mockRestore();
  });

  it('draws the standard app bar with the logo and the current step’s action at its right end', () => {
    render(themed(<StepPageBuilder title="Massage Preparation" pages={pages} initialIndex={1} />));
    const bar = screen.getByTestId('legacy-app-bar');
    expect(bar.contains(screen.getByTestId('app-bar-logo'))).toBe(true);
    const right = bar.lastElementChild as HTMLElement;
    expect(right.textContent).toBe('Close Two');
    expect(right.style.justifyContent).toBe('flex-end');
  });

  it('keeps a bottom margin only while the bottom control bar is hidden', () => {
    const body = () =>
      document.querySelector<HTMLElement>('[data-part="step-page-body"]')?.dataset.minimumBottom;
    // `rerender` updates the mounted flow, so the margin has to follow the changed prop.
    const { rerender } = render(themed(<StepPageBuilder title="T" pages={pages} bottomControlBarShowing />));
    expect(body()).toBe('0');
    rerender(themed(<StepPageBuilder title="T" pages={pages} />));
    expect(body()).toBe('16');
  });
});

describe('stepConnectorWidth', () => {
  // Row one leaves 390 - 32 - 72 = 286 for six connectors, about 47.7 each; row two leaves 600 for
  // four, so 150. In row three the margins and circles need 200 of 100, and the negative rest is
  // clamped to 0.
  it.each([
    [390, 16, 3, 24, (390 - 32 - 72) / 6],
    [800, 64, 2, 36, (800 - 128 - 72) / 4],
    [100, 64, 3, 24, 0],
  ])('on a %d-wide window with margin %d and %d steps of %d', (width, margin, steps, diameter, expected) => {
    expect(stepConnectorWidth(width, margin, steps, diameter)).toBeCloseTo(expected);
  });
});
