/*
 * Renders the real alert bar over a fake chair and a fake download service, and checks what it
 * shows and asks. Each test calls setUp, which puts the dashboard on the route observer's stack,
 * wraps the service in a real NorvikOnDemandDownloadViewModel and mounts the bar. A test then
 * calls report on one of the fakes inside act; the fake changes its fields and notifies, and the
 * bar's own view model reacts. Chair codes are read back from the bar itself, while download
 * states are followed through a dialog to the fields and spies of the fake service.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryDocumentFileSystem, InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AlertRoutes } from '../../shared/alerts/alert-routes';
import type { DownloadingState } from '../../shared/on-demand-download/downloading-state';
import type { NorvikChairController } from '../controller/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { NorvikPreference } from '../preference/norvik-preference';
import { NorvikFloatingBarRouteObserver } from '../route/norvik-floating-bar-route-observer';
import { NorvikAlertBar } from './norvik-alert-bar';

class FakeChair extends ChangeNotifier {
  isReady = true;
  chairStatus = { errorCode: 0 };
  runningProgramNumber = 0;

  /**
   * The status is replaced before listeners are told, because the bar reads chairStatus.errorCode
   * again when it is notified.
   */
  report(errorCode: number) {
    this.chairStatus = { errorCode };
    this.notifyListeners();
  }
}

/**
 * The cast lets three fields stand for a whole program; reading another one here gives undefined.
 */
const program = { id: 7, name: () => 'Deep Tissue', onDemandDownloadFiles: [] } as unknown as NorvikProgram;

/** The download queue's service as the bar sees it through the session's download model. */
class FakeService extends ChangeNotifier {
  currentQueue: { item: NorvikProgram; downloader: { state: DownloadingState } } | undefined;
  networkInterrupted = false;
  mobileDataPermission = false;
  queue: { failed: boolean }[] = [];
  readonly retry = vi.fn();

  /**
   * All fields are set before the single notification, so a listener never sees the new state
   * paired with the old networkInterrupted value.
   */
  report(state: DownloadingState, networkInterrupted: boolean) {
    this.currentQueue = { item: program, downloader: { state } };
    this.networkInterrupted = networkInterrupted;
    this.notifyListeners();
  }
}

function setUp({ dashboardOnStack = true } = {}) {
  const observer = new NorvikFloatingBarRouteObserver(
    (callback) => callback(),
    () => null,
  );
  observer.didPush({ name: AlertRoutes.norvikDashboard.name, isCurrent: true });
  // Pushing and then popping leaves the dashboard off the stack although it was once visited,
  // which is the case the hidden-bar test needs.
  if (!dashboardOnStack) observer.didPop({ name: AlertRoutes.norvikDashboard.name, isCurrent: false }, null);
  const chair = new FakeChair();
  const service = new FakeService();
  const openSettings = vi.fn(async () => true);
  const downloads = new NorvikOnDemandDownloadViewModel({
    service: service as never,
    preference: new NorvikPreference(),
    files: new InMemoryDocumentFileSystem(),
    savePreference: async () => undefined,
    openSettings,
  });
  render(
    inAppFrame(
      <NorvikAlertBar
        routeObserver={observer}
        chair={chair as unknown as NorvikChairController}
        downloads={downloads}
      />,
    ),
  );
  return { chair, service, openSettings };
}

beforeAll(async () => {
  // The error bar reads the saved region to choose its contact road.
  new AppPreference(new InMemoryKeyValueStore());
  // The tests look for a dialog with getByRole directly after act, and that query does not wait,
  // so the dialog code has to be loaded beforehand.
  await loadDialogChunks();
});
// Unmounts the bar after each test; a bar left in the document would be found by the next test's
// screen queries.
afterEach(cleanup);

describe('NorvikAlertBar', () => {
  // The title's placeholder is filled with the code, so 22 as a primary code gives "Error (Code
  // 22)" and 5 gives "Caution (Code 5)". The text is matched with includes because the bar's
  // element holds the message as well as the title.
  it.each([
    [22, 'error', 'Error (Code 22)'],
    [43, 'error', 'Error (Code 43)'],
    [5, 'caution', 'Caution (Code 5)'],
    [21, 'caution', 'Caution (Code 21)'],
  ])('shows code %i as %s', (code, severity, title) => {
    const { chair } = setUp();
    act(() => chair.report(code));
    const bar = screen.getByTestId('norvik-alert-bar-chair');
    expect([bar.dataset.severity, bar.textContent?.includes(title)]).toEqual([severity, true]);
  });

  it('shows nothing without an error code, and takes the bar down once the code clears', () => {
    const { chair } = setUp();
    // This id belongs to the wrapper around both alerts, so null means that neither a chair code
    // nor a failed download is shown. Code 0 counts as no error, both at the start and after 22.
    expect(screen.queryByTestId('norvik-alert-bar')).toBeNull();
    act(() => chair.report(22));
    expect(screen.getByTestId('norvik-alert-bar')).toBeTruthy();
    act(() => chair.report(0));
    expect(screen.queryByTestId('norvik-alert-bar')).toBeNull();
  });

  it('stays hidden while the dashboard is not on the stack', () => {
    const { chair } = setUp({ dashboardOnStack: false });
    act(() => chair.report(22));
    expect(screen.queryByTestId('norvik-alert-bar')).toBeNull();
  });

  it('asks before a download held back on mobile data goes on, and Download Now lets the queue run', async () => {
    const { service } = setUp();
    // The async form of act lets the promises behind the dialog settle before the next line looks
    // for it.
    await act(async () => service.report('noInternetConnection', true));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Download with Mobile Data')).toBeTruthy();
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Download Now' })));
    // The confirm dialog's answer is turned round on its way: for "Download Now"
    // askMobileDataConsent resolves to true, and the permission is then set and the queue retried
    // exactly once.
    expect([service.mobileDataPermission, service.retry.mock.calls.length]).toEqual([true, 1]);
  });

  it('leaves a held-back download held when the user goes to the settings instead', async () => {
    const { service, openSettings } = setUp();
    await act(async () => service.report('noInternetConnection', true));
    const dialog = within(screen.getByRole('dialog'));
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Go To Mobile Settings' })));
    // The first entry is the spy's list of calls, so [['wifi']] means one call with the single
    // argument 'wifi'. Consent resolves to false on this path, which leaves the permission unset
    // and the queue without a retry.
    expect([openSettings.mock.calls, service.mobileDataPermission, service.retry.mock.calls.length]).toEqual([
      [['wifi']],
      false,
      0,
    ]);
  });

  it('tells the user when a download stops for want of internet, without asking about mobile data', async () => {
    const { service } = setUp();
    // The state is the same as in the two tests above; the false for networkInterrupted alone
    // turns the question into a plain warning.
    await act(async () => service.report('noInternetConnection', false));
    const dialog = within(screen.getByRole('dialog'));
    expect([
      dialog.getByText('No Internet Connection'),
      dialog.queryByText('Download with Mobile Data'),
    ]).toEqual([expect.anything(), null]);
  });
});
