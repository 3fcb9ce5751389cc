// @vitest-environment happy-dom
import { ChangeNotifier } from '@kelvra/core';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import { createRepositoryTestContext } from '#/repository/repository-test-fixture';
import { UserRepository } from '#/repository/user-repository';
import { product } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import type { ProductConfig } from '../../config/product-config';
import { ArvoModeRepository } from '../../repositories/arvo-mode-repository';
import { SettingEditNameViewModel } from './setting-edit-name-view-model';
import { EngagementEntryViewModel, SettingPageViewModel } from './setting-page-view-model';
import { SmartShoulderPositionSettingViewModel } from './smart-shoulder-position/smart-shoulder-position-setting-view-model';
import { TechInfoViewModel } from './tech-info/tech-info-view-model';

// Failed saves are logged by the view models, and one test below provokes one on purpose; the
// empty sink keeps such lines out of the test output.
beforeEach(() => setLogOutput({ write: () => {} }));

describe('SettingEditNameViewModel', () => {
  // The columns after the name are the initial name, the typed text, canSave, isNameChanged and
  // the hint. The hint counts what was typed, spaces included: '  Sofa ' is 2 + 4 + 1 = 7, yet
  // counts as unchanged because edge spaces do not matter to the comparison. The emoji row holds
  // two visible characters made of many code units and counts as 2.
  it.each([
    ['only spaces', 'Sofa', '   ', false, true, '3/20'],
    ['edge spaces only', 'Sofa', '  Sofa ', true, false, '7/20'],
    ['a new name', 'Sofa', 'Den', true, true, '3/20'],
    ['modified emoji', '', '👍🏽👨‍👩‍👧', true, true, '2/20'],
  ])('%s', (_, initial, typed, canSave, changed, hint) => {
    const model = new SettingEditNameViewModel(initial);
    model.name = typed;
    expect([model.canSave, model.isNameChanged, model.keyedInCharactersHint]).toEqual([
      canSave,
      changed,
      hint,
    ]);
    // Spaces are ignored only when judging the name; the field itself keeps exactly what was
    // typed.
    expect(model.name).toBe(typed);
  });

  it('keeps at most 20 characters', () => {
    const model = new SettingEditNameViewModel('');
    // The 19 letters and the toned thumb make 20 characters as a reader sees them, so xyz is cut.
    // Counting code units instead would split the emoji or drop it.
    model.name = `${'a'.repeat(19)}👍🏽xyz`;
    expect(model.name).toBe(`${'a'.repeat(19)}👍🏽`);
  });
});

/**
 * Starts without handlers; the repository tests pass it to their fixture, and the handlers are
 * reset after each test.
 */
const server = setupServer();
// A preference change is uploaded after the call that made it has returned: each test waits until its
// repository has sent every change before the handlers go, or the uploads would outlive the simulated
// backend and reach for the network.
let repository: UserRepository | undefined;
// A request that no handler answers is an error, so a stray upload shows up instead of leaving the
// machine.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(async () => {
  if (repository) await vi.waitFor(() => expect(repository?.pendingPreferenceKeys).toEqual([]));
  // Cleared so that the tests which build no repository skip the wait above.
  repository = undefined;
  server.resetHandlers();
});

