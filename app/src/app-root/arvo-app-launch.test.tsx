/*
 * Checks that the launch count stays at one across a session restart.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArvoApp } from './arvo-app';
import { mountApp } from './arvo-app-test-fixture';

/**
 * Waits 40 ms of real time inside act, because the launch is tracked only after a frame callback.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

describe('ArvoApp launch event', () => {
  it('is tracked once per process, after the first frame, not once per session', async () => {
    const { eventTracking } = await mountApp();
    await frames();
    expect(eventTracking.launches).toBe(1);
    await act(() => ArvoApp.restart());
    await frames();
    expect(eventTracking.launches).toBe(1);
  });
});
