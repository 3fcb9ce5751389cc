import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { Color } from '../design/colors/color';
import { useDialogHost } from '../dialogs/dialog-host';
import { inAppFrame } from '../testing/in-app-frame';
import {
  checkBleServiceEnabled,
  checkLocationServiceEnabled,
  hasAllBluetoothPermissionEnabled,
  sessionBluetoothReadiness,
} from './bluetooth-readiness';
import { setRuntimePermissions } from './permission-check-context';
import { permissionRequest, requestBlePermission } from './permission-request';
import { adapter, renderCheck, usePhone } from './permission-test-fixture';
import { setReadinessDialogs } from './readiness-dialogs';

/**
 * These two serve both as the dialog predicate and, in the session tests, as the caller's
 * isMounted.
 */
const always = () => true;
const never = () => false;

let goNamed: ReturnType<typeof vi.spyOn>;

// Version 34 is past Android 12, so the scan and connect checks take part unless a test picks
// another phone. goNamed is stubbed so that a failed check's return to the devices list is
// recorded without routing.
beforeEach(async () => {
  await usePhone(34);
  goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * Polls until a dialog appears, because the checks await permission answers before opening one. It
 * also fails when two dialogs are open at once.
 */
async function dialog(): Promise<HTMLElement> {
  return screen.findByRole('dialog');
}

describe('hasAllBluetoothPermissionEnabled', () => {
  it('answers true without a dialog when everything is granted and on', async () => {
    const { answer, permissions } = renderCheck(
      (c) => hasAllBluetoothPermissionEnabled(c, 'Fenjo Sync', always),
      {
        bleService: adapter(true),
      },
    );
    press('Check');
    expect(await answer()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The scan and connect checks call request even when the permission is granted, so an empty
    // list here shows that the simulation records only requests for permissions not yet granted.
    expect(permissions.requests).toEqual([]);
  });

  it('asks location first with its rationale, then scan and connect, in that order', async () => {
    const { answer, permissions } = renderCheck(
      (c) => hasAllBluetoothPermissionEnabled(c, 'Fenjo Sync', always),
      {
        statuses: { location: 'denied', bluetoothScan: 'denied', bluetoothConnect: 'denied' },
        bleService: adapter(true),
      },
    );
    press('Check');
    const rationale = await dialog();
    expect(within(rationale).getByText('Permission Required')).toBeInTheDocument();
    expect(within(rationale).getByText(/collects location data/)).toBeInTheDocument();
    // Allow only accepts the explanation; the platform request for location follows it. No answers
    // are configured for the three denied permissions, and the simulation then grants each one
    // when asked.
    fireEvent.click(within(rationale).getByRole('button', { name: 'Allow' }));
    expect(await answer()).toBe(true);
    expect(permissions.requests).toEqual(['location', 'bluetoothScan', 'bluetoothConnect']);
  });

  it('never asks for the scan and connect permissions before Android 12', async () => {
    // Version 30 is before Android 12, so the scan and connect block is skipped as a whole. The
    // refusals configured below would make the answer false if either permission were requested.
    await usePhone(30);
    const { answer, permissions } = renderCheck(
      (c) => hasAllBluetoothPermissionEnabled(c, 'Fenjo Sync', always),
      {
        statuses: { bluetoothScan: 'denied', bluetoothConnect: 'denied' },
        answers: { bluetoothScan: 'permanentlyDenied' },
        bleService: adapter(true),
      },
    );
    press('Check');
    expect(await answer()).toBe(true);
    expect(permissions.requests).toEqual([]);
  });

  it('shows only the Bluetooth-off dialog when the adapter is off, then goes to Bluetooth settings and devices', async () => {
    const { answer, permissions } = renderCheck(
      (c) => hasAllBluetoothPermissionEnabled(c, 'Fenjo Sync', always),
      {
        bleService: adapter(false),
      },
    );
    press('Check');
    const shown = await dialog();
    expect(within(shown).getByText('Turn On Bluetooth')).toBeInTheDocument();
    fireEvent.click(within(shown).getByRole('button', { name: 'Go to Settings' }));
    expect(await answer()).toBe(false);
    // The adapter check awaits the Bluetooth settings page before it navigates and answers, so the
    // record is complete by now.
    expect(permissions.openedSettings).toEqual(['bluetooth']);
    expect(goNamed).toHaveBeenCalledWith('/devices');
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('stays on the page after a refused scan permission when asked to', async () => {
    const { answer, permissions } = renderCheck(
      (c) => hasAllBluetoothPermissionEnabled(c, 'Fenjo Sync', always, { doNotPopPage: true }),
      {
        statuses: { bluetoothScan: 'denied' },
        answers: { bluetoothScan: 'denied' },
        bleService: adapter(true),
      },
    );
    press('Check');
    const shown = await dialog();
    expect(within(shown).getByText('Bluetooth Access Denied')).toBeInTheDocument();
    fireEvent.click(within(shown).getByRole('button', { name: 'Go to Settings' }));
    expect(await answer()).toBe(false);
    // The app settings are opened in the background and the check answers without waiting for
    // them, hence the waitFor. The connect permission is missing from the requests below because
    // the refused scan permission ended the sequence.
    await waitFor(() => expect(permissions.openedSettings).toEqual(['app']));
    expect(goNamed).not.toHaveBeenCalled();
    expect(permissions.requests).toEqual(['bluetoothScan']);
  });

  it('names the product in the location-off dialog', async () => {
    const { answer, permissions } = renderCheck(
      (c) => checkLocationServiceEnabled(c, 'Miravel Sync', always),
      {
        locationServiceEnabled: false,
      },
    );
    press('Check');
    const shown = await dialog();
    expect(within(shown).getByText('Please Enable Location')).toBeInTheDocument();
    expect(
      within(shown).getByText('Location is required to connect with your Miravel Sync.'),
    ).toBeInTheDocument();
    // Accepting the dialog opens the location settings, yet the answer is still false: the check
    // doesn't look at the service again, so the user has to start over after switching it on.
    fireEvent.click(within(shown).getByRole('button', { name: 'Turn on location' }));
    expect(await answer()).toBe(false);
    expect(permissions.openedSettings).toEqual(['location']);
    expect(goNamed).toHaveBeenCalledWith('/devices');
  });

  it('shows no dialog of the adapter, location or scan checks when the predicate says no', async () => {
    // Both services are off, so each check gets as far as asking whether it may show a dialog. The
    // refusal skips the return to the devices list as well, since that step belongs to the same
    // branch.
    for (const check of [
      (c: Parameters<typeof checkBleServiceEnabled>[0]) => checkBleServiceEnabled(c, never),
      (c: Parameters<typeof checkBleServiceEnabled>[0]) => checkLocationServiceEnabled(c, 'X', never),
    ]) {
      const { answer, view } = renderCheck(check, {
        bleService: adapter(false),
        locationServiceEnabled: false,
      });
      press('Check');
      expect(await answer()).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
      // Without this the second round would find two "Check" buttons, and press fails on more than
      // one match.
      view.unmount();
    }
    expect(goNamed).not.toHaveBeenCalled();
  });
});

describe('permissionRequest', () => {
  it('shows neither the platform prompt nor more when the rationale is declined, then the Bluetooth dialog', async () => {
    const { answer, permissions } = renderCheck((c) => requestBlePermission(c, always), {
      statuses: { location: 'denied' },
    });
    press('Check');
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Don’t Allow' }));
    // Waits for the second dialog by its title, since looking for any dialog could match the
    // rationale that was just declined. The lookup below then climbs from the title to its dialog
    // to click the right button.
    const second = await screen.findByText('Bluetooth Access Denied');
    expect(permissions.requests).toEqual([]);
    fireEvent.click(
      within(second.closest('[role="dialog"]') as HTMLElement).getByRole('button', {
        name: 'Go to Settings',
      }),
    );
    expect(await answer()).toBe(false);
    expect(permissions.openedSettings).toEqual(['app']);
  });

  it('explains a permanent refusal with the caption in the title and in lower case in the text', async () => {
    // No rationale is passed, so the platform request comes first. Its permanentlyDenied answer,
    // unlike a plain denied, brings up the explanation on any brand of phone.
    const { answer, permissions } = renderCheck((c) => permissionRequest(c, 'location', always), {
      statuses: { location: 'denied' },
      answers: { location: 'permanentlyDenied' },
    });
    press('Check');
    const shown = await dialog();
    expect(within(shown).getByText('Location Access Denied')).toBeInTheDocument();
    expect(within(shown).getByText('Please enable location access in mobile settings.')).toBeInTheDocument();
    const picture = shown.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/images/location_denied.png');
    expect(picture?.style.backgroundColor).toBe(new Color(0xffffe5e5).css);
    fireEvent.click(within(shown).getByRole('button', { name: 'Go to Settings' }));
    expect(await answer()).toBe(false);
    expect(permissions.openedSettings).toEqual(['app']);
  });

  it.each([
    ['an ordinary phone', 'google', 0],
    ['a Huawei phone', 'HUAWEI', 1],
  ])('explains a plain refusal only on %s', async (_name, brand, dialogs) => {
    await usePhone(34, brand);
    const { answer } = renderCheck((c) => permissionRequest(c, 'camera', always), {
      statuses: { camera: 'denied' },
      answers: { camera: 'denied' },
    });
    press('Check');
    // Closing the dialog answers false, so no settings page is opened. The final count of 0 means
    // "never opened" on the ordinary phone and "closed again" on the Huawei one.
    if (dialogs > 0) fireEvent.click(within(await dialog()).getByRole('button', { name: 'Close' }));
    expect(await answer()).toBe(false);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('shows no rationale, yet the Bluetooth dialog, when the page may not show dialogs', async () => {
    // The predicate stops permissionRequest before both the rationale and the platform request.
    // The Bluetooth dialog that follows doesn't consult it, only whether a screen is on show.
    const { answer, permissions } = renderCheck((c) => requestBlePermission(c, never), {
      statuses: { location: 'denied' },
    });
    press('Check');
    const shown = await dialog();
    expect(within(shown).getByText('Bluetooth Access Denied')).toBeInTheDocument();
    expect(permissions.requests).toEqual([]);
    fireEvent.click(within(shown).getByRole('button', { name: 'Go to Settings' }));
    expect(await answer()).toBe(false);
    expect(permissions.openedSettings).toEqual(['app']);
  });

  it('still shows the Bluetooth dialog once the screen has gone, and it leads to the settings', async () => {
    let mounted = true;
    const { answer, permissions, view } = renderCheck(
      (c) => requestBlePermission({ ...c, isMounted: () => mounted && c.isMounted() }, always),
      { statuses: { location: 'denied' } },
    );
    press('Check');
    const rationale = await dialog();
    // Flipped while the rationale is open, so the screen counts as present when the check starts
    // and as gone when the user declines. Flipping it earlier would suppress the rationale itself.
    mounted = false;
    fireEvent.click(within(rationale).getByRole('button', { name: 'Don’t Allow' }));
    const shown = await screen.findByText('Bluetooth Access Denied');
    fireEvent.click(
      within(shown.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Go to Settings' }),
    );
    expect(await answer()).toBe(false);
    expect(permissions.openedSettings).toEqual(['app']);
    view.unmount();
  });
});

/** The screen on show: its dialog host and texts handed to the session checks, as start-up does. */
function Shown() {
  const presenter = useDialogHost();
  const texts = useAppLocalizations();
  // Registers a function rather than a value, so the session check looks up the dialogs each time
  // it needs them.
  setReadinessDialogs(() => ({ presenter, texts }));
  return null;
}

describe('sessionBluetoothReadiness', () => {
  // Both registrations outlive a test. Clearing them keeps a later test from drawing on an
  // unmounted screen, and runtimePermissions throws again until new permissions are handed over.
  afterEach(() => {
    setReadinessDialogs(() => null);
    setRuntimePermissions(null);
  });

  it('asks with its dialogs over the screen on show and stops the start with the adapter off', async () => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    render(inAppFrame(<Shown />));
    // Kept as a pending promise, because awaiting it here would wait for a dialog that nobody has
    // answered yet. The permissions must be registered before this call, which reads them as it
    // builds its context.
    const ready = sessionBluetoothReadiness(adapter(false))('Tamrel 3', always);
    const shown = await dialog();
    expect(within(shown).getByText('Turn On Bluetooth')).toBeInTheDocument();
    // Closing declines the settings page, but the return to the devices list happens either way.
    fireEvent.click(within(shown).getByRole('button', { name: 'Close' }));
    expect(await ready).toBe(false);
    expect(goNamed).toHaveBeenCalledWith('/devices');
  });

  it.each([
    ['with no screen on show', false, always],
    ['once the caller is gone', true, never],
  ])('answers without a dialog %s', async (_, onShow, isMounted) => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    render(inAppFrame(onShow ? <Shown /> : null));
    if (!onShow) setReadinessDialogs(() => null);
    // With the adapter off, both rows fail the mounted test, so the check answers false and never
    // reads the dialogs, which would throw with no screen registered.
    expect(await sessionBluetoothReadiness(adapter(false))('Tamrel 3', isMounted)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Success needs no dialog, so the same conditions still give true. The rationale's text is
    // read even when location is granted, which works without a screen because the texts fall back
    // to the app's locale.
    expect(await sessionBluetoothReadiness(adapter(true))('Tamrel 3', isMounted)).toBe(true);
  });

  it.each([
    ['over the screen on show once the caller is gone', true],
    ['nowhere with no screen on show', false],
  ])('with location refused, shows the Bluetooth dialog %s', async (_, onShow) => {
    const permissions = new SimulatedRuntimePermissions({ statuses: { location: 'permanentlyDenied' } });
    setRuntimePermissions(permissions);
    render(inAppFrame(onShow ? <Shown /> : null));
    if (!onShow) setReadinessDialogs(() => null);
    // The caller counts as gone in both rows, so the rationale and the platform request are
    // skipped and the request list stays empty. What differs is the screen on show: with one, the
    // Bluetooth dialog appears and leads to the app's settings; without one, the check answers
    // false at once.
    const ready = sessionBluetoothReadiness(adapter(true))('Tamrel 3', never);
    if (onShow) {
      const shown = await dialog();
      expect(within(shown).getByText('Bluetooth Access Denied')).toBeInTheDocument();
      fireEvent.click(within(shown).getByRole('button', { name: 'Go to Settings' }));
    }
    expect(await ready).toBe(false);
    expect(permissions.openedSettings).toEqual(onShow ? ['app'] : []);
    expect(permissions.requests).toEqual([]);
  });
});
