import { LocaleInfo } from '../../l10n/locale-info';
import type { DailySchedule } from '../preference/daily-schedule';

/** One suggested program with its label per language key ("en", "sc", "tc", "kr", "hc"). */
export interface AiMassageRecommendation {
  readonly labels: ReadonlyMap<string, string>;
  readonly programId: number;
}

/** The parts of an AI massage template that tell whether it has anything to suggest. */
export interface AiMassageTemplateSchedule {
  readonly programs: readonly {
    /** Weekday "1" (Monday) to "7" (Sunday). */
    readonly weeklySchedule: ReadonlyMap<string, DailySchedule>;
  }[];
}

/** The AI program suggestions of a platform chair session, in the order they were chosen. */
export class ArvoAiMassageTemplateRepository {
  recommendations: readonly AiMassageRecommendation[] = [];

  /** The label of the program's recommendation in the app language, if any. */
  labelForProgramId(programId: number): string | undefined {
    return this.recommendations
      .find((entry) => entry.programId === programId)
      ?.labels.get(LocaleInfo.currentLocaleInfo);
  }

  /** Every recommendation's label in the app language, joined with ","; a missing label reads null. */
  get recommendedLabels(): string {
    const key = LocaleInfo.currentLocaleInfo;
    return this.recommendations.map((entry) => entry.labels.get(key) ?? 'null').join(',');
  }

  /** Whether some program of the template is scheduled for the half-day of `time`. */
  static hasRecommendations(time: Date, template: AiMassageTemplateSchedule): boolean {
    const weekday = String(((time.getDay() + 6) % 7) + 1);
    const morning = time.getHours() < 12;
    return template.programs.some((program) => {
      const day = program.weeklySchedule.get(weekday);
      if (day === undefined) return false;
      return (morning ? day.am : day.pm).size > 0;
    });
  }
}
