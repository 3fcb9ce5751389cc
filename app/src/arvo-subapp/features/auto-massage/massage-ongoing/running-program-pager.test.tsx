/*
 * Checks a two-page pager that turns by sideways swipes, shows its page on the root element and on
 * a row of dots, and stays put while a sheet is open. A small notifying model takes the view
 * model's place: a swipe calls its index update, the notification lets the pager render again, and
 * the assertions read the data attributes that result.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { type PagerModel, RunningProgramPager } from './running-program-pager';

/**
 * Assigning the fields directly notifies nobody, so a test that does so after rendering must also
 * call notifyListeners.
 */
class Pages extends ChangeNotifier implements PagerModel {
  currentPageIndex = 0;
  isBottomSheetVisible = false;
  updateCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    this.notifyListeners();
  }
}

function show(model: Pages) {
  render(
    <KelvraThemeProvider>
      <RunningProgramPager model={model} videoPage={<p>video</p>} controlPage={<p>controls</p>} />
    </KelvraThemeProvider>,
  );
  return screen.getByTestId('running-program-pager');
}

/** Which dot is active, and the colour of the active one. */
function dots() {
  const all = [
    ...screen
      .getByTestId('running-program-page-indicator')
      .querySelectorAll<HTMLElement>('[data-part="page-dot"]'),
  ];
  // With no active dot, active[0] is undefined, so the index comes out as -1 and the colour as
  // undefined instead of the helper throwing.
  const active = all.filter((dot) => dot.dataset.active === 'true');
  return {
    count: all.length,
    active: all.indexOf(active[0]),
    activeCount: active.length,
    colour: active[0]?.style.backgroundColor,
  };
}

/**
 * From 300 to 100 the finger moves -200, past the 60 pixel threshold, and page 0 turns to 1; from
 * 100 to 300 it moves +200 and page 1 turns back to 0.
 */
const swipe = (pager: HTMLElement, from: number, to: number) => {
  fireEvent.pointerDown(pager, { clientX: from });
  fireEvent.pointerUp(pager, { clientX: to });
};

describe('pager of a video program', () => {
  it('opens on the video page, turns to the controls and back by swiping, with the indicator following', () => {
    const model = new Pages();
    const pager = show(model);
    expect(pager.dataset.page).toBe('0');
    expect(screen.getByTestId('running-program-page-indicator').dataset.style).toBe('white');
    const overVideo = dots();
    expect(overVideo).toMatchObject({ count: 2, active: 0, activeCount: 1 });
    swipe(pager, 300, 100);
    expect(pager.dataset.page).toBe('1');
    expect(screen.getByTestId('running-program-page-indicator').dataset.style).toBe('brown');
    const overControls = dots();
    expect(overControls).toMatchObject({ count: 2, active: 1, activeCount: 1 });
    // The design system's white dots over the video, its brown ones over the controls.
    expect(overVideo.colour).not.toBe(overControls.colour);
    swipe(pager, 100, 300);
    expect(pager.dataset.page).toBe('0');
  });

  it('does not turn while a region sheet is open, and hides the indicator then', () => {
    const model = new Pages();
    model.currentPageIndex = 1;
    model.isBottomSheetVisible = true;
    const pager = show(model);
    act(() => model.notifyListeners());
    // The same movement turns page 1 back in the test above. Here the open sheet leaves the start
    // position undefined on pointer down, so pointer up returns before measuring anything.
    swipe(pager, 100, 300);
    expect(pager.dataset.page).toBe('1');
    expect(screen.queryByTestId('running-program-page-indicator')).toBeNull();
  });
});
