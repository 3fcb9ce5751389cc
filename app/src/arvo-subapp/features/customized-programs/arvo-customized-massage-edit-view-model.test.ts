// @vitest-environment happy-dom
import { Err } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
} from '#/model/kelvra-massage-program';
import { setLogOutput } from '#/utils/logger';
import { customizedMiniPrograms } from '../../config/features/customized-mini-programs';
import {
  type ArvoCustomizedMassageEditOptions,
  ArvoCustomizedMassageEditViewModel,
} from './arvo-customized-massage-edit-view-model';
import {
  englishTexts,
  MemoryEditorRepository,
  miniProgramsOf,
  norvik2Customized,
  storedProgram,
} from './customized-test-fixture';

/**
 * The configuration and the three lists are made once and shared by all tests, so toBe can compare
 * slot entries with these very objects.
 */
const config = norvik2Customized();
const neck = miniProgramsOf(config, 'neckAndShoulder');
const head = miniProgramsOf(config, 'headAndNeck');
const lumbar = miniProgramsOf(config, 'lumbar');

/**
 * Each call builds a fresh preference object and repository. The options are spread last and win
 * over the defaults, but the returned repository is still the default one: a test that passes its
 * own must keep its own reference to it.
 */
function editor(options: Partial<ArvoCustomizedMassageEditOptions> = {}) {
  const preferences = { shownCustomizedProgramTutorial: false };
  const repository = new MemoryEditorRepository();
  const model = new ArvoCustomizedMassageEditViewModel({
    configuration: config,
    preferenceRepository: preferences,
    productId: '4406-SG-00001',
    cardSize: { width: 102, height: 108 },
    repository,
    ...options,
  });
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified, preferences, repository };
}

/** The slots as letters: a–g for the first seven neck-and-shoulder programs, "." for an empty slot. */
function letters(model: ArvoCustomizedMassageEditViewModel): string {
  // The lookup goes by object identity. A program outside the pool, such as a lumbar one, has no
  // letter and joins as nothing, so the string comes out shorter than seven and the comparison
  // fails.
  const pool = [...neck, ...head];
  return model.slots
    .slice(0, 7)
    .map((entry) => (entry === undefined ? '.' : 'abcdefg'[pool.indexOf(entry as (typeof pool)[number])]))
    .join('');
}

/**
 * Fills the slots through add, as a user would, then resets the listener's count so that a test
 * sees only the notifications of its own action.
 */
function filled(count: number) {
  const made = editor();
  for (const program of [...neck, ...head].slice(0, count)) made.model.add(program);
  made.notified.mockClear();
  return made;
}

beforeEach(() => setLogOutput({ write: () => {} }));
// Also brings the real clock back when a test with fake timers fails half-way.
afterEach(() => vi.useRealTimers());

