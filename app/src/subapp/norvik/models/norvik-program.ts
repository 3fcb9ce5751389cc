import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { MassageProgram, type ProgramText } from '#/model/massage-program';

/** The kind of a Norvik program; the preference stores the kind of the last one started by its name. */
export type NorvikProgramType =
  | 'stop'
  | 'manual'
  | 'auto'
  | 'download'
  | 'oneTouch'
  | 'richMedia'
  | 'extendedRichMedia'
  | 'mini'
  | 'tension'
  | 'sleepScore';
export const NorvikProgramType = {
  values: [
    'stop',
    'manual',
    'auto',
    'download',
    'oneTouch',
    'richMedia',
    'extendedRichMedia',
    'mini',
    'tension',
    'sleepScore',
  ] as const satisfies readonly NorvikProgramType[],
} as const;

type TextKey = keyof AppLocalizationTexts;
const text =
  (key: TextKey): ProgramText =>
  (texts: AppLocalizations) =>
    String((texts as unknown as Record<TextKey, string>)[key] ?? '');

/** A program of the Norvik chair: its id is the number the chair reports while it runs. */
export class NorvikProgram extends MassageProgram {
  readonly programType: NorvikProgramType;

  constructor(id: number, name: ProgramText, programType: NorvikProgramType) {
    super({ id, productType: 'norvik', name });
    this.programType = programType;
  }

  /** The program's code as the chair's labels print it. */
  get code(): string {
    return `QX4401-${this.id}`;
  }

  /** The empty program: nothing runs. */
  static get none(): NorvikProgram {
    return catalogue().none;
  }

  /** The programs this app knows by id. */
  static get all(): readonly NorvikProgram[] {
    return catalogue().all;
  }

  /** The program of that id; an unknown id gives `none`. */
  static fromId(id: number): NorvikProgram {
    return catalogue().byId.get(id) ?? catalogue().none;
  }
}

/**
 * A program chosen for a measured score: a tension program after a tension check, or a sleep-score
 * program after a night's sleep. Both kinds share the chair's slots 75 to 87; the choice carries the
 * mood-light colour and the music that go with the score.
 */
export class NorvikTensionProgram extends NorvikProgram {
  readonly colourId: number = 0;

  /** @internal made by the catalogue only */
  constructor(id: number, programType: 'tension' | 'sleepScore' = 'tension') {
    super(
      id,
      text(programType === 'tension' ? 'norvik_TensionProgram' : 'norvik_RecommendedSleepProgram'),
      programType,
    );
  }

  /** The value the chair's tension start carries: 1 to 13. */
  get startCode(): number {
    return this.id - 74;
  }

  /** A copy with the colour and music chosen for a score; the catalogue's program keeps its own. */
  withScoreChoice(colourId: number, musicId: number): this {
    const copy = this.withMusicId(musicId);
    Object.assign(copy, { colourId });
    return copy;
  }

  /** The same slot as a sleep-score program. */
  asSleepScoreProgram(): NorvikTensionProgram {
    return new NorvikTensionProgram(this.id, 'sleepScore');
  }

  static tensionProgramFromId(id: number): NorvikTensionProgram | undefined {
    const program = NorvikProgram.fromId(id);
    return program instanceof NorvikTensionProgram ? program : undefined;
  }
}

interface Catalogue {
  readonly none: NorvikProgram;
  readonly all: readonly NorvikProgram[];
  readonly byId: ReadonlyMap<number, NorvikProgram>;
}

let built: Catalogue | undefined;

function catalogue(): Catalogue {
  if (built) return built;
  const none = new NorvikProgram(0, () => '', 'stop');
  const tension = Array.from({ length: 13 }, (_, index) => new NorvikTensionProgram(75 + index));
  const all = [none, ...tension];
  built = { none, all, byId: new Map(all.map((program) => [program.id, program])) };
  return built;
}
