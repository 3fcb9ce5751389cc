/*
 * Joins a program catalogue and a download queue into one listenable model. A catalogue emission
 * copies the lists again, looks the selection up by id and notifies; a queue emission notifies
 * only when the length differs from the last one emitted. Sections, programs of a category and the
 * index state are read from the catalogue on each access instead of being copied. Construction
 * subscribes to both streams and starts an asynchronous read of the hint state, which `ready`
 * covers, and `dispose` ends both subscriptions.
 */
import { ViewModel, withContext } from '@kelvra/core';
import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import type { UserRepository } from '#/repository/user-repository';
import { PlatformInfo } from '#/services/platform/platform-info';
import { OnDemandDownloadSettings } from '#/subapp/shared/on-demand-download/on-demand-download-settings';
import { getLogger } from '#/utils/logger';
import { ProgramCategory } from '../model/program-category';
import type { ArvoMassageProgramRepository } from '../repositories/arvo-massage-program-repository';
import type { FileDownloadQueue } from '../task/arvo-task-collaborators';

/** What the specialty list reads of the session's program catalogue. */
export type SpecialtyProgramSource = Pick<
  ArvoMassageProgramRepository,
  | 'specialtyProgramsIn'
  | 'changes'
  | 'featuredSpecialtyPrograms'
  | 'specialtyProgramCategories'
  | 'specialtyProgramSections'
  | 'downloadProgramState'
  | 'refreshDownloadProgramsIfNeeded'
>;

/** What the list reads of the on-demand download queue: its length, told again on each change. */
export type SpecialtyQueueSource = Pick<FileDownloadQueue, 'queueLength' | 'changes'>;

/** Where the once-per-phone hint about the download queue is remembered. */
export type SpecialtyTooltipStore = Pick<UserRepository, 'userPreference' | 'updateOnDemandDownloadSettings'>;

const logger = getLogger('SpecialtyProgramListViewModel');

/**
 * The model of the specialty program list: the featured programs, the categories as chips with the one
 * chosen, the sections shown for it, the state of the program index, and whether to point out the
 * download queue (once per phone, while the queue holds a request).
 */
export class SpecialtyProgramListViewModel extends ViewModel {
  featuredPrograms: KelvraMassageProgram[] = [];
  categories: ProgramCategory[] = [];
  selectedCategory: ProgramCategory = ProgramCategory.allSpecialty;
  private settings = new OnDemandDownloadSettings();
  /**
   * Keeps its initial value until the phone id is read, and also when that read fails.
   */
  private phoneId = '';
  private tooltipShown = false;
  private readonly programsSubscription: Subscription;
  private queueSizeSubscription: Subscription | undefined;
  /** Settles once the stored hint state and the phone id are read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly downloads: SpecialtyQueueSource,
    categoryId: string | undefined,
    private readonly programRepository: SpecialtyProgramSource,
    private readonly userRepository: SpecialtyTooltipStore,
    private readonly readPhoneId: () => Promise<string> = () => PlatformInfo.getPhoneId(),
  ) {
    super();
    // Runs synchronously up to its first await, so the queue subscription exists before the
    // constructor goes on.
    this.ready = this.init();
    this.initMassages(categoryId ?? ProgramCategory.allSpecialty.id);
    this.programsSubscription = programRepository.changes.subscribe(() => {
      // Passing the current id keeps the user's choice across a reload, while the category object
      // itself is replaced by the new one.
      this.initMassages(this.selectedCategory.id);
      this.notifyListeners();
    });
  }

  private async init(): Promise<void> {
    // Subscribed before the phone id is awaited, so queue changes during that wait still reach
    // listeners. Emitted lengths 2, 2, 3 notify twice.
    this.queueSizeSubscription = this.downloads.changes
      .pipe(
        map(() => this.downloads.queueLength),
        distinctUntilChanged(),
      )
      .subscribe(() => this.notifyListeners());
    // A failure here is logged instead of rejecting `ready`. If only the phone id read fails, the
    // settings are already loaded and the hint counts as not shown.
    try {
      this.settings = OnDemandDownloadSettings.fromJson(
        this.userRepository.userPreference.onDemandDownloadSettings,
      );
      this.phoneId = (await this.readPhoneId()) ?? '';
      // Needs the phone id from the line above, as the marks are kept per phone; a phone without
      // an entry has not seen the hint.
      this.tooltipShown = this.settings.toolTip[this.phoneId] ?? false;
    } catch (error) {
      logger.warning(withContext('SpecialtyProgramListViewModel _init error', { error }));
    }
    // Placed after the catch so listeners are told when the reads fail as well.
    this.notifyListeners();
  }

  private initMassages(categoryId: string): void {
    this.featuredPrograms = this.programRepository.featuredSpecialtyPrograms;
    this.categories = this.programRepository.specialtyProgramCategories;
    // Tries the wanted id, then the first category, then the built-in one, so the selection is
    // always defined. Asking for `gone` in a list of `sleep`, `spa` selects `sleep`; an empty list
    // selects all specialty programs.
    this.selectedCategory =
      this.categories.find((category) => category.id === categoryId) ??
      this.categories[0] ??
      ProgramCategory.allSpecialty;
  }

  get selectionValueList(): boolean[] {
    // One flag per chip, in the order of `categories`, so positions match those
    // `selectProgramCategoryByIndex` takes.
    return this.categories.map((category) => category.equals(this.selectedCategory));
  }

  selectProgramCategoryByIndex(index: number): void {
    // With three categories, -1, 3 and 1.5 are ignored without a notification. Without this check
    // the lookup would yield undefined, and the getters that compare the selection would break.
    if (!Number.isInteger(index) || index < 0 || index >= this.categories.length) return;
    this.selectedCategory = this.categories[index];
    this.notifyListeners();
  }

  get activeCategories(): ProgramCategory[] {
    return this.programRepository.specialtyProgramSections;
  }

  get shownCategories(): ProgramCategory[] {
    // The all-programs category stands for the catalogue's whole section list; another category is
    // shown as the single section.
    return this.selectedCategory.equals(ProgramCategory.allSpecialty)
      ? this.activeCategories
      : [this.selectedCategory];
  }

  getCategoryPrograms(category: ProgramCategory): KelvraMassageProgram[] {
    return this.programRepository.specialtyProgramsIn(category);
  }

  get downloadProgramState(): DownloadProgramState {
    return this.programRepository.downloadProgramState;
  }

  retryDownloadPrograms(): Promise<void> {
    return this.programRepository.refreshDownloadProgramsIfNeeded();
  }

  get shouldShowTooltip(): boolean {
    // The queue length is read live, so an emptied queue hides the hint without marking it, and a
    // later request can bring it back.
    return this.downloads.queueLength > 0 && !this.tooltipShown;
  }

  async markOnDemandDownloadToolTipShown(): Promise<void> {
    // Keeps a call made while no hint is due from using up the phone's one showing.
    if (!this.shouldShowTooltip) return;
    // The mark must be in the settings before they are serialised. The shown flag changes only
    // after the store's promise resolves, so a failed save rejects to the caller and leaves the
    // hint due.
    this.settings.updateToolTip(this.phoneId);
    await this.userRepository.updateOnDemandDownloadSettings(this.settings.toJson());
    this.tooltipShown = this.settings.toolTip[this.phoneId] ?? false;
    this.notifyListeners();
  }

  override dispose(): void {
    // Both streams end before the base class is disposed, so a later emission cannot notify
    // through a disposed model.
    this.programsSubscription.unsubscribe();
    this.queueSizeSubscription?.unsubscribe();
    super.dispose();
  }
}
