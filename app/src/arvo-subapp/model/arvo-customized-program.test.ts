/*
 * Tests a customised massage program from its record form to its storage. The first group covers
 * creation, parsing, equality, the icon, and the lookup of its program codes in a configuration.
 * The second group writes programs through the table class into an encoded in-memory database and
 * reads them back. Both start from one shared JSON record and vary single fields of it.
 */
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
} from '#/model/kelvra-massage-program';
import { DocumentDatabase } from '#/services/database/document-database';
import { customizedMiniPrograms } from '../config/features/customized-mini-programs';
import { CustomizedMassageConfig } from '../config/features/massage-config';
import { ArvoCustomizedProgramDB } from './arvo-customized-program-db';

/**
 * The program codes are a JSON array held as text inside the record. The created time ends in Z
 * and is UTC, while the modified time has no zone mark and is read as local.
 */
const json = {
  customizedProgramName: 'Evening',
  customizedProgramId: 'abc',
  productId: 'SN1',
  thumbnailId: 'custom_program_star',
  programs: '["QX4407-465","QX4407-510","QX4407-460","QX4407-536"]',
  createdTime: '2024-05-01T10:00:00.000Z',
  modifiedTime: '2024-05-02T11:30:00.000',
};

describe('ArvoCustomizedProgram', () => {
  it('creates a temporary record', () => {
    // Taken before creation, so the number in the temporary id, which follows the five characters
    // of "temp_", cannot be smaller.
    const before = Date.now();
    const program = ArvoCustomizedProgram.createTemp(['QX4407-465'], 'Mine', 'SN9');
    expect(program.syncState).toBe('newlyCreated');
    expect(program.thumbnailId).toBe('custom_program_wand');
    expect(program.customizedProgramId).toMatch(/^temp_\d+$/);
    expect(Number(program.customizedProgramId.slice(5))).toBeGreaterThanOrEqual(before);
    expect(program.createdTime).toEqual(program.modifiedTime);
    expect(program.programs).toBe('["QX4407-465"]');
    expect(ArvoCustomizedProgram.fromJson(program.toJson()).equals(program)).toBe(true);
  });

  it('reads a record without a state as uploaded and writes the eight keys back', () => {
    const program = ArvoCustomizedProgram.fromJson(json);
    expect(program.syncState).toBe('uploaded');
    // A record without a state is read as uploaded, and that state is then written out explicitly
    // as 1.
    expect(program.toJson()).toEqual({ ...json, syncState: 1 });
    expect(Object.keys(program.toJson())).toEqual([...Object.keys(json), 'syncState']);
    expect(program.icon).toBe(0xe85e);
  });

  // Each case overrides one field of a valid record, so the refusal can only come from that field.
  it.each([
    ['a missing name', { customizedProgramName: undefined }],
    ['a missing time', { createdTime: undefined }],
    ['a time that is not ISO 8601', { modifiedTime: 'yesterday' }],
    ['a state out of range', { syncState: 4 }],
    ['a state that is not a number', { syncState: 'uploaded' }],
  ])('refuses %s', (_, change) => {
    expect(() => ArvoCustomizedProgram.fromJson({ ...json, ...change })).toThrow();
  });

  it('compares id, programs and modification time only', () => {
    const a = ArvoCustomizedProgram.fromJson(json);
    expect(a.equals(a.copyWith({ name: 'Other', thumbnailId: 'x', syncState: 'modified' }))).toBe(true);
    // One millisecond later with the same local flag, so the instant is the only difference.
    const later = { date: new Date(a.modifiedTime.date.getTime() + 1), isUtc: false };
    expect(a.equals(a.copyWith({ modifiedTime: later }))).toBe(false);
    // The same instant marked as UTC counts as different: the flag takes part in equality, not
    // just the moment.
    expect(a.equals(a.copyWith({ modifiedTime: { date: a.modifiedTime.date, isUtc: true } }))).toBe(false);
    // Programs that compare equal must share a hash code, so a field that equality ignores must
    // not affect it.
    expect(a.hashCode).toBe(a.copyWith({ name: 'Other' }).hashCode);
  });

  it('shows the wand for an unknown icon key', () => {
    expect(ArvoCustomizedProgram.fromJson({ ...json, thumbnailId: 'nope' }).icon).toBe(0xe85f);
  });

  it('resolves its program codes through the customised configuration', () => {
    const mini = new KelvraDownloadMiniMassageProgram({ id: 465, programCode: 'QX4407-465', slotId: 210 });
    const lumbar = new KelvraDownloadMiniMassageProgram({ id: 460, programCode: 'QX4407-460', slotId: 205 });
    const filler = new KelvraDownloadFillerMassageProgram({
      id: 510,
      programCode: 'QX4407-510',
      slotId: 255,
    });
    const cooldown = new KelvraDownloadCooldownMassageProgram({
      id: 536,
      programCode: 'QX4407-536',
      slotId: 281,
    });
    // Shares its code with the lumbar program but is of another kind, to show that a matching code
    // alone is not enough.
    const builtIn = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4407-460' });
    const config = new CustomizedMassageConfig({
      isSupported: true,
      durations: [],
      programs: [mini, filler, lumbar, cooldown],
      partMappings: [],
    });
    const program = ArvoCustomizedProgram.fromJson({
      ...json,
      programs: '["QX4407-465","QX4407-999","QX4407-510","QX4407-460","QX4407-536"]',
    });
    // The code ending in 999 has no entry in the configuration and is dropped without an error.
    expect(customizedMiniPrograms(program, config)).toEqual([mini, filler, lumbar, cooldown]);
    // Passing false leaves out the filler program but keeps the cooldown.
    expect(customizedMiniPrograms(program, config, false)).toEqual([mini, lumbar, cooldown]);
    const withBuiltIn = config.copyWith({ programs: [builtIn, mini] });
    expect(customizedMiniPrograms(program, withBuiltIn)).toEqual([mini]);
    // "{}" parses as JSON, so it is the check for an array that refuses it.
    expect(() => customizedMiniPrograms(program.copyWith({ programs: '{}' }), config)).toThrow(/JSON array/);
  });
});

