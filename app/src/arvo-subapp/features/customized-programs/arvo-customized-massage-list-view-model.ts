/*
 * Holds the program list for the page and tells its listeners when the list or the loading state
 * changes. Construction subscribes to the repository's stream and starts a synchronisation. The
 * list arrives only through that stream, while sync() governs just the loading flag. Failures are
 * logged here, and a failed deletion is handed back as a value instead of being thrown.
 */
import { Err, type Result, ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { getLogger } from '#/utils/logger';
import type { ArvoCustomizedProgramRepository } from '../../repositories/arvo-customized-program-repository';

export type CustomizedListRepository = Pick<
  ArvoCustomizedProgramRepository,
  'programStream' | 'sync' | 'deleteProgram'
>;

/** Plain text order, capitals before small letters, the way the list has always sorted. */
function byName(a: ArvoCustomizedProgram, b: ArvoCustomizedProgram): number {
  // Compares UTF-16 code units, not a locale's order: "Zen" comes before "abc" because Z is 0x5A
  // and a is 0x61. Equal names give 0 and keep the order they arrived in.
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The product's customised programs, sorted by name and kept in step with the repository. */
export class ArvoCustomizedMassageListViewModel extends ViewModel {
  private static readonly logger = getLogger('ArvoCustomizedMassageListViewModel');
  private readonly subscription: Subscription;
  private _isLoading = false;
  private _programs: readonly ArvoCustomizedProgram[] = [];

  constructor(private readonly repository: CustomizedListRepository) {
    super();
    // Subscribed before the refresh, so a list published during the synchronisation is not missed.
    this.subscription = repository.programStream.subscribe((list) => this.onProgramUpdated(list));
    void this.refresh();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get programs(): readonly ArvoCustomizedProgram[] {
    return this._programs;
  }

  /** Synchronises with the backend; the repository publishes the list afterwards. */
  async refresh(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this.repository.sync();
    } catch (error) {
      ArvoCustomizedMassageListViewModel.logger.error('Failed to sync the customized programs', error);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  async deleteProgram(program: ArvoCustomizedProgram): Promise<Result<void>> {
    try {
      // The await matters: without it a rejection would pass this try block by and reach the
      // caller as a throw.
      return await this.repository.deleteProgram(program);
    } catch (error) {
      ArvoCustomizedMassageListViewModel.logger.error('Failed to delete the customized program', error);
      return new Err(error);
    }
  }

  private onProgramUpdated(list: readonly ArvoCustomizedProgram[]): void {
    ArvoCustomizedMassageListViewModel.logger.info(
      `Customized programs: ${list.map((program) => program.icon).join(', ')}`,
    );
    // Sorted on a copy, since sort() works in place and the published array belongs to the
    // repository.
    this._programs = [...list].sort(byName);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
