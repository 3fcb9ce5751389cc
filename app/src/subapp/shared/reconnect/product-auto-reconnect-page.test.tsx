/*
 * Drives the auto-reconnect page through its endings: the chair becomes ready, the chair gives up,
 * the user cancels, or the page is removed. `open` renders the page with a fake controller and
 * mocked services and returns them, so a test changes the controller's state with `report` and
 * then counts the calls that followed. The wait ends once, so several tests send further reports
 * after the first decisive one and expect no second action.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { appDialogChunk } from '../dialogs/app-dialog';
import type { AutoReconnectController } from './auto-reconnect-view-model';
import { type AutoReconnectServices, ProductAutoReconnectPage } from './product-auto-reconnect-page';

class FakeController extends ChangeNotifier implements AutoReconnectController {
  readonly productSerialNumber = 'SN42';
  isNotConnect = false;
  isReady = false;
  isMassageRunning = false;
  disconnect = vi.fn();
  /**
   * Merges the change into the current fields and then notifies. Earlier values stay: after
   * `isReady: true`, a report of `isNotConnect: true` leaves both true. An empty change is a plain
   * notification.
   */
  report(change: Partial<Pick<FakeController, 'isNotConnect' | 'isReady'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/** The page as a line opens it; a line that stays on give-up brings its own words and Cancel. */
function open(
  line: { stays?: boolean; cancelled?: AutoReconnectServices['cancelled']; strict?: boolean } = {},
) {
  const controller = new FakeController();
  const onReconnectSuccess = vi.fn();
  // Without a `cancelled` function from the test this entry is undefined, and Cancel then leads to
  // the shared dialog.
  const services: AutoReconnectServices = {
    endTask: vi.fn(async () => {}),
    goToDevices: vi.fn(),
    pushNamed: vi.fn(),
    showProductDisconnectToast: vi.fn(),
    cancelled: line.cancelled,
  };
  // One element serves both kinds of mount, so the strict case differs from the plain one in
  // nothing but the wrapper.
  const page = (
    <ProductAutoReconnectPage
      args={{
        productName: 'Dralen V2',
        image: <img alt="Dralen V2" />,
        deviceController: controller,
        onReconnectSuccess,
        stayWhenGivenUp: line.stays,
        message: line.stays ? 'The chair goes on from its own panel.' : undefined,
      }}
      services={services}
    />
  );
  const view = render(inAppFrame(line.strict ? <StrictMode>{page}</StrictMode> : page));
  return { controller, services, onReconnectSuccess, view };
}

beforeEach(() => {
  // Singapore, the default region, sends feedback through WhatsApp.
  new AppPreference(new InMemoryKeyValueStore());
});
// Puts back `AppNavigator.pop`, which some tests replace with an empty function; otherwise the
// replacement would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

// The dialog is looked for right after the page asks for it.
beforeAll(() => appDialogChunk.load());

describe('ProductAutoReconnectPage', () => {
  it('tells the user it is reconnecting and refuses back until the chair is ready', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const { controller, onReconnectSuccess, services } = open();
    expect(screen.getByRole('heading').textContent).toBe('Trying to reconnect...');
    const bar = screen.getByTestId('legacy-app-bar');
    expect(bar.querySelector('[data-testid="app-bar-logo"]')).not.toBeNull();
    expect(bar.querySelector('[data-testid="BackButton"]')).toBeNull();
    expect(screen.getByText(/We are attempting to auto reconnect to your Dralen V2\./).textContent).toContain(
      'able to control your Dralen V2 from the control panel.',
    );
    // Back is pressed while the wait is still on, so the page must swallow it; the spy on `pop`
    // would show a page that left.
    await act(async () => void (await dispatchSystemBack()));
    expect(pop).not.toHaveBeenCalled();
    await act(async () => controller.report({ isReady: true }));
    // The controller reports on; the wait ended with the first of them.
    await act(async () => controller.report({ isReady: true }));
    // Both flags are now true, and the view model tests `isNotConnect` first. Only its ended wait
    // keeps this report from going to the device list.
    await act(async () => controller.report({ isNotConnect: true }));
    expect(onReconnectSuccess).toHaveBeenCalledOnce();
    expect(services.goToDevices).not.toHaveBeenCalled();
    // The same back press now gets through, since the wait is over, and the count of one shows
    // that the earlier press was not replayed.
    await act(async () => void (await dispatchSystemBack()));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('returns to the device list without a dialog when the chair gives up', async () => {
    const { controller, services, onReconnectSuccess } = open();
    await act(async () => controller.report({ isNotConnect: true }));
    expect(services.goToDevices).toHaveBeenCalledOnce();
    expect(onReconnectSuccess).not.toHaveBeenCalled();
    // Giving up goes straight to the device list; the disconnected dialog belongs to Cancel.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [false, 'You can still start a massage program from the Dralen V2 control panel'],
    [true, 'We could not connect to your Dralen V2.'],
  ])(
    'Cancel (massage running %s) disconnects, ends the task and shows the disconnected dialog',
    async (running, body) => {
      const { controller, services } = open();
      // Set without a notification, so the page has to read the value from the controller itself
      // to pick the right text.
      controller.isMassageRunning = running;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
      expect(controller.disconnect).toHaveBeenCalledOnce();
      // The task is ended by serial number, here the fake controller's SN42, not by the product
      // name.
      expect(services.endTask).toHaveBeenCalledWith('SN42');
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain(body);
      // Searched within the dialog, so a button elsewhere on the page cannot match; the toast is
      // expected once this is confirmed.
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
      expect(services.showProductDisconnectToast).toHaveBeenCalledWith('Dralen V2');
    },
  );

  it('stays for a line that asks it to when the chair gives up, and lets back leave only then', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const { controller, services, onReconnectSuccess } = open({ stays: true });
    expect(screen.getByText('The chair goes on from its own panel.')).toBeTruthy();
    // Still connecting or reconnecting: nothing changes.
    await act(async () => controller.report({}));
    await act(async () => void (await dispatchSystemBack()));
    expect(pop).not.toHaveBeenCalled();
    await act(async () => controller.report({ isNotConnect: true }));
    // Neither action may run: this line stays on the page after the give-up, and giving up is not
    // a success. Comparing both counts together shows which one ran if the check fails.
    expect([services.goToDevices, onReconnectSuccess].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0,
    ]);
    // The give-up ended the wait even though the page stayed, so back may now leave.
    await act(async () => void (await dispatchSystemBack()));
    expect(pop).toHaveBeenCalledOnce();
    // The wait is over: a later ready report closes nothing.
    await act(async () => controller.report({ isNotConnect: false, isReady: true }));
    // The give-up already ended the wait, so the view model returns before it looks at `isReady`.
    expect(onReconnectSuccess).not.toHaveBeenCalled();
  });

  it('hands Cancel to the line after disconnecting, in place of the shared dialog', async () => {
    const cancelled = vi.fn(async () => {});
    const { controller, services } = open({ stays: true, cancelled });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(controller.disconnect).toHaveBeenCalledOnce();
    expect(cancelled).toHaveBeenCalledOnce();
    // The line's own function replaces both steps of the shared path, the ending of the task as
    // well as the toast. Only the disconnecting is common to both.
    expect(
      [services.endTask, services.showProductDisconnectToast].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['strict mode, which renders and mounts everything twice', true],
    ['a plain mount', false],
  ])('waits with one view model under %s: the success action runs once', async (_name, strict) => {
    const { controller, onReconnectSuccess, view } = open({ strict });
    // Lets work left over from mounting finish before the chair reports, so the report meets the
    // page in its settled state.
    await act(async () => {});
    await act(async () => controller.report({ isReady: true }));
    // A second view model still listening would run the action again, as each one keeps its own
    // record of whether the wait has ended.
    expect(onReconnectSuccess).toHaveBeenCalledOnce();
    view.unmount();
    // Gives cleanup that is put off to a later microtask time to run before the listeners are
    // checked.
    await act(async () => {});
    // Catches a listener left behind by the extra strict-mode mount, which the call count alone
    // could miss.
    expect(controller.hasListeners).toBe(false);
  });

  it('stops listening to the chair when the page goes away', async () => {
    const { controller, view, services } = open();
    view.unmount();
    await Promise.resolve();
    // A give-up normally goes to the device list, so this report would expose a listener that
    // outlived the page.
    controller.report({ isNotConnect: true });
    expect(services.goToDevices).not.toHaveBeenCalled();
  });
});
