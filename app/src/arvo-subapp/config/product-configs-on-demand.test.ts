/*
 * Follows one chair, the Solvey, from its basic record to its full one and checks that the
 * advertising names stay the same across the change. The order matters, because the basic answers
 * can only be observed before the load.
 */
import { describe, expect, it } from 'vitest';
import { type SolveyAssets, SolveyAssetsSource } from '../subapp/solvey/config/solvey-assets';
import { describedSet } from './common/described-platform-assets';
import { ProductConfigs, platformRecordBuilders } from './product-configs';

describe('the platform records built on demand', () => {
  it("answers a line's basic record until the record builders have arrived, then its full one", async () => {
    const set = describedSet('solvey') as SolveyAssets;
    // The full record is built from this set; while a line has no provider, `of` keeps answering
    // its basic record.
    SolveyAssetsSource.provide(() => set);
    expect(platformRecordBuilders.value).toBeUndefined();
    const basic = ProductConfigs.of('solvey');
    expect(basic.isAutoMassageSupported).toBe(false);
    expect(basic.searchNames).toEqual(['Solvey_']);

    await platformRecordBuilders.load();
    const full = ProductConfigs.of('solvey');
    expect(full.isAutoMassageSupported).toBe(true);
    expect(full.searchNames).toEqual(basic.searchNames);
    // Asking again must return the same object, since a record is built once per provided set.
    expect(ProductConfigs.of('solvey')).toBe(full);
  });
});
