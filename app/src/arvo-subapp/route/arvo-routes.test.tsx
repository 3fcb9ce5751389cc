/*
 * Checks the chair's routes at two levels: the tree as data, with entries looked up by name and
 * their builders called by hand, and the tree under a real router, where redirects decide which
 * page a navigation ends on. The router tests share one piece of module state, the getter for the
 * running sessions. It has to be installed before a navigation, because the chair's entry route
 * asks it for a task and leaves for the device list when it gets none. The last test mounts
 * everything and follows a task from the navigation's extra through the shell to a page that reads
 * it.
 */
import { DependencyContainer, getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppRoute } from '#/route/app-route';
import { AppRouter } from '#/route/app-router';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notBuilt } from '#/route/not-built-page';
import { setShellSessions } from '#/route/product-shell';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { type RouteEntry, routeEntry } from '#/route/route-entry';
import { RouterView } from '#/route/router-view';
import { DocumentDatabase } from '#/services/database/document-database';
import { AppTokens } from '#/services/providers';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { DependencyScope, useDependency } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoMediaController } from '../media/arvo-media-controller';
import { makeMusicController, makeVideoController } from '../media/media-test-fixture';
import { ArvoTokens } from '../providers';
import {
  CustomizedMassageEditRouteArgs,
  MassageDetailRouteArgs,
  MassagePreparationRouteArgs,
  SimpleModeManualMassageAdjustmentRouteArgs,
  SimpleModeMassageAdjustmentRouteArgs,
} from '../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import { ArvoTask, type ArvoTaskEnvironment } from '../task/arvo-task';
import { FakeArvoController, freshPreferenceRepository, idleMedia } from '../task/arvo-task-test-fixture';
import { arvoPageChunk } from './arvo-page-chunk';
import { ArvoSubAppRouteBuilder, arvoRoutes, resetArvoRoutesForTest } from './arvo-routes';
import { arvoTaskFromRouteState } from './arvo-task-from-route-state';

const arvo = AppRoute.devices.arvoSubApp;
const simple = arvo.simpleModeDashboard;

/** A platform task of the type, mounted, over a fake chair; `connected` as the chair reports. */
function chairTask(productType: ProductType, productId: string, connected = false): ArvoTask {
  const controller = new FakeArvoController();
  // The getter sits on this one controller, so two chairs in a test can differ. `configurable`
  // must stay true: the lookup test defines the property a second time to disconnect a chair, and
  // that would throw a TypeError on a fixed property.
  Object.defineProperty(controller, 'isConnected', { get: () => connected, configurable: true });
  return new ArvoTask(
    productId,
    { register: async () => {}, unregister: () => {} },
    { setFirmwareTypes: async () => {}, fetchAllFirmwares: async () => {}, reset: () => {} },
    idleMedia(),
    controller,
    freshPreferenceRepository(productType),
    productType,
    { navigator: { context: { mounted: true } } } as unknown as ArvoTaskEnvironment,
  );
}

/** Running sessions that answer for the platform chairs as the task manager does. */
class Sessions {
  /**
   * The array is held, not copied, and its order matters, since the first task is the last resort
   * of the lookup. `readonly` bars only a new array, so a test may still reverse this one in
   * place.
   */
  constructor(readonly tasks: ArvoTask[]) {}
  private readonly listeners = new Set<() => void>();
  getTaskByProductType = (type: ProductType) => this.tasks.find((task) => task.productType === type);
  /**
   * Compares by identity: another task with the same product id does not count as running. The
   * cast only satisfies the type checker.
   */
  hasTask = (task: SubAppTask) => this.tasks.includes(task as ArvoTask);
  endTask = async () => {};
  /**
   * A named type is final: with no task of that type the answer is undefined, even while other
   * chairs run. Without a type the first connected task wins, then the first in the list, and an
   * empty list gives undefined.
   */
  arvoTask(type?: ProductType): SubAppTask | undefined {
    if (type) return this.getTaskByProductType(type);
    return this.tasks.find((task) => task.isConnected) ?? this.tasks[0];
  }
  /**
   * Listeners are kept but not called from here, so changing `tasks` re-renders nothing by itself.
   * A test has to navigate or look the task up again to see the change.
   */
  addListener = (listener: () => void) => this.listeners.add(listener);
  removeListener = (listener: () => void) => this.listeners.delete(listener);
}

