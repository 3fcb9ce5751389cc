import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KelvraThemeProvider } from '../../../ui/theme';
import type { StepPage } from './step-page';
import { StepPageBuilder } from './step-page-builder';
import type { StepPageViewModel } from './step-page-view-model';
import { useStepPageViewModel } from './step-page-view-model-context';

afterEach(cleanup);

const themed = (node: ReactNode) => (
  <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>{node}</KelvraThemeProvider>
);

let captured: StepPageViewModel | null = null;
function Capture() {
  captured = useStepPageViewModel();
  return null;
}

const pages: StepPage[] = ['One', 'Two', 'Three'].map((name) => ({ build: () => <h2>{name}</h2> }));
const shown = () => screen.getByRole('heading', { level: 2 }).textContent;
const drag = (dx: number) => {
  const carousel = document.querySelector('[data-part="carousel"]') as HTMLElement;
  fireEvent.pointerDown(carousel, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(carousel, { clientX: 300 + dx, pointerId: 1 });
  fireEvent.pointerUp(carousel, { clientX: 300 + dx, pointerId: 1 });
};

describe('StepPageBuilder', () => {
  it('ignores drags when swiping is off but follows the view model controller', () => {
    render(themed(<StepPageBuilder pages={pages} initialIndex={1} footer={<Capture />} />));
    const viewModel = captured as StepPageViewModel;
    expect([shown(), viewModel.currentIndex]).toEqual(['Two', 1]);
    drag(-150);
    expect(shown()).toBe('Two');
    let notified = 0;
    viewModel.addListener(() => notified++);
    act(() => viewModel.carouselController.nextPage());
    expect([shown(), viewModel.currentIndex, notified]).toEqual(['Three', 2, 1]);
    act(() => viewModel.carouselController.nextPage());
    expect([shown(), viewModel.currentIndex, notified]).toEqual(['Three', 2, 1]);
  });

  it('lets the user swipe when allowed and records the settled page', () => {
    render(themed(<StepPageBuilder pages={pages} swipeEnabled footer={<Capture />} />));
    drag(-150);
    expect([shown(), captured?.currentIndex]).toEqual(['Two', 1]);
    drag(150);
    drag(150);
    expect([shown(), captured?.currentIndex]).toEqual(['One', 0]);
  });

  it('disposes its view model when the page goes away', () => {
    const { unmount } = render(themed(<StepPageBuilder pages={pages} footer={<Capture />} />));
    const viewModel = captured as StepPageViewModel;
    unmount();
    expect(viewModel.disposed).toBe(true);
  });
});
