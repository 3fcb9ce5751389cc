import { describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { TrovanProDownloadProgram } from './trovan-pro-download-program';

describe('the program table a push message reads', () => {
  it("is the line's own: each program by its id, none for an id it does not list", () => {
    expect(TrovanProDownloadProgram.all.length).toBeGreaterThan(0);
    for (const program of TrovanProDownloadProgram.all)
      expect(ProductType.massageProgramFromId('trovanPro', program.id)).toBe(program);
    expect(ProductType.massageProgramFromId('trovanPro', 9999)).toBe(TrovanProDownloadProgram.none);
  });
});
