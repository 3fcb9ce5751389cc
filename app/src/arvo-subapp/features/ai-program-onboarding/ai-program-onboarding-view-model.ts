import type { MassageDurationSetting } from '@kelvra/commands';
import { Ok, type Result, ViewModel } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { isRemoteDownloadProgram } from '#/model/remote-download-program';
import { getLogger } from '#/utils/logger';
import type { AiMassageRecommendation } from '../../repositories/arvo-ai-massage-template-repository';

const logger = getLogger('AiProgramOnboardingViewModel');

export interface AiProgramOnboardingOptions {
  readonly users: { userProfileInCache(): Promise<Result<{ readonly displayName?: string | null }>> };
  readonly programs: { program(id: number): KelvraMassageProgram };
  readonly settings: {
    selectedProgram: KelvraMassageProgram;
    setMassageDuration(duration: MassageDurationSetting): void;
  };
  /** Whether a program is in progress on the chair (its minutes not yet at the set duration). */
  readonly isMassageRunning: () => boolean;
  /** The durations the product description allows for a massage, the first being the default. */
  readonly durations: readonly MassageDurationSetting[];
  readonly onProgramChosen: (program: KelvraMassageProgram) => void;
}

/** The none program cannot start, nor a downloaded program whose files are not loaded yet. */
function isStartable(program: KelvraMassageProgram): boolean {
  if (program instanceof KelvraNoneMassageProgram) return false;
  return !isRemoteDownloadProgram(program) || program.filesLoaded;
}

/** A recommendation's label in the app language, else its first label, else nothing. */
export function recommendationLabel(recommendation: AiMassageRecommendation): string {
  const key = LocaleInfo.select('en', { zh: 'sc', tc: 'tc', ko: 'kr', hc: 'hc' });
  return recommendation.labels.get(key) ?? recommendation.labels.values().next().value ?? '';
}

/**
 * The introduction to AI-recommended programs: greets the user by name, and sets up the program of
 * the chip the user picks before handing it to the AI program preparation.
 */
export class AiProgramOnboardingViewModel extends ViewModel {
  displayName = '';

  constructor(private readonly options: AiProgramOnboardingOptions) {
    super();
    void this.fetchDisplayName();
  }

  private async fetchDisplayName(): Promise<void> {
    try {
      const profile = await this.options.users.userProfileInCache();
      this.displayName = profile instanceof Ok ? (profile.value.displayName ?? '') : '';
    } catch (error) {
      logger.warning('The cached profile could not be read', error);
      this.displayName = '';
    }
    this.notifyListeners();
  }

  onRecommendationPressed(programId: number): void {
    const program = this.options.programs.program(programId);
    if (!isStartable(program)) return;
    this.options.settings.selectedProgram = program;
    const first = this.options.durations[0];
    if (!this.options.isMassageRunning() && first !== undefined)
      this.options.settings.setMassageDuration(first);
    this.options.onProgramChosen(program);
  }
}
