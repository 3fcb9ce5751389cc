/*
 * Joins neighbouring mini programs of a customised program with fillers. Each program's id is
 * turned into a body part and a 1-based position, a pair of these is looked up in small tables,
 * and the number found picks from the chair's fillers in configuration order. Reordering the
 * fillers in the configuration therefore changes which one is inserted. The input is not altered;
 * the result is a new array.
 */
import {
  KelvraDownloadFillerMassageProgram,
  type KelvraDownloadMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import type { CustomizedMassagePart } from '../../model/customized-massage-part-mapping';
import type { CustomizedMassageConfig } from './massage-config';

/** Layout constants of the customised-program pages. */
export const ArvoCustomizedMassageProgramConstants = {
  programCardPadding: Object.freeze({ left: 11, top: 0, right: 11, bottom: 0 }),
} as const;

/** A customised-program body part and a 1-based position in that part's list. */
export class PartIndex {
  constructor(
    readonly part: CustomizedMassagePart,
    readonly position: number,
  ) {}

  /** The same part at another position. */
  copy(index: number): PartIndex {
    return new PartIndex(this.part, index);
  }
}

/**
 * Keyed by the neck-and-shoulder position that follows; the values are 0-based filler indexes.
 * Going to position 3 gives index 0, whichever lumbar program comes before.
 */
const lumbarToNeckAndShoulder: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 0, 4: 1, 5: 1, 6: 2 };
const lumbarToHeadAndNeck: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 1, 4: 2 };
/**
 * Keyed by the position before the change, unlike the two tables above: head and neck 2 gives 4
 * whichever lumbar program follows.
 */
const headAndNeckToLumbar: Readonly<Record<number, number>> = { 1: 5, 2: 4, 3: 5, 4: 5 };

/**
 * The one pairing where both positions can count: from 1, lumbar 2 gives 3 but lumbar 3 gives
 * none.
 */
function neckAndShoulderToLumbar(i: number, j: number): number | undefined {
  switch (i) {
    case 2:
    case 6:
      return 5;
    case 4:
      return 4;
    case 1:
      return j === 1 ? 4 : j === 2 ? 3 : undefined;
    case 3:
      return j === 3 ? 3 : undefined;
    case 5:
      return j === 4 ? 4 : j === 5 ? 5 : undefined;
    default:
      return undefined;
  }
}

/** The filler position placed between two neighbouring mini programs, or none. */
export function fillerIndexFor(a: PartIndex, b: PartIndex): number | undefined {
  if (a.part === 'lumbar' && b.part === 'neckAndShoulder') return lumbarToNeckAndShoulder[b.position];
  if (a.part === 'lumbar' && b.part === 'headAndNeck') return lumbarToHeadAndNeck[b.position];
  if (a.part === 'neckAndShoulder' && b.part === 'lumbar')
    return neckAndShoulderToLumbar(a.position, b.position);
  if (a.part === 'headAndNeck' && b.part === 'lumbar') return headAndNeckToLumbar[a.position];
  return undefined;
}

function partPrograms(
  config: CustomizedMassageConfig,
  part: CustomizedMassagePart,
): readonly KelvraMassageProgram[] {
  const mapping = config.partMappings.find((candidate) => candidate.part === part);
  if (mapping === undefined) throw new Error(`The customised massage has no programs for the part ${part}`);
  return mapping.programs;
}

/** Puts the chair's filler programs between the mini programs of a customised program. */
export const ArvoCustomizedProgramFillerGenerator = {
  generate(
    config: CustomizedMassageConfig,
    programs: readonly KelvraDownloadMassageProgram[],
  ): KelvraDownloadMassageProgram[] {
    const fillers = config.programs.filter(
      (program): program is KelvraDownloadFillerMassageProgram =>
        program instanceof KelvraDownloadFillerMassageProgram,
    );
    // Position 0 is a placeholder that `partIndexOf` replaces through `copy`. A part without a
    // mapping throws here, even for an empty program list.
    const parts: readonly (readonly [PartIndex, readonly KelvraMassageProgram[]])[] = (
      ['lumbar', 'headAndNeck', 'neckAndShoulder'] as const
    ).map((part) => [new PartIndex(part, 0), partPrograms(config, part)] as const);
    const partIndexOf = (program: KelvraMassageProgram): PartIndex | undefined => {
      for (const [part, list] of parts) {
        const index = list.findIndex((candidate) => candidate.id === program.id);
        if (index >= 0) return part.copy(index + 1);
      }
      return undefined;
    };

    const n = programs.length;
    if (n < 2) return [...programs];
    const result: KelvraDownloadMassageProgram[] = [programs[0]];
    // Stops short of the last pair, so no filler precedes the final program: with four programs,
    // `i` is 0 and 1.
    for (let i = 0; i < n - 2; i++) {
      const a = programs[i];
      const b = programs[i + 1];
      const aIndex = partIndexOf(a);
      const bIndex = partIndexOf(b);
      if (aIndex !== undefined && bIndex !== undefined) {
        const k = fillerIndexFor(aIndex, bIndex);
        // Index 0 is a valid filler, so the test is against undefined rather than for truthiness.
        // An index beyond the chair's fillers is skipped.
        if (k !== undefined && k >= 0 && k < fillers.length) result.push(fillers[k]);
      }
      result.push(b);
    }
    const last = programs[n - 1];
    // The result now ends with the next-to-last program, so a final one with the same id is
    // dropped: 465, 460, 460 ends in a single 460. Equal neighbours earlier in the list both stay.
    if (result[result.length - 1].id !== last.id) result.push(last);
    return result;
  },
} as const;
