/*
 * Mounts the dashboard through the page harness and checks when its status requests leave, how the
 * greeting reads without a name and how failed downloads are told. Each test waits for the
 * dashboard's test id before it looks further. The download test sets the model's state by hand
 * instead of running a transfer.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionTokens } from '#/services/providers';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { ZephrinDashboardRouteArgs } from '../route/zephrin-dashboard-route-args';
import { renderZephrinPage } from '../testing/zephrin-page-harness';
import { ZephrinDashboardPage } from './zephrin-dashboard-page';

afterEach(cleanup);

/** Notes how many commands the product's queue had sent when React drew it, after the page beside it. */
function SentWhenDrawn({ seen }: { readonly seen: number[] }) {
  const queues = useDependency(SessionTokens.bleRepositoriesProviderService);
  const queue = queues.getRepository('') as unknown as { readonly sentSoFar: readonly unknown[] };
  // Pushed in the render body, not in an effect: React renders siblings in order and runs layout
  // effects only at commit, so the first entry counts what was sent before the dashboard's
  // effects.
  seen.push(queue.sentSoFar.length);
  return null;
}

describe('ZephrinDashboardPage', () => {
  it('sends its round of status requests once drawn, never while React draws it', async () => {
    const seen: number[] = [];
    const page = renderZephrinPage(
      <>
        <ZephrinDashboardPage args={new ZephrinDashboardRouteArgs('', '')} />
        <SentWhenDrawn seen={seen} />
      </>,
    );
    await screen.findByTestId('zephrin-dashboard');
    // An answer that came at once would update other components during the page's render.
    expect(seen[0]).toBe(0);
    expect(page.sent.length).toBeGreaterThanOrEqual(3);
  });

  it('greets a user whose profile has no display name with the name left out', async () => {
    renderZephrinPage(<ZephrinDashboardPage args={new ZephrinDashboardRouteArgs('', '')} />);
    const dashboard = await screen.findByTestId('zephrin-dashboard');
    expect(within(dashboard).getByRole('heading', { level: 2 }).textContent).toBe('Welcome, .');
  });

  it('tells of every failed download, also one started again after the dialog was closed', async () => {
    const page = renderZephrinPage(<ZephrinDashboardPage args={new ZephrinDashboardRouteArgs('', '')} />);
    await screen.findByTestId('zephrin-dashboard');
    const downloads = page.zephrin().downloadPrograms;
    const moveTo = (state: typeof downloads.state) =>
      act(() => {
        downloads.state = state;
        downloads.notifyListeners();
      });
    const failedDialog = () => screen.findByRole('dialog');
    moveTo('downloading');
    moveTo('downloadFailed');
    fireEvent.click(within(await failedDialog()).getByRole('button', { name: 'Close' }));
    // Lets the promise of the closed dialog settle, so the page has dealt with the answer before
    // the state moves on.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Passing through "downloading" is what clears the page's note that the failure was shown;
    // staying in "downloadFailed" would open no second dialog.
    moveTo('downloading');
    moveTo('downloadFailed');
    expect(await failedDialog()).toHaveTextContent('Download Failed');
  });
});
