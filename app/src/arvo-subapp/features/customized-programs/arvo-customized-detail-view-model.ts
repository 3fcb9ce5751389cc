import { Err, Ok, type Result, ViewModel } from '@kelvra/core';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { getLogger } from '#/utils/logger';
import type { ArvoCustomizedProgramRepository } from '../../repositories/arvo-customized-program-repository';

export type NamingRepository = Pick<
  ArvoCustomizedProgramRepository,
  'getProgramsByProduct' | 'updateProgram'
>;

/** `save` refused a name another program of the product already has. */
export class DuplicatedNameError extends Error {
  override readonly name = 'DuplicatedNameError';
  constructor() {
    super('The name is already in use');
  }
}

/** The longest name the naming page takes. */
export const customizedProgramNameMaxLength = 20;

/**
 * The naming page's model: the name and icon being edited, whether they may be saved (changed, set and
 * not another program's name), and the save.
 */
export class ArvoCustomizedDetailViewModel extends ViewModel {
  private static readonly logger = getLogger('ArvoCustomizedDetailViewModel');
  private _name = '';
  private _iconId = '';
  private _isSaving = false;
  private _programs: readonly ArvoCustomizedProgram[] = [];

  constructor(
    readonly program: ArvoCustomizedProgram,
    private readonly repository: NamingRepository,
  ) {
    super();
    this.updateName(program.name);
    this._iconId = program.thumbnailId;
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      this._programs = await this.repository.getProgramsByProduct();
    } catch (error) {
      ArvoCustomizedDetailViewModel.logger.error('Failed to read the customized programs', error);
    }
  }

  get name(): string {
    return this._name;
  }

  get iconId(): string {
    return this._iconId;
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  updateName(text: string): void {
    this._name = text;
    this.notifyListeners();
  }

  updateIconId(id: string): void {
    this._iconId = id;
    this.notifyListeners();
  }

  /** Another program of the product has exactly this name (case and blanks count). */
  get isNameDuplicated(): boolean {
    return this._programs.some(
      (other) => other.name === this._name && other.customizedProgramId !== this.program.customizedProgramId,
    );
  }

  get isReady(): boolean {
    return this._name !== '' && this._iconId !== '' && !this._isSaving;
  }

  get isAnyChange(): boolean {
    return this._name !== this.program.name || this._iconId !== this.program.thumbnailId;
  }

  get isReadyAndNotDuplicated(): boolean {
    return this.isAnyChange && this.isReady && !this.isNameDuplicated;
  }

  /**
   * Stores the new name and icon. A change the backend refuses is kept by the repository for its next
   * synchronisation, so only a failure of the phone's own store is reported.
   */
  async save(): Promise<Result<ArvoCustomizedProgram>> {
    if (!this.isReady) return new Err(new Error('Not ready to save'));
    if (this.isNameDuplicated) return new Err(new DuplicatedNameError());
    this._isSaving = true;
    try {
      const copy = this.program.copyWith({ name: this._name, thumbnailId: this._iconId });
      ArvoCustomizedDetailViewModel.logger.info(
        `Saving customized program - name: ${this._name}, iconId: ${this._iconId}`,
      );
      await this.repository.updateProgram(copy);
      return new Ok(copy);
    } catch (error) {
      ArvoCustomizedDetailViewModel.logger.error('Failed to save the customized program', error);
      return new Err(error instanceof Error ? error : new Error(String(error)));
    } finally {
      this._isSaving = false;
    }
  }
}
