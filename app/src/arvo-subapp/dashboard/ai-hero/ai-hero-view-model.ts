import type { MassageDurationSetting } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductConfig } from '../../config/product-config';
import type { KelvraMassageProgram } from '../../model/kelvra-massage-program';
import type { AiMassageRecommendation } from '../../repositories/arvo-ai-massage-template-repository';

export interface AiHeroChairController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly isMassageRunning: boolean;
  readonly currentRunningProgram: KelvraMassageProgram;
}

export interface AiHeroSettings {
  selectedProgram: KelvraMassageProgram;
  setMassageDuration(duration: MassageDurationSetting): void;
}

export interface AiHeroPrograms {
  program(id: number): KelvraMassageProgram;
  isStartable(program: KelvraMassageProgram): boolean;
}

/**
 * The AI hero of the dashboard: a chosen recommendation becomes the next massage and opens the AI
 * program preparation; while a massage runs the stop dialog shows instead.
 */
export class AiHeroViewModel extends ViewModel {
  constructor(
    private readonly config: ProductConfig,
    private readonly controller: AiHeroChairController,
    private readonly settings: AiHeroSettings,
    private readonly programs: AiHeroPrograms,
    private readonly onMassageRunning: (program: KelvraMassageProgram) => void,
    private readonly onProgramSelected: (program: KelvraMassageProgram) => void,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
  }

  get isMassageRunning(): boolean {
    return this.controller.isMassageRunning;
  }

  get isRockingMassageRunning(): boolean {
    return this.config.isRockingProgram(this.controller.currentRunningProgram);
  }

  onMoodChipPressed(programId: number): void {
    if (this.isMassageRunning) {
      this.onMassageRunning(this.controller.currentRunningProgram);
      return;
    }
    const program = this.programs.program(programId);
    if (!this.programs.isStartable(program)) return;
    this.settings.selectedProgram = program;
    const duration = this.config.massage.auto.durations[0];
    if (duration !== undefined && !this.isMassageRunning) this.settings.setMassageDuration(duration);
    this.onProgramSelected(program);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private readonly onChairUpdate = (): void => {
    queueMicrotask(() => this.notifyListeners());
  };
}

/** Where the hero finds its recommendations: the current list and, when the source offers one, its changes. */
export interface AiRecommendationSource {
  readonly recommendations: readonly AiMassageRecommendation[];
  readonly recommendationsStream?: Observable<readonly AiMassageRecommendation[]>;
}

/** The chip strip's recommendations, following the template's changes. */
export class AiMoodChipStripViewModel extends ViewModel {
  private list: readonly AiMassageRecommendation[];
  private readonly subscription: Subscription | undefined;

  constructor(source: AiRecommendationSource | undefined) {
    super();
    this.list = source?.recommendations ?? [];
    this.subscription = source?.recommendationsStream?.subscribe((next) => {
      this.list = next;
      this.notifyListeners();
    });
  }

  get recommendations(): readonly AiMassageRecommendation[] {
    return this.list;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

/** A chip's label in the app's language, else the first label, else nothing. */
export function moodChipLabel(
  labels: ReadonlyMap<string, string>,
  code: string = LocaleInfo.currentLocaleInfo,
): string {
  return labels.get(code) ?? labels.values().next().value ?? '';
}
