/*
 * Renders the combo's detail, preparation, ongoing, adjustment and shoulder pages and checks what
 * they show, which commands reach the members and which route they ask for. A test builds its task
 * with comboOf, where the members are scripted, or with comboWithReal, where chosen members also
 * carry a controller over a simulated product for their own screens to read. show mounts a page
 * inside a session of that task, and runAll lets the devices report the program as running.
 * Navigation is replaced by spies that record it. Controllers made on the way collect in one
 * shared list, which afterEach empties while the fake clock is still installed.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import {
  SimulatedDralenV2Seat,
  SimulatedFenjoSyncMassager,
  SimulatedMiravelSyncMassager,
} from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { dralenV2TestController } from '../../dralen-v2/testing/dralen-v2-test-seat';
import { FenjoSyncController } from '../../fenjo-sync/controller/fenjo-sync-controller';
import { fenjoStatusWith } from '../../fenjo-sync/testing/fenjo-sync-status-fixture';
import { fenjoSyncTestProfile } from '../../fenjo-sync/testing/fenjo-sync-test-profile';
import { miravelSeatOf } from '../../miravel-sync/testing/miravel-test-fixture';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import type { MassagePart } from '../../shared/massage/massage-part';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  Tinkra2MassageAdjustmentRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
  Tinkra2ProgramDetailsRouteArgs,
  Tinkra2ShoulderAdjustmentRouteArgs,
} from '../route/tinkra2-route-args';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2MassageAdjustmentPage } from './tinkra2-massage-adjustment-page';
import { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';
import { Tinkra2MassageOngoingPage } from './tinkra2-massage-ongoing-page';
import { Tinkra2MassagePreparationPage } from './tinkra2-massage-preparation-page';
import { Tinkra2ProgramDetailPage } from './tinkra2-program-detail-page';
import { Tinkra2ShoulderAdjustmentPage } from './tinkra2-shoulder-adjustment-page';

beforeAll(async () => {
  await loadCorvanaMembers();
  // The tests find buttons by their English texts, such as Start Massage Program, so the locale
  // has to be loaded before a page renders.
  await loadAppLocalizations(new Locale('en'));
  // The members' screens arrive before any clock of a test starts.
  for (const type of ['zephrinSync', 'fenjoSync', 'miravelSync', 'dralenV2'] as const) {
    await CorvanaMembers.member(type).screens?.();
  }
});

/** The members' own controllers a test made; they end on the fake clock once the test is over. */
let controllers: DeviceController[] = [];
// The order matters. The pages unmount first, so none is left reading a disposed controller; then
// the controllers end and 5 s of fake time let their remaining timers run; the real clock comes
// back last. The time is advanced only when a controller was made, because comboWithReal installs
// the fake clock before it makes one, while other tests may run on the real clock.
afterEach(async () => {
  cleanup();
  for (const controller of controllers) controller.dispose();
  if (controllers.length > 0) await vi.advanceTimersByTimeAsync(5_000);
  controllers = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Stands in for the tracking calls a controller expects. The cast to never lets one function fit
 * each of them, whatever result type it declares.
 */
const noEvents = () => Promise.resolve({}) as never;

/**
 * The members' own controllers over simulated products, never connected: their screens read them.
 * They start timers of their own, so a test makes them on the fake clock and keeps the logs.
 */
const realControllers = {
  async fenjoSync(): Promise<DeviceController> {
    const controller = new FenjoSyncController(
      await fenjoSyncTestProfile(new SimulatedFenjoSyncMassager()),
      '5330-SG-000001',
      {
        trackFirmwareMechanicalError: noEvents,
        trackMassageEvent: noEvents,
        trackProductConnectionInitiated: noEvents,
        trackProductConnectionCompleted: noEvents,
        trackProductConnectionFailed: noEvents,
        trackProductDisconnected: noEvents,
        trackProductAutoReconnection: noEvents,
      },
    );
    // Whoever makes a controller adds it to the shared list; one left out would not be disposed
    // after the test.
    controllers.push(controller);
    return controller;
  },
  async dralenV2(): Promise<DeviceController> {
    const { controller } = await dralenV2TestController(new SimulatedDralenV2Seat());
    controllers.push(controller);
    return controller;
  },
  async miravelSync(): Promise<DeviceController> {
    const { controller } = await miravelSeatOf(new SimulatedMiravelSyncMassager());
    controllers.push(controller);
    return controller;
  },
};

/** A combo whose listed members run over their own controllers, the others over scripted ones. */
async function comboWithReal(types: ProductType[], real: readonly (keyof typeof realControllers)[]) {
  // This comes before the first controller is made, since a timer started on the real clock would
  // not follow the time a test advances.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const adapters = [];
  for (const type of types) {
    const own = real.find((candidate) => candidate === type);
    // A type not listed in real leaves own undefined, and the adapter then gets no controller.
    // With zephrinSync, fenjoSync and miravelSync as types and only fenjoSync as real, the second
    // adapter alone carries one. The controllers are awaited one after another, so the adapters
    // keep the order of types.
    adapters.push(scriptedAdapter(type, undefined, 'idle', own && (await realControllers[own]())));
  }
  // The combo constant stands further down the module; that works because this body runs only when
  // a test calls it, after the module has been evaluated.
  return new ScriptedComboTask(combo, adapters);
}

const program = Tinkra2HarmonyProgram.harmonyDestress;
const dashboard = AppRoute.devices.tinkra2.dashboard;
/**
 * The product list stays empty because the members a test works with come from the adapters handed
 * to ScriptedComboTask.
 */
const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/**
 * Unlike comboWithReal, this leaves the clock alone; a test that needs fake time installs it
 * itself before rendering.
 */
function comboOf(types: ProductType[]) {
  return new ScriptedComboTask(
    combo,
    types.map((type) => scriptedAdapter(type)),
  );
}

async function show(task: ScriptedComboTask, page: ReactNode) {
  // The tension repository has to be something a page can listen to as well as ask, so a plain
  // notifier gets a getLatest that resolves to an empty list.
  const tensions = Object.assign(new ChangeNotifier(), { getLatest: async () => [] });
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.tensionRepository) return tensions;
      if (token === AppTokens.appPreference) return task.settings;
      // A required dependency that is not provided here fails with its token's name, so a page
      // that starts to need another one points to what must be added. The optional lookup below
      // answers undefined instead.
      throw new Error(`not in this test: ${String((token as { name?: string }).name)}`);
    },
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          {page}
        </Tinkra2Session>
      </DependencyScope>,
    ),
  );
  // An empty async act lets effects and already resolved promises, such as the empty tension list,
  // settle before the test queries the page.
  await act(async () => {});
}

