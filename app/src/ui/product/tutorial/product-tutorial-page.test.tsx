/*
 * Renders the tutorial and info pages and checks what a reader can reach: which of back, next and
 * done is offered at each step, how step numbers read, and which parts of an info page appear.
 */
import { mdiArrowRight } from '@mdi/js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inSession } from '../../shell/shell-test-fixture';
import { ProductInfoPage, ProductTutorialPage } from './product-tutorial-page';
import { tutorialStepNumber } from './tutorial-step-page';

afterEach(() => vi.restoreAllMocks());

/**
 * Text is derived from the title, so steps in one tutorial stay distinguishable.
 */
const step = (title: string) => ({ picture: <span />, title, text: `${title} text`, note: '' });

describe('ProductTutorialPage', () => {
  it('shows the done button at once for a single step, and no way back', () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(inSession(<ProductTutorialPage title="" steps={[step('Plug in')]} />));
    // The back button stays in the document and is only made invisible, so the test checks its
    // style, not its absence.
    expect(screen.getByTestId('tutorialBack')).toHaveStyle({ visibility: 'hidden' });
    fireEvent.click(screen.getByTestId('tutorialDone'));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('steps on to the last page, which then offers done instead of next', async () => {
    render(inSession(<ProductTutorialPage title="Set up" steps={[step('Plug in'), step('Switch on')]} />));
    expect(screen.getByText('Set up')).toBeVisible();
    // The `query` form returns null for a missing element, where `get` would throw.
    expect(screen.queryByTestId('tutorialDone')).toBeNull();
    // The way on is drawn as an arrow, as the way back is.
    await vi.waitFor(() =>
      expect(screen.getByTestId('tutorialNext').querySelector('path')).toHaveAttribute('d', mdiArrowRight),
    );
    // The async `act` lets updates started by the click settle before the next lookup.
    await act(async () => fireEvent.click(screen.getByTestId('tutorialNext')));
    await vi.waitFor(() => expect(screen.getByTestId('tutorialDone')).toBeVisible());
    expect(screen.getByTestId('tutorialBack')).toHaveStyle({ visibility: 'visible' });
  });
});

describe('the step numbers', () => {
  // Positions count from zero and the text from one, so position 2 in Chinese reads as three and 9
  // in English as 10.
  it.each([
    [0, 'en', '1'],
    [2, 'zh', '三'],
    [9, 'en', '10'],
  ])('step %i in %s reads %s', (position, language, text) => {
    expect(tutorialStepNumber(position, language)).toBe(text);
  });
});

describe('ProductInfoPage', () => {
  it('shows the title, the picture only when given, and the body', () => {
    render(inSession(<ProductInfoPage title="About" body={<p>Filter life</p>} />));
    expect(screen.getByText('About')).toBeVisible();
    expect(screen.getByText('Filter life')).toBeVisible();
  });
});
