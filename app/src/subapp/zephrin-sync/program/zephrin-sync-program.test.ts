/*
 * Checks the program objects the app shares: their ids, slots, texts, pictures and frames, and the
 * lookups by id and by mode byte. Many expectations use toBe, so they hold only while each program
 * exists as one shared instance. Importing the program module is also what registers the id lookup
 * that the first test reads through ProductType.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import {
  ZephrinAutoProgram,
  ZephrinDownloadProgram,
  ZephrinProgram,
  ZephrinSyncProgram,
  zephrinAllPrograms,
  zephrinProgramOfMode,
} from './zephrin-sync-program';

const texts = lookupAppLocalizations(new Locale('en'));

describe('the program table a push message reads', () => {
  it('holds every program by its id, and none for an id it does not list', () => {
    const programs = ZephrinSyncProgram.all.filter((program) => program !== ZephrinSyncProgram.none);
    // Without this the loop below would pass on an empty list.
    expect(programs.length).toBeGreaterThan(0);
    for (const program of programs)
      expect(ProductType.massageProgramFromId('zephrinSync', program.id)).toBe(program);
    expect(ProductType.massageProgramFromId('zephrinSync', 9999)).toBe(ZephrinSyncProgram.none);
  });
});

describe('the Zephrin programs', () => {
  it('lists none, the built-in and the download programs, each by its mode byte', () => {
    expect(ZephrinSyncProgram.all.map((program) => [program.type, program.id])).toEqual([
      ['none', -1],
      ['hotCompress', 0],
      ['balance', 1],
      ['relax', 2],
      ['energise', 3],
      ['deStress', 4],
      ['deepTissue', 5],
      ['sleep', 6],
    ]);
    // A download program's slot is its mode byte, 6 for sleep, while a built-in one gets the
    // default 0.
    expect(ZephrinDownloadProgram.sleep.downloadSlotId).toBe(6);
    expect(ZephrinAutoProgram.balance.downloadSlotId).toBe(0);
    expect(ZephrinAutoProgram.relax.uuid).toBe('QX161-2');
    expect(zephrinAllPrograms.map((program) => program.type)).toEqual([
      'balance',
      'relax',
      'energise',
      'hotCompress',
      'deepTissue',
      'deStress',
      'sleep',
    ]);
  });

  it('names and pictures each program; the download programs share the Heat Compress picture', () => {
    expect(ZephrinProgram.of('energise').name(texts)).toBe('Energize');
    expect(ZephrinProgram.of('deStress').description(texts)).toBe('Description of download program 1');
    // The download programs repeat the Heat Compress entries in the maps, so the values are equal
    // although the types differ.
    expect(ZephrinProgram.of('sleep').icon).toBe(ZephrinProgram.of('hotCompress').icon);
    expect(ZephrinProgram.of('sleep').image).toBe(ZephrinProgram.of('hotCompress').image);
    expect(() => ZephrinProgram.of('none').name(texts)).toThrow(RangeError);
  });

  it('keeps the part frames it made first, and starts with new frames each time', () => {
    const relax = ZephrinProgram.of('relax');
    // The getter reads a cached set of frames, so asking twice must give the same object.
    expect(relax.musicModeCmd).toBe(relax.musicModeCmd);
    const [first] = relax.getCommands();
    const [second] = relax.getCommands();
    expect(first.packetId).not.toBe(second.packetId);
    // Characters 16 to 30 are the seven data bytes: mode 02, 0384 for 900, no heat, intensity 01,
    // and 32 twice for 50.
    expect(first.hexString.slice(16, 30)).toBe('02038400013232');
  });

  it('finds the running program by its mode byte', () => {
    expect(zephrinProgramOfMode(4)).toBe(ZephrinProgram.of('deStress'));
    // No program has mode 9, and this lookup answers undefined rather than none.
    expect(zephrinProgramOfMode(9)).toBeUndefined();
    // The order of the keys is checked because it is the order in which scores are looked up.
    expect([...ZephrinSyncProgram.ppgPrograms.keys()].map((program) => program.type)).toEqual([
      'sleep',
      'deStress',
      'deepTissue',
      'energise',
      'relax',
      'balance',
    ]);
  });
});
