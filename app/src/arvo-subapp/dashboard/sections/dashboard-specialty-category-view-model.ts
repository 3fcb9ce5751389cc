import { ViewModel } from '@kelvra/core';
import { distinctUntilChanged, map, NEVER, type Observable, type Subscription } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import { FullBodyMassageConfig } from '../../config/features/massage-config';
import type { ProductConfig } from '../../config/product-config';
import { ProgramCategory } from '../../model/program-category';
import { fileDownloadQueueOf } from '../../task/arvo-task-collaborators';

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
  readonly changes: Observable<unknown>;
  /** The number of requests in the queue. */
  readonly length: number;
  hasFile(file: AssetFile): Promise<boolean>;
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
  /** Ids of new specialty programs with an on-demand file missing from the phone, as last looked up. */
  private programsMissingFiles = new Set<number>();
  private fileCheckRound = 0;

  constructor(
    private readonly controller: CategoryChairController,
    private readonly downloads: CategoryDownloadQueue | undefined,
    private readonly repository: CategoryProgramSource,
    private readonly config: ProductConfig,
  ) {
    super();
    controller.addListener(this.onDeviceUpdate);
    this.queueSizeSubscription = downloads?.changes
      .pipe(
        map(() => downloads.length),
        distinctUntilChanged(),
      )
      .subscribe(() => {
        this.onDeviceUpdate();
        void this.checkFilesOnPhone();
      });
    this.programsSubscription = repository.changes.subscribe(() => {
      this.notifyListeners();
      void this.checkFilesOnPhone();
    });
    void this.checkFilesOnPhone();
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
    return this.repository
      .specialtyProgramsIn(category)
      .some(
        (program) =>
          program.isNew &&
          (!held.isMassageProgramDownloaded(program) || this.programsMissingFiles.has(program.id)),
      );
  }

  /**
   * Looks on the phone for the on-demand files of the new specialty programs; the answer is kept, as the
   * badge is drawn at once, and listeners hear of a change. A newer look replaces an older one still running.
   */
  private async checkFilesOnPhone(): Promise<void> {
    const downloads = this.downloads;
    if (!downloads) return;
    const round = ++this.fileCheckRound;
    const programs = this.specialtyCategories
      .flatMap((category) => this.repository.specialtyProgramsIn(category))
      .filter((program) => program.isNew);
    const missing = new Set<number>();
    for (const program of programs) {
      for (const file of program.onDemandDownloadFiles) {
        if (!(await downloads.hasFile(file))) {
          missing.add(program.id);
          break;
        }
      }
    }
    if (this.disposed || round !== this.fileCheckRound) return;
    const same =
      missing.size === this.programsMissingFiles.size &&
      [...missing].every((id) => this.programsMissingFiles.has(id));
    if (same) return;
    this.programsMissingFiles = missing;
    this.notifyListeners();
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

/** The app's download queue as the category sections follow it; none without a queue that can look for files. */
export function categoryDownloadsOf(repository: object | undefined): CategoryDownloadQueue | undefined {
  if (!repository) return undefined;
  const queue = fileDownloadQueueOf(repository);
  const files = (repository as { readonly options?: { readonly files?: FileExistence } }).options?.files;
  if (queue.changes === NEVER || !files) return undefined;
  return {
    changes: queue.changes,
    get length() {
      return queue.queueLength;
    },
    // A file that cannot be looked up counts as missing, so the badge invites to fetch it again.
    hasFile: (file) => files.exists(file.fullPath).catch(() => false),
  };
}

interface FileExistence {
  exists(path: string): Promise<boolean>;
}
