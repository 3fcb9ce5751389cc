/*
 * Drives the two exported dialog flows of the onboarding page without rendering the page. Each
 * test starts a flow inside act, waits for its dialog, clicks an answer and then awaits the flow's
 * promise before checking where it led. Navigation is replaced by spies shared through the hooks,
 * so outcomes are read from recorded calls.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BackendException } from '#/services/backend/backend-exception';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { onboardingConnectionFailed, onboardingRegistrationServerError } from './onboarding-page';

beforeAll(loadDialogChunks);

beforeEach(() => {
  // Stubbed with empty implementations, so the flows can navigate with no router present and the
  // calls can still be counted.
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts the previous host; a dialog left over from one test would make the next
  // single-element role query ambiguous.
  cleanup();
  vi.restoreAllMocks();
});

describe('a chair the onboarding could not connect', () => {
  it('offers troubleshooting in the pairing-unsuccessful dialog with the product’s name, then leaves the flow', async () => {
    const context = renderDialogHost();
    const troubleshoot = vi.fn(async () => undefined);
    let done: Promise<void> | undefined;
    // The promise is kept rather than awaited here, because it settles only after the dialog is
    // answered; awaiting it now would hang the test.
    act(() => {
      done = onboardingConnectionFailed(context, 'solvey', () => true, troubleshoot);
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.getAttribute('data-dialog')).toBe('pairingUnsuccessfulGoToTroubleshoot');
    expect(dialog).toHaveTextContent(/Please ensure that your .+ is not in standby mode/);
    expect(dialog.querySelector('[data-banner="iphone"] [data-glyph]')?.getAttribute('data-glyph')).toBe(
      'e909',
    );
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Troubleshoot' })));
    await done;
    expect(troubleshoot).toHaveBeenCalledWith('solvey');
    // The mounted check passed in returns true, which is what lets the pop happen after
    // troubleshooting resolves.
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
  });

  it('goes back to the device list when the dialog is closed', async () => {
    const context = renderDialogHost();
    const troubleshoot = vi.fn(async () => undefined);
    let done: Promise<void> | undefined;
    act(() => {
      done = onboardingConnectionFailed(context, 'solvey', () => true, troubleshoot);
    });
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    await done;
    expect(troubleshoot).not.toHaveBeenCalled();
    expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name);
  });
});

describe('a registration the backend refused with a server error', () => {
  // The two numbers are the expected calls of contactCustomerService and abort: the link row
  // expects 1 and 0, the Ok row 0 and 1.
  it.each([
    ['the support link', (dialog: HTMLElement) => within(dialog).getByRole('link'), 1, 0],
    ['Ok', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Ok' }), 0, 1],
  ])('answered with %s opens the support form or leaves, never both', async (_, target, contacts, aborts) => {
    const context = { ...renderDialogHost(), pushNamed: vi.fn(), viaWhatsApp: () => false };
    const actions = {
      supportDialog: vi.fn(async () => undefined),
      contactCustomerService: vi.fn(async () => undefined),
      abort: vi.fn(async () => undefined),
    };
    let done: Promise<void> | undefined;
    act(() => {
      // The type 'unknown' passes by the duplicate-serial branch, and the dialog name checked
      // below shows that the account-limit branch was not taken either.
      done = onboardingRegistrationServerError(context, new BackendException('unknown', 'boom'), actions);
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.getAttribute('data-dialog')).toBe('serverError');
    await act(async () => fireEvent.click(target(dialog)));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Comparing both counts as a pair catches a link click that also aborts, which checking the
    // expected action alone would miss.
    expect([actions.contactCustomerService.mock.calls.length, actions.abort.mock.calls.length]).toEqual([
      contacts,
      aborts,
    ]);
  });
});
