/*
 * Checks that each listed Sarvo 3 program, looked up by id through ProductType, is the very same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { SarvoProgram } from './sarvo3-program';

describe('the program table a push message reads', () => {
  it("is the line's own: each program by its id, none for an id it does not list", () => {
    // An empty list would let the loop pass without checking anything.
    expect(SarvoProgram.all.length).toBeGreaterThan(0);
    for (const program of SarvoProgram.all)
      expect(ProductType.massageProgramFromId('sarvo3', program.id)).toBe(program);
    expect(ProductType.massageProgramFromId('sarvo3', 9999)).toBe(SarvoProgram.none);
  });
});
