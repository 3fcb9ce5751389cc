/*
 * Drives restarts of the mounted app root and checks which objects are replaced, which survive and
 * what the caller is told. Restarts run inside act so that the teardown, the gap and the new
 * session are rendered before the assertions. Session numbers keep growing across tests, so the
 * tests compare differences or match any number instead of expecting fixed ones.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arvoAppNavigator } from '#/route/navigator-key';
import { ForcedLogout } from '#/services/backend/forced-logout';
import { ArvoApp } from './arvo-app';
import { mountApp, SessionObject, seen } from './arvo-app-test-fixture';

afterEach(() => {
  // Emptied in place, because the fixture's page pushes to this same array.
  seen.length = 0;
  arvoAppNavigator.router = null;
});

describe('ArvoApp', () => {
  it('rebuilds the session objects on a restart and keeps the app-wide ones', async () => {
    const resets: string[] = [];
    const { router, preference } = await mountApp(resets);
    expect(screen.getByText(/^session \d+$/)).toBeVisible();
    const before = seen[0];

    await act(() => ArvoApp.restart({ sessionExpired: true }));

    const after = seen.at(-1)!;
    expect(after.session).not.toBe(before.session);
    expect(before.session.disposed).toBe(true);
    // The same instance is expected, not an equal one: the app-wide container sits above the
    // session that was replaced.
    expect(after.app).toBe(before.app);
    expect(router.currentName).toBe('/init');
    expect(preference.showSessionExpired).toBe(true);
    expect(resets).toEqual(['reset']);
  });

  it('ignores a restart asked for while one runs', async () => {
    await mountApp();
    const made = SessionObject.made;
    const settled: string[] = [];
    // The first call marks the restart as running before its first await, so the second, made
    // right after it, already finds the mark and returns.
    await act(async () => {
      const first = ArvoApp.restart().then(() => settled.push('first'));
      const second = ArvoApp.restart().then(() => settled.push('second'));
      await Promise.all([first, second]);
    });
    // The second call returned at once, before the running restart had finished.
    expect(settled).toEqual(['second', 'first']);
    expect(SessionObject.made - made).toBe(1);
  });

  it('keeps the running product sessions when asked to', async () => {
    const resets: string[] = [];
    await mountApp(resets);
    await act(() => ArvoApp.restart({ shouldResetServices: false }));
    // The default reset would have pushed a mark here, so an empty array proves that it was not
    // called.
    expect(resets).toEqual([]);
  });

  it('mounts the new session when ending the product sessions fails, then hands the failure on', async () => {
    let failing = true;
    await mountApp([], async () => {
      if (failing) throw new Error('a task would not stop');
    });
    const before = seen.at(-1)!.session;

    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so that act completes and the screen can be checked
      // after the failure.
      failure = await ArvoApp.restart().catch((error: unknown) => error);
    });

    expect(failure).toEqual(new Error('a task would not stop'));
    // The blank placeholder shown between two sessions must be gone even though the reset threw.
    expect(screen.queryByTestId('session-gap')).toBeNull();
    const after = seen.at(-1)!.session;
    expect(after).not.toBe(before);
    expect(screen.getByText(`session ${after.number}`)).toBeVisible();
    // The failed restart left no restart running: the next one builds a session again.
    failing = false;
    await act(() => ArvoApp.restart());
    // Exactly one further session: if the failed one was number 5, this one is 6.
    expect(seen.at(-1)!.session.number).toBe(after.number + 1);
  });

  it('restarts the session when the backend forces a logout, and does nothing once unmounted', async () => {
    const { view } = await mountApp();
    const made = SessionObject.made;
    await act(async () => {
      // Goes through the restarter that the root registers on mounting, not through
      // ArvoApp.restart directly.
      await ForcedLogout.run({
        sessionExpired: false,
        shouldResetServices: true,
        shouldBindPushNotificationUser: true,
      });
    });
    expect(SessionObject.made - made).toBe(1);
    view.unmount();
    // Unmounting clears the registered root, so the call resolves without doing anything instead
    // of rejecting.
    await expect(ArvoApp.restart()).resolves.toBeUndefined();
  });
});