describe('ArvoCustomizedProgramDB', () => {
  // Every call gets a new in-memory file system, so no test sees records of another.
  const open = () =>
    DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'test.db', {
      codec: getEncryptDocumentCodec('test-only-phrase'),
    });

  it('keeps one record per id and deletes by id or all', async () => {
    const table = new ArvoCustomizedProgramDB(await open());
    const first = ArvoCustomizedProgram.fromJson(json);
    const other = ArvoCustomizedProgram.fromJson({ ...json, customizedProgramId: 'def' });
    await table.put([first, other]);
    // Putting a stored id again replaces its record, so two programs remain and not three.
    await table.put([first.copyWith({ name: 'Renamed' })]);
    const all = await table.getAll();
    expect(all.map((program) => [program.customizedProgramId, program.name])).toEqual([
      ['abc', 'Renamed'],
      ['def', 'Evening'],
    ]);
    await table.delete('abc');
    expect((await table.getAll()).map((program) => program.customizedProgramId)).toEqual(['def']);
    await table.deleteAll();
    expect(await table.getAll()).toEqual([]);
  });

  it('skips an unreadable record and reads the others', async () => {
    const database = await open();
    const table = new ArvoCustomizedProgramDB(database);
    await table.put([ArvoCustomizedProgram.fromJson(json)]);
    // Written through the database directly, as the table class accepts only complete programs.
    // The record lacks a name, so parsing throws and getAll leaves it out while still returning
    // the valid one.
    await database.put(ArvoCustomizedProgramDB.storeName, 'broken', { customizedProgramId: 'broken' });
    expect((await table.getAll()).map((program) => program.customizedProgramId)).toEqual(['abc']);
  });
});
