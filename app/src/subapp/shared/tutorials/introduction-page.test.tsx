/*
 * Clicks through the introduction page by the accessible names of its buttons and checks which
 * callback or navigator call follows. The slide button advances until the last slide, where it
 * calls `onDone`; the top bar's close button goes to `onClose`, or to `AppNavigator.pop` when no
 * such callback is given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../route/app-navigator';
import { inAppFrame } from '../components/kelvra-component-test-frame';
import { type IntroductionContent, IntroductionPage } from './introduction-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The button text differs between slides of one test, so finding a button by name also shows which
 * slide is on screen.
 */
const slide = (title: string, buttonText: string): IntroductionContent => ({
  title,
  text: 'Sit <b>still</b>.',
  buttonText,
  image: '/pictures/slide.png',
});

describe('IntroductionPage', () => {
  it('moves on slide by slide and finishes on the last one', () => {
    const onDone = vi.fn();
    render(
      inAppFrame(
        <IntroductionPage contents={[slide('One', 'Next'), slide('Two', 'Start')]} onDone={onDone} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Two' })).toBeTruthy();
    // The first click only moves from slide one to slide two, so `onDone` must still be untouched
    // here.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('with one slide finishes at once', () => {
    const onDone = vi.fn();
    render(inAppFrame(<IntroductionPage contents={[slide('Only', 'Start')]} onDone={onDone} />));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes through onClose, or pops the page without it, from the top bar', () => {
    // Replaced by an empty function, so the call is counted without any real navigation.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const onClose = vi.fn();
    const { rerender } = render(
      inAppFrame(
        <IntroductionPage contents={[slide('Only', 'Start')]} onDone={() => {}} onClose={onClose} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // Renders the same page again without `onClose`. `pop` had no calls up to here, so the single
    // call counted below comes from the second click.
    rerender(inAppFrame(<IntroductionPage contents={[slide('Only', 'Start')]} onDone={() => {}} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });
});