describe('SmartShoulderPositionSettingViewModel', () => {
  // Holds just the two settings the view model reads, hence the cast. The single shoulder position
  // is what makes the expected count 1.
  const config = {
    massageSettings: {
      chairAdjustment: { presetPositions: ['upright', 'comfort', 'zeroGravity'] },
      shoulderAdjustment: { shoulderPositions: [0] },
    },
  } as unknown as ProductConfig;

  class Chair extends ChangeNotifier {
    readonly productType = 'solvey' as const;
    /**
     * The starting state: no program running (id 0), standing in the comfort preset, shoulders at
     * pos5, which is index 4.
     */
    motorStatusData = {
      massageProgramId: 0,
      shoulderPosition: 'pos5',
      isComfortPositionReached: true,
    } as never;

    /**
     * Merges the given fields into the current status and then notifies, so a test names only what
     * changes.
     */
    status(fields: object): void {
      this.motorStatusData = { ...(this.motorStatusData as object), ...fields } as never;
      this.notifyListeners();
    }
  }

  async function setUp() {
    const context = await createRepositoryTestContext(server);
    // Stored in the outer variable as well, because the afterEach hook waits on it until its
    // uploads are done.
    repository = new UserRepository(context.preference, context.service, context.database);
    const users = repository;
    const chair = new Chair();
    const modes = new ArvoModeRepository();
    const model = new SmartShoulderPositionSettingViewModel(users, modes, chair, config);
    return { context, users, chair, modes, model };
  }

  it('stores the chair’s shoulder index for its preset when switched on, and nothing when off', async () => {
    const { context, users, chair, model } = await setUp();
    expect(model.presetPositions).toEqual(['upright', 'comfort', 'zeroGravity']);
    expect(model.shoulderPositionCount).toBe(1);

    // The chair stands in a preset here, so the model does offer its index to the repository; it
    // is the switched-off setting that keeps it from being stored.
    await model.enableAutoSavePosition(false);
    expect(users.savedSmartShoulderPositionIndex('solvey', 'comfort')).toBeUndefined();

    // With the setting on, the same call stores the current height under the current preset: pos5
    // in comfort becomes index 4.
    await model.enableAutoSavePosition(true);
    expect(model.positionIndex('comfort')).toBe(4);
    expect(model.showChairPresetPosition).toBe(true);
    // The backend holds it: another phone's repository reads it back.
    await vi.waitFor(() => expect(repository?.pendingPreferenceKeys).toEqual([]));
    // Built on the same preference, service and database but as a new object, so the value cannot
    // come from the first repository's memory.
    const other = new UserRepository(context.preference, context.service, context.database);
    await other.syncUserPreference();
    expect(other.savedSmartShoulderPositionIndex('solvey', 'comfort')).toBe(4);

    // The chair moves away from the remembered height before the switch goes off, so the 4
    // expected below shows that switching off neither overwrites nor erases what was saved.
    chair.status({ shoulderPosition: 'pos2' });
    await model.enableAutoSavePosition(false);
    expect(model.positionIndex('comfort')).toBe(4);
    expect(model.showChairPresetPosition).toBe(false);
  });

  it('hides the presets while a program runs and stores nothing outside a preset', async () => {
    const { chair, model } = await setUp();
    // With comfort no longer reached the chair is in no preset, so switching on has no position to
    // store an index under.
    chair.status({ isComfortPositionReached: false });
    await model.enableAutoSavePosition(true);
    expect(model.currentPosition).toBe('unknown');
    expect(model.presetPositions.map((position) => model.positionIndex(position))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const notified = vi.fn();
    model.addListener(notified);
    // Going from id 0 to 16 turns the running state on, which accounts for the single notification
    // counted below.
    chair.status({ massageProgramId: 16 });
    expect(model.showChairPresetPosition).toBe(false);
    // Another program running changes nothing shown.
    chair.status({ massageProgramId: 17 });
    expect(notified).toHaveBeenCalledTimes(1);

    // An explicit update names its position, so it is stored although the chair stands in no
    // preset and sofa is not in this configuration's list.
    await model.updatePosition('sofa', 2);
    expect(model.positionIndex('sofa')).toBe(2);
    model.dispose();
    // Disposing must detach the model from the chair, which outlives the page.
    expect(chair.hasListeners).toBe(false);
  });

  it('follows the simple-mode switch until it is disposed', async () => {
    const { modes, model } = await setUp();
    const notified = vi.fn();
    model.addListener(notified);
    modes.setSimpleModeOn(true);
    expect([model.isSimpleModeOn, notified.mock.calls.length]).toEqual([true, 1]);
    model.dispose();
    // The repository still changes after the disposal; the count staying at 1 shows that the
    // subscription was ended.
    modes.setSimpleModeOn(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('SettingPageViewModel', () => {
  // Makes a new product on each call, so the stored record and the session's own product are
  // separate objects that can carry different names.
  function solvey() {
    const made = product('4409-SG-0000001', 'solvey');
    made.deviceAlias = 'Mine';
    return made;
  }

  it('shows the stored alias, else its own, and renames at once while the store follows', async () => {
    const stored: Record<string, ProductInfo> = {};
    // The store refuses each rename, so the assertions after it show that the new name is visible
    // without waiting for the save, and that a failed save does not undo it.
    const setAlias = vi.fn(async () => {
      throw new Error('offline');
    });
    const modes = new ArvoModeRepository();
    const model = new SettingPageViewModel({ hasAnyLatestFirmware: true }, modes, solvey(), {
      getProduct: (serial) => stored[serial],
      setAlias,
    });
    expect([model.deviceAlias, model.hasFirmwareUpdate, model.canUseSimpleMode]).toEqual([
      'Mine',
      true,
      false,
    ]);
    // The record is added after the model was built, so the alias expected next shows that the
    // store is looked up at each read and not copied at construction.
    stored['4409-SG-0000001'] = solvey();
    stored['4409-SG-0000001'].deviceAlias = 'Stored';
    expect(model.deviceAlias).toBe('Stored');
    // Only a missing stored record leaves the heading to the session's own name; an empty stored name
    // is the chair's name as stored.
    stored['4409-SG-0000001'].deviceAlias = '';
    expect(model.deviceAlias).toBe('');
    stored['4409-SG-0000001'].deviceAlias = 'Stored';

    model.setDeviceAlias('Den');
    // The rename reaches the session's own product directly; the store is told separately, with
    // that same product.
    expect(model.product.deviceAlias).toBe('Den');
    expect(setAlias).toHaveBeenCalledWith(model.product, 'Den');

    const notified = vi.fn();
    model.addListener(notified);
    // The page follows whether simple mode may be used, both ways; switching the mode itself on or off
    // tells it nothing.
    modes.setCanUseSimpleMode(true);
    // The call counts here are cumulative: 1 after the first change, still 1 after the mode
    // switch, 2 once the permission is withdrawn.
    expect([model.canUseSimpleMode, notified.mock.calls.length]).toEqual([true, 1]);
    modes.setSimpleModeOn(true);
    expect(notified).toHaveBeenCalledTimes(1);
    modes.setCanUseSimpleMode(false);
    expect([model.canUseSimpleMode, notified.mock.calls.length]).toEqual([false, 2]);

    // Closed, the page's model hears the session's mode repository no more.
    model.dispose();
    modes.setCanUseSimpleMode(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('EngagementEntryViewModel', () => {
  // A review open from 1 December 2026 to 31 January 2027; only its availability varies between
  // the rows.
  const review = (isAvailable: boolean) => ({
    localeName: () => 'Year End Review',
    data: { isAvailable, startDate: new Date('2026-12-01'), endDate: new Date('2027-01-31') },
  });
  // A fixed clock inside that window keeps the results independent of the day the tests run.
  const now = () => new Date('2026-12-27');

  // The first row meets all conditions and each other row breaks one: the clock at 1 November is
  // before the start, the review is marked unavailable, or the product is not a Norvik 2.
  it.each([
    ['a Norvik 2 during an available review', 'norvik2', review(true), now, true],
    ['a Norvik 2 before it starts', 'norvik2', review(true), () => new Date('2026-11-01'), false],
    ['an unavailable review', 'norvik2s', review(false), now, false],
    ['a Solvey', 'solvey', review(true), now, false],
  ] as const)('%s', async (_, type, config, clock, shown) => {
    const model = new EngagementEntryViewModel({ fetch2026YearEndReview: async () => config }, type, clock);
    // The constructor starts the fetch without giving back a promise, so two microtask turns let
    // the answer arrive and be taken in.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.configuration !== undefined).toBe(shown);
    model.dispose();
    // Disposal also drops a configuration that had already been shown.
    expect(model.configuration).toBeUndefined();
  });

  it('keeps nothing of a review that arrives after the page has closed', async () => {
    // Receives the promise's resolver below, which lets the test answer the fetch after the model
    // has been disposed.
    let answer: (config: ReturnType<typeof review>) => void = () => {};
    const model = new EngagementEntryViewModel(
      { fetch2026YearEndReview: () => new Promise((resolve) => (answer = resolve)) },
      'norvik2',
      now,
    );
    model.dispose();
    answer(review(true));
    await Promise.resolve();
    await Promise.resolve();
    expect(model.configuration).toBeUndefined();
  });
});

describe('TechInfoViewModel', () => {
  it('lists every part in the product’s order with the chair’s version', () => {
    // Covers the three shapes a version can take: the number 12 becomes '12', a major, minor and
    // patch of 1, 2 and 3 become '1.2.3', and a part the chair reports no version for stays in the
    // list as 'null'.
    const model = new TechInfoViewModel(
      { firmwareTypes: ['mainboard', 'btcdc', 'audio'] },
      { firmwareVersions: { mainboard: 12, btcdc: { major: 1, minor: 2, patch: 3 } } },
    );
    expect(model.firmwareList).toEqual([
      { firmwareType: 'mainboard', version: '12' },
      { firmwareType: 'btcdc', version: '1.2.3' },
      { firmwareType: 'audio', version: 'null' },
    ]);
    // With no parts there are no rows, whatever the versions hold.
    expect(new TechInfoViewModel({ firmwareTypes: [] }, { firmwareVersions: {} }).firmwareList).toEqual([]);
  });
});