/**
 * Called with no tasks it still installs sessions, only empty ones, which is the state in which a
 * chair's location must fall back to the device list. The returned object is the one the routes
 * read, so later changes to its tasks take effect.
 */
function install(...tasks: ArvoTask[]): Sessions {
  const sessions = new Sessions(tasks);
  setShellSessions(() => sessions);
  return sessions;
}

/**
 * Reads the chair's routes at the moment of the call, so pages a test registers must be in place
 * before it. The parent entry bears the path and name that the redirects are expected to land on.
 */
function routerWithChair(): AppRouter {
  const devices = routeEntry({
    path: '/devices',
    name: '/devices',
    builder: () => <p>device list</p>,
    routes: arvoRoutes(),
  });
  return new AppRouter({ initialLocation: '/devices', routes: [devices] });
}

/**
 * Searches depth first and tests an entry before its children, so the first match in tree order
 * wins. Undefined means the name is nowhere in the given subtrees.
 */
function find(entries: readonly RouteEntry[], name: string): RouteEntry | undefined {
  for (const entry of entries) {
    if (entry.name === name) return entry;
    const below = find(entry.routes, name);
    if (below) return below;
  }
  return undefined;
}

const program = KelvraNoneMassageProgram.instance;

/** A page that shows which chair's group it was given. */
function Probe() {
  return <p data-testid="probe">{useDependency(ArvoSubAppTokens.task).productId}</p>;
}

// Runs before each test, so it also puts the silent output back after the test that collects log
// lines.
beforeEach(() => setLogOutput({ write: () => {} }));
// The getter is module state: left in place, one test's chairs would answer the lookups of the
// next.
afterEach(() => setShellSessions(() => undefined));

// The chair's screens, its shell among them, come in one large chunk; a busy machine needs a while for it.
beforeAll(() => arvoPageChunk.load(), 60_000);

