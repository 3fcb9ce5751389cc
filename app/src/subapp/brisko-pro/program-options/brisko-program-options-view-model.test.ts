/*
 * Runs the program options view model against an in-memory store and a fake command queue, so no
 * chair is needed. The options helper wires the two together and counts the slot queries. The
 * model starts its first slot refresh in its constructor, so a test that looks at slots must await
 * flush before it asserts. Favourite marks sit on program objects that outlive a single model, so
 * they are cleared after each test.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { briskoProSlotReply, briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoPrograms } from '../models/brisko-program';
import { BriskoSettings } from '../preference/brisko-preference';
import { BriskoMassageFavouritesRepository } from '../repository/brisko-massage-favourites-repository';
import { BriskoProgramOptionsViewModel } from './brisko-program-options-view-model';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
// The program objects live for the app's run; each test starts with no favourites.
afterEach(() => {
  // The model's constructor marks the shared objects themselves, the downloadable ones included,
  // before a refresh swaps those for new ones; so both lists are reset.
  for (const program of [...BriskoPrograms.autoPrograms, ...BriskoPrograms.downloadPrograms])
    program.isFavourite = false;
});

/**
 * Lets 200 rounds of microtasks pass. The fake queue answers through queueMicrotask, so this
 * carries the refresh to its end; an answer that came by timer would not arrive in here.
 */
const flush = async () => {
  for (let i = 0; i < 200; i++) await Promise.resolve();
};

/**
 * Builds a model whose chair reports the given slots as loaded: [1] loads immuneBooster and leaves
 * beauty empty. With null the chair still answers each command, but with a status frame that holds
 * no slots.
 */
function options({ stored = [] as string[], slots = [] as number[] | null } = {}) {
  const store = new InMemoryKeyValueStore({ briskoFavouritePrograms: stored });
  const responses = new Subject<number[]>();
  let queries = 0;
  const queue = {
    responseStream: responses.asObservable(),
    // The answer comes a microtask after the send, so a reader that subscribes right after sending
    // still hears it; a Subject keeps nothing for late subscribers.
    sendActive: (command: { commandName: string }) =>
      queueMicrotask(() => {
        if (command.commandName.startsWith('kCmdAllProgramLoadStatus')) queries++;
        responses.next(slots ? briskoProSlotReply(new Set(slots)) : briskoProStatusFrame({}));
      }),
  };
  const model = new BriskoProgramOptionsViewModel(
    new BriskoMassageFavouritesRepository(new BriskoSettings(store)),
    new BriskoByteParser(),
    briskoChairOver(queue),
  );
  // These settings are a second reader over the same store, so a test can check what is stored
  // without going through the model.
  return { model, preference: new BriskoSettings(store), queries: () => queries };
}

describe('the Brisko Pro program list', () => {
  it('marks the stored favourites, refreshes the slots and drops a favourite whose slot is empty, leaving the stored list', async () => {
    const { model, preference } = options({ stored: ['sleep', 'beauty'], slots: [1] });
    // The constructor marks the stored types synchronously and no reply has come yet, so beauty
    // still counts although its slot is empty.
    expect(model.favPrograms.map((p) => p.type)).toEqual(['sleep', 'beauty']);
    await flush();
    expect(model.downloadPrograms.map((p) => [p.type, p.downloadStatus])).toEqual([
      ['immuneBooster', true],
      ['beauty', false],
    ]);
    expect(model.favPrograms.map((p) => p.type)).toEqual(['sleep']);
    expect(preference.briskoFavoritePrograms).toEqual(['sleep', 'beauty']);
  });

  it('a chair that never answers with C3 leaves the status after five queries', async () => {
    const { model, queries } = options({ slots: null });
    await flush();
    // Each query is met by a status frame, which does not count as a slot reply, so the reader
    // asks again until it gives up after the fifth.
    expect(queries()).toBe(5);
    expect(model.downloadPrograms.every((p) => !p.downloadStatus)).toBe(true);
  });

  it('keeps the favourites chosen in memory only, and counts the limit of three', async () => {
    const { model, preference } = options({ slots: [1, 2] });
    await flush();
    const [a, b, c] = model.autoPrograms;
    if (!a || !b || !c) throw new Error('no programs');
    model.addFavourite(a);
    model.addFavourite(b);
    // Two kept favourites are below the limit (2 >= 3 is false); the third one reaches it.
    expect(model.reachMaxFavourite).toBe(false);
    model.addFavourite(c);
    expect(model.reachMaxFavourite).toBe(true);
    model.unfavourite(a);
    expect(model.favPrograms).toEqual([b, c]);
    // The stored list stays what it was: nothing is written for the next start.
    expect(preference.briskoFavoritePrograms).toEqual([]);
  });

  it('recommends three built-in programs and selects by type', () => {
    const { model } = options();
    expect(model.recommendedPrograms.map((p) => p.type)).toEqual([
      'neckAndShoulders',
      'lumbarAndThigh',
      'fullBodyRelax',
    ]);
    expect(model.selectedProgram?.type).toBe('immuneBooster');
    const sleep = model.autoPrograms.find((p) => p.type === 'sleep');
    if (sleep) model.selectProgram(sleep);
    // The same object is expected, not an equal one: a refresh replaces only the downloadable
    // programs, so a built-in one keeps its identity.
    expect(model.selectedProgram).toBe(sleep);
  });
});
