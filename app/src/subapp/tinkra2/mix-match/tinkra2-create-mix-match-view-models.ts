import { ViewModel } from '@kelvra/core';
import {
  corvanaBackMassagerTypes,
  corvanaEyeMassagerType,
  corvanaLegMassagerType,
  type UserCorvanaCombo,
} from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { Tinkra2MixMatchPart } from './tinkra2-mix-match-part';
import { Tinkra2MixMatchProductProgram, type Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import type { Tinkra2MixMatchRepository } from './tinkra2-mix-match-repository';

/** The message under the name field when another program of the combo has that name. */
const nameInUseText = 'The name is already in use, please enter another name';

type Programs = Pick<Tinkra2MixMatchRepository, 'mixMatchList'>;

/** What the create and rename steps read of the combo's controller service. */
export interface Tinkra2MixMatchMassageState {
  readonly allDeviceMassageStopped: boolean;
  isDeviceConnected(productType: ProductType): boolean;
  stopMassage(): void;
}

/** Whether the record's programs equal the chosen ones for every part that has a choice. */
function holdsSelection(
  record: Tinkra2MixMatchProgram,
  selections: ReadonlyMap<Tinkra2MixMatchPart, MassageProgram>,
  combo: UserCorvanaCombo,
): boolean {
  const byType = new Map<ProductType, MassageProgram | undefined>();
  for (const entry of record.productPrograms) byType.set(entry.productType, entry.program);
  for (const [part, chosen] of selections) {
    const type = Tinkra2MixMatchPart.productType(part, combo.comboType);
    // An entry whose program the device's table lacks has no id, so it matches no choice.
    if (byType.get(type)?.id !== chosen.id) return false;
  }
  return true;
}

/**
 * The first step of a new mix-and-match program: one automatic program for each part the combo has,
 * picked on a body map. The choices live only as long as the page.
 */
export class Tinkra2CreateMixMatchStep1ViewModel extends ViewModel {
  private readonly shownParts: Tinkra2MixMatchPart[] = [];
  private readonly selections = new Map<Tinkra2MixMatchPart, MassageProgram>();
  private part: Tinkra2MixMatchPart = 'eye';
  private page = 0;

  constructor(
    readonly combo: UserCorvanaCombo,
    private readonly repository: Programs,
  ) {
    super();
    // The parts follow the combo's registered products, not which of them are connected.
    const has = (type: ProductType) => combo.productTypeToSN.has(type);
    if (has(corvanaEyeMassagerType)) this.shownParts.push('eye');
    if (corvanaBackMassagerTypes.some(has)) this.shownParts.push('body');
    if (has(corvanaLegMassagerType)) this.shownParts.push('leg');
    this.part = this.shownParts[0] ?? 'eye';
  }

  get parts(): readonly Tinkra2MixMatchPart[] {
    return [...this.shownParts];
  }

  get showEyePart(): boolean {
    return this.shownParts.includes('eye');
  }

  get showBodyPart(): boolean {
    return this.shownParts.includes('body');
  }

  get showLegPart(): boolean {
    return this.shownParts.includes('leg');
  }

  get allPartsSelected(): boolean {
    return this.shownParts.length > 0 && this.shownParts.every((part) => this.selections.has(part));
  }

  get anyPartSelected(): boolean {
    return this.selections.size > 0;
  }

  get selectedPart(): Tinkra2MixMatchPart {
    return this.part;
  }

  set selectedPart(part: Tinkra2MixMatchPart) {
    this.page = 0;
    this.part = part;
    this.notifyListeners();
  }

  get pageIndex(): number {
    return this.page;
  }

  set pageIndex(index: number) {
    this.page = index;
    this.notifyListeners();
  }

  /** The chosen program of each part that has one. */
  get selectedPrograms(): ReadonlyMap<Tinkra2MixMatchPart, MassageProgram> {
    return new Map(this.selections);
  }

  /** Records the choice and moves on to the next part, in a circle, that has none yet. */
  selectPartProgram(part: Tinkra2MixMatchPart, program: MassageProgram): void {
    this.selections.set(part, program);
    const n = this.shownParts.length;
    const i = this.shownParts.indexOf(part);
    if (!this.allPartsSelected && i >= 0) {
      for (let step = 1; step < n; step++) {
        const next = this.shownParts[(i + step) % n] as Tinkra2MixMatchPart;
        if (!this.selections.has(next)) {
          this.part = next;
          break;
        }
      }
    }
    this.notifyListeners();
  }

  unselectPartProgram(part: Tinkra2MixMatchPart): void {
    this.selections.delete(part);
    this.notifyListeners();
  }

  clearAllProgramSelection(): void {
    this.selections.clear();
    this.notifyListeners();
  }

  /** The chosen programs as the record's entries, in part order. */
  get productPrograms(): Tinkra2MixMatchProductProgram[] {
    const entries: Tinkra2MixMatchProductProgram[] = [];
    for (const part of this.shownParts) {
      const program = this.selections.get(part);
      if (!program) continue;
      const type = Tinkra2MixMatchPart.productType(part, this.combo.comboType);
      entries.push(
        new Tinkra2MixMatchProductProgram(
          this.combo.productTypeToSN.get(type) ?? '',
          type,
          String(program.id),
        ),
      );
    }
    return entries;
  }

  /** The newest stored program of the same combination, if any. */
  checkSelectionIfExisted(): Tinkra2MixMatchProgram | undefined {
    return this.repository.mixMatchList.find((record) => holdsSelection(record, this.selections, this.combo));
  }
}

const firstDefaultName = 'Mix & Match 1';

/** The second step: the new program's name, and saving it on the combo service. */
export class Tinkra2CreateMixMatchStep2ViewModel extends ViewModel {
  private nameText: string;
  private error = '';

  constructor(
    private readonly repository: Programs & Pick<Tinkra2MixMatchRepository, 'createMixMatch'>,
    readonly productPrograms: readonly Tinkra2MixMatchProductProgram[],
    private readonly service: Tinkra2MixMatchMassageState,
  ) {
    super();
    const list = repository.mixMatchList;
    this.nameText = list.some((record) => record.name === firstDefaultName)
      ? `Mix & Match ${list.length + 1}`
      : firstDefaultName;
  }

  get name(): string {
    return this.nameText;
  }

  set name(text: string) {
    this.nameText = text;
    this.notifyListeners();
  }

  get errorText(): string {
    return this.error;
  }

  set errorText(text: string) {
    this.error = text;
    this.notifyListeners();
  }

  /** False, with the in-use message, when a program of the combo has exactly this name. */
  checkNameValidation(): boolean {
    const taken = this.repository.mixMatchList.some((record) => record.name === this.nameText);
    this.errorText = taken ? nameInUseText : '';
    return !taken;
  }

  createMixMatch(): Promise<Tinkra2MixMatchProgram> {
    return this.repository.createMixMatch(this.nameText, this.productPrograms);
  }

  get isMassageRunning(): boolean {
    return !this.service.allDeviceMassageStopped;
  }

  /** Whether one of the combo's back massagers is connected. */
  get isBackMassagerConnected(): boolean {
    return corvanaBackMassagerTypes.some((type) => this.service.isDeviceConnected(type));
  }

  get isLegMassagerConnected(): boolean {
    return this.service.isDeviceConnected(corvanaLegMassagerType);
  }

  stopMassage(): void {
    this.service.stopMassage();
  }
}

/** A stored program's new name. */
export class Tinkra2RenameMixMatchViewModel extends ViewModel {
  private nameText: string;
  private inUse = false;

  constructor(
    private readonly repository: Programs & Pick<Tinkra2MixMatchRepository, 'renameMixMatch'>,
    private record: Tinkra2MixMatchProgram,
  ) {
    super();
    this.nameText = record.name;
  }

  get program(): Tinkra2MixMatchProgram {
    return this.record;
  }

  get name(): string {
    return this.nameText;
  }

  set name(text: string) {
    this.nameText = text;
    this.notifyListeners();
  }

  get isNameInUse(): boolean {
    return this.inUse;
  }

  set isNameInUse(inUse: boolean) {
    this.inUse = inUse;
    this.notifyListeners();
  }

  /** Whether any program of the combo, this one included, has exactly the typed name. */
  checkNameInUsed(): boolean {
    this.isNameInUse = this.repository.mixMatchList.some((record) => record.name === this.nameText);
    return this.inUse;
  }

  /** Saves the name; the page keeps the renamed copy even when the save fails. */
  renameMixMatch(): Promise<boolean> {
    this.record = this.record.copyWith({ name: this.nameText });
    return this.repository.renameMixMatch(this.record);
  }
}
