// @vitest-environment happy-dom
import { Ok, type Result } from '@kelvra/core';
import { InMemoryConnectivity } from '@kelvra/platform';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDialogHost } from '../dialogs/dialog-test-fixture';
import { Hud } from './network-loading';

afterEach(cleanup);

describe('the Hud card', () => {
  it.each([
    ['the indicator alone', {}, 1, null],
    ['the indicator and the child', { child: <span>Saving</span> }, 1, 'Saving'],
    ['the child alone', { child: <span>Saving</span>, hideProgressIndicator: true }, 0, 'Saving'],
  ])('shows %s while the action runs and closes after it', async (_, card, indicators, text) => {
    const context = renderDialogHost();
    // The promise executor below replaces this no-op, so the test holds the action open and
    // decides when it ends.
    let finish: (result: Result<string>) => void = () => undefined;
    let outcome: Promise<Result<string>> = Promise.resolve(new Ok(''));
    // The call is not awaited inside act, because its result settles only after finish runs;
    // awaiting it here would hang the test before the overlay could be checked.
    act(() => {
      outcome = Hud.loading(
        () => new Promise<Result<string>>((resolve) => (finish = resolve)),
        { ...context, connectivity: new InMemoryConnectivity(['wifi']), isMounted: () => true },
        card,
      );
    });
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.querySelectorAll('[role="progressbar"]')).toHaveLength(indicators);
    // An empty card has the text content '', which becomes null here to match the first row's
    // expected null.
    expect(overlay.textContent || null).toBe(text);
    // The async act also flushes the updates that follow the action's result, so the overlay's
    // removal can be checked below.
    await act(async () => finish(new Ok('saved')));
    expect(await outcome).toEqual(new Ok('saved'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
