import { Err, Ok, type Result } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraDownloadCooldownMassageProgram,
  type KelvraDownloadMassageProgram,
  type KelvraDownloadMiniMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  type CardSize,
  CustomizedSlotEditor,
  customizedSlotCount,
} from '#/subapp/shared/customized-program/customized-slot-editor';
import { getLogger } from '#/utils/logger';
import { ArvoCustomizedProgramFillerGenerator } from '../../config/features/arvo-customized-program-filler-generator';
import { customizedMiniPrograms } from '../../config/features/customized-mini-programs';
import type { CustomizedMassageConfig } from '../../config/features/massage-config';
import type { CustomizedMassagePart } from '../../model/customized-massage-part-mapping';
import type { ArvoCustomizedProgramRepository } from '../../repositories/arvo-customized-program-repository';

/** The strip's card size: small on compact windows. */
export function programCardSize(compact: boolean): CardSize {
  return compact ? { width: 102, height: 108 } : { width: 153, height: 162 };
}

export type EditorRepository = Pick<
  ArvoCustomizedProgramRepository,
  'getNextProgramNumber' | 'createProgram' | 'updateProgram' | 'deleteProgram'
>;

export interface TutorialPreference {
  shownCustomizedProgramTutorial: boolean;
}

export interface ArvoCustomizedMassageEditOptions {
  readonly configuration: CustomizedMassageConfig;
  /** The program being edited; none when creating one. */
  readonly program?: ArvoCustomizedProgram;
  readonly preferenceRepository: TutorialPreference;
  readonly productId: string;
  readonly cardSize: CardSize;
  readonly repository: EditorRepository;
}

export interface SavedCustomizedProgram {
  readonly miniProgram: KelvraDownloadMassageProgram;
  readonly program: ArvoCustomizedProgram;
}

const tutorialFillDelayMs = 250;
/** How long the strip takes to bring a slot into view. */
const slotScrollMs = 500;

/**
 * The customised-program editor: seven slots of mini programs in playing order and the product's
 * cool-down program after them, the body part whose mini programs the selector offers, and the making
 * and storing of the program from the slots.
 */
export class ArvoCustomizedMassageEditViewModel extends CustomizedSlotEditor<KelvraDownloadMassageProgram> {
  private static readonly logger = getLogger('ArvoCustomizedMassageEditViewModel');

  readonly configuration: CustomizedMassageConfig;
  readonly program: ArvoCustomizedProgram | undefined;
  readonly productId: string;
  /** Read once: the lasting flag lives in the preferences. */
  readonly isTutorialShown: boolean;
  private readonly preferences: TutorialPreference;
  private readonly repository: EditorRepository;
  private _selectedPart: CustomizedMassagePart = 'neckAndShoulder';
  private tutorialKept = false;

  constructor(options: ArvoCustomizedMassageEditOptions) {
    super(options.cardSize);
    this.configuration = options.configuration;
    this.program = options.program;
    this.preferences = options.preferenceRepository;
    this.productId = options.productId;
    this.repository = options.repository;
    this.isTutorialShown = options.preferenceRepository.shownCustomizedProgramTutorial;
    if (this.program) {
      const stored = customizedMiniPrograms(this.program, this.configuration, false);
      stored.slice(0, customizedSlotCount + 1).forEach((miniProgram, index) => {
        this.entries[index] = miniProgram;
      });
    }
    this.entries[customizedSlotCount] = this.configuration.programs.find(
      (candidate): candidate is KelvraDownloadCooldownMassageProgram =>
        candidate instanceof KelvraDownloadCooldownMassageProgram,
    );
  }

  protected override scrollToCardSlot(index: number): void {
    this.scrollGroup.animateTo(this.scrollOffsetOf(index), slotScrollMs);
  }

  get selectedPart(): CustomizedMassagePart {
    return this._selectedPart;
  }

