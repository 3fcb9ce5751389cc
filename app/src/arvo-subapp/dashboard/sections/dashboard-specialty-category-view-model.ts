import { ViewModel } from '@kelvra/core';
import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { FullBodyMassageConfig } from '../../config/features/massage-config';
import type { ProductConfig } from '../../config/product-config';
import type { KelvraMassageProgram } from '../../model/kelvra-massage-program';
import { ProgramCategory } from '../../model/program-category';
import type { DownloadProgramState } from '../../model/remote-download-program-catalogue';

/** What the category sections read of the session's program repository. */
export interface CategoryProgramSource {
  readonly changes: Observable<unknown>;
  readonly specialtyProgramCategories: readonly ProgramCategory[];
  readonly fullBodyProgramCategories: readonly ProgramCategory[];
  readonly downloadProgramState: DownloadProgramState;
  specialtyProgramsIn(category: ProgramCategory): readonly KelvraMassageProgram[];
  refreshDownloadProgramsIfNeeded(): Promise<void>;
}

export interface CategoryChairController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly downloadController: { isMassageProgramDownloaded(program: KelvraMassageProgram): boolean };
}

/** The app's download queue, and whether a program file is on the phone. */
export interface CategoryDownloadQueue {
  readonly queueChanges?: Observable<readonly unknown[]>;
  isFileOnPhone?(file: unknown): boolean;
}

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The specialty and full-body categories the dashboard invites into, and whether a specialty category
 * has new programs the chair or the phone does not hold yet.
 */
export class DashboardSpecialtyCategoryViewModel extends ViewModel {
  private readonly queueSizeSubscription: Subscription | undefined;
  private readonly programsSubscription: Subscription;

  constructor(
    private readonly controller: CategoryChairController,
    private readonly downloads: CategoryDownloadQueue | undefined,
    private readonly repository: CategoryProgramSource,
    private readonly config: ProductConfig,
  ) {
    super();
    controller.addListener(this.onDeviceUpdate);
    this.queueSizeSubscription = downloads?.queueChanges
      ?.pipe(
        map((queue) => queue.length),
        distinctUntilChanged(),
      )
      .subscribe(() => this.onDeviceUpdate());
    this.programsSubscription = repository.changes.subscribe(() => this.notifyListeners());
  }

  get specialtyCategories(): readonly ProgramCategory[] {
    return this.repository.specialtyProgramCategories.filter(
      (category) => category.id !== ProgramCategory.allSpecialty.id,
    );
  }

  get fullBodyCategories(): readonly ProgramCategory[] {
    if (!(this.config.massage.fullBody instanceof FullBodyMassageConfig)) return [];
    return this.repository.fullBodyProgramCategories.filter(
      (category) => category.id !== ProgramCategory.allAuto.id,
    );
  }

  get downloadProgramState(): DownloadProgramState {
    return this.repository.downloadProgramState;
  }

  isNewProgramAvailable(category: ProgramCategory): boolean {
    const held = this.controller.downloadController;
    const onPhone = (file: unknown) => this.downloads?.isFileOnPhone?.(file) ?? true;
    return this.repository
      .specialtyProgramsIn(category)
      .some(
        (program) =>
          program.isNew &&
          (!held.isMassageProgramDownloaded(program) ||
            program.onDemandDownloadFiles.some((file) => !onPhone(file))),
      );
  }

  retryDownloadPrograms(): Promise<void> {
    return this.repository.refreshDownloadProgramsIfNeeded();
  }

  override dispose(): void {
    this.controller.removeListener(this.onDeviceUpdate);
    this.queueSizeSubscription?.unsubscribe();
    this.programsSubscription.unsubscribe();
    super.dispose();
  }

  private readonly onDeviceUpdate = (): void => {
    afterFrame(() => {
      if (!this.disposed) this.notifyListeners();
    });
  };
}
