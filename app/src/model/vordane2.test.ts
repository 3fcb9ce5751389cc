/*
 * Pins down how the purifier state travels between JSON and object: which keys fall back to
 * defaults, which values are refused with a FormatError, and which key order is written. The cases
 * vary one complete sample state, so a failure points at the changed key. The rest covers the
 * filter percentage, equality with its hash, and the code tables that the parsing relies on.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { PM25Level, VOCLevel, Vordane2, Vordane2Timer } from './vordane2';

/**
 * Every value differs from the default used when its key is missing, so a field that is not read
 * shows up in the round trip. The keys stand in the order toJson writes them.
 */
const fullState = {
  PowerStatus: true,
  PM25: 35,
  PM25Level: 2,
  PM25WarmUp: false,
  VOC: 1.5,
  VOCLevel: 3,
  VOCWarmUp: false,
  FanSpeed: 3,
  WorkMode: 2,
  Ultraviolet: true,
  AnionStatus: true,
  ChildLock: true,
  TimeControl: 4,
  ShutDownTime: '2024-05-01T10:30:00.000Z',
  Light: true,
  Sound: true,
  FaultCode: 7,
  FilterTime: 1000,
  MCUVersion: 12,
  IsConnected: false,
};

describe('Vordane2', () => {
  it('reads every field and writes the same JSON back, keys in order', () => {
    const state = Vordane2.fromJson(fullState);
    expect(state.pm25Level).toBe('moderate');
    expect(state.vocLevel).toBe('strong');
    expect(state.timer).toBe('fourHour');
    expect(state.ioniser).toBe(true);
    expect(state.shutDownTime?.toISOString()).toBe('2024-05-01T10:30:00.000Z');
    // Comparing the strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(state.toJson())).toBe(JSON.stringify(fullState));
  });

  it('reads missing and null keys as their defaults', () => {
    const empty = Vordane2.fromJson({});
    // The same keys, all set to null, must behave as if they were missing.
    const nulls = Vordane2.fromJson(Object.fromEntries(Object.keys(fullState).map((key) => [key, null])));
    for (const state of [empty, nulls]) {
      expect(state.isConnected).toBe(true);
      expect(state.pm25WarmUp).toBe(true);
      expect(state.vocWarmUp).toBe(true);
      expect(state.pm25Level).toBe('excellent');
      expect(state.vocLevel).toBe('clean');
      expect(state.timer).toBe('off');
      expect(state.isOn).toBe(false);
      expect(state.shutDownTime).toBeUndefined();
      expect(state.toJson().ShutDownTime).toBeNull();
    }
  });

  it('defaults a new state to the first day of the year 1 as its shut-down time', () => {
    const state = new Vordane2();
    expect(state.shutDownTime?.getFullYear()).toBe(1);
    expect(state.shutDownTime?.getHours()).toBe(0);
    // An explicit undefined is kept, because the constructor tests whether the key is present and
    // not whether it has a value.
    expect(new Vordane2({ shutDownTime: undefined }).shutDownTime).toBeUndefined();
  });

  // Code 0 is a valid level and reads as unknown, unlike a missing key, which gives the best
  // rating.
  it.each([
    ['PM25Level', 0, 'pm25Level', 'unknown'],
    ['PM25Level', 3, 'pm25Level', 'poor'],
    ['VOCLevel', 0, 'vocLevel', 'unknown'],
    ['VOCLevel', 3, 'vocLevel', 'strong'],
  ] as const)('reads the level code %s %d at the ends of its table', (key, code, field, level) => {
    expect(Vordane2.fromJson({ ...fullState, [key]: code })[field]).toBe(level);
  });

  // Timer code 3 lies within the range but has no member, since the codes are 0, 1, 2, 4 and 8. A
  // fraction is refused for PM25, though VOC accepts one.
  it.each([
    [{ TimeControl: 3 }],
    [{ PM25Level: 4 }],
    [{ PM25Level: -1 }],
    [{ VOCLevel: 4 }],
    [{ PM25Level: 'poor' }],
    [{ PowerStatus: 'yes' }],
    [{ PM25: 1.5 }],
    [{ ShutDownTime: 'tomorrow' }],
  ])('refuses a state with %j', (change) => {
    expect(() => Vordane2.fromJson({ ...fullState, ...change })).toThrow(FormatError);
  });

  it('refuses what is not an object', () => {
    expect(() => Vordane2.fromJson([])).toThrow(FormatError);
    expect(() => Vordane2.fromJson(null)).toThrow(FormatError);
  });

  // Halves round up: 10 of 2000 hours is 0.5 percent and shows as 1, and 2990 hours is 149.5 and
  // shows as 150, with no cap at 100.
  it.each([
    [0, 0],
    [1000, 50],
    [1990, 100],
    [2990, 150],
    [10, 1],
  ])('shows filter time %d as %d percent used', (filterTime, percent) => {
    expect(new Vordane2({ filterTime }).filterPercentage).toBe(percent);
  });

  it('compares every field, the shut-down time by value', () => {
    // Two separate parses give distinct Date objects, so equality has to compare their times.
    const a = Vordane2.fromJson(fullState);
    const b = Vordane2.fromJson(fullState);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ mcuVersion: 13 }))).toBe(false);
    expect(a.equals(a.copyWith({ shutDownTime: undefined }))).toBe(false);
    expect(a.copyWith({ childLock: false }).childLock).toBe(false);
  });

  it('prints the JSON map', () => {
    expect(String(new Vordane2({ shutDownTime: undefined }))).toContain('"PowerStatus":false');
  });

  it('converts codes both ways', () => {
    // The cast is needed because the three tables accept different member types, which leaves no
    // single type that suits them all.
    for (const table of [PM25Level, VOCLevel, Vordane2Timer])
      for (const member of table.values) expect(table.fromCode(table.code(member as never))).toBe(member);
    expect(Vordane2Timer.values).toEqual(['off', 'oneHour', 'twoHour', 'fourHour', 'eightHour']);
    // The code is the number of hours, not the position in the list, which would be 4.
    expect(Vordane2Timer.code('eightHour')).toBe(8);
  });
});
