import { ViewModel } from '@kelvra/core';
import type { CustomizedProgram } from '#/model/customized-program';
import { getLogger } from '#/utils/logger';
import { isNameDuplicated } from '../views/name-input';

/** Where the Norvik naming page stores a program and finds the user's others. */
export interface NorvikCustomizedProgramStore {
  getPrograms(): Promise<readonly CustomizedProgram[]>;
  createProgram(program: CustomizedProgram): Promise<unknown>;
  updateProgram(program: CustomizedProgram): Promise<unknown>;
}

export type NorvikSaveResult = 'duplicated' | 'created' | 'updated';

/** The thumbnail ids the Norvik naming page offers, in their order. */
export const norvikProgramIconIds: readonly string[] = Object.freeze([
  'customised_massage',
  'head_knead',
  'neck_press',
  'shoulder_press',
  'shoulder_knead',
  'neck_roll',
  'neck_knead',
  'back_roll',
  'lumbar_roll',
  'lumbar_tap',
  'lumbar_knead',
  'cycle',
  'full_body_massage',
]);

/** The Norvik naming page's model: name and icon of the program, and its creation or update. */
export class NorvikCustomizedDetailViewModel extends ViewModel {
  private static readonly logger = getLogger('NorvikCustomizedDetailViewModel');
  private _name: string;
  private _iconId: string;
  private _isSaving = false;
  private _programs: readonly CustomizedProgram[] = [];

  constructor(
    readonly customizedProgram: CustomizedProgram,
    private readonly store: NorvikCustomizedProgramStore,
  ) {
    super();
    this._name = customizedProgram.customizedProgramName;
    this._iconId = customizedProgram.thumbnailId;
    void store
      .getPrograms()
      .then((programs) => {
        this._programs = programs;
        this.notifyListeners();
      })
      .catch((error: unknown) =>
        NorvikCustomizedDetailViewModel.logger.error('Failed to read the programs', error),
      );
  }

  get name(): string {
    return this._name;
  }

  get iconId(): string {
    return this._iconId;
  }

  get storedPrograms(): readonly CustomizedProgram[] {
    return this._programs;
  }

  setName(name: string): void {
    this._name = name;
    this.notifyListeners();
  }

  updateIconId(id: string): void {
    this._iconId = id;
    this.notifyListeners();
  }

  /** The program has no id of the backend yet. */
  get isNewProgram(): boolean {
    return !this.customizedProgram.hasValidId;
  }

  get isReady(): boolean {
    return this._name !== '' && this._iconId !== '' && !this._isSaving;
  }

  get isReadyAndNotDuplicated(): boolean {
    return (
      this.isReady &&
      !isNameDuplicated(this._name, this.customizedProgram.customizedProgramId, this._programs)
    );
  }

  /**
   * Stores name and icon on the program and creates or updates it; `duplicated` while a name or icon is
   * missing or a save runs. The page offers it only for a name no other program has.
   */
  async save(): Promise<NorvikSaveResult> {
    if (!this.isReady) return 'duplicated';
    this._isSaving = true;
    try {
      const program = this.customizedProgram;
      program.customizedProgramName = this._name;
      program.thumbnailId = this._iconId;
      if (this.isNewProgram) {
        await this.store.createProgram(program);
        return 'created';
      }
      await this.store.updateProgram(program);
      return 'updated';
    } finally {
      this._isSaving = false;
    }
  }
}
