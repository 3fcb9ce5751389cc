/*
 * Checks how a schedule is read from JSON, written back, created empty and copied. The cases start
 * from one valid JSON object and change a single aspect of it, so a failure points at that aspect.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { SchedulerInfo } from './scheduler-info';

/**
 * Day indexes count from Sunday as 0, so [0, 6] stands for Sunday and Saturday.
 */
const json = {
  schedulerGuid: 'abc-1',
  scheduleStartDateTime: '2024-03-01T23:00:00.000Z',
  scheduleEndDateTime: '2024-03-02T01:00:00.000Z',
  workMode: 1,
  childLock: false,
  repeat: true,
  startCron: '0 23 * * 0,6',
  endCron: '0 1 * * 0,6',
  days: [0, 6],
  isEnable: true,
  isStartTriggered: false,
};

describe('SchedulerInfo', () => {
  it('reads day indexes and writes them back in the same order of keys', () => {
    const schedule = SchedulerInfo.fromJson(json);
    expect(schedule.days).toEqual(['sun', 'sat']);
    // Comparing the serialized texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(schedule.toJson())).toBe(JSON.stringify(json));
  });

  it('reads missing cron texts as empty', () => {
    const { startCron: _s, endCron: _e, ...rest } = json;
    const schedule = SchedulerInfo.fromJson(rest);
    expect(schedule.startCron).toBe('');
    expect(schedule.endCron).toBe('');
  });

  it.each(['schedulerGuid', 'scheduleStartDateTime', 'workMode', 'days', 'isEnable', 'isStartTriggered'])(
    'refuses a schedule without "%s"',
    (key) => {
      // Deletes from a shallow copy, so the shared object stays whole for the next key.
      const broken: Record<string, unknown> = { ...json };
      delete broken[key];
      expect(() => SchedulerInfo.fromJson(broken)).toThrow(FormatError);
    },
  );

  // Each row is an argument list, hence the extra brackets: [[7]] passes days as [7].
  it.each([[[7]], [[-1]], [['mon']], [[1.5]]])('refuses the days %j', (days) => {
    expect(() => SchedulerInfo.fromJson({ ...json, days })).toThrow(FormatError);
  });

  it('has an empty form', () => {
    const empty = SchedulerInfo.empty();
    expect(empty.schedulerGuid).toBe('');
    expect(empty.scheduleStartDateTime.getFullYear()).toBe(1);
    expect(empty.days).toEqual([]);
    expect(empty.repeat || empty.childLock || empty.isEnable || empty.isStartTriggered).toBe(false);
  });

  it('copies without sharing its dates or days', () => {
    const schedule = SchedulerInfo.fromJson(json);
    const copy = schedule.copy();
    // Both changes mutate in place, so a shared Date or array would show up in the original.
    copy.scheduleStartDateTime.setTime(0);
    copy.days.push('mon');
    expect(schedule.scheduleStartDateTime.toISOString()).toBe(json.scheduleStartDateTime);
    expect(schedule.days).toEqual(['sun', 'sat']);
  });
});
