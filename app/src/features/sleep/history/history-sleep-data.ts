import type { SleepData } from '#/model/sleep-data';
import { SleepScoreGrade } from '#/model/sleep-score-grade';
import { palette } from '#/ui/design/colors/palette';

const secondsPerHour = 3600;
const secondsPerMinute = 60;

/** A duration in seconds as "7h 31m", "8h", "45m", or "-" for less than half a minute. */
export function formatSleepDuration(seconds: number): string {
  let hours = Math.floor(seconds / secondsPerHour);
  const rest = seconds - hours * secondsPerHour;
  let minutes = Math.floor(rest / secondsPerMinute);
  if (rest - minutes * secondsPerMinute >= 30) minutes += 1;
  // 59 min 30 s or more rounds to a full hour, shown as such rather than as "60m".
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  if (hours === 0 && minutes === 0) return '-';
  if (minutes === 0) return `${hours}h`;
  if (hours === 0) return `${minutes}m`;
  return `${hours}h ${minutes}m`;
}

export type HistorySleepStage = 'Awake' | 'REM' | 'Light' | 'Deep';

interface StageTexts {
  readonly sleep_Awake: string;
  readonly sleep_REM: string;
  readonly sleep_Light: string;
  readonly sleep_Deep: string;
}

/** One night as the four labelled durations a history card lists. */
export class HistorySleepData {
  constructor(readonly record: SleepData) {}

  /** Awake, REM, Light and Deep, in that order: the stage's label and its formatted duration. */
  toMap(texts: StageTexts): ReadonlyMap<HistorySleepStage, readonly [string, string]> {
    const r = this.record;
    return new Map<HistorySleepStage, readonly [string, string]>([
      ['Awake', [texts.sleep_Awake, formatSleepDuration(r.awake)]],
      ['REM', [texts.sleep_REM, formatSleepDuration(r.rem)]],
      ['Light', [texts.sleep_Light, formatSleepDuration(r.light)]],
      ['Deep', [texts.sleep_Deep, formatSleepDuration(r.deep)]],
    ]);
  }
}

interface GradeTexts {
  readonly sleep_NeedsAttn: string;
  readonly sleep_BelowAvg: string;
  readonly sleep_Moderate: string;
  readonly sleep_Good: string;
  readonly sleep_Excellent: string;
}

const historyGrades: Readonly<
  Record<SleepScoreGrade, { readonly color: number; readonly subtext: (t: GradeTexts) => string }>
> = {
  needsAttention: { color: palette.accentRed.argb, subtext: (t) => t.sleep_NeedsAttn },
  belowAverage: { color: palette.accentAmber.argb, subtext: (t) => t.sleep_BelowAvg },
  moderate: { color: palette.accentGreen.argb, subtext: (t) => t.sleep_Moderate },
  good: { color: palette.accentTeal.argb, subtext: (t) => t.sleep_Good },
  excellent: { color: palette.accentBlue.argb, subtext: (t) => t.sleep_Excellent },
};

/** The score grades as the history shows them: the summary's bands, their own colours and short labels. */
export const HistorySleepScoreGrade = {
  fromScore: SleepScoreGrade.fromScore,

  /** The display colour (0xAARRGGBB). */
  color(grade: SleepScoreGrade): number {
    return historyGrades[grade].color;
  },

  getSubtext(grade: SleepScoreGrade, texts: GradeTexts): string {
    return historyGrades[grade].subtext(texts);
  },
};
