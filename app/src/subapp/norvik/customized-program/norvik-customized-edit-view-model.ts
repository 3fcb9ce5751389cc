import { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import type { MiniProgramKind } from '#/model/mini-program-table';
import {
  type CardSize,
  CustomizedSlotEditor,
  customizedSlotCount,
} from '../../shared/customized-program/customized-slot-editor';
import type { MassagePart } from '../../shared/massage/massage-part';
import type { NorvikProgramEditor } from './norvik-submit-button';

/** The Norvik editor's fixed card. */
const norvikProgramCardSize: CardSize = { width: 78, height: 108 };

export interface NorvikCustomizedEditOptions {
  readonly kind: MiniProgramKind<MassageProgram>;
  /** The line's mini programs the selector offers. */
  readonly miniPrograms: readonly MassageProgram[];
  /** Always the eighth entry. */
  readonly coolOff: MassageProgram;
  /** The program being edited; none when creating one. */
  readonly program?: CustomizedProgram;
  /** The body regions the user picks from, each with its mini programs, in the order offered. */
  readonly parts: readonly (readonly [MassagePart, readonly MassageProgram[]])[];
}

/**
 * The Norvik chair's customised-program editor: the platform editor's slots with the line's own mini
 * programs and its cool-off program, and the program they make for the naming page.
 */
export class NorvikCustomizedEditViewModel
  extends CustomizedSlotEditor<MassageProgram>
  implements NorvikProgramEditor
{
  readonly miniPrograms: readonly MassageProgram[];
  private readonly kind: MiniProgramKind<MassageProgram>;
  private readonly program: CustomizedProgram | undefined;
  private readonly parts: ReadonlyMap<MassagePart, readonly MassageProgram[]>;
  private part: MassagePart = 'shoulderBorder';
  private tutorial = false;

  constructor(options: NorvikCustomizedEditOptions) {
    super(norvikProgramCardSize);
    this.kind = options.kind;
    this.parts = new Map(options.parts);
    this.miniPrograms = options.miniPrograms;
    this.program = options.program;
    // The stored list as it is, its cool-off included, into the slots from the first; the last slot is
    // the cool-off whatever landed there.
    (options.program?.miniPrograms ?? []).slice(0, customizedSlotCount + 1).forEach((mini, index) => {
      this.entries[index] = mini;
    });
    this.entries[customizedSlotCount] = options.coolOff;
  }

  /** The region whose mini programs are offered. */
  get selectedPart(): MassagePart {
    return this.part;
  }

  set selectedPart(part: MassagePart) {
    if (part === this.part || !this.parts.has(part)) return;
    this.part = part;
    this.notifyListeners();
  }

  get programsOnPart(): readonly MassageProgram[] {
    return this.parts.get(this.part) ?? [];
  }

  get showingTutorial(): boolean {
    return this.tutorial;
  }

  set showingTutorial(value: boolean) {
    if (value === this.tutorial) return;
    this.tutorial = value;
    this.notifyListeners();
  }

  get isCompleted(): boolean {
    return this.entries.every((entry) => entry !== undefined);
  }

  /** The filled slots in order, the cool-off last: a new program, or a copy of the edited one. */
  generateCustomPrograms(): CustomizedProgram {
    const chosen = this.entries.filter((entry): entry is MassageProgram => entry !== undefined);
    if (!this.program) return CustomizedProgram.createTemp(this.kind, chosen);
    const copy = new CustomizedProgram(this.kind, {
      ...this.program,
      programs: this.kind.table.toJsonList(chosen),
    });
    copy.modifiedTime = new Date();
    return copy;
  }
}
