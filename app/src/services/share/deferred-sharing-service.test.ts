/*
 * Checks that the sharing service is made lazily, that a failed attempt is not kept, and that a
 * successful one is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredSharingService } from './deferred-sharing-service';
import type { SharingService } from './sharing-service';

describe('DeferredSharingService', () => {
  it('makes the service with the first share, once, and a failed fetch only fails that share', async () => {
    const shared: string[] = [];
    const service = {
      shareText: async (name: string) => void shared.push(name),
    } as unknown as SharingService;
    const make = vi
      .fn<() => Promise<SharingService>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service);
    const sharing = new DeferredSharingService(make);
    expect(make).not.toHaveBeenCalled();
    await expect(sharing.shareText('ble_log.txt', 'a')).rejects.toThrow('Failed to fetch');
    // Both shares start before the service is there and must wait on the same promise. With the
    // failed attempt before them that makes two calls of `make`; a third would mean each share
    // fetched for itself.
    await Promise.all([sharing.shareText('one.txt', 'b'), sharing.shareText('two.txt', 'c')]);
    expect(make).toHaveBeenCalledTimes(2);
    expect(shared).toEqual(['one.txt', 'two.txt']);
  });
});
