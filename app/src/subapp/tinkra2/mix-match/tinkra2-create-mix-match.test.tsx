/*
 * Checks the create and rename flow at two levels: the view models over plain lists, and the pages
 * rendered in a session with scripted devices. The record helper makes stored programs from
 * program indexes, and programsOf wraps them as the part of a repository the models read. For page
 * tests, show builds a task around the fake made by service, syncs the stored records, renders,
 * and returns the fake and the task, so a test can change an answer or a device's state
 * afterwards. Navigation is spied on where a test follows it, and the spies are restored after
 * each test.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BackendException } from '#/services/backend/backend-exception';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { recordingFake } from '#/utils/testing/recording-fake';
import {
  Tinkra2CreateMixMatchRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
  Tinkra2RenameMixMatchRouteArgs,
  Tinkra2ResetRollerRouteArgs,
} from '../route/tinkra2-route-args';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import {
  Tinkra2CreateMixMatchStep1Page,
  Tinkra2CreateMixMatchStep2Page,
  Tinkra2RenameMixMatchPage,
} from './tinkra2-create-mix-match-pages';
import {
  Tinkra2CreateMixMatchStep1ViewModel,
  Tinkra2CreateMixMatchStep2ViewModel,
  Tinkra2RenameMixMatchViewModel,
} from './tinkra2-create-mix-match-view-models';
import { Tinkra2MixMatchPart } from './tinkra2-mix-match-part';
import { Tinkra2MixMatchProductProgram, Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import { programPages } from './tinkra2-mix-match-program-views';

// Program tables and English texts are read without awaiting in the tests, so both have to be
// loaded before the first one runs.
beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first four digits of the eye and leg serials are the product types 5310 and 5320 expected in
 * the entries' JSON further down.
 */
const eye = '5310-SG-000001';
const fenjo = '5330-SG-000001';
const leg = '5320-SG-000001';

/**
 * The combo's id is fixed to the same "C" that record writes, so stored programs belong to it.
 */
function comboOf(serials: string[], comboType: UserCorvanaCombo['comboType'] = 'tinkra2') {
  return new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType, productSNList: serials });
}

/**
 * The serials start with the leg, so a result in eye, body, leg order cannot come from this list's
 * order.
 */
const full = comboOf([leg, eye, fenjo]);
/**
 * The cast hides an index beyond the part's table, which would give undefined; keep the indexes
 * within the real program lists.
 */
const program = (part: Tinkra2MixMatchPart, index: number, combo = full): MassageProgram =>
  Tinkra2MixMatchPart.programs(part, combo.comboType)[index] as MassageProgram;

/** A stored record over the given programs of eye, body and leg. */
function record(id: string, name: string, month: number, picks: [number, number, number]) {
  // Parts, serials and picks are matched by position: [1, 2, 0] means the eye's program 1, the
  // body's program 2 and the leg's program 0. Months count from zero as in Date, so 5 is June.
  const parts: Tinkra2MixMatchPart[] = ['eye', 'body', 'leg'];
  const serials = [eye, fenjo, leg];
  return new Tinkra2MixMatchProgram(
    id,
    'C',
    name,
    'customized',
    parts.map(
      (part, i) =>
        new Tinkra2MixMatchProductProgram(
          serials[i] as string,
          Tinkra2MixMatchPart.productType(part, 'tinkra2'),
          String(program(part, picks[i] as number).id),
        ),
    ),
    new Date(2026, month, 1),
  );
}

/**
 * Keeps the list in the order given, without sorting by date, so a test that depends on newest
 * first must write it that way.
 */
const programsOf = (list: Tinkra2MixMatchProgram[]) => ({ mixMatchList: list });

