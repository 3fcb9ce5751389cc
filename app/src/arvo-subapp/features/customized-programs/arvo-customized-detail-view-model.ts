import { Err, Ok, type Result, ViewModel } from '@kelvra/core';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { getLogger } from '#/utils/logger';
import type { ArvoCustomizedProgramRepository } from '../../repositories/arvo-customized-program-repository';

export type NamingRepository = Pick<
  ArvoCustomizedProgramRepository,
  'getProgramsByProduct' | 'updateProgram'
>;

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
   * synchronisation, so the repository's answer is not looked at; a failure of the phone's own store
   * raises, and the model is ready to save again.
   */
  async save(): Promise<Result<ArvoCustomizedProgram>> {
    if (!this.isReady) return new Err(new Error('Not ready to save'));
    this._isSaving = true;
    try {
      const copy = this.program.copyWith({ name: this._name, thumbnailId: this._iconId });
      ArvoCustomizedDetailViewModel.logger.info(
        `Saving customized program - name: ${this._name}, iconId: ${this._iconId}`,
      );
      await this.repository.updateProgram(copy);
      return new Ok(copy);
    } finally {
      this._isSaving = false;
    }
  }
}
