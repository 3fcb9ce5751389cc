import type { JsonObject } from './envelope';

/** A stage record as the phone's health store gives it and the app uploads it unchanged. */
interface UploadedStage {
  readonly type?: unknown;
  readonly startTime?: unknown;
  readonly endTime?: unknown;
}

const stageKeys: Readonly<Record<string, string>> = {
  SLEEP_AWAKE: 'awake',
  SLEEP_DEEP: 'deep',
  SLEEP_LIGHT: 'light',
  SLEEP_REM: 'rem',
  SLEEP_IN_BED: 'sleep',
  SLEEP_OUT_OF_BED: 'out_of_bed',
  SLEEP_UNSPECIFIED: 'sleep_unspecified',
  SLEEP_ASLEEP: 'sleep_unspecified',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The night's day, as the phone's zone saw it when the night ended: "yyyy-MM-dd". */
function dayLabel(endMs: number, offsetMinutes: number): string {
  const shifted = new Date(endMs + offsetMinutes * 60_000);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

/**
 * The simulated service's scoring: the uploaded stages grouped into nights by the day they end on,
 * their seconds summed per stage, and a score from the share of deep and REM sleep.
 */
export function scoreNights(stages: readonly unknown[], offsetMinutes: number): JsonObject[] {
  const nights = new Map<string, { start: number; end: number; seconds: Record<string, number> }>();
  for (const raw of stages) {
    const stage = raw as UploadedStage;
    const start = Number(stage.startTime);
    const end = Number(stage.endTime);
    const key = stageKeys[String(stage.type)];
    if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start || key === undefined) continue;
    const label = dayLabel(end, offsetMinutes);
    const night = nights.get(label) ?? { start, end, seconds: {} };
    night.start = Math.min(night.start, start);
    night.end = Math.max(night.end, end);
    night.seconds[key] = (night.seconds[key] ?? 0) + Math.round((end - start) / 1000);
    nights.set(label, night);
  }
  return [...nights.entries()].map(([label, night]) => {
    const s = (key: string) => night.seconds[key] ?? 0;
    const total = s('deep') + s('light') + s('rem') + s('sleep_unspecified');
    const restful = total === 0 ? 0 : (s('deep') + s('rem')) / total;
    return {
      date: Number(label.replaceAll('-', '')),
      label,
      awake: s('awake'),
      deep: s('deep'),
      light: s('light'),
      rem: s('rem'),
      sleep: s('sleep'),
      out_of_bed: s('out_of_bed'),
      sleep_unspecified: s('sleep_unspecified'),
      total,
      timezone: offsetMinutes,
      score: Math.max(1, Math.min(100, Math.round(40 + restful * 120))),
      start: new Date(night.start).toISOString(),
      end: new Date(night.end).toISOString(),
    };
  });
}
