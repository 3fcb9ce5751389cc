/*
 * Checks the Calvero V2's usage records on two levels. The first group drives the tracker
 * directly, with a fixed phone, a fixed clock and an upload that either collects records or fails.
 * The second goes through the session's providers, where the follow-up opens the chair at once and
 * the tracker arrives later from its chunk, so those checks wait with vi.waitFor. Cases that read
 * warnings swap the log output and put a console output back afterwards.
 */
import { ConsoleOutput, DependencyContainer, valueProvider } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { RegisterProductTokens } from '#/ui/register-product/providers';
import { setLogOutput } from '#/utils/logger';
import { CalveroV2DataTracker } from './calvero-v2-data-tracker';
import { CalveroV2Tokens, calveroV2Providers, calveroV2TrackerChunk } from './providers';

const product = (productType: ProductType) =>
  new ProductInfo({
    productSN: 'CV2-1',
    productType,
    access: 'admin',
    cdcType: 'bt',
    createdAt: new Date(0),
  });

describe('CalveroV2DataTracker', () => {
  const phone = { os: 'Android 14', type: 'Pixel 8' };
  // Date.UTC counts months from zero, so 0 is January and the record reads
  // 2025-01-02T03:04:05.000Z in any time zone.
  const at = () => new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
  const chair = () => {
    const calvero = product('calveroV2');
    calvero.blueToothCDCSN = 'QX4403CV20001';
    return calvero;
  };
  // The keys stand in the order the tracker writes them, because Object.keys of this object is
  // part of the order check below.
  const common = {
    recordedDate: '2025-01-02T03:04:05.000Z',
    email: '',
    producttype: '4403',
    bluetoothid: 'QX4403CV20001',
    productSN: 'CV2-1',
    device_info: { device_os: 'Android 14', device_type: 'Pixel 8' },
  };

  it('records a registration, a download and the music in their key order, "" for a user without e-mail', async () => {
    const sent: unknown[] = [];
    const tracker = new CalveroV2DataTracker(
      UserProfile.fromJson({}),
      () => phone,
      async (record) => {
        sent.push(record);
      },
      at,
    );
    // This call returns nothing to await. The record is in the list all the same, since an async
    // function runs synchronously up to its first await and the push comes before that.
    tracker.trackUserDeviceData(product('tamrel3'));
    tracker.trackUserDeviceData(chair());
    await tracker.trackDownloadProgram(true, chair(), '03');
    await tracker.trackMusic('1', chair());
    // The record is of the product it is given: the registration hands over only its Calvero V2s.
    expect(sent).toEqual([
      { ...common, producttype: '4404', bluetoothid: '' },
      common,
      { ...common, programid: '03', is_favourite: null, isSuccess: true },
      { ...common, music: '1' },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(sent[2] as object)).toEqual([
      ...Object.keys(common),
      'programid',
      'is_favourite',
      'isSuccess',
    ]);
  });

  it('keeps a failed registration upload from its caller, and passes a failed download upload on', async () => {
    const failing = async () => {
      throw new Error('offline');
    };
    const warnings: string[] = [];
    setLogOutput({ write: (lines) => warnings.push(...lines) });
    const tracker = new CalveroV2DataTracker(
      UserProfile.fromJson({ email: 'a@b.c' }),
      () => phone,
      failing,
      at,
    );
    // The upload fails only after the call has returned, so the warning awaited next is what shows
    // that the rejection was caught.
    expect(() => tracker.trackUserDeviceData(chair())).not.toThrow();
    await vi.waitFor(() => expect(warnings.join('\n')).toContain('was not sent'));
    await expect(tracker.trackDownloadProgram(false, chair(), '03')).rejects.toThrow('offline');
    setLogOutput(new ConsoleOutput());
  });
});

describe('the registration follow-up of the Calvero V2', () => {
  it('opens a Calvero V2 just registered in its session, tracking it with the tracker fetched then, and leaves every other line to the list', async () => {
    const start = vi.fn(async () => true);
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RepositoryTokens.userRepository, { userProfile: UserProfile.fromJson({}) } as never),
      ...calveroV2Providers({ locator: { maybe: () => ({ start }) } as never }),
    ]);
    const followUp = scope.get(RegisterProductTokens.followUp);
    // Another line is answered with false, and neither a session start nor a fetch of the tracker
    // may follow from it.
    expect(followUp.open(product('tamrel3'))).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(scope.get(CalveroV2Tokens.dataTracker).value).toBeUndefined();
    // The spy sits on the prototype because no tracker instance exists yet; the real method still
    // runs beneath it.
    const track = vi.spyOn(CalveroV2DataTracker.prototype, 'trackUserDeviceData');
    expect(followUp.open(product('calveroV2'))).toBe(true);
    expect(start).toHaveBeenCalledWith('CV2-1', 'normal');
    await vi.waitFor(() =>
      expect(track).toHaveBeenCalledWith(expect.objectContaining({ productSN: 'CV2-1' })),
    );
    expect(scope.get(CalveroV2Tokens.dataTracker).value).toBeInstanceOf(CalveroV2DataTracker);
    track.mockRestore();
  });

  it('still opens the chair when the tracker cannot be fetched, and asks for it again with the next one', async () => {
    // Only the first load is rejected. The next call falls through to the real one, as a spy
    // without its own implementation does.
    const load = vi
      .spyOn(calveroV2TrackerChunk, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const start = vi.fn(async () => true);
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RepositoryTokens.userRepository, { userProfile: UserProfile.fromJson({}) } as never),
      ...calveroV2Providers({ locator: { maybe: () => ({ start }) } as never }),
    ]);
    const followUp = scope.get(RegisterProductTokens.followUp);
    const warnings: string[] = [];
    setLogOutput({ write: (lines) => warnings.push(...lines) });
    expect(followUp.open(product('calveroV2'))).toBe(true);
    // The start is checked before any waiting, which shows that opening the chair does not depend
    // on the tracker's chunk.
    expect(start).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(warnings.join('\n')).toContain('could not be loaded'));
    setLogOutput(new ConsoleOutput());
    expect(followUp.open(product('calveroV2'))).toBe(true);
    await vi.waitFor(() => expect(scope.get(CalveroV2Tokens.dataTracker).value).toBeDefined());
    // Two calls mean that the failed fetch was not kept as the result for later registrations.
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });
});
