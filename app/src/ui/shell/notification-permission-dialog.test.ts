import { Ok } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { NotificationPreference } from '../../services/preference/notification-preference';
import type { UserPermissionStatus } from './main-shell-sources';
import { NotificationPermissionViewmodel } from './notification-permission-dialog';
import { quietShellRepositories } from './shell-test-fixture';

const day = 86_400_000;
const now = new Date(Date.UTC(2026, 5, 1));

async function prompt(
  status: UserPermissionStatus,
  optIn: boolean | undefined,
  postponedDaysAgo?: number,
  afterRequest: UserPermissionStatus = 'granted',
) {
  const sent: boolean[] = [];
  let closed = 0;
  const base = quietShellRepositories();
  const model = new NotificationPermissionViewmodel({
    repositories: {
      ...base,
      permissions: {
        ...base.permissions,
        getNotificationPermissionStatus: async () => status,
        requestPushNotificationPermission: async () => afterRequest,
      },
      userPreference: {
        fetchUserPushOptIn: async () => new Ok(optIn),
        updateUserPushOptIn: async (value) => {
          sent.push(value);
          return new Ok(undefined);
        },
      },
      notifications: {
        notificationPreference: async () =>
          new NotificationPreference(
            postponedDaysAgo === undefined ? undefined : new Date(now.getTime() - postponedDaysAgo * day),
          ),
        saveNotificationPreference: async () => undefined,
      },
    },
    isHuaweiPhone: () => false,
    showBatteryOptimizationDialog: async () => false,
    close: () => {
      closed += 1;
    },
    now: () => now,
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { model, sent, closed: () => closed };
}

describe('NotificationPermissionViewmodel', () => {
  it.each([
    ['notGranted', undefined, undefined, true],
    ['notGranted', undefined, 7, false],
    ['notGranted', true, undefined, false],
    ['permanentlyDenied', undefined, undefined, false],
  ] as const)(
    'with %s, opt-in %s, postponed %s days ago offers "Do It Later": %s',
    async (status, optIn, days, later) => {
      const { model } = await prompt(status, optIn, days);
      expect([model.isInitialized, model.showDoItLater]).toEqual([true, later]);
    },
  );

  it.each([
    ['notGranted', 'granted', [true]],
    ['notGranted', 'notGranted', [false]],
    ['granted', 'granted', [true]],
    ['permanentlyDenied', 'granted', [false]],
  ] as const)('"Allow" with %s sends what the user chose and closes', async (status, afterRequest, sent) => {
    const { model, sent: seen, closed } = await prompt(status, undefined, undefined, afterRequest);
    await model.allowNotification();
    expect([seen, closed()]).toEqual([sent, 1]);
  });

  it('"Don’t Allow" sends no and closes', async () => {
    const { model, sent, closed } = await prompt('permanentlyDenied', true);
    model.denyNotification();
    expect([sent, closed()]).toEqual([[false], 1]);
  });
});
