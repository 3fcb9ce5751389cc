/*
 * Checks the list, detail and naming view models without rendering anything. Each gets a hand-made
 * repository or a start callback, and the tests themselves hold the stream and the promises behind
 * it. That lets them stop a model halfway and look at states such as loading or saving before they
 * let it go on.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
} from '#/model/kelvra-massage-program';
import { setLogOutput } from '#/utils/logger';
import { ArvoCustomizedDetailViewModel } from './arvo-customized-detail-view-model';
import { ArvoCustomizedMassageDetailViewModel } from './arvo-customized-massage-detail-view-model';
import { ArvoCustomizedMassageListViewModel } from './arvo-customized-massage-list-view-model';
import { miniProgramsOf, norvik2Customized, storedProgram } from './customized-test-fixture';

const config = norvik2Customized();
const [neck0, neck1] = miniProgramsOf(config, 'neckAndShoulder');
const lumbar0 = miniProgramsOf(config, 'lumbar')[0];
/**
 * Picked by class, as fillers and the cool-down are told apart from other mini programs by their
 * type.
 */
const filler = config.programs.find((p) => p instanceof KelvraDownloadFillerMassageProgram);
const cooldown = config.programs.find((p) => p instanceof KelvraDownloadCooldownMassageProgram);
const codes = [neck0.programCode, lumbar0.programCode];

beforeEach(() => setLogOutput({ write: () => {} }));

describe('the customised-program list model', () => {
  // The subject starts with an empty list, so the model has something to read at once. It is
  // returned as well, so that a test can publish programs independently of the sync.
  function listOf(sync: () => Promise<void>) {
    const stream = new BehaviorSubject<ArvoCustomizedProgram[]>([]);
    const repository = { programStream: stream.asObservable(), sync, deleteProgram: vi.fn() };
    return { model: new ArvoCustomizedMassageListViewModel(repository), stream };
  }

  it('loads while the first sync runs and lists the published programs by name, capitals first', async () => {
    // The real resolver is put in place when the model calls sync, which it does by itself on
    // being built; until then finish does nothing.
    let finish = () => {};
    const { model, stream } = listOf(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(model.isLoading).toBe(true);
    // The sync is still pending here, so the sorted list shows that published programs do not wait
    // for it.
    stream.next(['b', 'A', 'a'].map((name) => storedProgram(name, name, codes)));
    expect(model.programs.map((p) => p.name)).toEqual(['A', 'a', 'b']);
    finish();
    // Loading ends in a continuation of the sync's promise and not within finish itself, so it has
    // to be waited for.
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    model.dispose();
    // A publication after dispose must not reach the model: the three programs stay although an
    // empty list is sent.
    stream.next([]);
    expect(model.programs).toHaveLength(3);
  });

  it('stops loading when the sync throws and keeps the published list', async () => {
    // The programs arrive by the stream and not as the sync's result, which is why a failed sync
    // loses none of them.
    const { model, stream } = listOf(() => Promise.reject(new Error('store failed')));
    stream.next([storedProgram('1', 'Mine', codes)]);
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.programs.map((p) => p.name)).toEqual(['Mine']);
  });
});

