/*
 * Checks filler insertion against a small chair configuration built at module level and shared by
 * the cases. Lists of ids are turned into programs, run through the generator and turned back into
 * ids, so a failure shows plain numbers. Separate cases pin the lookup between two parts and the
 * copying of an index.
 */
import { describe, expect, it } from 'vitest';
import {
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  type KelvraDownloadMassageProgram,
  KelvraDownloadMiniMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  ArvoCustomizedProgramFillerGenerator,
  fillerIndexFor,
  PartIndex,
} from './arvo-customized-program-filler-generator';
import { CustomizedMassageConfig } from './massage-config';

const mini = (id: number) =>
  new KelvraDownloadMiniMassageProgram({ id, programCode: `QX4407-${id}`, slotId: id - 255 });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const minis = new Map(range(456, 470).map((id) => [id, mini(id)]));
/**
 * The order fixes what a filler index means: index 0 is program 506 and index 4 is 510.
 */
const fillers = range(506, 511).map(
  (id) => new KelvraDownloadFillerMassageProgram({ id, programCode: `QX4407-${id}`, slotId: id - 255 }),
);
const cooldown = new KelvraDownloadCooldownMassageProgram({
  id: 536,
  programCode: 'QX4407-536',
  slotId: 281,
});
/**
 * The cast hides a missing id, so the ids passed in must lie within 456 to 470.
 */
const pick = (ids: number[]) => ids.map((id) => minis.get(id) as KelvraDownloadMiniMassageProgram);

/**
 * Positions follow from these lists: 465 is neck and shoulder 1, 456 is head and neck 1 and 460 is
 * lumbar 1.
 */
const customizedConfig = new CustomizedMassageConfig({
  isSupported: true,
  durations: [],
  programs: [...minis.values(), ...fillers, cooldown],
  partMappings: [
    { part: 'neckAndShoulder', programs: pick(range(465, 470)) },
    { part: 'headAndNeck', programs: pick(range(456, 459)) },
    { part: 'lumbar', programs: pick(range(460, 464)) },
  ],
});

const ids = (programs: readonly KelvraDownloadMassageProgram[]) => programs.map((program) => program.id);
const generate = (list: number[]) =>
  ids(
    ArvoCustomizedProgramFillerGenerator.generate(
      customizedConfig,
      list.map((id) => (id === 536 ? cooldown : (minis.get(id) as KelvraDownloadMassageProgram))),
    ),
  );

describe('ArvoCustomizedProgramFillerGenerator.generate', () => {
  // In the worked example, 465 to 460 is neck and shoulder 1 to lumbar 1, which gives index 4 and
  // so 510; 460 to 456 is lumbar 1 to head and neck 1, index 2 and so 508. The step to the last
  // program gets no filler, whatever that program is.
  it.each([
    ['the worked example', [465, 460, 456, 536], [465, 510, 460, 508, 456, 536]],
    ['a single program', [465], [465]],
    ['a mini program and the cooldown', [460, 536], [460, 536]],
    ['two programs of one part', [465, 466, 536], [465, 466, 536]],
    ['head and neck then neck and shoulder', [456, 465, 536], [456, 465, 536]],
    ['neck and shoulder 3 then lumbar 1', [467, 460, 536], [467, 460, 536]],
    ['neck and shoulder 3 then lumbar 3', [467, 462, 536], [467, 509, 462, 536]],
    ['no filler before the cooldown after the last mini program', [456, 460], [456, 460]],
    ['the same program last twice', [465, 460, 460], [465, 510, 460]],
  ])('%s', (_, input, expected) => {
    expect(generate(input)).toEqual(expected);
  });

  it('leaves its input alone', () => {
    const input = [minis.get(465), minis.get(460), cooldown] as KelvraDownloadMassageProgram[];
    const copy = [...input];
    ArvoCustomizedProgramFillerGenerator.generate(customizedConfig, input);
    expect(input).toEqual(copy);
  });

  it('inserts no filler for a chair without fillers', () => {
    // The step from 465 to 460 still yields index 4, but the bounds check drops it when the filler
    // list is empty.
    const noFillers = customizedConfig.copyWith({ programs: [...minis.values(), cooldown] });
    const result = ArvoCustomizedProgramFillerGenerator.generate(noFillers, pick([465, 460, 456]).concat([]));
    expect(ids(result)).toEqual([465, 460, 456]);
  });

  it('fails for a configuration lacking a part', () => {
    // Keeps the first two mappings and so drops lumbar. The parts are looked up before the early
    // return for short lists, so even an empty program list throws.
    const partial = customizedConfig.copyWith({ partMappings: customizedConfig.partMappings.slice(0, 2) });
    expect(() => ArvoCustomizedProgramFillerGenerator.generate(partial, [])).toThrow(/lumbar/);
  });
});

describe('PartIndex', () => {
  it('copies itself to another position of the same part, leaving itself as it was', () => {
    const index = new PartIndex('lumbar', 1);
    const copied = index.copy(4);
    expect([copied.part, copied.position, index.position]).toEqual(['lumbar', 4, 1]);
  });
});

describe('fillerIndexFor', () => {
  // Each row gives the part and position before, the part and position after, then the index. The
  // 9 in the fourth row has no effect, since neck and shoulder 2 ignores the lumbar position.
  it.each([
    ['lumbar', 1, 'neckAndShoulder', 3, 0],
    ['lumbar', 1, 'neckAndShoulder', 7, undefined],
    ['lumbar', 2, 'headAndNeck', 2, 1],
    ['neckAndShoulder', 2, 'lumbar', 9, 5],
    ['neckAndShoulder', 4, 'lumbar', 1, 4],
    ['neckAndShoulder', 5, 'lumbar', 5, 5],
    ['neckAndShoulder', 5, 'lumbar', 1, undefined],
    ['headAndNeck', 2, 'lumbar', 3, 4],
    ['lumbar', 1, 'lumbar', 2, undefined],
    ['neckAndShoulder', 1, 'headAndNeck', 1, undefined],
  ] as const)('%s %i → %s %i gives %s', (a, i, b, j, expected) => {
    expect(fillerIndexFor(new PartIndex(a, i), new PartIndex(b, j))).toBe(expected);
  });
});