/** Every device reports its part of the program, so the combo recognises it as running. */
function runAll(task: ScriptedComboTask) {
  // The program is split into one part per product type, and each device reports its own part. The
  // reports go out one by one, so the combo passes through states where only some members run.
  const parts = runningPrograms(program);
  for (const adapter of task.members.values()) {
    adapter.report({ state: 'runningMassage', currentProgram: parts.get(adapter.productType) });
  }
}

describe('the combo program detail page', () => {
  it('starts the program through the preparation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(task, <Tinkra2ProgramDetailPage args={new Tinkra2ProgramDetailsRouteArgs(program, false)} />);
    await act(async () => fireEvent.click(screen.getByText('Start Massage Program')));
    // The arguments are compared by content, so a newly built object matches the one the page
    // pushed. No start settings were chosen on the way, hence the undefined.
    expect(push).toHaveBeenCalledWith(
      dashboard.preparation.name,
      new Tinkra2MassagePreparationRouteArgs(program, undefined, false),
    );
  });

  it('opens the pre-massage settings on the eye massager’s part', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(task, <Tinkra2ProgramDetailPage args={new Tinkra2ProgramDetailsRouteArgs(program, false)} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /setting/i })));
    // The fallback to an empty array makes a missing push fail on the name check below instead of
    // on the destructuring.
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe(dashboard.massageAdjustment.name);
    const body = (args as Tinkra2MassageAdjustmentRouteArgs).body;
    expect([body.selectedMassagePart, body.isPreMassage]).toEqual(['eye', true]);
  });

  it('hides the start of a program only shown', async () => {
    const task = comboOf(['zephrinSync', 'fenjoSync']);
    // The second argument marks the program as only shown. The check then uses queryByText, which
    // returns null for an absent text where getByText would throw.
    await show(task, <Tinkra2ProgramDetailPage args={new Tinkra2ProgramDetailsRouteArgs(program, true)} />);
    expect(screen.queryByText('Start Massage Program')).toBeNull();
  });
});

