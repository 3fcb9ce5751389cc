/*
 * Checks that a chosen massage duration survives closing and reopening the selector. Both
 * renderings use one in-memory store but separate repositories, so the second selection can come
 * only from what the first one saved.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { NorvikPreference, NorvikPreferenceRepository } from '../preference/norvik-preference';
import { NorvikMassageDurationSelector } from './norvik-massage-duration-selector';

afterEach(cleanup);

describe('NorvikMassageDurationSelector', () => {
  it('stores the extended mode as soon as 30 minutes is chosen and shows it when the screen opens again', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const repository = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    render(inAppFrame(<NorvikMassageDurationSelector repository={repository} />));
    // Returns a promise that waits for the tab to appear, so each use must be awaited.
    const tab = (name: string) => screen.findByRole('tab', { name });
    expect((await tab('15 Mins')).getAttribute('aria-selected')).toBe('true');
    // The async act lets the pending updates from the click finish before the store is read.
    await act(async () => fireEvent.click(await tab('30 Mins')));
    expect(NorvikPreference.read(store).massageMode).toBe('extended');

    // With the first selector still mounted, two tabs would match the name and the lookup would
    // fail.
    cleanup();
    const reopened = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    render(inAppFrame(<NorvikMassageDurationSelector repository={reopened} />));
    expect((await tab('30 Mins')).getAttribute('aria-selected')).toBe('true');
  });
});