describe('the slots of the customised-program editor', () => {
  it('starts with seven empty slots and the cool-down program, and is not complete', () => {
    const { model } = editor();
    expect(model.slots.slice(0, 7)).toEqual(new Array(7).fill(undefined));
    expect(model.slots[7]).toBeInstanceOf(KelvraDownloadCooldownMassageProgram);
    expect(model.hasCompleteProgramSet).toBe(false);
    expect(model.isModified).toBe(false);
  });

  // Each row gives a title, the number of slots filled first, the action, the expected letters and
  // the number of notifications. A reorder target counts positions before the card is taken out:
  // moving c from 2 to 5 puts it in front of f, which is index 4 once c has left its place. Moving
  // forward therefore lands one lower than asked, moving back lands exactly there. Actions that
  // change nothing must not notify.
  it.each([
    [
      'add with seven filled does nothing',
      7,
      (m: ArvoCustomizedMassageEditViewModel) => m.add(lumbar[0]),
      'abcdefg',
      0,
    ],
    [
      'delete 2 of five leaves a gap',
      5,
      (m: ArvoCustomizedMassageEditViewModel) => m.delete(2),
      'ab.de..',
      1,
    ],
    [
      'add after a delete fills the gap',
      5,
      (m: ArvoCustomizedMassageEditViewModel) => {
        // Deleting index 2 turns "abcde.." into "ab.de..". The next add takes the first empty
        // slot, not the one after e, so f lands at 2; each of the two calls notifies once.
        m.delete(2);
        m.add(neck[5]);
      },
      'abfde..',
      2,
    ],
    [
      'reorder(2, 5) ends at 4',
      7,
      (m: ArvoCustomizedMassageEditViewModel) => expect(m.reorder(2, 5)).toBe(4),
      'abdecfg',
      1,
    ],
    [
      'reorder(5, 2) ends at 2',
      7,
      (m: ArvoCustomizedMassageEditViewModel) => expect(m.reorder(5, 2)).toBe(2),
      'abfcdeg',
      1,
    ],
    [
      'a drop behind the cool-down lands at 6',
      7,
      (m: ArvoCustomizedMassageEditViewModel) => expect(m.reorder(1, 7)).toBe(6),
      'acdefgb',
      1,
    ],
    [
      'the cool-down cannot be dragged',
      7,
      (m: ArvoCustomizedMassageEditViewModel) => expect(m.reorder(7, 2)).toBe(7),
      'abcdefg',
      0,
    ],
    ['delete(7) does nothing', 7, (m: ArvoCustomizedMassageEditViewModel) => m.delete(7), 'abcdefg', 0],
    ['delete(-1) does nothing', 7, (m: ArvoCustomizedMassageEditViewModel) => m.delete(-1), 'abcdefg', 0],
    [
      'deleting an empty slot does nothing',
      3,
      (m: ArvoCustomizedMassageEditViewModel) => m.delete(4),
      'abc....',
      0,
    ],
    ['clear all empties the seven', 7, (m: ArvoCustomizedMassageEditViewModel) => m.clearAll(), '.......', 1],
  ])('%s', (_, count, act, expected, notifications) => {
    const { model, notified } = filled(count);
    // Taken before the action, so every row also proves that slot 7 still holds the same cool-down
    // object.
    const coolDown = model.slots[7];
    act(model);
    expect(letters(model)).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(notifications);
    expect(model.slots[7]).toBe(coolDown);
  });

  it('is complete and modified once all seven are chosen', () => {
    const { model } = filled(7);
    expect(model.hasCompleteProgramSet).toBe(true);
    expect(model.isModified).toBe(true);
  });

  it('changes the part only to another part the configuration maps', () => {
    const { model, notified } = editor({
      configuration: config.copyWith({
        partMappings: config.partMappings.filter((m) => m.part !== 'lumbar'),
      }),
    });
    // This is the part a new editor starts with, so the setter returns early. The next assignment
    // names a part whose mapping was filtered out above and is ignored too, hence no notification
    // for either.
    model.selectedPart = 'neckAndShoulder';
    model.selectedPart = 'lumbar';
    expect(notified).not.toHaveBeenCalled();
    expect(model.availableParts).toEqual(['neckAndShoulder', 'headAndNeck']);
    model.selectedPart = 'headAndNeck';
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.programsOnSelectedPart).toEqual(head);
  });

  it.each([
    [0, -62],
    [3, 310],
  ])('scrolls slot %i to the offset %d', (index, offset) => {
    // With cards 102 wide the offset grows by 124 per slot: -62 for slot 0, and -62 + 3 × 124 =
    // 310 for slot 3. The negative start is not clamped to zero.
    const { model } = editor();
    expect(model.scrollOffsetOf(index)).toBe(offset);
    model.add(neck[0]);
    // The add fills slot 0 whatever the row's index, so the group reads -62 in both rows, without
    // a strip attached or a frame awaited.
    expect(model.scrollGroup.offset).toBe(-62);
  });

  it('moves the strip and its frames together to the slot over 500 ms, eased at both ends', () => {
    // Only the frame callbacks and the performance clock are faked, so the animation moves just as
    // far as the test advances them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { model } = editor();
    const strip = { scrollLeft: 0 };
    const frames = { scrollLeft: 0 };
    model.scrollGroup.attach(strip);
    model.scrollGroup.attach(frames);
    model.add(neck[0]);
    model.add(neck[1]);
    model.add(neck[2]);
    model.add(neck[3]);
    // No time passes between the four adds, so the scroll to the last filled slot, 3, is the one
    // that counts and the target is 310. The checks below then mean less than 62 after 100 ms,
    // between 124 and 155 after 250 ms, and exactly 310 after 550 ms, past the 500 ms duration.
    const target = model.scrollOffsetOf(3);
    vi.advanceTimersByTime(100);
    // Slow at the start: a fifth of the time covers well under a fifth of the way.
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect(strip.scrollLeft).toBeLessThan(target / 5);
    vi.advanceTimersByTime(150);
    // About halfway at half the time (the last frame drawn lies up to one frame earlier).
    expect(strip.scrollLeft).toBeGreaterThan(target * 0.4);
    expect(strip.scrollLeft).toBeLessThanOrEqual(target / 2);
    expect(frames.scrollLeft).toBe(strip.scrollLeft);
    vi.advanceTimersByTime(300);
    expect([strip.scrollLeft, frames.scrollLeft]).toEqual([target, target]);
    vi.useRealTimers();
  });
});

