/*
 * Renders the smart shoulder view with its real view model over a plain store object and clicks
 * through one continuous sequence. It checks both the rows on screen and the preference written
 * back to the store. Each step starts from the levels the one before it left.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import { Sarvo4SmartShoulderPositionView } from './sarvo4-smart-shoulder-position-page';
import { Sarvo4SmartShoulderPositionViewModel } from './sarvo4-smart-shoulder-position-view-model';

function show(stored: Sarvo4SmartShoulderPosition) {
  // The model replaces the preference on this object, so the test can read the saved result from
  // it.
  const store = { smartShoulderPosition: stored, startSyncSmartShoulderPosition: vi.fn(async () => {}) };
  const model = new Sarvo4SmartShoulderPositionViewModel(store);
  const view = render(inAppFrame(<Sarvo4SmartShoulderPositionView model={model} />));
  return { store, view };
}

/**
 * Gives null when the row is not rendered, which is how the test recognises hidden levels.
 */
const row = (container: HTMLElement, seat: string) =>
  container.querySelector<HTMLElement>(`[data-part="${seat}-level"]`);

describe('Sarvo4SmartShoulderPositionView', () => {
  it('shows the stored levels only while auto-save is on, and keeps them within 1 to 5', () => {
    // Starts switched off with each level at a limit: upright at 5, reclined at 1.
    const { store, view } = show(new Sarvo4SmartShoulderPosition(false, false, 5, 1));
    const { container } = view;
    expect([row(container, 'upright'), row(container, 'reclined')]).toEqual([null, null]);

    fireEvent.click(screen.getByRole('switch', { name: 'AutoSave Position' }));
    const upright = row(container, 'upright');
    const reclined = row(container, 'reclined');
    expect(within(upright as HTMLElement).getByText('Sitting Position (1)')).toBeTruthy();
    expect(within(reclined as HTMLElement).getByText('Reclined')).toBeTruthy();

    // Neither press has room to move, so the levels stay at 5 and 1; the later plus takes reclined
    // from 1 to 2.
    fireEvent.click(within(upright as HTMLElement).getByRole('button', { name: 'plus' }));
    fireEvent.click(within(reclined as HTMLElement).getByRole('button', { name: 'minus' }));
    expect([upright?.dataset.level, reclined?.dataset.level]).toEqual(['5', '1']);
    fireEvent.click(within(reclined as HTMLElement).getByRole('button', { name: 'plus' }));
    expect(row(container, 'reclined')?.dataset.level).toBe('2');
    expect(store.smartShoulderPosition).toEqual(new Sarvo4SmartShoulderPosition(true, false, 5, 2));

    fireEvent.click(screen.getByRole('switch', { name: 'AutoSave Position' }));
    expect([row(container, 'upright'), row(container, 'reclined')]).toEqual([null, null]);
  });
});
