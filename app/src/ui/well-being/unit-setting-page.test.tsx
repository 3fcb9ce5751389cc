/*
 * Tests the unit settings page against a fake user repository: the units first selected, saving,
 * listening for notifications, and leaving. Going back is replaced by a spy that unmounts the
 * page, so the page's own cleanup runs as part of each pop. A second fake holds the save open
 * until the test releases it, which lets a back press fall in the middle of a save.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { inSession } from '../shell/shell-test-fixture';
import { UnitSettingPage } from './unit-setting-page';
import { FakeUsers, fakeWellBeingSources } from './well-being-test-fixture';

/** Updates its cache at once, as the user repository does, and stores it when `stored` is released. */
class SlowStoreUsers extends FakeUsers {
  private release: () => void = () => {};
  /**
   * Looks up `release` when called, so it reaches the resolver set by the latest update and not
   * the empty function of the start.
   */
  readonly stored = () => this.release();

  override async updateUserPreference(preference: UserPreference): Promise<void> {
    // The promise body runs at once, so `release` is already set before the first await below.
    const written = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    // The cache is updated first and only then does the method wait. This order creates the state
    // the last test needs: nothing left unsaved, yet the save still pending.
    await super.updateUserPreference(preference);
    await written;
  }
}

function openPage(users: FakeUsers) {
  const view = render(inSession(<UnitSettingPage />, { wellBeing: fakeWellBeingSources({ users }) }));
  // Going back takes the page off the screen, as the navigator does.
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => view.unmount());
  return { pop };
}

describe('UnitSettingPage', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('selects mmHg, kg and cm for a preference without units, and saves a chosen kPa', async () => {
    const users = new FakeUsers();
    const { pop } = openPage(users);
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.getAttribute('aria-label'));
    expect(selected).toEqual(['mmHg', 'kg', 'cm']);

    fireEvent.click(screen.getByRole('tab', { name: 'kPa' }));
    // The async act lets the awaits inside the save finish, so the stored unit and the pop can be
    // checked right after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));

    expect(users.userPreference.bloodPressureUnit).toBe('kPa');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('listens to the user repository while shown, and a notification keeps the choice not yet saved', async () => {
    const users = new FakeUsers();
    const { pop } = openPage(users);
    await act(async () => {});
    expect(users.hasListeners).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'ft' }));
    await act(async () => users.notifyListeners());
    expect(screen.getByRole('tab', { name: 'ft' }).getAttribute('aria-selected')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(users.userPreference.heightUnit).toBe('ft');
    expect(pop).toHaveBeenCalledTimes(1);
    // The pop unmounted the page, so its listener must be gone by now.
    expect(users.hasListeners).toBe(false);
  });

  it('goes back only once when back is pressed while the save is being stored', async () => {
    const users = new SlowStoreUsers();
    const { pop } = openPage(users);
    fireEvent.click(screen.getByRole('tab', { name: 'lb' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The cache already holds lb, so back leaves without asking.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(pop).toHaveBeenCalledTimes(1);

    // The held save now continues on a page that has left; the count below must stay at one.
    await act(async () => users.stored());

    expect(pop).toHaveBeenCalledTimes(1);
    expect(users.userPreference.weightUnit).toBe('lb');
  });
});
