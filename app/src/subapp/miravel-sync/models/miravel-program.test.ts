/*
 * Checks that the lookup registered for 'miravelSync' returns the very objects of the table, and
 * `none` for an id no program has.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { MiravelProgram } from './miravel-program';

describe('the program table a push message reads', () => {
  it("is the line's own: each program by its id, none for an id it does not list", () => {
    // With an empty table the loop below would pass without checking anything.
    expect(MiravelProgram.all.length).toBeGreaterThan(0);
    for (const program of MiravelProgram.all)
      expect(ProductType.massageProgramFromId('miravelSync', program.id)).toBe(program);
    expect(ProductType.massageProgramFromId('miravelSync', 9999)).toBe(MiravelProgram.none);
  });
});
