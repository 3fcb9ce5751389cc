/*
 * Renders the customised-program editor with hand-made dependencies and checks when its tutorial
 * appears and what that does to the filled slots. Both tests open the page through one helper,
 * then move a fake clock around the page's 300 ms wait and count slots in the document. The
 * tutorial is held outside the page, so it has to be finished after each test or it could reach
 * into the next one.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { chairConfigOf } from '../auto-massage/platform-config-test-fixture';
import { ArvoCustomizedMassageCreatePage } from './arvo-customized-massage-create-page';
import { CustomizedProgramTutorial } from './customized-program-tutorial';
import { MemoryEditorRepository } from './customized-test-fixture';

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  // Real timers come back last: unmounting in cleanup clears the page's timer, which belongs to
  // the fake clock.
  act(() => CustomizedProgramTutorial.finish());
  cleanup();
  vi.useRealTimers();
});

function openEditor() {
  // The caller gets this same object back, so a flag written during the visit can be read from it
  // afterwards.
  const preferences = { shownCustomizedProgramTutorial: false };
  const repository = Object.assign(new MemoryEditorRepository(), { productId: '4406-SG-00001' });
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.config, chairConfigOf('norvik2')],
    [ArvoSubAppTokens.preferenceRepository, preferences],
    [ArvoSubAppTokens.customizedProgramRepository, repository],
  ]);
  const reader = {
    // A token missing from the map gives undefined here and in maybe, not an error.
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <ArvoCustomizedMassageCreatePage />
      </DependencyScope>,
    ),
  );
  act(() => vi.advanceTimersByTime(0));
  return preferences;
}

const filledSlots = () => document.querySelectorAll('[data-testid^="customized-slot-"][data-program]').length;

describe('the first visit of the customised-program editor', () => {
  it('explains the editor 300 ms after it opens, with the example in slots 1 to 3, and remembers it', async () => {
    const preferences = openEditor();
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(screen.queryByTestId('customized-program-tutorial')).toBeNull();
    // 299 + 1 reaches the 300 ms delay exactly; another 250 ms pass before the dialog is looked
    // for.
    await act(() => vi.advanceTimersByTimeAsync(1 + 250));
    expect(screen.getByRole('dialog', { name: 'Add Massage Technique' })).toBeDefined();
    expect(filledSlots()).toBe(4);
    expect(preferences.shownCustomizedProgramTutorial).toBe(true);
  });

  it('is not put off by a choice made before its 300 ms are up, and leaves that choice alone', async () => {
    openEditor();
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getAllByTestId('customized-selector-card')[0]);
    // The click came at 100 ms, and 200 more complete the wait counted from the page's opening.
    await act(() => vi.advanceTimersByTimeAsync(200 + 250));
    expect(screen.getByRole('dialog', { name: 'Add Massage Technique' })).toBeDefined();
    expect(filledSlots()).toBe(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The count stays at 2 across the closing, although the page gives the tutorial a callback
    // that clears its example programs.
    expect(filledSlots()).toBe(2);
  });
});