describe('choosing the programs of a new mix-and-match program', () => {
  it('shows only the parts of the combo’s products, and makes one entry for each', () => {
    // Without a back massager's serial there is no body part, and the pick for the eye moves
    // straight on to the leg.
    const model = new Tinkra2CreateMixMatchStep1ViewModel(comboOf([leg, eye]), programsOf([]));
    expect(model.parts).toEqual(['eye', 'leg']);
    expect(model.selectedPart).toBe('eye');
    model.selectPartProgram('eye', program('eye', 0));
    expect(model.selectedPart).toBe('leg');
    expect(model.allPartsSelected).toBe(false);
    model.selectPartProgram('leg', program('leg', 1));
    expect(model.allPartsSelected).toBe(true);
    expect(model.productPrograms.map((entry) => entry.toJson())).toEqual([
      { productSN: eye, productType: '5310', programId: String(program('eye', 0).id) },
      { productSN: leg, productType: '5320', programId: String(program('leg', 1).id) },
    ]);
  });

  // The search for the next part wraps round. In the second case the leg is at index 2 of 3, so
  // step 1 gives (2 + 1) % 3 = 0, the eye, which has no pick yet. In the third case the pick
  // completes the set, so the selection stays where it is.
  it.each([
    { chosen: [], pick: 'eye', expected: 'body' },
    { chosen: ['body'], pick: 'leg', expected: 'eye' },
    { chosen: ['eye', 'body'], pick: 'leg', expected: 'leg' },
  ] as const)('moves on from $pick with $chosen chosen to $expected', ({ chosen, pick, expected }) => {
    const model = new Tinkra2CreateMixMatchStep1ViewModel(full, programsOf([]));
    for (const part of chosen) model.selectPartProgram(part, program(part, 0));
    // The picks made in the loop move the selected part themselves, so it is set again before the
    // pick under test.
    model.selectedPart = pick;
    model.selectPartProgram(pick, program(pick, 0));
    expect(model.selectedPart).toBe(expected);
  });

  it('finds the newest stored program of the same combination, and none once a part differs', () => {
    // The first two records hold the same programs, and the first match in list order wins.
    // "Other" differs only in the body's program, 3 against 2.
    const repository = programsOf([
      record('new', 'Newer', 5, [1, 2, 0]),
      record('old', 'Older', 1, [1, 2, 0]),
      record('other', 'Other', 3, [1, 3, 0]),
    ]);
    const model = new Tinkra2CreateMixMatchStep1ViewModel(full, repository);
    model.selectPartProgram('eye', program('eye', 1));
    model.selectPartProgram('body', program('body', 2));
    model.selectPartProgram('leg', program('leg', 0));
    expect(model.checkSelectionIfExisted()?.name).toBe('Newer');
    // A second pick for the same part replaces the first, and no record has the leg's program 1.
    model.selectPartProgram('leg', program('leg', 1));
    expect(model.checkSelectionIfExisted()).toBeUndefined();
  });

  it('lists the Dralen V2 programs for the body of a Kettra combo', () => {
    const kettra = comboOf([eye, '4413-SG-000001'], 'kettraTinkra2');
    const model = new Tinkra2CreateMixMatchStep1ViewModel(kettra, programsOf([]));
    // This combo has no leg massager's serial, so two parts are all it offers.
    expect(model.parts).toEqual(['eye', 'body']);
    expect(Tinkra2MixMatchPart.programs('body', 'kettraTinkra2')).toEqual(
      Tinkra2MixMatchPart.programs('body', 'dralenV2Tinkra2'),
    );
  });
});

// The expected names depend on the combo type as well as the part: the body is named differently
// in each of the three types. A language changes only some of them, as the two Korean rows show.
describe('the name of a part', () => {
  it.each([
    ['en', 'tinkra2', 'body', 'Fenjo Sync'],
    ['en', 'dralenV2Tinkra2', 'body', 'Dralen V2'],
    ['en', 'kettraTinkra2', 'body', 'Kettra'],
    ['ko', 'kettraTinkra2', 'body', '케트라'],
    ['ko', 'kettraTinkra2', 'eye', 'Zephrin Sync'],
    ['zh', 'tinkra2', 'leg', 'Miravel Sync'],
  ] as const)(
    'in %s, a %s combo’s %s is its massager’s own name: %s',
    async (language, combo, part, name) => {
      const texts = await loadAppLocalizations(new Locale(language));
      expect(Tinkra2MixMatchPart.localeName(part, texts, combo)).toBe(name);
    },
  );
});

