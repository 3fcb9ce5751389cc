/** How active the user is day to day; turns a basal metabolic rate into a daily energy need. */
export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'extreme';

/** The catalogue texts that label the activity levels. */
interface ActivityLevelTexts {
  readonly account_SedentaryLittleNoExercise: string;
  readonly account_LightActivityNonphysicalwork: string;
  readonly account_ModerateStandingorwalking: string;
  readonly account_ActiveManualorphysicalwork: string;
  readonly account_ExtremelyActiveAthlete: string;
}

interface ActivityLevelData {
  readonly factor: number;
  readonly label: keyof ActivityLevelTexts;
}

const data: Readonly<Record<ActivityLevel, ActivityLevelData>> = {
  sedentary: { factor: 1.2, label: 'account_SedentaryLittleNoExercise' },
  light: { factor: 1.375, label: 'account_LightActivityNonphysicalwork' },
  moderate: { factor: 1.55, label: 'account_ModerateStandingorwalking' },
  active: { factor: 1.725, label: 'account_ActiveManualorphysicalwork' },
  extreme: { factor: 1.9, label: 'account_ExtremelyActiveAthlete' },
};

export const ActivityLevel = {
  values: ['sedentary', 'light', 'moderate', 'active', 'extreme'] as const satisfies readonly ActivityLevel[],

  /** The factor by which the basal metabolic rate is multiplied. */
  factor(level: ActivityLevel): number {
    return data[level].factor;
  },

  /** The member of that JSON name, or undefined for any other value. */
  fromName(name: unknown): ActivityLevel | undefined {
    return ActivityLevel.values.find((level) => level === name);
  },

  localeString(level: ActivityLevel, texts: ActivityLevelTexts): string {
    return texts[data[level].label];
  },

  /** Every level with its label, in order. */
  localeMap(texts: ActivityLevelTexts): Map<ActivityLevel, string> {
    return new Map(ActivityLevel.values.map((level) => [level, ActivityLevel.localeString(level, texts)]));
  },
};
