/*
 * Mounts the real Sarvo3ShellLayer around a plain paragraph, with a made-up session behind it. One
 * half checks that a chair fault shows only while the dashboard is on the navigation stack, the
 * other what the layer does with the smart shoulder position when it unmounts. The navigation
 * stack belongs to a shared observer, so it is emptied after each test.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserPreference } from '#/model/user-preference';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import { SarvoSmartShoulderPositionRepository } from '../repositories/sarvo3-repositories';
import type { SarvoTask } from '../task/sarvo3-task';
import { sarvo3RoutesObserver } from './sarvo3-shell';
import { Sarvo3ShellLayer } from './sarvo3-shell-layer';

afterEach(() => {
  cleanup();
  // Emptied in place, because the layer reads the same observer object; a dashboard name left
  // behind would make the next test show the fault.
  sarvo3RoutesObserver.navStack.length = 0;
  vi.useRealTimers();
});

/** A session whose chair reports a fault during a massage, and the user record the position goes to. */
function session() {
  // A real ChangeNotifier with the chair's fields added, so the layer's subscription works and
  // notifyListeners reaches it.
  const chair = Object.assign(new ChangeNotifier(), {
    isReady: true,
    isMassageRunning: true,
    chairStatus: { errorCode: 4 },
  });
  const users = {
    userPreference: UserPreference.fromJson({}),
    updateUserPreference: vi.fn(async (_: UserPreference) => {}),
  };
  // The real repository on a fake user record, so a save runs through its own code up to
  // updateUserPreference.
  const smartShoulder = new SarvoSmartShoulderPositionRepository(users);
  // The position is handed over only once a page has read it.
  let read = false;
  const fake = {
    chair,
    // Reading this property has an effect: it marks the position as read. Spreading or copying
    // `fake` would trigger it too.
    get smartShoulder() {
      read = true;
      return smartShoulder;
    },
    releaseSmartShoulder: () => (read ? smartShoulder : undefined),
    releaseShellRepositories: vi.fn(),
  };
  const task = { session: fake } as unknown as SarvoTask;
  return {
    task,
    chair,
    users,
    // A function and not the value, since reading the getter while this object is built would mark
    // the position as read in every test and break the last one.
    smartShoulder: () => fake.smartShoulder,
    released: fake.releaseShellRepositories,
  };
}

async function mount(task: SarvoTask) {
  // The fault bar reads the region from the app's settings.
  new AppPreference(new InMemoryKeyValueStore());
  // Awaited before the render so that the texts are loaded when the layer first draws.
  await loadAppLocalizations(new Locale('en'));
  return render(
    inAppFrame(
      <Sarvo3ShellLayer task={task}>
        <p>a page below the dashboard</p>
      </Sarvo3ShellLayer>,
    ),
  );
}

describe('the Sarvo 3 shell layer', () => {
  it.each([
    ['shows the fault over a page above the dashboard', true],
    ['shows nothing while the dashboard is not on the stack', false],
  ])('%s', async (_, dashboardOnStack) => {
    // Switched on before the mount, so that timers the layer starts are already under the test's
    // control.
    vi.useFakeTimers();
    if (dashboardOnStack) sarvo3RoutesObserver.navStack.push(AppRoute.devices.sarvo3.dashboard.name);
    const { task, chair } = session();
    await mount(task);
    // The notification and 200 ms of fake time run inside one act, so the resulting renders are
    // done before the checks.
    await act(async () => {
      chair.notifyListeners();
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByText('a page below the dashboard')).toBeTruthy();
    // No bar at all gives undefined, which `??` turns into false, so the second row passes when
    // the bar is absent.
    expect(screen.queryByTestId('sarvo3-alert-bar')?.textContent?.includes('4') ?? false).toBe(
      dashboardOnStack,
    );
  });

  it('saves the smart shoulder position kept in memory to the user record when the shell goes', async () => {
    const { task, users, smartShoulder, released } = session();
    const view = await mount(task);
    // Goes through the getter, so the position counts as read; setting it changes memory only, as
    // the next line checks.
    smartShoulder().smartShoulderPosition = new SarvoSmartShoulderPosition(true, false, 3, 5);
    expect(users.updateUserPreference).not.toHaveBeenCalled();
    view.unmount();
    // Lets the promises started by the unmount settle before the calls are counted.
    await act(async () => {});
    expect(users.updateUserPreference).toHaveBeenCalledOnce();
    // The repositories it gave its pages go with it.
    expect(released).toHaveBeenCalledOnce();
    // Read back through fromJson, so the test covers the stored form and not just that something
    // was saved.
    const saved = users.updateUserPreference.mock.calls[0][0].sarvoSmartShoulderPosition;
    expect(SarvoSmartShoulderPosition.fromJson(saved)).toEqual(
      new SarvoSmartShoulderPosition(true, false, 3, 5),
    );
  });

  it('saves nothing when the shell goes with no page having read the position', async () => {
    const { task, users } = session();
    const view = await mount(task);
    view.unmount();
    // Gives a late save the chance to happen; without it the check below could pass too early.
    await act(async () => {});
    expect(users.updateUserPreference).not.toHaveBeenCalled();
  });
});