describe('the combo preparation page', () => {
  it('walks the members’ own shoulder, feet and countdown screens, starts the devices and goes to the massage', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    // Only the back massager needs a real controller here, because its shoulder screen reads it;
    // the other two members stay scripted.
    const task = await comboWithReal(['zephrinSync', 'fenjoSync', 'miravelSync'], ['fenjoSync']);
    const massager = task.members.get('fenjoSync')?.deviceController as FenjoSyncController;
    // These spies still call through. They cover the massager's own ways of starting a massage and
    // are set before the page renders, so a start from its own screen would be recorded.
    const ownStarts = [
      vi.spyOn(massager, 'startMassageWithShoulderPosition'),
      vi.spyOn(massager, 'startAutoMassage'),
      vi.spyOn(massager, 'startManualMassage'),
    ];
    await show(
      task,
      <Tinkra2MassagePreparationPage
        args={new Tinkra2MassagePreparationRouteArgs(program, undefined, false)}
      />,
    );
    const page = () => screen.getByTestId('tinkra2-preparation').dataset.screen;
    expect(page()).toBe('fenjoSync');
    expect(screen.getByTestId('fenjoSync-rollers')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('fenjoSync-start-massage')));
    expect(page()).toBe('miravelSync');
    expect(screen.getByTestId('miravelSync-foot-placement-view')).toBeInTheDocument();
    expect(screen.queryByText('Massage is starting....')).toBeNull();
    // The feet guide gives way to the countdown after 6 s without a tap.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(page()).toBe('zephrinSync');
    expect(screen.getByTestId('zephrin-countdown-view')).toBeInTheDocument();
    // The countdown is bracketed from both sides: after 4800 ms no device has started, and 300 ms
    // later, at 5100 ms, all three have.
    await act(async () => vi.advanceTimersByTime(4800));
    const starts = () =>
      [...task.members.values()].flatMap((adapter) =>
        adapter.calls.filter((call) => /^start (?!settings)/.test(call)),
      );
    expect(starts()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(300));
    expect(starts()).toHaveLength(3);
    // The shoulder step went on to the next screen; the combo, not the massager's own page, started it.
    for (const start of ownStarts) expect(start).not.toHaveBeenCalled();
    // The start commands alone are not taken as a running massage: the members report their parts
    // here, and the move to the ongoing page is checked after that.
    await act(async () => runAll(task));
    expect(go).toHaveBeenCalledWith(dashboard.massageOngoing.name);
  });

  it('starts a seat and the legs from the feet guide after 6 s, with no eye massager', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = await comboWithReal(['dralenV2', 'miravelSync'], ['dralenV2']);
    await show(
      task,
      <Tinkra2MassagePreparationPage
        args={new Tinkra2MassagePreparationRouteArgs(program, undefined, false)}
      />,
    );
    const page = () => screen.getByTestId('tinkra2-preparation').dataset.screen;
    expect(page()).toBe('dralenV2');
    await act(async () => fireEvent.click(screen.getByTestId('DralenV2ShoulderStart')));
    expect(page()).toBe('miravelSync');
    await act(async () => vi.advanceTimersByTime(5900));
    // This counts members with at least one start call rather than the calls themselves, so 2
    // means that both the seat and the leg massager were started.
    const starts = () =>
      [...task.members.values()].filter((adapter) => adapter.calls.some((call) => /^start /.test(call)));
    expect(starts()).toHaveLength(0);
    // 5900 ms and these 100 ms make up the 6 s of the feet guide. With no eye massager there is no
    // countdown screen after it, so its end starts the devices directly.
    await act(async () => vi.advanceTimersByTime(100));
    expect(starts()).toHaveLength(2);
    await act(async () => runAll(task));
    expect(go).toHaveBeenCalledWith(dashboard.massageOngoing.name);
  });

  it('goes back to the dashboard when a device drops', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(
      task,
      <Tinkra2MassagePreparationPage
        args={new Tinkra2MassagePreparationRouteArgs(program, undefined, false)}
      />,
    );
    // One member out of three is enough; the other two stay as they were, and the page still gives
    // up the preparation.
    await act(async () => task.members.get('miravelSync')?.report({ state: 'notConnect' }));
    expect(go).toHaveBeenCalledWith(dashboard.name);
  });
});

