/*
 * Checks the catalogue's ids, codes and slots, and its lookup through `ProductType`. That lookup
 * works because importing the program module also registers its `fromId` for `trovanPro`.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { TrovanProDownloadProgram } from './trovan-pro-download-program';

describe('the program table a push message reads', () => {
  it("is the line's own: each program by its id, none for an id it does not list", () => {
    // With an empty catalogue the loop below would pass without checking anything.
    expect(TrovanProDownloadProgram.all.length).toBeGreaterThan(0);
    for (const program of TrovanProDownloadProgram.all)
      expect(ProductType.massageProgramFromId('trovanPro', program.id)).toBe(program);
    expect(ProductType.massageProgramFromId('trovanPro', 9999)).toBe(TrovanProDownloadProgram.none);
  });
});

describe('the Trovan Pro catalogue', () => {
  it('gives each program the code "QX4403-" and its id, and the slot 15 below it', () => {
    const detox = TrovanProDownloadProgram.fromId(26);
    expect([detox.uuid, detox.downloadSlotId]).toEqual(['QX4403-26', 11]);
    // The comparison covers order too, so moving an entry in `all` fails here.
    expect(TrovanProDownloadProgram.all.map((program) => program.uuid)).toEqual(
      [21, 17, 18, 30, 31, 28, 27, 26].map((id) => `QX4403-${id}`),
    );
  });
});
