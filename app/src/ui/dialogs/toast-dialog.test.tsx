import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { renderDialogHost } from './dialog-test-fixture';
import { ToastDialog, toastDialogChunk } from './toast-dialog';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The four seconds of the dismiss toast and the 250 ms it slides out for. */
const shownMs = 4000 + 250;

/** Shows the dismiss toast asked for on "/register", the app on `routeOnArrival` once its builder is in. */
async function dismissToastArriving(routeOnArrival: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const routes = new RouteChangeRepository();
  routes.updateRoute('/register');
  const context = renderDialogHost({ routeChanges: routes });
  act(() => ToastDialog.withDismiss(context, <span>Registered</span>));
  act(() => routes.updateRoute(routeOnArrival));
  await act(async () => {
    await toastDialogChunk.load();
  });
  expect(screen.getByRole('status').textContent).toContain('Registered');
  return routes;
}

// The file runs on its own, so that the toasts' chunk is still to come when the first toast is asked for.
describe('a fixed toast whose builder comes after it is asked for', () => {
  it('counts a page change before it shows as its one move, and stays its time over the next page', async () => {
    expect(toastDialogChunk.value).toBeUndefined();
    const routes = await dismissToastArriving('/devices');
    act(() => vi.advanceTimersByTime(3000));
    act(() => routes.updateRoute('/devices/downloadAssets'));
    act(() => vi.advanceTimersByTime(shownMs - 3000 - 1));
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shown on the page it was asked on, is shown anew for the first change', async () => {
    const routes = await dismissToastArriving('/register');
    act(() => vi.advanceTimersByTime(3000));
    act(() => routes.updateRoute('/devices'));
    act(() => vi.advanceTimersByTime(shownMs - 1));
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => routes.updateRoute('/devices/downloadAssets'));
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
