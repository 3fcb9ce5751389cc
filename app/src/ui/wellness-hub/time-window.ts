import { getLogger } from '#/utils/logger';

const logger = getLogger('TimeWindowExtension');

/** `t`'s calendar day at `hour`:00:00, keeping `t`'s own milliseconds. */
function boundary(t: Date, hour: number): number {
  const at = new Date(t);
  at.setHours(hour, 0, 0);
  return at.getTime();
}

function twoDigitsFree(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}`;
}

/** The hub's three windows of a day, each strictly between its boundaries. */
export const TimeWindowExtension = {
  isMorning(t: Date): boolean {
    const time = t.getTime();
    return time > boundary(t, 5) && time < boundary(t, 12);
  },

  isAfternoon(t: Date): boolean {
    const time = t.getTime();
    return time > boundary(t, 12) && time < boundary(t, 20);
  },

  isEvening(t: Date): boolean {
    const time = t.getTime();
    return time > boundary(t, 20) || time < boundary(t, 5);
  },

  /** After the start of `now`'s day (carrying `now`'s milliseconds) and before `now`. */
  isTodayUntilNow(t: Date, now: Date): boolean {
    const start = new Date(now);
    start.setHours(0, 0, 0);
    return t.getTime() > start.getTime() && t.getTime() < now.getTime();
  },

  /** Whether the massage that ended at `t` falls in the window `now` is in; only the time of day counts. */
  hasMassageDone(t: Date, now: Date): boolean {
    const windows = [
      ['Morning massage', TimeWindowExtension.isMorning],
      ['Afternoon massage', TimeWindowExtension.isAfternoon],
      ['Evening massage', TimeWindowExtension.isEvening],
    ] as const;
    const match = windows.find(([, inWindow]) => inWindow(now) && inWindow(t));
    logger.info(`${match ? match[0] : 'Massage'} done at ${twoDigitsFree(t)}`);
    return match !== undefined;
  },
} as const;