describe('the customised-program detail model', () => {
  it('lists the stored mini programs without fillers or unknown codes, the cool-down included', () => {
    // Of five codes three remain, in their stored order: the filler and the code that the
    // configuration does not know drop out.
    const program = storedProgram('1', 'Mine', [
      neck0.programCode,
      filler?.programCode ?? '',
      'QX4406-999',
      neck1.programCode,
      cooldown?.programCode ?? '',
    ]);
    const start = vi.fn();
    const model = new ArvoCustomizedMassageDetailViewModel(program, start, config);
    expect(model.miniPrograms).toEqual([neck0, neck1, cooldown]);
    model.startMassagePreparation();
    // Preparation starts with the first mini program that resolves, here neck0.
    expect(start).toHaveBeenCalledWith(neck0);
  });

  it('starts nothing when no mini program resolves', () => {
    const start = vi.fn();
    new ArvoCustomizedMassageDetailViewModel(
      storedProgram('1', 'x', ['nope']),
      start,
      config,
    ).startMassagePreparation();
    // The stored text is a lone brace, which is not valid JSON; the model has to treat it as
    // having no mini programs and not throw.
    new ArvoCustomizedMassageDetailViewModel(
      storedProgram('2', 'y', []).copyWith({ programs: '{' }),
      start,
      config,
    ).startMassagePreparation();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the naming model', () => {
  const mine = storedProgram('cp-1', 'Morning', codes);
  // The edited program is in the list too, as it would be when read from the store, so the
  // duplicate check must not count a program against itself.
  const others = [mine, storedProgram('cp-2', 'Evening', codes)];

  function naming(
    update: (p: ArvoCustomizedProgram) => Promise<unknown> = async (p) => ({ kind: 'ok', value: p }),
  ) {
    let release: (list: ArvoCustomizedProgram[]) => void = () => {};
    const repository = {
      getProgramsByProduct: () => new Promise<ArvoCustomizedProgram[]>((resolve) => (release = resolve)),
      updateProgram: vi.fn(update),
    };
    const model = new ArvoCustomizedDetailViewModel(mine, repository as never);
    // The wrapper looks up the resolver at the time of the call. Returning the variable itself
    // could hand out the empty function it starts with.
    return { model, repository, release: (list: ArvoCustomizedProgram[]) => release(list) };
  }

  it('enables save only for a changed, set name or icon that no other program has', async () => {
    const { model, release } = naming();
    expect(model.isReadyAndNotDuplicated).toBe(false);
    model.updateName('Evening');
    // Before the product's programs are read no name counts as a duplicate.
    expect(model.isReadyAndNotDuplicated).toBe(true);
    release(others);
    // One turn of the microtask queue lets the model take in the released list before the cases
    // run.
    await Promise.resolve();
    // The columns are name, icon, duplicated and enabled. "evening" passes beside "Evening", so
    // the comparison minds case; "Morning" with the star icon shows that a new icon alone is
    // enough; an empty name keeps save off even with a changed icon.
    const cases: [string, string, boolean, boolean][] = [
      ['Evening', 'custom_program_wand', true, false],
      ['evening', 'custom_program_wand', false, true],
      ['Morning', 'custom_program_wand', false, false],
      ['Morning', 'custom_program_star', false, true],
      ['', 'custom_program_star', false, false],
    ];
    for (const [name, icon, duplicated, enabled] of cases) {
      model.updateName(name);
      model.updateIconId(icon);
      expect([name, icon, model.isNameDuplicated, model.isReadyAndNotDuplicated]).toEqual([
        name,
        icon,
        duplicated,
        enabled,
      ]);
    }
  });

  it('saves whatever name is set, the button being what refuses another program’s, and refuses a second press while saving', async () => {
    let finish: () => void = () => {};
    // Every update replaces finish with its own resolver, so finish belongs to the latest save
    // that reached the repository.
    const { model, release, repository } = naming(
      (p) => new Promise((resolve) => (finish = () => resolve({ kind: 'ok', value: p }))),
    );
    release(others);
    await Promise.resolve();
    model.updateName('Evening');
    expect(model.isReadyAndNotDuplicated).toBe(false);
    const taken = model.save();
    // Called directly after save, so save has to reach updateProgram before its first await;
    // otherwise this would call an earlier function and the awaited save would not settle.
    finish();
    const kept = await taken;
    expect(kept.kind === 'ok' && kept.value.name).toBe('Evening');
    model.updateName('Night');
    const first = model.save();
    // The first save is still pending. The second press resolves to an error result and does not
    // throw.
    const second = await model.save();
    expect(second.kind === 'error' && String(second.error)).toContain('Not ready to save');
    finish();
    const saved = await first;
    expect(saved.kind === 'ok' && [saved.value.name, saved.value.customizedProgramId]).toEqual([
      'Night',
      'cp-1',
    ]);
    // Two calls for three presses: the refused one did not get as far as the repository.
    expect(repository.updateProgram.mock.calls.map(([p]) => p.name)).toEqual(['Evening', 'Night']);
  });

  it('passes on a failure of the local store, and can save again after it', async () => {
    const { model, repository } = naming(() => Promise.reject(new Error('disk full')));
    model.updateName('Night');
    // A failure of the store comes out as a rejection, unlike a refused press, which gives an
    // error result. The saving flag must be reset on this path too, or the retry below would be
    // refused.
    await expect(model.save()).rejects.toThrow('disk full');
    expect(model.isSaving).toBe(false);
    repository.updateProgram.mockImplementation(async (p) => ({ kind: 'ok', value: p }));
    expect((await model.save()).kind).toBe('ok');
  });
});
