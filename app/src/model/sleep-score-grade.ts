/** The grade of a night's sleep score, worst first. */
export type SleepScoreGrade = 'needsAttention' | 'belowAverage' | 'moderate' | 'good' | 'excellent';

const gradeColors: Readonly<Record<SleepScoreGrade, number>> = {
  needsAttention: 0xffe83d3b,
  belowAverage: 0xfffa8701,
  moderate: 0xff0e8938,
  good: 0xff44bda8,
  excellent: 0xff2c98e2,
};

export const SleepScoreGrade = {
  values: [
    'needsAttention',
    'belowAverage',
    'moderate',
    'good',
    'excellent',
  ] as const satisfies readonly SleepScoreGrade[],

  /** The display colour (0xAARRGGBB). */
  color(grade: SleepScoreGrade): number {
    return gradeColors[grade];
  },

  /** Above 80 excellent, above 60 good, above 40 moderate, above 20 below average, else needs attention. */
  fromScore(score: number): SleepScoreGrade {
    if (score > 80) return 'excellent';
    if (score > 60) return 'good';
    if (score > 40) return 'moderate';
    if (score > 20) return 'belowAverage';
    return 'needsAttention';
  },
};
