/*
 * Pins down how categories get their id, name, equality and picture width, and how programs behave
 * when a list sorts them or asks for firmware support.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { KelvraManualMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { ProgramCategory } from './program-category';

/**
 * The cast lets two texts stand in for the full catalogue; a lookup of another key gives
 * undefined, which is what the spaSeries row expects.
 */
const texts = { product_FeelGood: 'Feel Good', norvik2_AllPrograms: 'All Programs' } as AppLocalizations;

describe('ProgramCategory', () => {
  it.each([
    ['feelGood', 'feelgood', 'Feel Good'],
    ['spaSeries', 'spaseries', undefined],
    ['allAuto', 'allauto', 'All Programs'],
    ['coolDown', 'cooldown', 'Cool Down'],
  ] as const)('names %s by its lower-case member name', (member, id, name) => {
    const category = ProgramCategory.fromEnum(member);
    expect(category.id).toBe(id);
    expect(category.name(texts)).toBe(name);
  });

  it('is equal by id alone, with the hash of the id', () => {
    // Only "allauto", the part after the last dot, becomes the id, so the differing name and
    // picture don't affect equality.
    const catalogue = ProgramCategory.fromCatalogue(
      'kelvra.program.allauto',
      'Everything',
      'https://cdn/x.png',
    );
    expect(catalogue.id).toBe('allauto');
    expect(catalogue.equals(ProgramCategory.allAuto)).toBe(true);
    expect(catalogue.hashCode()).toBe(ProgramCategory.allAuto.hashCode());
    expect(ProgramCategory.allAuto.equals(ProgramCategory.allSpecialty)).toBe(false);
  });

  it('decodes its picture at the logical width times the pixel ratio, and has none without one', () => {
    const file = { fullPath: 'assets/norvik2/persona.png', readBytes: async () => new Uint8Array() };
    const category = ProgramCategory.fromEnum('persona', { image: file });
    // 101 × 2.625 is 265.125, which rounds to 265.
    expect(category.cachedImage({ devicePixelRatio: 2.625 }, 101)).toEqual({
      image: { kind: 'file', path: 'assets/norvik2/persona.png', file },
      cacheWidth: 265,
    });
    expect(ProgramCategory.fromEnum('persona').cachedImage({ devicePixelRatio: 3 }, 100)).toBeUndefined();
  });
});

describe('program lists', () => {
  it('keep table order for programs of equal sort keys', () => {
    // No sortOrder is given, so each program gets 99 and the comparator returns 0; the stable sort
    // then leaves 3, 1, 2 as they were.
    const table = [3, 1, 2].map((id) => new KelvraManualMassageProgram({ id, programCode: `QX4409-${id}` }));
    expect([...table].sort((a, b) => a.sortOrder - b.sortOrder).map((p) => p.id)).toEqual([3, 1, 2]);
  });

  it('find a built-in program supported whatever the firmware', () => {
    const program = new KelvraManualMassageProgram({ id: 1, programCode: 'QX4409-1' });
    expect(program.isSupportedByFirmware({ mainboard: 0 })).toBe(true);
    // The none program is built without a name, so the default text function answers with an empty
    // string.
    expect(KelvraNoneMassageProgram.instance.localizedName(texts)).toBe('');
  });
});
