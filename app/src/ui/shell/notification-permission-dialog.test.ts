/*
 * Drives the notification prompt's view model against fake repositories and checks which opt-in
 * values it sends, which outside steps it takes and that it closes. Most cases go through
 * `prompt`, which builds a model, lets its start-up reads finish and hands back the arrays the
 * fakes write to. The battery hint and "Do It Later" cases build their own model, because they
 * need fakes that `prompt` does not take as arguments. Nothing is rendered: the tests call the
 * methods behind the buttons directly.
 */
import { Ok } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BrowserSystemSettings } from '#/services/platform/system-settings-channel';
import { NotificationPreference } from '#/services/preference/notification-preference';
import type { UserPermissionStatus } from './main-shell-sources';
import { NotificationPermissionViewmodel } from './notification-permission-dialog';
import { quietShellRepositories } from './shell-test-fixture';

const day = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 5 is June; the "Do It Later" test expects this same
 * instant as 2026-06-01T00:00:00.000Z.
 */
const now = new Date(Date.UTC(2026, 5, 1));

async function prompt(
  status: UserPermissionStatus,
  optIn: boolean | undefined,
  postponedDaysAgo?: number,
  afterRequest: UserPermissionStatus = 'granted',
  /** What the permission reads once the user is back from the settings; an error when "fails". */
  afterSettings: UserPermissionStatus | 'fails' = 'permanentlyDenied',
) {
  const sent: boolean[] = [];
  const seen: string[] = [];
  let closed = 0;
  // Flips once the settings are opened, so that the same status getter can answer differently
  // before and after the trip.
  let inSettings = false;
  const base = quietShellRepositories();
  const model = new NotificationPermissionViewmodel({
    repositories: {
      ...base,
      permissions: {
        ...base.permissions,
        getNotificationPermissionStatus: async () => {
          if (!inSettings) return status;
          // The view model catches this error and counts it as not granted, which is why the
          // "fails" row expects false to be sent.
          if (afterSettings === 'fails') throw new Error('unreadable');
          return afterSettings;
        },
        requestPushNotificationPermission: async () => afterRequest,
        openNotificationSettings: async () => {
          seen.push('settings');
          inSettings = true;
          // True means the settings page did open; on false the view model would skip `appResumed`
          // and "resumed" would be missing from `seen`.
          return true;
        },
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
    systemSettings: new BrowserSystemSettings(),
    showBatteryOptimizationDialog: async () => false,
    appResumed: async () => {
      seen.push('resumed');
    },
    close: () => {
      closed += 1;
    },
    now: () => now,
  });
  // The constructor starts its reads without anyone awaiting them. The fakes settle in microtasks,
  // which all run before a zero timeout fires, so the model is initialized from here on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // `closed` is handed out as a function because the plain number would be copied while still 0.
  return { model, sent, seen, closed: () => closed };
}

describe('NotificationPermissionViewmodel', () => {
  // The later button needs all three conditions: no opt-in choice, status `notGranted` and no
  // expired postponement. Each row after the first breaks one of them; a postponement 7 days old
  // already counts as expired, so the second button refuses instead.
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
  ] as const)('"Allow" with %s sends what the user chose and closes', async (status, afterRequest, sent) => {
    // The model's `sent` is renamed to `seen` here, since the row's expected values already use
    // that name.
    const { model, sent: seen, closed } = await prompt(status, undefined, undefined, afterRequest);
    await model.allowNotification();
    expect([seen, closed()]).toEqual([sent, 1]);
  });

  it.each([
    ['granted', [true]],
    ['permanentlyDenied', [false]],
    ['fails', [false]],
  ] as const)(
    '"Allow" when permanently denied opens the settings, waits for the return and sends true only if then %s is granted',
    async (afterSettings, sent) => {
      const {
        model,
        sent: sentValues,
        seen,
        closed,
      } = await prompt('permanentlyDenied', undefined, undefined, 'granted', afterSettings);
      await model.allowNotification();
      // The order in `seen` matters: the status may be read again only after the user has
      // returned, or it would still show the old refusal.
      expect([seen, sentValues, closed()]).toEqual([['settings', 'resumed'], sent, 1]);
    },
  );

  it('"Don’t Allow" sends no and closes', async () => {
    const { model, sent, closed } = await prompt('permanentlyDenied', true);
    // Needs no await: the fake update pushes its value before its first suspension, and `close` is
    // called in the same synchronous run.
    model.denyNotification();
    expect([sent, closed()]).toEqual([[false], 1]);
  });

  // The hint needs a Huawei phone, a region other than China and an exemption that is not granted.
  // Only the first two rows meet all three; they differ in the dialog's answer, which decides
  // whether the battery settings open. The opt-in is true in every row, since declining the hint
  // does not withdraw the permission.
  it.each([
    [
      'a Huawei phone outside China without the exemption, the user going',
      true,
      false,
      'notGranted',
      true,
      ['dialog', 'battery settings'],
    ],
    [
      'a Huawei phone outside China without the exemption, the user closing',
      true,
      false,
      'notGranted',
      false,
      ['dialog'],
    ],
    ['a Huawei phone with the exemption', true, false, 'granted', true, []],
    ['a Huawei phone in China', true, true, 'notGranted', true, []],
    ['another brand', false, false, 'notGranted', true, []],
  ] as const)(
    '"Allow" with the permission granted on %s sends true after the battery hint it needs',
    async (_case, huawei, china, exemption, goes, steps) => {
      const seen: string[] = [];
      const sent: boolean[] = [];
      const base = quietShellRepositories();
      const model = new NotificationPermissionViewmodel({
        repositories: {
          ...base,
          permissions: {
            ...base.permissions,
            getNotificationPermissionStatus: async () => 'granted',
            getIgnoreBatteryOptimizationsPermission: async () => exemption,
          },
          region: { ...base.region, isRegionCN: async () => china },
          userPreference: {
            fetchUserPushOptIn: async () => new Ok(undefined),
            updateUserPushOptIn: async (value) => {
              sent.push(value);
              return new Ok(undefined);
            },
          },
        },
        isHuaweiPhone: () => huawei,
        systemSettings: {
          openBatteryOptimizationSettings: async () => {
            seen.push('battery settings');
          },
        },
        showBatteryOptimizationDialog: async () => {
          seen.push('dialog');
          return goes;
        },
        appResumed: async () => undefined,
        // Closing is recorded in the same list as the hint's steps, so the final check also proves
        // that it comes last.
        close: () => seen.push('closed'),
      });
      // There is no wait for the start-up reads, because `allowNotification` asks for the status
      // itself.
      await model.allowNotification();
      expect([seen, sent]).toEqual([[...steps, 'closed'], [true]]);
    },
  );

  it('"Do It Later" stores the moment in UTC and sends nothing', async () => {
    const saved: string[] = [];
    const sent: boolean[] = [];
    const base = quietShellRepositories();
    const model = new NotificationPermissionViewmodel({
      repositories: {
        ...base,
        userPreference: {
          fetchUserPushOptIn: async () => new Ok(undefined),
          updateUserPushOptIn: async (value) => {
            sent.push(value);
            return new Ok(undefined);
          },
        },
        notifications: {
          notificationPreference: async () => new NotificationPreference(),
          saveNotificationPreference: async (preference) => {
            // Serialized at the moment of saving, so a later change to the object could not alter
            // what the test compares.
            saved.push(JSON.stringify(preference.toJson()));
          },
        },
      },
      isHuaweiPhone: () => false,
      systemSettings: new BrowserSystemSettings(),
      showBatteryOptimizationDialog: async () => false,
      appResumed: async () => undefined,
      close: () => undefined,
      now: () => now,
    });
    // Called before the start-up reads have settled, so the model has no preference yet and
    // `doItLater` fetches one itself.
    await model.doItLater();
    expect([saved.map((text) => JSON.parse(text).grantPermissionLaterTimestamp), sent]).toEqual([
      ['2026-06-01T00:00:00.000Z'],
      [],
    ]);
  });
});
