import type { Result } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import { Subject } from 'rxjs';
import { LocaleInfo } from '#/l10n/locale-info';
import {
  AiMassageTemplate,
  type AiMassageTemplateResponse,
  type DailySchedule,
} from '#/model/download-models';
import { StoredAiMassageTemplate } from '#/services/preference/arvo-preference/ai-massage-template-record';
import { getLogger } from '#/utils/logger';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';

/** One suggested program with its label per language key ("en", "sc", "tc", "kr", "hc"). */
export interface AiMassageRecommendation {
  readonly labels: ReadonlyMap<string, string>;
  readonly programId: number;
}

/** One day of a program's schedule: the morning and afternoon labels per language key. */
type DaySchedule = Pick<DailySchedule, 'am' | 'pm'>;

/** The parts of an AI massage template that its selection reads. */
export interface AiMassageTemplateSchedule {
  readonly programs: readonly {
    readonly programId?: number;
    /** Weekday "1" (Monday) to "7" (Sunday). */
    readonly weeklySchedule: Readonly<Record<string, DaySchedule>>;
  }[];
}

/** The backend call that answers the latest template. */
export interface AiMassageTemplateApi {
  fetchLatestAiMassageTemplate(id?: string, updatedTime?: Date): Promise<Result<AiMassageTemplateResponse>>;
}

/** The signed-in user's identity token; empty when nobody is signed in. */
export interface AiMassageTemplateAuth {
  tokenID(): Promise<string>;
}

/** The most programs a selection holds. */
const maxAiRecommendations = 6;

function dayOf(
  program: AiMassageTemplateSchedule['programs'][number],
  weekday: string,
): DaySchedule | undefined {
  return Object.hasOwn(program.weeklySchedule, weekday) ? program.weeklySchedule[weekday] : undefined;
}

function labelsOf(texts: DaySchedule['am']): Map<string, string> {
  return new Map(Object.entries(texts));
}

function weekdayKey(time: Date): string {
  return String(((time.getDay() + 6) % 7) + 1);
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The AI program suggestions of a platform chair session: the stored AI massage template, refreshed
 * from the backend, and at most six of its programs scheduled for the weekday and half-day, chosen in a
 * random order once per stored template.
 */
export class ArvoAiMassageTemplateRepository {
  private readonly logger = getLogger('ArvoAiMassageTemplateRepository');
  private readonly stream = new Subject<readonly AiMassageRecommendation[]>();
  recommendations: readonly AiMassageRecommendation[] = [];
  private currentTemplateId: string | undefined;
  private readonly onPrefChanged = () => this.prefChanged();

  constructor(
    private readonly auth?: AiMassageTemplateAuth,
    private readonly preferences?: ArvoPreferenceRepository,
    private readonly api?: AiMassageTemplateApi,
    private readonly now: () => Date = () => new Date(),
    private readonly random: () => number = Math.random,
  ) {
    preferences?.addListener(this.onPrefChanged);
    this.recompute();
  }

  /** Each new selection. */
  get recommendationsStream() {
    return this.stream.asObservable();
  }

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
    const weekday = weekdayKey(time);
    const morning = time.getHours() < 12;
    return template.programs.some((program) => {
      const day = dayOf(program, weekday);
      if (day === undefined) return false;
      return labelsOf(morning ? day.am : day.pm).size > 0;
    });
  }

  /** Up to six programs scheduled for the weekday and half-day of `now`, in a shuffled order. */
  static selectRecommendations(
    now: Date,
    template: AiMassageTemplateSchedule,
    random: () => number = Math.random,
  ): AiMassageRecommendation[] {
    const weekday = weekdayKey(now);
    const afternoon = now.getHours() >= 12;
    const picks: AiMassageRecommendation[] = [];
    for (const program of shuffled(template.programs, random)) {
      if (picks.length >= maxAiRecommendations) break;
      const day = dayOf(program, weekday);
      if (day === undefined) continue;
      const labels = labelsOf(afternoon ? day.pm : day.am);
      if (labels.size === 0) continue;
      picks.push({ labels, programId: program.programId ?? 0 });
    }
    return picks;
  }

  /** Asks the backend for a newer template and stores it; signed out, nothing is asked. */
  async refresh(): Promise<void> {
    if (!this.auth || !this.api || !this.preferences) return;
    const token = await this.auth.tokenID().catch(() => '');
    if (token === '') return;
    const stored = this.preferences.preference;
    const id = stored.aiMassageTemplateId || undefined;
    const updated = stored.aiMassageTemplateUpdatedTime ?? undefined;
    const result = await this.api.fetchLatestAiMassageTemplate(id, updated);
    if (result.kind !== 'ok') {
      this.logger.warning(`Failed to refresh AI massage template: ${String(result.error)}`);
      return;
    }
    const answer = result.value;
    if (!answer.hasLatestTemplate) {
      await this.preferences.clearAiMassageTemplate();
      return;
    }
    if (!answer.isLatestTemplate && answer.template) {
      await this.preferences.saveAiMassageTemplate(
        StoredAiMassageTemplate.fromJson(answer.template.toJson()),
      );
    }
  }

  dispose(): void {
    this.preferences?.removeListener(this.onPrefChanged);
    this.stream.complete();
  }

  /** The stored template, in the form its selection reads. */
  private storedTemplate(): AiMassageTemplate | undefined {
    const stored = this.preferences?.preference.aiMassageTemplate;
    if (!stored) return undefined;
    try {
      return AiMassageTemplate.fromJson(stored.toJson());
    } catch (error) {
      this.logger.warning(
        withContext('The stored AI massage template cannot be read', { error: String(error) }),
      );
      return undefined;
    }
  }

  private prefChanged(): void {
    const stored = this.preferences?.preference;
    const id = stored?.aiMassageTemplate ? stored.aiMassageTemplateId : undefined;
    if (id === this.currentTemplateId) return;
    this.recompute();
  }

  private recompute(): void {
    const template = this.storedTemplate();
    if (!template) {
      this.currentTemplateId = undefined;
      this.recommendations = [];
    } else {
      this.currentTemplateId = template.id;
      this.recommendations = ArvoAiMassageTemplateRepository.selectRecommendations(
        this.now(),
        template,
        this.random,
      );
    }
    if (!this.stream.closed) this.stream.next(this.recommendations);
  }
}
