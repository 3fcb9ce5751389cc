/*
 * Renders the landing page with a backend lookup that fails, then follows the contact link of the
 * resulting error dialog to the end. Navigation and the feedback form are replaced by spies, so
 * the test can hold the form open and check the order: the dialog closes, the form opens, and the
 * app goes home only after the form has closed.
 */
import { InMemoryKeyValueStore, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { NfcDeviceLandingPageProps } from '#/route/modules/smart-connection-route-pages';
import { NfcDeviceLandingArgs } from '#/route/route-args/app-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { appDialogChunk } from '../dialogs/app-dialog';
import { NfcDeviceLandingPage } from './nfc-device-landing-page';

// The server error's contact line reads the region's settings; the page reads the phone's permissions.
beforeAll(async () => {
  new AppPreference(new InMemoryKeyValueStore());
  setRuntimePermissions(new SimulatedRuntimePermissions());
  await Promise.all([loadDialogChunks(), appDialogChunk.load()]);
});

afterEach(() => vi.restoreAllMocks());

describe('NfcDeviceLandingPage', () => {
  it("the server error's contact link closes the dialog, not the landing, and opens the feedback form; home follows the form", async () => {
    let closeForm!: () => void;
    // The promise stays pending until closeForm is called, which keeps the form open. closeForm is
    // assigned only when the link's click calls this mock, so it cannot be used earlier.
    const feedback = vi
      .spyOn(FeedbackRedirectHelper, 'toProductRegistration')
      .mockImplementation(() => new Promise<void>((resolve) => (closeForm = resolve)));
    // Popping is the page's default way to clear what is on top. The error dialog passes its own
    // close function instead, so a call here would mean the landing was removed.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const props = {
      args: new NfcDeviceLandingArgs('SarvoSOFA-DEMO01', '4405-SG-0000001'),
      bleRepository: undefined,
      products: { getProduct: () => null },
      eventTracking: undefined,
      sessions: undefined,
      deeplink: { clearStream: vi.fn() },
      findProductType: async () => {
        throw new BackendException('internalError', 'refused');
      },
      bleService: undefined,
    } as unknown as NfcDeviceLandingPageProps;
    render(inAppFrame(<NfcDeviceLandingPage {...props} />));
    const dialog = await vi.waitFor(() => screen.getByRole('dialog'));
    expect(dialog.textContent).toContain('Server Error');
    await act(async () => fireEvent.click(dialog.querySelector('a, [role="link"]') as Element));
    expect(feedback).toHaveBeenCalledWith(expect.anything(), {
      title: 'Server Error',
      errorCode: '12000',
      bluetoothName: 'SarvoSOFA-DEMO01',
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    // Home replaces the stack, so it waits until the form is closed.
    expect(goNamed).not.toHaveBeenCalled();
    // Settles the promise the page is awaiting; async act lets the rest of the handler run before
    // the navigation is checked.
    await act(async () => closeForm());
    expect(goNamed).toHaveBeenCalledWith(AppRoute.devices.name);
  });
});
