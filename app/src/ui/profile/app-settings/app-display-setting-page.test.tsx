/*
 * Renders the display settings page with hand-made dependencies and checks which entries it shows.
 * The account kind comes from a subject the test controls, so the page can be seen both before and
 * after the kind is known.
 */
import { ChangeNotifier, Ok } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { AppTokens } from '#/services/providers';
import { inDependencies } from '../../testing/in-dependencies';
import { AppDisplaySettingPage } from './app-display-setting-page';

/**
 * Extends the real notifier so that listeners can be added to it and removed.
 */
class Cycle extends ChangeNotifier {
  currentState = 'resumed';
}

function showPage() {
  // A plain Subject emits nothing on subscription, which holds the page in its waiting state; a
  // BehaviorSubject would skip that state.
  const arvoID = new Subject<boolean>();
  // Holds all six tokens the page asks for while rendering, including those that serve the push
  // switch alone.
  const dependencies = new Map<unknown, unknown>([
    [AppTokens.appCycleMonitor, new Cycle()],
    [
      AppTokens.appPreference,
      {
        showBluetoothId: false,
        showPersonalDetailsSettings: false,
        setShowBluetoothId: async () => {},
        setShowPersonalDetailsSettings: async () => {},
      },
    ],
    [LayeredTokens.observeIsArvoIDUserInSessionUseCase, { call: () => arvoID }],
    [AppTokens.pushNotificationService, { bindWithUserId: async () => {} }],
    [
      LayeredTokens.userPermissionRepository,
      {
        getNotificationPermissionStatus: async () => 'granted',
        requestPushNotificationPermission: async () => 'granted',
        openNotificationSettings: async () => true,
      },
    ],
    [
      LayeredTokens.userPreferenceRepository,
      { fetchUserPushOptIn: async () => new Ok(true), updateUserPushOptIn: async () => new Ok(undefined) },
    ],
  ]);
  render(inDependencies(<AppDisplaySettingPage />, dependencies));
  // Handed back so that each test decides when, and whether, the account kind arrives.
  return arvoID;
}

/**
 * Filters a fixed list, so the result tells which entries are present, not their order on the
 * screen.
 */
const entries = () =>
  ['showBluetoothIDTile', 'showPersonalSettingsTile', 'allowNotificationsTile'].filter(
    (key) => screen.queryByTestId(key) !== null,
  );

describe('AppDisplaySettingPage', () => {
  afterEach(cleanup);

  it('shows only a centred progress indicator under its header until the account kind is known', async () => {
    showPage();
    await screen.findByText('App Display');
    const progress = screen.getByRole('progressbar');
    expect(progress.parentElement?.style.justifyContent).toBe('center');
    expect(entries()).toEqual([]);
  });

  it.each([
    [false, ['showBluetoothIDTile', 'showPersonalSettingsTile', 'allowNotificationsTile']],
    [true, ['showBluetoothIDTile', 'showPersonalSettingsTile']],
  ])('an ArvoID user (%s) sees the entries %j', async (isArvoID, shown) => {
    const arvoID = showPage();
    await screen.findByText('App Display');
    // Inside act, the render that follows the emission is finished before the immediate queries
    // below.
    act(() => arvoID.next(isArvoID));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(entries()).toEqual(shown);
  });
});
