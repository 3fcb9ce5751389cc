/*
 * Renders the summary page once with a fully filled measurement and a dimmed start button, then
 * checks its app bar, its scrolling list and the tap on start. Both buttons are looked up by their
 * English labels and must lie inside the list element.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { PpgSummaryPage } from './ppg-summary-page';

afterEach(cleanup);

describe('the finger-pulse result page', () => {
  it('stands under the app bar with the maker’s logo and its close icon, the buttons in its one scrolling list', () => {
    const onStart = vi.fn();
    render(
      inAppFrame(
        <PpgSummaryPage
          measurement={
            new TensionMeasurement({
              id: 1,
              productSN: 'ppg',
              productType: 'ppg',
              timeStampEpoch: 0,
              uploaded: true,
              deleted: false,
              heartRate: 70,
              respirationRate: 15,
              stress: 30,
              tensionScore: 40,
            })
          }
          onStart={onStart}
          isStartDimmed
          onRetake={() => {}}
        />,
      ),
    );
    const bar = screen.getByTestId('legacy-app-bar');
    expect(bar.querySelector('[aria-label="Close"]')).not.toBeNull();
    // The logo is recognised by its text, in upper or lower case.
    expect(bar).toHaveTextContent(/kelvra/i);
    const list = document.querySelector('[data-part="ppg-summary-list"]');
    const start = screen.getByRole('button', { name: 'Start Recommended Massage' });
    expect(list?.contains(start)).toBe(true);
    expect(list?.contains(screen.getByRole('button', { name: 'Run Stress Analysis Again' }))).toBe(true);
    expect(start.style.opacity).toBe('0.5');
    // Dimming changes the look and nothing else: the button at half opacity still passes its tap
    // on, so `onStart` must run once.
    fireEvent.click(start);
    expect(onStart).toHaveBeenCalledOnce();
  });
});