describe('the platform route tree', () => {
  it('names every page as its route node does, under both dashboards and the settings', () => {
    const [root] = arvoRoutes();
    expect(root.name).toBe('devicesArvoSubApp');
    expect(root.pageKind).toBe('transparent');
    expect([root.observers, root.nested?.observers]).toEqual([[], []]);
    // Each pair holds the name an entry carries and the name its place in the tree calls for. The
    // loop below compares the two, and the node list after it makes sure that branches are not
    // missing altogether.
    const named = namedRoutes(root.routes, ['arvoSubApp']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = new Set(named.map(([name]) => name));
    const d = arvo.dashboard;
    for (const node of [
      d.massageProgramDetail.massagePreparation,
      d.fullBodyMassage.massageProgramDetail.moodLightSelection,
      d.specialtyProgramList,
      d.customizedMassageProgramList.customizedMassageProgramDetail.editCustomizedProgram,
      d.customizedMassageProgramList.customizedMassageProgramDetail.customizedNamedProgram,
      d.sleepScoreIntegration,
      d.autoMassageOnGoing.acupoints,
      d.ambience.moodLightSelection,
      simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.massagePreparation,
      simple.simpleModeManualProgram.massagePreparation,
      simple.autoMassageOnGoing.massageAdjustment,
      simple.autoMassageOnGoing.shoulderPosition.smartShoulderPositionSetting,
      simple.manualMassageOnGoing.chairSettings,
      simple.rppgResult,
      arvo.settings.firmwareListRoute.firmwareUpgradeRoute,
      arvo.settings.developerMenuRoute,
    ])
      expect(names).toContain(node.name);
    // A missing entry fails here too, since undefined does not equal an empty list.
    expect(find(root.routes, d.manualMassageOnGoing.name)?.routes).toEqual([]);
    // Massage settings below a running automatic massage belong to simple mode alone. The name is
    // put together by hand to show that the standard dashboard has no such page.
    expect(names).not.toContain(`${d.autoMassageOnGoing.name}MassageAdjustment`);
  });

  it('builds the simple-mode program detail only from a program record, naming what is missing otherwise', () => {
    const lines: string[] = [];
    setLogOutput({ write: (line) => void lines.push(String(line)) });
    const entry = find(arvoRoutes(), simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.name);
    if (!entry) throw new Error('no simple-mode program detail');
    // Calls the builder directly, without a router, so no redirect can step in before the page
    // sees the wrong extra.
    const open = (extra: unknown) =>
      render(inAppFrame(entry.builder({ id: 'p', name: entry.name, location: '/', fullPath: '/', extra })));
    // Three ways to lack a program: no extra, a product type, and the record of a different page.
    for (const wrong of [undefined, 'solvey', new CustomizedMassageEditRouteArgs(undefined)]) {
      // Emptied for each case, so a message logged for an earlier extra cannot satisfy the check
      // for a later one.
      lines.length = 0;
      const view = open(wrong);
      expect(screen.getByRole('alert')).toBeInTheDocument();
      expect(lines.join('\n')).toContain('Missing Simple Mode massage program');
      // `getByRole` throws when it finds more than one match, so the alert has to go before the
      // next case renders its own.
      view.unmount();
    }
  });

  it('knows which builders lie below the simple-mode dashboard', () => {
    expect(new ArvoSubAppRouteBuilder(simple.autoMassageOnGoing.name).isSimpleRoute).toBe(true);
    expect(new ArvoSubAppRouteBuilder(arvo.dashboard.name).isSimpleRoute).toBe(false);
    // The root lies above the simple-mode dashboard, not below it, so sharing the start of the
    // name must not be enough.
    expect(new ArvoSubAppRouteBuilder(arvo.name).isSimpleRoute).toBe(false);
  });

  it('hands the shoulder page the advanced settings of its own stack', async () => {
    const [root] = arvoRoutes();
    const screens = await arvoPageChunk.load();
    const advanced = (name: string) => {
      const entry = find(root.routes, name);
      // The page arrives with the platform's chunk: its builder gives the screen the chunk's page.
      const page = entry?.builder({ id: '1', name, location: '', fullPath: '', extra: undefined }) as
        | { props: { render(pages: typeof screens): { props?: { advancedSettingsRoute?: string } } } }
        | undefined;
      // Runs the screen's render function with the loaded chunk and reads the props of the element
      // it returns; nothing is mounted. A missing entry gives undefined, which fails the
      // comparisons below.
      return page?.props.render(screens).props?.advancedSettingsRoute;
    };
    // Both names are written out in full, so a change in how the nodes form their names shows up
    // here as well.
    expect(advanced(arvo.dashboard.autoMassageOnGoing.shoulderAdjustment.name)).toBe(
      'devicesArvoSubAppSettingsSmartShoulderPositionSetting',
    );
    expect(advanced(simple.manualMassageOnGoing.shoulderPosition.name)).toBe(
      'devicesArvoSubAppSimpleModeDashboardManualMassageOnGoingShoulderPositionSmartShoulderPositionSetting',
    );
  });

  it('opens the customised-program editor on a new program from the list, on the named one from its detail', async () => {
    const [root] = arvoRoutes();
    const screens = await arvoPageChunk.load();
    const named = ArvoCustomizedProgram.createTemp(['QX4409-456'], 'Evening', 'KV');
    // Returns the program the editor would be opened with; undefined stands for a new one.
    const editing = (name: string, extra: unknown) => {
      const page = find(root.routes, name)?.builder({ id: '1', name, location: '', fullPath: '', extra }) as
        | { props: { render(pages: typeof screens): { props: { program?: ArvoCustomizedProgram } } } }
        | undefined;
      return page?.props.render(screens).props.program;
    };
    const list = arvo.dashboard.customizedMassageProgramList;
    const edit = list.customizedMassageProgramDetail.editCustomizedProgram.name;
    // The record passed here does name a program, and the list's create page must still ignore it.
    expect(
      editing(list.createCustomizedProgram.name, new CustomizedMassageEditRouteArgs(named)),
    ).toBeUndefined();
    // `toBe` asks for the very same object, so a copy of the program would fail.
    expect(editing(edit, new CustomizedMassageEditRouteArgs(named))).toBe(named);
    expect(editing(edit, undefined)).toBeUndefined();
  });
});

describe('the platform routes while a chair runs', () => {
  // Each row gives a title, the page asked for, a key into `extras` and the page it must end on.
  // Simple preparation without its record, for example, ends on the full-body list, while standard
  // preparation stays where it is. The third column is a key because the records are built inside
  // the test.
  it.each([
    [
      'simple auto settings without their record',
      simple.autoMassageOnGoing.massageAdjustment.name,
      undefined,
      simple.autoMassageOnGoing.name,
    ],
    [
      'simple auto settings with their record',
      simple.autoMassageOnGoing.massageAdjustment.name,
      'autoArgs',
      simple.autoMassageOnGoing.massageAdjustment.name,
    ],
    [
      'simple manual settings of a disposed massage',
      simple.manualMassageOnGoing.massageAdjustment.name,
      'disposedManual',
      simple.manualMassageOnGoing.name,
    ],
    [
      'standard preparation without its record',
      arvo.dashboard.massageProgramDetail.massagePreparation.name,
      undefined,
      arvo.dashboard.massageProgramDetail.massagePreparation.name,
    ],
    [
      'simple preparation without its record',
      simple.massageProgramDetail.massagePreparation.name,
      undefined,
      simple.simpleModeFullBodyMassage.name,
    ],
    [
      'simple preparation with its record',
      simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.massagePreparation.name,
      'preparation',
      simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.massagePreparation.name,
    ],
    [
      'simple program detail with a detail record',
      simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.name,
      'detail',
      simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.name,
    ],
    [
      'simple program detail with a product type',
      simple.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.name,
      'solvey',
      simple.simpleModeFullBodyMassage.name,
    ],
  ])('%s', async (_, name, extraKind, landsOn) => {
    // A task has to be running, or every row would end on the device list before its own page's
    // rule could apply.
    install(chairTask('solvey', 'SN1', true));
    // All ten parts are marked disposed, so the outcome does not depend on which of them is
    // examined.
    const manual = new SimpleModeManualMassageAdjustmentRouteArgs(
      ...(Array.from({ length: 10 }, () => ({ disposed: true })) as never as [
        never,
        never,
        never,
        never,
        never,
        never,
        never,
        never,
        never,
        never,
      ]),
    );
    const extras: Record<string, unknown> = {
      autoArgs: new SimpleModeMassageAdjustmentRouteArgs(
        ...(Array.from({ length: 6 }, () => ({})) as never as [never, never, never, never, never, never]),
      ),
      disposedManual: manual,
      preparation: new MassagePreparationRouteArgs(program, undefined, false, false),
      detail: new MassageDetailRouteArgs(program),
      solvey: 'solvey',
    };
    // Built after the task is installed, then left to settle on the device list, so that the
    // result below comes from the named navigation alone.
    const router = routerWithChair();
    await router.idle();
    router.goNamed(name, extraKind ? extras[extraKind] : undefined);
    await router.idle();
    expect(router.currentName).toBe(landsOn);
  });

  it('sends any platform location to the device list while no platform task is shown', async () => {
    install();
    const router = routerWithChair();
    await router.idle();
    for (const name of [arvo.dashboard.name, arvo.settings.techInfoRoute.name, simple.name]) {
      // The extra names a product type that no session has, so the lookup gives nothing and the
      // entry route redirects.
      router.goNamed(name, 'solvey');
      await router.idle();
      expect(router.currentName).toBe('/devices');
    }
  });

  it('takes the task of the product type the navigation names, else the connected one, else the first', () => {
    const solvey = chairTask('solvey', 'SN1');
    const sarvo5 = chairTask('sarvo5', 'SN2', true);
    const sessions = install(solvey, sarvo5);
    // solvey is not connected while sarvo5 is, so only the named type can explain this result.
    expect(arvoTaskFromRouteState({ extra: 'solvey' })).toBe(solvey);
    // A page's record is no product type, so the lookup falls through to the connected chair,
    // sarvo5.
    expect(arvoTaskFromRouteState({ extra: new MassageDetailRouteArgs(program) })).toBe(sarvo5);
    // The order becomes sarvo5, solvey, and the next line disconnects sarvo5. With no chair
    // connected, the first in the list is what remains to choose.
    sessions.tasks.reverse();
    Object.defineProperty(sarvo5.controller, 'isConnected', { get: () => false });
    expect(arvoTaskFromRouteState({ extra: undefined })).toBe(sarvo5);
    // Two chairs are running, yet neither is offered in place of a type that was named and is not
    // there.
    expect(arvoTaskFromRouteState({ extra: 'norvik2' })).toBeUndefined();
  });

  it('wraps the pages in the task the navigation names, with the pages features register in place', async () => {
    const solvey = chairTask('solvey', 'SN1', true);
    const sarvo5 = chairTask('sarvo5', 'SN2');
    install(solvey, sarvo5);
    // Registers one new page and one entry under the dashboard's existing name. The second must
    // only add its child: the checks below expect the real dashboard on screen and the music list
    // opening beneath it.
    ProductRouteRegistry.register(arvo.name, () => [
      routeEntry({ path: 'probe', name: `${arvo.name}Probe`, builder: () => <Probe /> }),
      routeEntry({
        path: 'dashboard',
        name: arvo.dashboard.name,
        builder: notBuilt('a stand-in does not replace the dashboard'),
        routes: [
          routeEntry({ path: 'musicList', name: arvo.dashboard.musicList.name, builder: () => <p>music</p> }),
        ],
      }),
    ]);
    // Has to come after the registration and before the router is built, because earlier tests
    // have already asked for the routes and the router below must get them with the new pages.
    resetArvoRoutesForTest();
    const { music } = await makeMusicController();
    const { video } = makeVideoController();
    // Holds what the shell and the dashboard take from the session around them. The chair's own
    // task is not provided here, so the probe can only get it from the shell.
    const session = new DependencyContainer('session')
      .provideValue(RepositoryTokens.productRepository, { getProduct: () => undefined } as never)
      .provideValue(ArvoTokens.arvoVideoController, video)
      .provideValue(ArvoTokens.arvoMediaController, new ArvoMediaController(music, video))
      // The chair's customised programs open over the session's backend client and database.
      .provideValue(AppTokens.tokenStorage, { idToken: undefined } as never)
      .provideValue(LayeredTokens.customizedProgramApiService, {} as never)
      .provideValue(
        AppTokens.documentDatabase,
        await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'test.db', {
          codec: getEncryptDocumentCodec('test-only-phrase'),
        }),
      )
      // The dashboard's firmware prompt finds nothing newer.
      .provideValue(ArvoTokens.arvoFirmwareRepository, {
        hasAnyLatestFirmware: false,
        firstForcedPendingFirmware: undefined,
        latestVersion: () => '0.0.0',
      } as never);
    const router = routerWithChair();
    await router.idle();
    render(
      inAppFrame(
        <DependencyScope scope={session}>
          <RouterView router={router} />
        </DependencyScope>,
      ),
    );
    // The navigation settles inside `act`, so React has applied the updates it causes before the
    // page is queried.
    await act(async () => {
      router.goNamed(`${arvo.name}Probe`, 'sarvo5');
      await router.idle();
    });
    // SN2 is sarvo5, which is not connected; the connected solvey would have shown SN1. The query
    // waits, as the screens come through a lazy module.
    expect((await screen.findByTestId('probe')).textContent).toBe('SN2');
    await act(async () => {
      // Naming the other chair moves the same mounted shell from sarvo5 to solvey.
      router.goNamed(arvo.dashboard.name, 'solvey');
      await router.idle();
    });
    expect(await screen.findByTestId('arvo-dashboard')).toBeTruthy();
    await act(async () => {
      // No type is named this time, and a lookup without one picks the connected chair, solvey,
      // which is already on screen.
      router.pushNamed(arvo.dashboard.musicList.name);
      await router.idle();
    });
    expect(await screen.findByText('music')).toBeTruthy();
    // Drops the tree that was built with the probe page in it.
    resetArvoRoutesForTest();
  });
});