  /** Only a part the configuration offers mini programs for can be chosen. */
  set selectedPart(part: CustomizedMassagePart) {
    if (part === this._selectedPart) return;
    if (!this.configuration.partMappings.some((mapping) => mapping.part === part)) return;
    this._selectedPart = part;
    this.notifyListeners();
  }

  get availableParts(): readonly CustomizedMassagePart[] {
    return this.configuration.partMappings.map((mapping) => mapping.part);
  }

  get programsOnSelectedPart(): readonly KelvraDownloadMiniMassageProgram[] {
    return (
      this.configuration.partMappings.find((mapping) => mapping.part === this._selectedPart)?.programs ?? []
    );
  }

  /** Every slot is chosen (and the cool-down is in place). */
  get hasCompleteProgramSet(): boolean {
    return this.entries.every((entry) => entry !== undefined);
  }

  /** Shows the tutorial's example: the selected part's first three mini programs, unless choices exist. */
  async addTutorialMiniPrograms(): Promise<void> {
    const filled = this.entries.filter((entry) => entry !== undefined).length;
    if (filled > 1) {
      ArvoCustomizedMassageEditViewModel.logger.info(`User has already selected programs, ${filled}`);
      this.tutorialKept = true;
      return;
    }
    this.programsOnSelectedPart.slice(0, 3).forEach((miniProgram, index) => {
      this.entries[index] = miniProgram;
    });
    await new Promise((resolve) => setTimeout(resolve, tutorialFillDelayMs));
    this.notifyListeners();
  }

  /** Takes the tutorial's example away again, unless the user had chosen programs before it. */
  clearTutorialMiniPrograms(): void {
    if (!this.tutorialKept) this.clearAll();
  }

  markTutorialAsShown(): void {
    this.preferences.shownCustomizedProgramTutorial = true;
  }

  /**
   * The program the slots make, with fillers between mini programs of different body parts: a new
   * program named with the next free number, or the edited one with its new list.
   */
  async generateCustomizedProgram(texts: AppLocalizations): Promise<ArvoCustomizedProgram> {
    const chosen = this.entries.filter((entry): entry is KelvraDownloadMassageProgram => entry !== undefined);
    const withFillers = ArvoCustomizedProgramFillerGenerator.generate(this.configuration, chosen);
    const codes = withFillers.map((miniProgram) => miniProgram.programCode);
    if (!this.program) {
      const number = await this.repository.getNextProgramNumber();
      ArvoCustomizedMassageEditViewModel.logger.info(
        `Next customized program number: ${number}, productId ${this.productId}`,
      );
      return ArvoCustomizedProgram.createTemp(
        codes,
        `${texts.product_CustomizedProgramName} ${number}`,
        this.productId,
      );
    }
    return this.program.copyWith({
      programs: JSON.stringify(codes),
      modifiedTime: { date: new Date(), isUtc: false },
      syncState: 'modified',
    });
  }

  /** Stores the program the slots make; answers it with its first mini program. */
  async save(texts: AppLocalizations): Promise<Result<SavedCustomizedProgram>> {
    try {
      const program = await this.generateCustomizedProgram(texts);
      const miniProgram = this.entries[0];
      if (miniProgram === undefined) return new Err(new Error('Check why first mini program is null'));
      const stored = this.program
        ? await this.repository.updateProgram(program)
        : await this.repository.createProgram(program);
      if (stored.kind === 'error') return stored;
      return new Ok({ miniProgram, program: stored.value });
    } catch (error) {
      ArvoCustomizedMassageEditViewModel.logger.error('Failed to save the customized program', error);
      return new Err(error);
    }
  }

  /** Deletes the program; the caller acts only on success. */
  async deleteProgram(program: ArvoCustomizedProgram): Promise<Result<void>> {
    try {
      return await this.repository.deleteProgram(program);
    } catch (error) {
      ArvoCustomizedMassageEditViewModel.logger.error('Failed to delete the customized program', error);
      return new Err(error);
    }
  }
}
