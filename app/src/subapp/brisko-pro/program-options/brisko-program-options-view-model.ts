import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { ViewModel } from '@kelvra/core';
import { readBriskoProgramSlots } from '../ble/brisko-replies';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import {
  type BriskoAutoDownloadProgram,
  type BriskoAutoProgram,
  BriskoDownloadProgram,
  BriskoPrograms,
  type BriskoProgramType,
} from '../models/brisko-program';
import type { BriskoMassageFavouritesRepository } from '../repository/brisko-massage-favourites-repository';

/** The favourites a user may keep. */
const briskoFavouriteLimit = 3;
const recommended: ReadonlySet<BriskoProgramType> = new Set([
  'neckAndShoulders',
  'lumbarAndThigh',
  'fullBodyRelax',
]);

/**
 * The chair's programs as the app shows them: the six built-in ones, the two downloadable ones with
 * whether the chair's slot holds them, the user's favourites (at most three) and the program selected
 * for the details page. The stored favourites are only read: a choice lives on the program objects,
 * which last for the app's run, so it is gone when the app starts again.
 */
export class BriskoProgramOptionsViewModel extends ViewModel {
  private selectedType: BriskoProgramType = 'immuneBooster';
  private readonly auto: readonly BriskoAutoProgram[] = BriskoPrograms.autoPrograms;
  private downloads: readonly BriskoDownloadProgram[] = BriskoPrograms.downloadPrograms;

  constructor(
    favourites: BriskoMassageFavouritesRepository,
    private readonly parser: BriskoByteParser,
    private readonly chair: Pick<BriskoChairOperations, 'readProgramSlots'>,
  ) {
    super();
    const stored = new Set(favourites.getFavouritePrograms());
    for (const program of this.all) if (stored.has(program.type)) program.isFavourite = true;
    void this.updateDownloadStatus();
  }

  get autoPrograms(): readonly BriskoAutoProgram[] {
    return [...this.auto];
  }

  get downloadPrograms(): readonly BriskoDownloadProgram[] {
    return [...this.downloads];
  }

  get favPrograms(): readonly BriskoAutoDownloadProgram[] {
    return this.all.filter((program) => program.isFavourite);
  }

  get recommendedPrograms(): readonly BriskoAutoProgram[] {
    return this.auto.filter((program) => recommended.has(program.type));
  }

  get reachMaxFavourite(): boolean {
    return this.favPrograms.length >= briskoFavouriteLimit;
  }

  get selectedProgram(): BriskoAutoDownloadProgram | undefined {
    return this.all.find((program) => program.type === this.selectedType);
  }

  selectProgram(program: BriskoAutoDownloadProgram): void {
    this.selectedType = program.type;
    this.notify();
  }

  addFavourite(program: BriskoAutoDownloadProgram): void {
    this.current(program).isFavourite = true;
    this.notify();
  }

  unfavourite(program: BriskoAutoDownloadProgram): void {
    this.current(program).isFavourite = false;
    this.notify();
  }

  /** Asks the chair which slots hold a program; a chair that does not answer leaves the status as it is. */
  async updateDownloadStatus(): Promise<void> {
    const reply = await this.chair.readProgramSlots();
    if (!reply || this.disposed) return;
    const slots = readBriskoProgramSlots(this.parser, reply);
    if (!slots) return;
    for (const program of this.downloads) {
      if (program.isFavourite && !slots[program.programNum - 1]) {
        program.isFavourite = false;
        this.notify();
      }
    }
    this.downloads = this.downloads.map(
      (program) =>
        new BriskoDownloadProgram(program.type, program.isFavourite, slots[program.programNum - 1] ?? false),
    );
    this.notify();
  }

  private get all(): readonly BriskoAutoDownloadProgram[] {
    return [...this.auto, ...this.downloads];
  }

  /** The list's own object of the program's type: a page may hold one a refresh has replaced. */
  private current(program: BriskoAutoDownloadProgram): BriskoAutoDownloadProgram {
    return this.all.find((candidate) => candidate.type === program.type) ?? program;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
