/*
 * Drives the push-link routing with a recording navigator, fake sessions and small program tables,
 * then compares the navigation calls and log lines it leaves behind. Each test builds its own
 * routes through setUp, which returns them with the arrays that collect page moves, tab openings
 * and store reloads. The captured log is the one piece of state shared through the module, and it
 * is replaced before each test. The last group calls the route-name and detail-page lookups
 * directly, without a session or navigator.
 */
import type { LogOutput } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KelvraBuiltInMassageProgram } from '#/model/kelvra-massage-program';
import { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { FakeArvoTask, FakeTask } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { MassageDetailRouteArgs } from '../route-args/massage-detail-route-args';
import { NotificationSubAppRoutes, type PageNavigator } from './notification-subapp-routes';
import {
  CalveroV2DownloadProgramDetailsRouteArgs,
  NorvikProgramDetailRouteArgs,
  Sarvo4ProgramInformationRouteArgs,
  Tamrel3ProgramDetailRouteArgs,
} from './program-detail-route-args';
import { SubAppMassageDetailRouteUtils } from './subapp-massage-detail-route-utils';
import { SubAppRouteExtension } from './subapp-route-extension';
import '../line-route-nodes-test-fixture';

/**
 * Matches terminal colour sequences such as ESC[31m. The escape character is built from its code
 * 27, so no control character stands in the source.
 */
const colour = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * Collects what the logger writes, so that refusals, which otherwise leave no trace, can be told
 * apart by their text.
 */
class CapturedLines implements LogOutput {
  readonly lines: string[] = [];
  write(lines: readonly string[]): void {
    this.lines.push(...lines);
  }
  /** The messages, without level, time and logger name. */
  get messages(): string[] {
    // Cuts after the first ' - ', so a message that itself contains ' - ' stays whole. A line
    // without that separator would give index -1 and lose its first two characters.
    return this.lines.map((line) => line.slice(line.indexOf(' - ') + 3).replace(colour, ''));
  }
}

let log: CapturedLines;
// The new capture must be installed before the test body runs, since the routes log as soon as
// they are called.
beforeEach(() => {
  log = new CapturedLines();
  setLogOutput(log);
});
// Swaps in a sink that drops everything, so later log lines do not reach a finished test's
// capture.
afterEach(() => setLogOutput({ write: () => {} }));

const program = (productType: ProductType, id: number) =>
  new MassageProgram({ id, productType, name: () => `P${id}` });
/**
 * Id 0 marks "no such program": redirectToSubApp opens a detail page only for ids above 0.
 */
const none = (productType: ProductType) => program(productType, 0);

/**
 * Keeps page moves in order and models the stack by its depth alone. It starts at 2, so one pop is
 * allowed and brings it to 1, where canPop turns false; goNamed leaves the depth as it is.
 */
class RecordingNavigator implements PageNavigator {
  readonly calls: { kind: 'go' | 'pop'; name?: string; extra?: unknown }[] = [];
  depth = 2;
  goNamed(name: string, extra?: unknown): void {
    this.calls.push({ kind: 'go', name, extra });
  }
  canPop(): boolean {
    return this.depth > 1;
  }
  pop(): void {
    this.depth -= 1;
    this.calls.push({ kind: 'pop' });
  }
}

/**
 * Wires the routes to fakes. With no options there is no session, no platform chair and no
 * previous route.
 */
function setUp(options: { tasks?: FakeTask[]; arvo?: FakeArvoTask; previous?: string } = {}) {
  const navigator = new RecordingNavigator();
  const tabs: string[] = [];
  const reloads: number[] = [];
  // Only these two lines have a table, with one program each; for other types programFromId
  // throws.
  const tables: Partial<Record<ProductType, readonly MassageProgram[]>> = {
    sarvo4: [program('sarvo4', 12)],
    norvik: [program('norvik', 3)],
  };
  const routes = new NotificationSubAppRoutes({
    tasks: {
      // Matches by prefix, so 'sarvo4-SN1' serves sarvo4. The first hit wins, and 'norvik2-SN2'
      // would also answer for norvik.
      getTaskByProductType: (type) => options.tasks?.find((task) => task.productId.startsWith(type)),
      arvoTask: (type) => (options.arvo?.productType === type ? options.arvo : undefined),
    },
    openProductTab: () => tabs.push('product'),
    navigator,
    previousRoute: () => options.previous ?? null,
    reloadStoreNavStack: () => reloads.push(1),
    appendStoreSource: (address) => `${address}${address.includes('?') ? '&' : '?'}utm_source=app`,
    programFromId: (type, id) => {
      // Two different failures: a line without a table throws, while an unknown id in an existing
      // table gives the program with id 0.
      const table = tables[type];
      if (!table) throw new Error(`ProductType '${type}' not supported for MassageProgrammable`);
      return table.find((entry) => entry.id === id) ?? none(type);
    },
  });
  return { routes, navigator, tabs, reloads };
}

const connectedSarvo4 = () => new FakeTask('sarvo4-SN1', { isConnected: true });

describe('NotificationSubAppRoutes.redirectToSubApp', () => {
  it('opens the dashboard of a connected product, and the devices tab without a connected session', () => {
    const connected = setUp({ tasks: [connectedSarvo4()] });
    connected.routes.redirectToSubApp('/sarvo4/dashboard', {});
    expect(connected.navigator.calls).toEqual([
      { kind: 'go', name: 'devicesSarvo4Dashboard', extra: undefined },
    ]);
    expect(log.messages).toContain('Product Type: ProductType.sarvo4');

    // A missing session and a disconnected one must end the same way: no page opened, the devices
    // tab asked for once.
    for (const tasks of [[], [new FakeTask('sarvo4-SN1', { isConnected: false })]]) {
      const other = setUp({ tasks });
      other.routes.redirectToSubApp('/sarvo4/dashboard', {});
      expect(other.navigator.calls).toEqual([]);
      expect(other.tabs).toEqual(['product']);
    }
    // Both rounds write to the same log. The text with null comes from the round with no task; the
    // disconnected task is logged by its product id instead.
    expect(log.messages).toContain(
      'Sub app task is null or not connected: null, redirecting to HomePageTab.product',
    );
  });

  it('pops the current page and opens the program of a known id', () => {
    const { routes, navigator } = setUp({ tasks: [connectedSarvo4()] });
    routes.redirectToSubApp('/sarvo4', { program_id: '12' });
    // The pop has to come first, so that the notification page is gone before the program page
    // opens.
    expect(navigator.calls.map((call) => call.kind)).toEqual(['pop', 'go']);
    const go = navigator.calls[1];
    expect(go?.name).toBe('devicesSarvo4DashboardProgramDetail');
    expect(go?.extra).toBeInstanceOf(Sarvo4ProgramInformationRouteArgs);
    const opened = (go?.extra as Sarvo4ProgramInformationRouteArgs | undefined)?.program;
    expect(opened?.id).toBe(12);
    expect(log.messages).toContain(
      `Redirecting to ProductType.sarvo4 massage program detail: ${String(opened)}`,
    );
  });

  // The first three fail the digits-only pattern; Number alone would read '1e3' as 1000. The next
  // two are all digits but beyond the safe integer range, which ends at 9007199254740991, so that
  // value is still looked up. The rest are valid integers, signed ones included, that match no
  // table entry and come back as id 0.
  it.each([
    ['abc', 'Invalid program_id: abc'],
    ['12abc', 'Invalid program_id: 12abc'],
    ['1e3', 'Invalid program_id: 1e3'],
    ['99999999999999999999', 'Invalid program_id: 99999999999999999999'],
    ['9007199254740992', 'Invalid program_id: 9007199254740992'],
    ['9007199254740991', 'No matching ProductType.sarvo4 program found for id: 9007199254740991'],
    ['1234567890123456', 'No matching ProductType.sarvo4 program found for id: 1234567890123456'],
    ['0', 'No matching ProductType.sarvo4 program found for id: 0'],
    ['77', 'No matching ProductType.sarvo4 program found for id: 77'],
    ['-12', 'No matching ProductType.sarvo4 program found for id: -12'],
  ])('refuses program_id=%s with "%s" and goes nowhere', (id, message) => {
    const { routes, navigator } = setUp({ tasks: [connectedSarvo4()] });
    routes.redirectToSubApp('/sarvo4', { program_id: id });
    expect(navigator.calls).toEqual([]);
    expect(log.messages.at(-1)).toBe(message);
  });

  // With a connected session, a path lacking 'dashboard' and no program_id, the method returns
  // early and silently.
  it('does nothing after the session check for a path without dashboard or program', () => {
    const { routes, navigator, tabs } = setUp({ tasks: [connectedSarvo4()] });
    routes.redirectToSubApp('/sarvo4/music', { other: '1' });
    expect(navigator.calls).toEqual([]);
    expect(tabs).toEqual([]);
  });

  // The comparison ignores case and accepts part of a name. '/norvik' is also contained in
  // norvik2, so its result depends on norvik coming earlier in ProductType.values.
  it.each([
    ['/norv', 'norvik'],
    ['/norvik', 'norvik'],
    ['/NORVIK2', 'norvik2'],
    ['/sarvo4/dashboard', 'sarvo4'],
    ['/calverov3', 'calveroV3'],
  ])('reads %s as %s, the first type whose name contains it', (path, type) => {
    expect(NotificationSubAppRoutes.productTypeOf(path.split('/')[1] ?? '')).toBe(type);
  });

  // '//dashboard' has an empty product segment, which every type name contains, so the lookup
  // yields the first listed type. It is refused because that type is 'unknown'.
  it.each(['', '/', '//dashboard', '/espresso', '/<script>'])('ignores the unknown product of %j', (path) => {
    const { routes, navigator, tabs } = setUp({ tasks: [connectedSarvo4()] });
    routes.redirectToSubApp(path, {});
    expect(navigator.calls).toEqual([]);
    expect(tabs).toEqual([]);
    expect(log.messages.at(-1)).toBe(`No matching ProductType found for path: ${path}`.trim());
  });

  // The line break becomes '?', which keeps the text on one log line instead of starting a second
  // that looks like a real entry.
  it('keeps control characters of a link out of the log', () => {
    const { routes } = setUp({ tasks: [connectedSarvo4()] });
    routes.redirectToSubApp('/sarvo4', { program_id: '1\nERROR forged' });
    expect(log.messages.at(-1)).toBe('Invalid program_id: 1?ERROR forged');
  });

  // Both lookups run before the pop and outside the try block, so the error reaches the caller,
  // the page stack is untouched and no 'Error' line is logged.
  it('throws and opens nothing when the line has no dashboard or no program table', () => {
    const { routes, navigator } = setUp({ tasks: [new FakeTask('zephrinSync-SN9')] });
    expect(() => routes.redirectToSubApp('/zephrinSync/dashboard', {})).toThrow(
      'Unsupported product type: ProductType.zephrinSync',
    );
    expect(() => routes.redirectToSubApp('/zephrinSync', { program_id: '4' })).toThrow(
      "ProductType 'zephrinSync' not supported",
    );
    expect(navigator.calls).toEqual([]);
    expect(log.messages.filter((message) => message.startsWith('Error'))).toEqual([]);
  });

  // norvik2 has no table in setUp, so falling through to programFromId would throw. Reaching the
  // detail page shows that the catalogue answered first.
  it('takes a platform chair program from the session catalogue first', () => {
    const arvo = Object.assign(new FakeArvoTask('norvik2-SN2', 'norvik2'), {
      remoteDownloadPrograms: {
        program: (id: number) =>
          id === 80 ? new KelvraBuiltInMassageProgram({ id, programCode: 'QX-80' }) : undefined,
      },
    });
    const { routes, navigator } = setUp({ tasks: [new FakeTask('norvik2-SN2')], arvo });
    routes.redirectToSubApp('/norvik2', { program_id: '80' });
    expect(navigator.calls[1]?.name).toBe('devicesArvoSubAppDashboardMassageProgramDetail');
    expect(navigator.calls[1]?.extra).toBeInstanceOf(MassageDetailRouteArgs);
  });

  // The product is unknown, yet the reload is still requested, because the previous route is
  // checked before the path is read.
  it('asks the store front to rebuild its stack when the push came from the store', () => {
    const { routes, reloads } = setUp({ previous: 'storeInAppBrowser' });
    routes.redirectToSubApp('/espresso', {});
    expect(reloads).toEqual([1]);
  });
});

describe('NotificationSubAppRoutes pages and web addresses', () => {
  it('pops only when there is a page to go back to', () => {
    const { routes, navigator } = setUp();
    navigator.depth = 1;
    routes.popNotificationDetailPage();
    expect(navigator.calls).toEqual([]);
  });

  // The address already has a query, so the tracking is joined with '&' rather than '?'.
  it('opens a web address under storeInAppBrowser with the store tracking added', () => {
    const { routes, navigator } = setUp();
    routes.handleWebsiteUrl('https://www.kelvra.example/promo?id=1');
    expect(navigator.calls).toEqual([
      {
        kind: 'go',
        name: 'storeInAppBrowser',
        extra: 'https://www.kelvra.example/promo?id=1&utm_source=app',
      },
    ]);
  });
});

describe('SubAppRouteExtension and SubAppMassageDetailRouteUtils', () => {
  it.each([
    ['norvik', 'devicesNorvikDashboard'],
    ['sarvo3', 'devicesSarvo3Dashboard'],
    ['sarvo4', 'devicesSarvo4Dashboard'],
    ['calveroV3', 'devicesCalveroV3Dashboard'],
  ] as const)('names the dashboard of %s %s', (type, name) => {
    expect(SubAppRouteExtension.dashboardRouteName(type)).toBe(name);
  });

  // norvik2 does have a program detail page; only its dashboard name is refused here.
  it('refuses a line without a dashboard entry', () => {
    expect(() => SubAppRouteExtension.dashboardRouteName('norvik2')).toThrow(
      'Unsupported product type: ProductType.norvik2',
    );
  });

  // The third column is the expected argument class. Where it is undefined, only the route name is
  // checked.
  it.each([
    ['norvik', 'devicesNorvikDashboardProgramDetail', NorvikProgramDetailRouteArgs],
    ['tamrel3', 'devicesTamrel3DashboardProgramDetail', Tamrel3ProgramDetailRouteArgs],
    [
      'calveroV2',
      'devicesCalveroV2DashboardDownloadProgramDetails',
      CalveroV2DownloadProgramDetailsRouteArgs,
    ],
    ['calveroV3', 'devicesCalveroV3DashboardProgramDetail', undefined],
  ] as const)('opens the program of %s under %s', (type, name, kind) => {
    const route = SubAppMassageDetailRouteUtils.detailRoute(type, program(type, 5));
    expect(route.name).toBe(name);
    if (kind) expect(route.args).toBeInstanceOf(kind);
    if (
      route.args instanceof NorvikProgramDetailRouteArgs ||
      route.args instanceof Tamrel3ProgramDetailRouteArgs
    )
      expect(route.args.fromRunningMassage).toBe(false);
  });

  // Three ways to the same error: the program's product type differs from the line, a platform
  // line gets a program that is not a KelvraMassageProgram, or the line has no case in the switch.
  it('refuses a program of another line and lines without a detail page', () => {
    expect(() => SubAppMassageDetailRouteUtils.detailRoute('sarvo4', program('norvik', 5))).toThrow(
      'Unsupported product type: ProductType.sarvo4',
    );
    expect(() => SubAppMassageDetailRouteUtils.detailRoute('norvik2', program('norvik2', 5))).toThrow(
      'Unsupported product type: ProductType.norvik2',
    );
    expect(() => SubAppMassageDetailRouteUtils.detailRoute('solvey', program('solvey', 5))).toThrow(
      'Unsupported product type: ProductType.solvey',
    );
  });
});
