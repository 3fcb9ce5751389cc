/*
 * Checks how the repository reduces the phone's permission states to the three answers the app
 * acts on. It runs over the real permission service, which sits on simulated permissions or on a
 * stub that rejects. Status reads and requests share one mapping, so a failure of either ends as
 * notGranted.
 */
import { type RuntimePermissionStatus, SimulatedRuntimePermissions } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { UserPermissionService } from '#/services/platform/user-permission-service';
import { UserPermissionRepository } from './user-permission-repository';

describe('UserPermissionRepository', () => {
  it.each<[RuntimePermissionStatus, string]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['provisional', 'granted'],
    ['denied', 'notGranted'],
    ['restricted', 'notGranted'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ])('reads the phone state %s as %s', async (phone, expected) => {
    // Both permissions get the row's state, so one row covers both getters: "limited" has to read
    // as "granted" twice.
    const permissions = new SimulatedRuntimePermissions({
      statuses: { notification: phone, ignoreBatteryOptimizations: phone },
    });
    const repository = new UserPermissionRepository(new UserPermissionService(permissions));
    expect(await repository.getNotificationPermissionStatus()).toBe(expected);
    expect(await repository.getIgnoreBatteryOptimizationsPermission()).toBe(expected);
  });

  it('asks for the notification permission and maps the answer', async () => {
    // The status and the answer differ, so the result shows that the user's answer is mapped and
    // not the state before the request.
    const permissions = new SimulatedRuntimePermissions({
      statuses: { notification: 'denied' },
      answers: { notification: 'permanentlyDenied' },
    });
    const repository = new UserPermissionRepository(new UserPermissionService(permissions));
    expect(await repository.requestPushNotificationPermission()).toBe('permanentlyDenied');
    expect(permissions.requests).toEqual(['notification']);
  });

  it('reads a failed query or request as not granted, with the service naming the failure', async () => {
    const failing = {
      status: async () => Promise.reject(new Error('no platform')),
      request: async () => Promise.reject(new Error('no platform')),
      openSettings: async () => false,
    };
    const service = new UserPermissionService(failing);
    const status = await service.getPermissionStatus('notification');
    const request = await service.grantPermission();
    // A successful result would make the left side false, which never equals the text, so this
    // checks the kind as well.
    expect(status.kind === 'error' && String(status.error)).toBe(
      'PermissionException - Failed to check permission status',
    );
    expect(request.kind === 'error' && String(request.error)).toBe(
      'PermissionException - Failed to request permission',
    );
    const repository = new UserPermissionRepository(service);
    // The repository drops the service's error, so a caller cannot tell a failed read from a
    // denied permission.
    expect(await repository.getNotificationPermissionStatus()).toBe('notGranted');
    expect(await repository.requestPushNotificationPermission()).toBe('notGranted');
  });
});
