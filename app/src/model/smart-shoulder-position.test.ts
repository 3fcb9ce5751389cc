/*
 * Checks how a stored shoulder setting is read, written back and compared. Input that can't be
 * read has to end in the default setting instead of an error, writing leaves unsaved indexes out,
 * and equality passes over the first-try mark. Each case builds its own positions, so the order of
 * the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { SmartShoulderPosition } from './smart-shoulder-position';

const defaults = { firstTry: true, enabled: false };

describe('SmartShoulderPosition.fromJson', () => {
  // Some rows hold a usable entry beside the bad one, such as a sofa index of 2 next to
  // "enabled":"yes". Getting plain defaults for them shows that one bad entry discards the whole
  // record, not just its own field.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['the text null', 'null'],
    ['a JSON array', '[1,2]'],
    ['text that is not JSON', '{oops'],
    ['an "enabled" that is not a truth value', '{"enabled":"yes","sofaPositionIndex":2}'],
    ['an index that is not a number', { enabled: true, comfortPositionIndex: '2' }],
    ['a decoded value that is not an object', 42],
  ])('gives the default value for %s', (_case, json) => {
    const position = SmartShoulderPosition.fromJson(json);
    // This match looks at the two flags only; the comparison of the JSON form catches a stray
    // index, which would add a key.
    expect(position).toMatchObject(defaults);
    expect(position.toJson()).toEqual(defaults);
  });

  it('reads an empty object as on its first try, off and nothing saved', () => {
    expect(SmartShoulderPosition.fromJson('{}').toJson()).toEqual(defaults);
  });

  it('reads the text and the decoded object alike, cutting fractions and taking null as not saved', () => {
    const text = '{"firstTry":false,"enabled":true,"uprightPositionIndex":3.7,"sofaPositionIndex":null}';
    const position = SmartShoulderPosition.fromJson(text);
    // 3.7 tells cutting from rounding, which would give 4.
    expect(position.uprightPositionIndex).toBe(3);
    expect(position.sofaPositionIndex).toBeUndefined();
    expect(position.indexFor('upright')).toBe(3);
    expect(position.indexFor('unknown')).toBeUndefined();
    // Compared through toJson because equals would not notice a different first-try mark.
    expect(SmartShoulderPosition.fromJson(JSON.parse(text)).toJson()).toEqual(position.toJson());
  });
});

describe('SmartShoulderPosition.toJson', () => {
  it('writes only "firstTry" and "enabled" for the default value', () => {
    expect(SmartShoulderPosition.defaultValue.toJsonText()).toBe('{"firstTry":true,"enabled":false}');
  });

  it('writes the saved indexes in field order and reads back equal', () => {
    const position = new SmartShoulderPosition({
      enabled: true,
      reclinedPositionIndex: 1,
      comfortPositionIndex: 4,
    });
    const text = position.toJsonText() ?? '';
    // The constructor got the reclined index first; the order written follows the field table
    // instead.
    expect(text).toBe('{"firstTry":true,"enabled":true,"comfortPositionIndex":4,"reclinedPositionIndex":1}');
    expect(SmartShoulderPosition.fromJson(text).equals(position)).toBe(true);
  });
});

describe('SmartShoulderPosition equality', () => {
  it('ignores the first-try mark in equality and hash', () => {
    const a = new SmartShoulderPosition({ firstTry: true, enabled: true, sofaPositionIndex: 2 });
    const b = new SmartShoulderPosition({ firstTry: false, enabled: true, sofaPositionIndex: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, SmartShoulderPosition]>([
    ['the switch', new SmartShoulderPosition({ enabled: false, sofaPositionIndex: 2 })],
    ['an index', new SmartShoulderPosition({ enabled: true, sofaPositionIndex: 3 })],
    ['a saved index against none', new SmartShoulderPosition({ enabled: true })],
  ])('tells positions apart by %s', (_case, other) => {
    expect(new SmartShoulderPosition({ enabled: true, sofaPositionIndex: 2 }).equals(other)).toBe(false);
  });
});
