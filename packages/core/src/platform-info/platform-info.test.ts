/*
 * Checks that the two static fact holders throw until `init` has run, then answer from what `init`
 * read. The facts sit in static fields that outlive a test, so the first test loads fresh copies
 * of the modules. Plain objects with async methods take the place of the platform's services.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from './platform-info';
import { ProjectInfo } from './project-info';

const phone = {
  androidInfo: async () => ({ brand: 'samsung', model: 'SM-S911B', version: { sdkInt: 34 } }),
};
const app = { packageInfo: async () => ({ version: '3.2.1', buildNumber: '245' }) };

describe('core PlatformInfo and ProjectInfo', () => {
  it('refuse reads before their init', async () => {
    // Empties the module registry, so the imports below evaluate the classes anew with `info`
    // still null. The error class must come from the same fresh registry, since `toThrow` compares
    // by class identity.
    vi.resetModules();
    const fresh = await import('./index');
    const errors = await import('../format-error');
    expect(() => fresh.PlatformInfo.systemVersion).toThrow(errors.NotInitializedError);
    expect(() => fresh.ProjectInfo.version).toThrow(errors.NotInitializedError);
  });

  it('answer the phone and app facts after init', async () => {
    await PlatformInfo.init(phone);
    await ProjectInfo.init(app);
    expect(PlatformInfo.systemVersion).toBe('34');
    expect(PlatformInfo.androidSdkVersion).toBe(34);
    expect(PlatformInfo.phoneModel).toBe('SM-S911B');
    expect(PlatformInfo.phoneBrand).toBe('samsung');
    expect(`${ProjectInfo.version}+${ProjectInfo.buildNumber}`).toBe('3.2.1+245');
  });

  it('lets an error of the platform reach the caller of init, keeping the facts read before', async () => {
    await PlatformInfo.init(phone);
    const failing = { androidInfo: () => Promise.reject(new Error('no device service')) };
    // The rejection leaves `init` at its await, before the static field is assigned, so the first
    // phone's facts stay.
    await expect(PlatformInfo.init(failing)).rejects.toThrow('no device service');
    expect(PlatformInfo.phoneBrand).toBe('samsung');
    // Every init reads the phone again: there is no once-only guard.
    await PlatformInfo.init({
      androidInfo: async () => ({ brand: 'Google', model: 'Pixel 8', version: { sdkInt: 35 } }),
    });
    expect([PlatformInfo.phoneBrand, PlatformInfo.systemVersion]).toEqual(['Google', '35']);
  });
});
