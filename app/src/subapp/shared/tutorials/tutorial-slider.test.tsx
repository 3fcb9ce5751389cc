/*
 * Runs the same checks against both tutorial sliders, so they have to agree on paging, closing and
 * text styling. Swipes are simulated with pointer events on the carousel, and the result is read
 * from the selected dot and the one exposed page heading. Each test renders its own slider and the
 * cleanup unmounts it, so paging starts again from the first step.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { TutorialSlider, TutorialSliderV3 } from './tutorial-slider';
import type { TutorialStep } from './tutorial-step';

afterEach(cleanup);

const themed = (node: ReactNode) => inAppFrame(node);

const steps: TutorialStep[] = [
  { picture: <img alt="first" />, title: 'Sit down', description: 'Lean <highlight>back</highlight> fully.' },
  { picture: <img alt="second" />, title: 'Press start', description: 'Hold the button.' },
  { picture: <img alt="third" />, title: 'Relax', description: 'Enjoy.' },
];

/**
 * A negative `dx` drags left, towards the next step. Move and release share one position, so the
 * whole distance counts at release.
 */
const swipe = (dx: number) => {
  const carousel = document.querySelector('[data-part="carousel"]') as HTMLElement;
  fireEvent.pointerDown(carousel, { clientX: 200, pointerId: 1 });
  fireEvent.pointerMove(carousel, { clientX: 200 + dx, pointerId: 1 });
  fireEvent.pointerUp(carousel, { clientX: 200 + dx, pointerId: 1 });
};
const dots = () => [...document.querySelectorAll('[data-part="dot"]')];
/**
 * Gives -1 when no dot is marked as current, so a lost selection fails the comparison.
 */
const selectedDot = () => dots().findIndex((dot) => dot.getAttribute('data-current') === 'true');
const currentTitle = () => screen.getByRole('heading', { level: 2 }).textContent;

describe.each([
  ['TutorialSlider', TutorialSlider],
  ['TutorialSliderV3', TutorialSliderV3],
])('%s', (_, Slider) => {
  it('moves the indicator with every swipe and closes from any page', () => {
    let closed = 0;
    render(themed(<Slider steps={steps} onClose={() => closed++} />));
    expect(screen.getByRole('heading', { level: 1, name: 'Tutorial' })).toBeTruthy();
    // The legacy app bar: the logo, no back control, the close control as its only action.
    const bar = screen.getByTestId('legacy-app-bar');
    expect(bar.querySelector('[data-testid="app-bar-logo"]')).not.toBeNull();
    expect(bar.querySelector('[data-testid="BackButton"]')).toBeNull();
    expect(bar.contains(screen.getByRole('button', { name: 'Close' }))).toBe(true);
    expect(
      screen.getByRole('button', { name: 'Close' }).querySelector('[data-glyph]')?.getAttribute('data-glyph'),
    ).toBe('e84e');
    expect([dots().length, selectedDot(), currentTitle()]).toEqual([3, 0, 'Sit down']);
    // Closing only calls the callback here; the slider stays mounted, so the test can swipe on and
    // close again from other pages.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    swipe(-120);
    expect([selectedDot(), currentTitle()]).toEqual([1, 'Press start']);
    swipe(-120);
    // The second swipe already reached the last step, so this one must neither wrap round nor move
    // the dot.
    swipe(-120);
    expect([selectedDot(), currentTitle()]).toEqual([2, 'Relax']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    swipe(120);
    expect(selectedDot()).toBe(1);
    // Ten pixels are too short a drag to turn the page.
    swipe(-10);
    expect(selectedDot()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One call for each click: on the first, the last and the middle page.
    expect(closed).toBe(3);
  });

  it('shows one dot and no further page for a single step', () => {
    render(themed(<Slider steps={[steps[1]]} onClose={() => {}} />));
    swipe(-120);
    expect([dots().length, selectedDot(), currentTitle()]).toEqual([1, 0, 'Press start']);
  });

  it('sets only the highlighted words apart and dims the rest', () => {
    render(themed(<Slider steps={steps} onClose={() => {}} />));
    const highlighted = screen.getByText('back');
    const plain = screen.getByText('Hold the button.');
    expect(highlighted.getAttribute('data-tag')).toBe('highlight');
    expect(highlighted.style.color).not.toBe('');
    expect(highlighted.style.color).not.toBe(plain.style.color);
    expect(plain.tagName).toBe('P');
    // Matches the end of an `rgba` colour, so the test fixes the half opacity and leaves the base
    // colour to the theme.
    expect(plain.style.color).toMatch(/0\.5\)$/);
  });
});