describe('the combo massage pages', () => {
  it('opens the adjustment of a tapped calf from the ongoing page, not of the back', async () => {
    // The massaging parts blink on the page's own animation frames.
    vi.useFakeTimers();
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    // The devices report before the page opens, so it finds a massage already under way and has no
    // reason to return to the dashboard.
    runAll(task);
    await show(task, <Tinkra2MassageOngoingPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Checking that the tap on the back pushed nothing also makes sure that the first recorded
    // push below belongs to the calf.
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Calf' })));
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe(dashboard.massageAdjustment.name);
    expect((args as Tinkra2MassageAdjustmentRouteArgs).body.selectedMassagePart).toBe('calf');
  });

  it('draws the pause button disabled while a device reconnects, and pauses every device once it is back', async () => {
    vi.useFakeTimers();
    vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    runAll(task);
    await show(task, <Tinkra2MassageOngoingPage />);
    const pause = () => screen.getByTestId('MassageOngoingPauseButton') as HTMLButtonElement;
    const legs = task.members.get('miravelSync');
    // Only the leg massager reconnects while the other two keep massaging, which shows that a
    // single member is enough to disable the button for the whole combo.
    await act(async () => legs?.report({ state: 'reconnect' }));
    expect(pause().disabled).toBe(true);
    await act(async () => legs?.report({ state: 'runningMassage' }));
    expect(pause().disabled).toBe(false);
    await act(async () => fireEvent.click(pause()));
    // Only the last call of each member is compared, so commands recorded earlier do not matter.
    // The single tap has to reach all three.
    expect([...task.members.values()].map((adapter) => adapter.calls.at(-1))).toEqual([
      'pause',
      'pause',
      'pause',
    ]);
  });

  it('hands the eye massager’s start settings chosen before a massage to the preparation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    // The test makes this view model itself and hands it over in the route arguments, so the test
    // also disposes of it at the end.
    const body = new Tinkra2MassageBodyViewModel(task.controllerService, program, { isPreMassage: true });
    body.selectedMassagePart = 'eye';
    await show(task, <Tinkra2MassageAdjustmentPage args={new Tinkra2MassageAdjustmentRouteArgs(body)} />);
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    const reset = screen.getByTestId('tinkra2-reset-settings') as HTMLButtonElement;
    // Reset has nothing to undo until a setting differs from its start value; switching heat on is
    // the change that enables it.
    expect(reset.disabled).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Heat' })));
    expect(reset.disabled).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('tinkra2-adjustment-start')));
    // The optional chaining covers only a missing call. The heat switched on above has to arrive
    // in the settings for the eye massager, since no massage is running yet that could take it.
    const args = push.mock.calls[0]?.[1] as Tinkra2MassagePreparationRouteArgs;
    expect((args.zephrinSettings as { warmAirOn: boolean }).warmAirOn).toBe(true);
    body.dispose();
  });
});

describe('the combo’s shoulder pages', () => {
  it('shows the massager’s own page: its start closes it, its stop ends every device’s massage', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const task = await comboWithReal(['zephrinSync', 'fenjoSync', 'miravelSync'], ['fenjoSync']);
    const massager = task.members.get('fenjoSync')?.deviceController as FenjoSyncController;
    const ownStart = vi.spyOn(massager, 'startMassageWithShoulderPosition');
    const part = runningPrograms(program).get('fenjoSync');
    await show(
      task,
      <Tinkra2ShoulderAdjustmentPage
        args={new Tinkra2ShoulderAdjustmentRouteArgs(part, [true, false, false])}
        seat={false}
      />,
    );
    expect(screen.getByTestId('fenjoSync-shoulder-adjustment')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('fenjoSync-start-massage')));
    expect(pop).toHaveBeenCalledTimes(1);
    // The same button starts a massage on the massager's own page. Inside the combo it only closes
    // the page, so the controller's start must stay untouched.
    expect(ownStart).not.toHaveBeenCalled();
    // An auto program running: the bar's action is the stop, and the page has no advanced setting.
    await act(async () => {
      // The controller is not connected, so no status arrives by itself. The test sets one and
      // notifies the listeners by hand, inside act so that the page has rendered again before the
      // queries.
      massager.deviceInfoStatus = fenjoStatusWith({ 11: 0x11, 12: 1 });
      massager.notifyListeners();
    });
    expect(screen.queryByText('Advanced Setting')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^stop$/i })));
    // The page belongs to one massager, yet the stop has to appear among the calls of all three
    // members, which shows that it went through the combo.
    for (const adapter of task.members.values()) expect(adapter.calls).toContain('stop');
  });

  // The first row sets only the first flag and expects the start button; the second sets only the
  // last flag and expects the same page without it.
  it.each([
    { flags: [true, false, false] as const, startShown: true },
    { flags: [false, false, true] as const, startShown: false },
  ])(
    'shows the seat’s page with its start button by the first flag $flags',
    async ({ flags, startShown }) => {
      const task = await comboWithReal(['zephrinSync', 'dralenV2', 'miravelSync'], ['dralenV2']);
      await show(
        task,
        <Tinkra2ShoulderAdjustmentPage
          args={new Tinkra2ShoulderAdjustmentRouteArgs(runningPrograms(program).get('dralenV2'), flags)}
          seat
        />,
      );
      expect(screen.getByTestId('DralenV2ShoulderAdjustmentPage')).toBeInTheDocument();
      // Comparing the query with null turns it into a boolean, so one assertion serves both rows.
      expect(screen.queryByTestId('DralenV2ShoulderStart') !== null).toBe(startShown);
    },
  );

  // The route asks for a seat while this combo's back massager is a fenjoSync, so the page falls
  // back to its unavailable notice although a back massager with a real controller is present.
  it('shows no member’s page where the combo has no back massager of the route’s kind', async () => {
    const task = await comboWithReal(['zephrinSync', 'fenjoSync', 'miravelSync'], ['fenjoSync']);
    await show(
      task,
      <Tinkra2ShoulderAdjustmentPage
        args={new Tinkra2ShoulderAdjustmentRouteArgs(undefined, [true, false, false])}
        seat
      />,
    );
    expect(screen.getByTestId('tinkra2-shoulder-unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('DralenV2ShoulderAdjustmentPage')).toBeNull();
  });
});

