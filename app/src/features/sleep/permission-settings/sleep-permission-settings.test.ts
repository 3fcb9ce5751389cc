/*
 * Tests how the view model withdraws the access, with the phone check replaced by a fixed answer
 * and a fake source that records its calls. The cases cover both branches and a Health Connect
 * page that fails to open.
 */
import { describe, expect, it, vi } from 'vitest';
import { SleepPermissionSettingsViewModel } from './sleep-permission-settings-page';

function source(granted: boolean, manage: () => Promise<void> = async () => {}) {
  return {
    revokePermissions: vi.fn(async () => {}),
    manageHealthConnectPermissions: vi.fn(manage),
    hasPermission: vi.fn(async () => granted),
  };
}

describe('SleepPermissionSettingsViewModel.cancelHealthPermission', () => {
  it('revokes on a Huawei phone and reports the access gone without asking the store', async () => {
    // The fake still reports the access as granted. Had the model read it, the result would be
    // false, so the expected true shows that the revocation alone decides.
    const sleep = source(true);
    const model = new SleepPermissionSettingsViewModel(sleep, () => true);
    expect(await model.cancelHealthPermission()).toBe(true);
    expect(sleep.revokePermissions).toHaveBeenCalledOnce();
    expect(sleep.manageHealthConnectPermissions).not.toHaveBeenCalled();
  });

  // The last two columns are the access found on return and the expected result, which is its
  // opposite.
  it.each([
    ['the user withdrew it there', false, true],
    ['the user came back without a change', true, false],
  ])('on Health Connect reads the access again: %s', async (_case, grantedAfter, withdrawn) => {
    const sleep = source(grantedAfter);
    const model = new SleepPermissionSettingsViewModel(sleep, () => false);
    expect(await model.cancelHealthPermission()).toBe(withdrawn);
    expect(sleep.manageHealthConnectPermissions).toHaveBeenCalledOnce();
    expect(sleep.revokePermissions).not.toHaveBeenCalled();
  });

  it('reads the access even when the Health Connect page could not open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opening fails but the access stays granted, so the model has to swallow the error, read
    // again and answer false.
    const sleep = source(true, async () => {
      throw new Error('no activity');
    });
    const model = new SleepPermissionSettingsViewModel(sleep, () => false);
    expect(await model.cancelHealthPermission()).toBe(false);
    expect(sleep.hasPermission).toHaveBeenCalledOnce();
  });
});