describe('the tutorial example', () => {
  it('fills three slots of the selected part after 250 ms, and ending the tutorial empties them', async () => {
    vi.useFakeTimers();
    const { model, notified, preferences } = editor();
    // The promise is kept and not awaited yet: it waits on a faked 250 ms timer, and awaiting it
    // before the clock is advanced would hang the test.
    const adding = model.addTutorialMiniPrograms();
    await vi.advanceTimersByTimeAsync(250);
    await adding;
    expect(model.slots.slice(0, 3)).toEqual(neck.slice(0, 3));
    expect(notified).toHaveBeenCalledTimes(1);
    model.clearTutorialMiniPrograms();
    expect(letters(model)).toBe('.......');
    // The editor counts as modified although its slots are as empty as at the start.
    expect(model.isModified).toBe(true);
    model.markTutorialAsShown();
    expect(preferences.shownCustomizedProgramTutorial).toBe(true);
    // The view model reads the flag once in its constructor, so setting the preference does not
    // change what this editor answers.
    expect(model.isTutorialShown).toBe(false);
  });

  it('leaves a slot the user chose alone, also when the tutorial ends', async () => {
    const { model } = editor();
    // One chosen program plus the cool-down makes two filled entries, which is over the limit of
    // one. The example is then skipped, without the 250 ms wait, so real timers do here, and
    // ending the tutorial clears nothing.
    model.add(head[0]);
    await model.addTutorialMiniPrograms();
    model.clearTutorialMiniPrograms();
    expect(model.slots[0]).toBe(head[0]);
    expect(model.slots[1]).toBeUndefined();
  });
});

describe('making and saving the program', () => {
  it('names a new program after the highest number of the stored names and puts fillers between parts', async () => {
    // The highest number is 7, from a name with a different wording, so the next is 8; a name
    // without a number does not get in the way.
    const repository = new MemoryEditorRepository(['Customized Program 2', 'Morning', 'Evening 7']);
    const { model } = editor({ repository });
    for (const program of [neck[0], lumbar[0], lumbar[1], head[0], head[1], neck[1], neck[2]])
      model.add(program);
    const saved = await model.save(englishTexts);
    if (saved.kind !== 'ok') throw new Error('not saved');
    expect(saved.value.miniProgram).toBe(neck[0]);
    expect(saved.value.program.name).toBe('Customized Program 8');
    expect(saved.value.program.syncState).toBe('newlyCreated');
    expect(repository.created).toEqual([saved.value.program]);
    const stored = customizedMiniPrograms(saved.value.program, config);
    expect(stored.at(-1)).toBeInstanceOf(KelvraDownloadCooldownMassageProgram);
    // neck 1 → lumbar 1 and lumbar 2 → head 1 take a filler each; head 2 → neck 2 takes none.
    expect(stored.filter((p) => p instanceof KelvraDownloadFillerMassageProgram)).toHaveLength(2);
    // Passing false leaves the fillers out, which gives back the seven choices in order and then
    // the cool-down.
    expect(customizedMiniPrograms(saved.value.program, config, false)).toEqual([
      neck[0],
      lumbar[0],
      lumbar[1],
      head[0],
      head[1],
      neck[1],
      neck[2],
      model.slots[7],
    ]);
  });

  it('shows an edited program’s mini programs without fillers and hands back a modified copy', async () => {
    // Fixes the clock so that the modification time of the copy can be compared exactly.
    vi.useFakeTimers({ now: new Date('2026-05-06T07:08:09Z') });
    const codes = [neck[0], lumbar[0], lumbar[1], head[0], head[1], neck[1], neck[2]].map(
      (p) => p.programCode,
    );
    const [filler] = config.programs.filter((p) => p instanceof KelvraDownloadFillerMassageProgram);
    const cooldown = config.programs.find((p) => p instanceof KelvraDownloadCooldownMassageProgram);
    // The filler after the first code must not take up a slot. Whatever follows the seventh mini
    // program cannot disturb the seven, as the constructor puts the configuration's cool-down into
    // slot 7 last.
    const program = storedProgram('cp-1', 'Mine', [
      codes[0],
      filler.programCode,
      ...codes.slice(1),
      'QX4406-999',
      cooldown?.programCode ?? '',
    ]);
    const { model, repository } = editor({ program });
    expect(model.slots.slice(0, 7).map((p) => p?.programCode)).toEqual(codes);
    // Dropping behind the cool-down lands at 6, so the first mini program becomes the last of the
    // seven, which the read-back at index 6 confirms.
    model.reorder(0, 7);
    const copy = await model.generateCustomizedProgram(englishTexts);
    expect(copy.customizedProgramId).toBe('cp-1');
    expect(copy.name).toBe('Mine');
    expect(copy.syncState).toBe('modified');
    expect(copy.modifiedTime.date.toISOString()).toBe('2026-05-06T07:08:09.000Z');
    expect(customizedMiniPrograms(copy, config, false)[6]).toBe(neck[0]);
    // Generating only hands the copy back; storing it is left to save.
    expect(repository.created).toEqual([]);
  });

  it('refuses to save without a first mini program, and passes a failed delete on', async () => {
    const { model, repository } = editor();
    model.add(neck[0]);
    model.add(neck[1]);
    // Deleting does not close the gap: the second program stays in slot 1 and slot 0 is empty, so
    // save answers an error result instead of throwing.
    model.delete(0);
    const saved = await model.save(englishTexts);
    expect(saved.kind === 'error' && String(saved.error)).toContain('Check why first mini program is null');
    repository.deleteResult = new Err(new Error('offline'));
    expect((await model.deleteProgram(storedProgram('cp-1', 'A', []))).kind).toBe('error');
  });
});