describe('the members’ panels on the adjustment page', () => {
  // Unconnected, the leg massager reports its calf airbags off, so the calf card keeps its place empty.
  it.each<{ part: MassagePart; shown: readonly string[]; absent: readonly string[] }>([
    { part: 'back', shown: ['fenjoSync-adjustment-panel'], absent: ['miravelSync-auto-panel'] },
    { part: 'backWarmAir', shown: ['fenjoSync-adjustment-panel'], absent: ['miravelSync-auto-panel'] },
    {
      part: 'calf',
      shown: ['miravelSync-auto-panel'],
      absent: ['miravelSync-banner', 'fenjoSync-adjustment-panel'],
    },
    { part: 'footVibration', shown: ['miravelSync-auto-panel', 'miravelSync-banner'], absent: [] },
    { part: 'footWarmAir', shown: ['miravelSync-warmAir-toggle'], absent: ['miravelSync-banner'] },
  ])('shows the member’s own panel of the $part', async ({ part, shown, absent }) => {
    // Both members whose panels appear in the table get real controllers, since their own panels
    // read them; the eye massager has no row and stays scripted.
    const task = await comboWithReal(
      ['zephrinSync', 'fenjoSync', 'miravelSync'],
      ['fenjoSync', 'miravelSync'],
    );
    runAll(task);
    // Without the pre-massage option the page works on the running massage, which is why the
    // devices have reported their parts before this.
    const body = new Tinkra2MassageBodyViewModel(task.controllerService, program);
    body.selectedMassagePart = part;
    await show(task, <Tinkra2MassageAdjustmentPage args={new Tinkra2MassageAdjustmentRouteArgs(body)} />);
    const panel = screen.getByTestId('tinkra2-adjustment-panel');
    // The search stays inside the panel element, so a match elsewhere on the page does not count.
    // The second argument of expect names the id when a check fails, as one row may check several.
    for (const id of shown) expect(panel.querySelector(`[data-testid="${id}"]`), id).not.toBeNull();
    for (const id of absent) expect(panel.querySelector(`[data-testid="${id}"]`), id).toBeNull();
    // The combo's own buttons reset the settings: the leg panel shows no reset of its own.
    expect(screen.queryByTestId('miravelSync-reset-settings')).toBeNull();
    body.dispose();
  });

  it('shows no panel of a seat’s back', async () => {
    const task = await comboWithReal(['zephrinSync', 'dralenV2', 'miravelSync'], ['dralenV2', 'miravelSync']);
    runAll(task);
    const body = new Tinkra2MassageBodyViewModel(task.controllerService, program);
    body.selectedMassagePart = 'back';
    await show(task, <Tinkra2MassageAdjustmentPage args={new Tinkra2MassageAdjustmentRouteArgs(body)} />);
    // The panel element itself is still rendered for a seat's back; it is its content that has to
    // be empty, so the test compares the text and does not expect the element to be gone.
    expect(screen.getByTestId('tinkra2-adjustment-panel').textContent).toBe('');
    body.dispose();
  });
});
