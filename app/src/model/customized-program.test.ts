/*
 * Checks how a customised program is read from JSON, written back, compared and resolved into mini
 * programs through a small table of three entries. Two entries belong to the accepted subclass and
 * one does not, so a program dropped for its kind can be told from a uuid that was not found. The
 * cases share one valid JSON object and spread their changes over copies of it, so none alters
 * what the next one reads.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { CustomizedProgram, customizedThumbnailIcon } from './customized-program';
import { MassageProgram } from './massage-program';
import { MiniProgramKind, MiniProgramTable } from './mini-program-table';

/**
 * Adds nothing to its base; it only gives the instanceof check in accepts a class that a plain
 * MassageProgram fails.
 */
class MiniProgram extends MassageProgram {}

const neck = new MiniProgram({ id: 1, productType: 'norvik', name: () => 'Neck' });
const back = new MiniProgram({ id: 2, productType: 'norvik', name: () => 'Back' });
const other = new MassageProgram({ id: 3, productType: 'norvik', name: () => 'Other kind' });
const table = new MiniProgramTable(() => [neck, back, other]);
const miniKind: MiniProgramKind<MiniProgram> = {
  name: 'MiniProgram',
  table,
  accepts: (program): program is MiniProgram => program instanceof MiniProgram,
};

/**
 * The keys stand in the order toJson writes them, and the dates in the form toISOString gives,
 * because the round trip is compared as text. The programs value is a JSON array held inside a
 * string, and syncState 2 is the index of 'modified'.
 */
const json = {
  customizedProgramName: 'Morning',
  customizedProgramId: 'cp-42',
  thumbnailId: 'neck_roll',
  programs: '["4401X-1","4401X-2"]',
  createdTime: '2024-01-02T03:04:05.000Z',
  modifiedTime: '2024-02-03T04:05:06.000Z',
  syncState: 2,
};

describe('CustomizedProgram', () => {
  it('reads and writes its JSON form, keys in order', () => {
    const program = CustomizedProgram.fromJson(json, miniKind);
    expect(program.syncState).toBe('modified');
    // Comparing the serialised strings makes key order count, which an object comparison would
    // ignore.
    expect(JSON.stringify(program.toJson())).toBe(JSON.stringify(json));
  });

  it('reads a missing state as uploaded and 3 as deleted', () => {
    const { syncState: _, ...withoutState } = json;
    expect(CustomizedProgram.fromJson(withoutState, miniKind).syncState).toBe('uploaded');
    expect(CustomizedProgram.fromJson({ ...json, syncState: 3 }, miniKind).syncState).toBe('deleted');
  });

  // Each row breaks one field: 4 is one past the last state index, the id is undefined, programs
  // is a real array instead of a string, and the date cannot be parsed.
  it.each([
    [{ syncState: 4 }],
    [{ customizedProgramId: undefined }],
    [{ programs: ['4401X-1'] }],
    [{ createdTime: 'yesterday' }],
  ])('refuses %j', (change) => {
    expect(() => CustomizedProgram.fromJson({ ...json, ...change }, miniKind)).toThrow(FormatError);
  });

  it('resolves its mini programs, dropping unknown uuids and other kinds', () => {
    const program = CustomizedProgram.fromJson(
      { ...json, programs: '["4401X-2","nope","4401X-3","4401X-1"]' },
      miniKind,
    );
    // The order follows the program string, not the table: 2 comes before 1. "nope" has no entry,
    // while 4401X-3 is found but fails accepts.
    expect(program.miniPrograms).toEqual([back, neck]);
    expect(
      CustomizedProgram.fromJson({ ...json, programs: '["4401X-3"]' }, MiniProgramKind.any(table))
        .miniPrograms,
    ).toEqual([other]);
  });

  it('reads a broken program list as no mini programs', () => {
    // The text is still a string, so fromJson takes it; it is parsed only when miniPrograms is
    // read.
    expect(CustomizedProgram.fromJson({ ...json, programs: 'not json' }, miniKind).miniPrograms).toEqual([]);
  });

  it('writes its mini programs as a list of uuids', () => {
    const program = CustomizedProgram.fromJson(json, miniKind);
    program.miniPrograms = [back];
    expect(program.programs).toBe('["4401X-2"]');
  });

  it('makes a temporary program that the backend does not know yet', () => {
    // A fixed instant makes the temporary id predictable, since it is the prefix followed by the
    // milliseconds.
    const program = CustomizedProgram.createTemp(miniKind, [neck, back], new Date(1_700_000_000_000));
    expect(program.customizedProgramId).toBe('temp_1700000000000');
    expect(program.hasValidId).toBe(false);
    expect(program.syncState).toBe('newlyCreated');
    expect(program.customizedProgramName).toBe('');
    expect(program.miniPrograms).toEqual([neck, back]);
    program.customizedProgramId = 'cp-7';
    expect(program.hasValidId).toBe(true);
    program.customizedProgramId = '';
    expect(program.hasValidId).toBe(false);
  });

  it('is equal by kind, id, programs and modification time', () => {
    const a = CustomizedProgram.fromJson(json, miniKind);
    // The name takes no part in equality, so a rename that leaves modifiedTime alone still
    // compares equal and hashes alike.
    const b = CustomizedProgram.fromJson({ ...json, customizedProgramName: 'Renamed' }, miniKind);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      a.equals(CustomizedProgram.fromJson({ ...json, modifiedTime: '2024-02-03T04:05:07.000Z' }, miniKind)),
    ).toBe(false);
    expect(a.equals(CustomizedProgram.fromJson(json, MiniProgramKind.any(table)))).toBe(false);
  });

  // 'toString' is inherited by every plain object, so it must fall back to 0xe860 like any unknown
  // name instead of yielding a function.
  it.each([
    ['neck_roll', 0xe8f2],
    ['full_body_massage', 0xe889],
    ['customised_massage', 0xe860],
    ['no_such_thumbnail', 0xe860],
    ['toString', 0xe860],
  ])('shows the thumbnail %s as glyph %i', (thumbnail, glyph) => {
    expect(customizedThumbnailIcon(thumbnail)).toBe(glyph);
    const program = CustomizedProgram.fromJson({ ...json, thumbnailId: thumbnail }, miniKind);
    expect(program.icon).toBe(glyph);
    expect(program.programIcon).toEqual({ style: 'floatingBarWithBackground', glyph });
  });
});

describe('MiniProgramTable', () => {
  it('indexes the line list once', () => {
    let reads = 0;
    const counted = new MiniProgramTable(() => {
      reads++;
      return [neck];
    });
    // One hit and one miss must together read the list once, so a failed lookup may not build the
    // index again.
    expect(counted.fromJson('4401X-1')).toBe(neck);
    expect(counted.fromJson('4401X-9')).toBeUndefined();
    expect(reads).toBe(1);
  });
});