describe('the program pages of a part', () => {
  // A page holds four programs, so five make a full page and one of a single program.
  it.each([
    [8, [4, 4]],
    [5, [4, 1]],
    [4, [4]],
  ])('cut %i programs into pages of %j', (count, sizes) => {
    const pages = programPages(Array.from({ length: count }, (_, i) => i));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Joining the pages must give the input back, which rules out a lost, repeated or reordered
    // program.
    expect(pages.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('show their dots only from two pages on, keeping the dots’ room, and follow the tapped region', async () => {
    await show(() => <Tinkra2CreateMixMatchStep1Page />);
    for (const part of ['eye', 'body', 'leg'] as const) {
      // Body and leg are each reached through one of their regions, and the button's accessible
      // name must begin with that region's word followed by a space.
      const region = part === 'eye' ? 'eye' : part === 'body' ? 'butt' : 'foot';
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${region} `) }));
      const view = screen.getByTestId('tinkra2-mix-match-programs');
      expect(view.getAttribute('data-part-shown')).toBe(part);
      // The expected count comes from the real program table, so the test keeps holding when
      // programs are added: four give one page, five give two.
      const pages = Math.ceil(Tinkra2MixMatchPart.programs(part, 'tinkra2').length / 4);
      expect(view.getAttribute('data-page-count')).toBe(String(pages));
      const dots = view.querySelector('[data-part="page-dots"]') as HTMLElement;
      // Hidden visibility still takes up layout space, so together with the fixed height the
      // content below does not jump between parts with one page and parts with more.
      expect(dots.style.visibility).toBe(pages >= 2 ? 'visible' : 'hidden');
      expect(dots.style.height).toBe('8px');
    }
  });
});

describe('naming a mix-and-match program', () => {
  // An idle combo with nothing connected. Inside this block the name hides the module's service
  // function, which builds the backend fake.
  const service = { allDeviceMassageStopped: true, isDeviceConnected: () => false, stopMassage() {} };
  // The number is the list's length plus one, used only when the first default name is taken:
  // three names give 4. The last case shows that the comparison is exact, since a lower-case "mix
  // & match 1" leaves the first default free.
  it.each([
    { names: [], expected: 'Mix & Match 1' },
    { names: ['A', 'Mix & Match 1', 'B'], expected: 'Mix & Match 4' },
    { names: ['Mix & Match 3', 'mix & match 1'], expected: 'Mix & Match 1' },
  ])('offers $expected beside $names', ({ names, expected }) => {
    const list = names.map((name, i) => record(`r${i}`, name, i, [0, 0, 0]));
    const model = new Tinkra2CreateMixMatchStep2ViewModel(
      { ...programsOf(list), createMixMatch: vi.fn() },
      [],
      service,
    );
    expect(model.name).toBe(expected);
  });

  // The create model is tried with both spellings against the stored "Relax", and only the
  // identical one is refused, with its message.
  it('refuses only a name the combo has in the same letter case, and a rename to the same name', () => {
    const list = [record('r', 'Relax', 0, [0, 0, 0])];
    const create = new Tinkra2CreateMixMatchStep2ViewModel(
      { ...programsOf(list), createMixMatch: vi.fn() },
      [],
      service,
    );
    create.name = 'relax';
    expect(create.checkNameValidation()).toBe(true);
    create.name = 'Relax';
    expect(create.checkNameValidation()).toBe(false);
    expect(create.errorText).toBe('The name is already in use, please enter another name');
    // The record being renamed is itself in the list, so its unchanged name counts as in use.
    const rename = new Tinkra2RenameMixMatchViewModel(
      { ...programsOf(list), renameMixMatch: vi.fn() },
      list[0] as Tinkra2MixMatchProgram,
    );
    expect(rename.checkNameInUsed()).toBe(true);
  });
});

/** The combo service's mix-and-match calls, each answer set by the test. */
function service() {
  // These calls look up api.create and api.rename only when they run, so a test can replace either
  // answer after the page is rendered. It is also why they may mention api before its declaration.
  const sent = recordingFake({
    createMixMatchProgram: (_comboId: string, _name: string, _programs: readonly unknown[]) => api.create(),
    renameComboMixMatch: (_comboId: string, _id: string, _name: string) => api.rename(),
    deleteComboMixMatch: async (_comboId: string, _id: string) => true,
  });
  const api = {
    records: [] as unknown[],
    // By default a create answers with the id "new-id", under which the tests later look up the
    // stored program.
    create: async (): Promise<string | undefined> => 'new-id',
    rename: async (): Promise<boolean> => true,
    // Kept outside the recording fake, so loading the list does not show up in api.calls and the
    // tests can compare that array as a whole.
    getComboMixMatchList: async <T,>(_comboId: string, read: (json: unknown) => T) => api.records.map(read),
    ...sent,
  };
  return api;
}

async function show(page: (task: ScriptedComboTask) => ReactNode, records: Tinkra2MixMatchProgram[] = []) {
  const api = service();
  // The records go in as JSON and come back through the reader the repository passes, as a service
  // answer would.
  api.records = records.map((r) => r.toJson());
  const task = new ScriptedComboTask(
    full,
    [
      scriptedAdapter('zephrinSync', eye),
      scriptedAdapter('fenjoSync', fenjo),
      scriptedAdapter('miravelSync', leg),
    ],
    api,
  );
  // The list is loaded before rendering, because step 2 picks its default name from it once, when
  // its model is constructed.
  await task.controllerService.mixMatchRepository.syncMixMatchList();
  // Only the app preference is provided. Asking for any other dependency throws, so a page that
  // starts to need one fails here with a clear message, while an optional lookup gets undefined.
  const scope = {
    get: (token: unknown) => {
      if (token === AppTokens.appPreference) return task.settings;
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={full}>
          {page(task)}
        </Tinkra2Session>
      </DependencyScope>,
    ),
  );
  // Lets pending effects and promises settle, so the page's view model exists before a test makes
  // its first query.
  await act(async () => {});
  return { api, task };
}

const dashboard = AppRoute.devices.tinkra2.dashboard;
/**
 * Built anew on each call, so comparisons with these entries go by value and not by identity.
 */
const entries = () => record('x', 'x', 0, [0, 1, 2]).productPrograms;

/**
 * Presses the button, then gives the work that follows the backend's answer another turn before
 * the test looks at the result.
 */
async function create() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create' })));
  await act(async () => {});
}

describe('the create pages', () => {
  it('step 1 goes on with the chosen programs, or names the stored program of that combination', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await show(() => <Tinkra2CreateMixMatchStep1Page />, [record('m', 'Morning', 2, [0, 1, 0])]);
    // The element is kept and its disabled state read again after each pick, so it has to stay
    // mounted throughout.
    const next = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    // "Clear All" is a plain text button, offered before anything is chosen as after.
    expect((screen.getByRole('button', { name: 'Clear All' }) as HTMLButtonElement).disabled).toBe(false);
    // The search is limited to the program list, because a chosen program can also appear in the
    // slots below it. The list shows the selected part only, so the part must be the one on show.
    const choose = (part: Tinkra2MixMatchPart, index: number) =>
      fireEvent.click(
        within(screen.getByTestId('tinkra2-mix-match-programs')).getByRole('button', {
          name: program(part, index).name(lookupTexts()),
        }),
      );
    // No region is tapped between the picks: each one moves the page on to the next part, from eye
    // to body to leg.
    choose('eye', 0);
    choose('body', 1);
    expect(next.disabled).toBe(true);
    choose('leg', 0);
    expect(next.disabled).toBe(false);
    await act(async () => fireEvent.click(next));
    expect(await screen.findByText('You have an existing program combination in Morning')).toBeTruthy();
    // A known combination must stop the flow before step 2, not just warn on the way there.
    expect(push).not.toHaveBeenCalled();
    // Its one button is the brand's orange, with white text.
    const ok = screen.getByRole('button', { name: 'OK' });
    expect([ok.style.backgroundColor, ok.style.color]).toEqual(['#f37021', '#ffffff']);
    await act(async () => fireEvent.click(ok));
    // Taking the leg's program out of its slot and choosing another makes a new combination.
    const legSlot = screen
      .getByTestId('tinkra2-selected-programs')
      .querySelector('[data-slot="leg"]') as HTMLElement;
    // Emptying the slot does not change the selected part. The page stayed on the leg after the
    // last pick, so the list still offers the leg's programs for the next choice.
    fireEvent.click(within(legSlot).getByRole('button'));
    expect(next.disabled).toBe(true);
    choose('leg', 1);
    await act(async () => fireEvent.click(next));
    expect(push).toHaveBeenCalledWith(
      dashboard.createMixMatchStep2.name,
      expect.any(Tinkra2CreateMixMatchRouteArgs),
    );
    const args = push.mock.calls[0]?.[1] as Tinkra2CreateMixMatchRouteArgs;
    // The entries follow the order of the parts, although the combo lists the leg's serial first.
    expect(args.productPrograms.map((entry) => entry.productSN)).toEqual([eye, fenjo, leg]);
  });

  // Both codes are refusals of the same call. The first maps to a message at the field, the second
  // to a dialog with its own title.
  it.each([
    { code: 13002001, expected: 'inline' },
    { code: 13002002, expected: 'Existing Mix & Match Program' },
  ])('step 2 shows the service’s refusal $code as $expected', async ({ code, expected }) => {
    const { api, task } = await show(() => (
      <Tinkra2CreateMixMatchStep2Page args={new Tinkra2CreateMixMatchRouteArgs(entries())} />
    ));
    // Replaced after rendering, which works because the fake looks up the answer at the time of
    // the call.
    api.create = async () => {
      throw new BackendException('failed', 'refused', { errorCode: code });
    };
    await create();
    const field = screen.getByRole('textbox', { name: 'Program Name' });
    if (expected === 'inline') {
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(screen.getByText('The name is already in use, please enter another name')).toBeTruthy();
    } else {
      expect(await screen.findByText(expected)).toBeTruthy();
      // A refusal shown as a dialog must leave the field unmarked, since the name is not what was
      // refused.
      expect(field.getAttribute('aria-invalid')).toBe('false');
    }
    // A refused program must not enter the local list either, or its name would count as taken on
    // the next attempt.
    expect(task.controllerService.mixMatchRepository.mixMatchList).toHaveLength(0);
  });

  it('step 2 saves, and on “Not Now” goes to the list', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const { api, task } = await show(() => (
      <Tinkra2CreateMixMatchStep2Page args={new Tinkra2CreateMixMatchRouteArgs(entries())} />
    ));
    await create();
    expect(await screen.findByText('Program Successfully Created')).toBeTruthy();
    // Comparing the whole array also proves that the program was sent once. The name is the
    // default for an empty list.
    expect(api.calls).toEqual([['createMixMatchProgram', full.comboId, 'Mix & Match 1', entries()]]);
    const start = screen.getByRole('button', { name: 'Start Massage Program' });
    expect([start.style.backgroundColor, start.style.color, start.style.fontWeight]).toEqual([
      '#f37021',
      '#ffffff',
      '700',
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Not Now' })));
    expect(go).toHaveBeenCalledWith(dashboard.mixMatchList.name);
    // The repository holds the new program under the id the service answered with, without another
    // sync.
    expect(task.controllerService.mixMatchRepository.getMixMatch('new-id')?.name).toBe('Mix & Match 1');
  });

  // The three ways to start after saving. A running massage alone decides whether the user is
  // asked, and the back massager matters only after that.
  it.each([
    { running: false, backMassager: true, expected: 'preparation' },
    { running: true, backMassager: true, expected: 'resetRoller' },
    { running: true, backMassager: false, expected: 'preparation, past the leg massager' },
  ])(
    'step 2 starts the new program: running $running, back massager $backMassager → $expected',
    async ({ running, backMassager, expected }) => {
      // The page waits on a timer before the reset route. Time also runs on by itself here,
      // because the findBy queries poll and would otherwise stall.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
        const { task } = await show(() => (
          <Tinkra2CreateMixMatchStep2Page args={new Tinkra2CreateMixMatchRouteArgs(entries())} />
        ));
        const back = task.members.get('fenjoSync');
        // The devices change state after rendering and before the save. The leg massager is the
        // one that runs, so a massage is under way even with the back massager gone.
        if (!backMassager) back?.report({ state: 'notConnect' });
        if (running) task.members.get('miravelSync')?.report({ state: 'runningMassage' });
        await create();
        await act(async () =>
          fireEvent.click(await screen.findByRole('button', { name: 'Start Massage Program' })),
        );
        // The question about switching appears only over a running massage; looking for its button
        // in the idle case would fail.
        if (running)
          await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Yes, Proceed' })));
        // Equal to the page's delay before the reset route, so a longer delay there needs a longer
        // step here.
        await act(async () => vi.advanceTimersByTime(100));
        const created = task.controllerService.mixMatchRepository.getMixMatch('new-id');
        if (expected === 'resetRoller') {
          expect(go).toHaveBeenCalledWith(
            dashboard.resetRoller.name,
            new Tinkra2ResetRollerRouteArgs(created as never),
          );
        } else {
          // The last argument equals running in both cases that get here: false when idle, and
          // true after a stop, because the leg massager is still connected.
          expect(go).toHaveBeenCalledWith(
            dashboard.preparation.name,
            new Tinkra2MassagePreparationRouteArgs(created as never, undefined, running),
          );
        }
        // The stop has to reach the device that was running, whichever route is taken afterwards.
        if (running) expect(task.members.get('miravelSync')?.calls).toContain('stop');
      } finally {
        // Fake timers are not undone by restoring mocks, so without this a failed case would leave
        // them on for the tests after it.
        vi.useRealTimers();
      }
    },
  );

  it('the rename page saves the new name, shows it in the toast and closes; a refused rename stays', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const stored = record('m', 'Morning', 2, [0, 1, 0]);
    const { api, task } = await show(
      () => <Tinkra2RenameMixMatchPage args={new Tinkra2RenameMixMatchRouteArgs(stored)} />,
      [stored],
    );
    const field = screen.getByRole('textbox', { name: 'Program Name' });
    const save = screen.getByRole('button', { name: 'Save' });
    // The name is still the stored one, so the page's own check ends this first attempt before any
    // backend call.
    await act(async () => fireEvent.click(save));
    expect(screen.getByText('The name is already in use, please enter another name')).toBeTruthy();
    // A plain false, not an exception: the page must stay open and the stored name must remain.
    api.rename = async () => false;
    fireEvent.change(field, { target: { value: 'Evening' } });
    await act(async () => fireEvent.click(save));
    await act(async () => {});
    expect(pop).not.toHaveBeenCalled();
    expect(task.controllerService.mixMatchRepository.getMixMatch('m')?.name).toBe('Morning');
    api.rename = async () => true;
    // The same text is saved again. The stored list still says "Morning", so the local check lets
    // "Evening" through a second time.
    await act(async () => fireEvent.click(save));
    await act(async () => {});
    expect(screen.getByText('Edit Evening Successful')).toBeTruthy();
    // Three presses of the button but two calls, because the unchanged name never reached the
    // service.
    expect(api.calls).toEqual([
      ['renameComboMixMatch', full.comboId, 'm', 'Evening'],
      ['renameComboMixMatch', full.comboId, 'm', 'Evening'],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(task.controllerService.mixMatchRepository.getMixMatch('m')?.name).toBe('Evening');
  });
});

/**
 * A synchronous lookup that relies on the English texts loaded in beforeAll.
 */
function lookupTexts() {
  return lookupAppLocalizations(new Locale('en'));
}
