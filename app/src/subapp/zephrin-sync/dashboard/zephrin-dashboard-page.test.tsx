import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZephrinDashboardRouteArgs } from '../route/zephrin-dashboard-route-args';
import { renderZephrinPage } from '../testing/zephrin-page-harness';
import { ZephrinDashboardPage } from './zephrin-dashboard-page';

afterEach(cleanup);

describe('ZephrinDashboardPage', () => {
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
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    moveTo('downloading');
    moveTo('downloadFailed');
    expect(await failedDialog()).toHaveTextContent('Download Failed');
  });
});
