/*
 * Pins down the strings that the lines' roots and the nodes below them must give, then guards how
 * the trees get loaded. The fixture import is there for its side effects: it brings in the trees
 * whose getters the lookups read through `AppRoute`. The first group compares names, locations and
 * identity of nodes read that way. The second attaches getters late to two local classes, then
 * scans the source text under `app/src` for reads whose module does not import the tree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import './line-route-nodes-test-fixture';
import { AppRoute } from './app-route';
import { Route } from './base-route';
import { defineLineRootChildren, LineRoots } from './line-route-nodes';

// The names and locations are stored in links and read by deep links: a line's own node module must
// give the very strings the central table gave.
const lines = [
  ['calveroV3', 'devicesCalveroV3', '/devices/calveroV3'],
  ['calveroV2', 'devicesCalveroV2', '/devices/calveroV2'],
  ['dralenV2', 'devicesDralenV2', '/devices/dralenV2'],
  ['vordane2', 'devicesVordane2', '/devices/Vordane2'],
  ['tinkra2', 'devicesTinkra2', '/devices/tinkra2'],
  ['zephrinSync', 'devicesZephrinSync', '/devices/zephrinSync'],
  ['halvik', 'devicesHalvik', '/devices/halvik'],
  ['trovanPro', 'devicesTrovanPro', '/devices/trovanPro'],
  ['miravelSync', 'devicesMiravelSync', '/devices/miravelSync'],
  ['fenjoSync', 'devicesFenjoSync', '/devices/fenjoSync'],
  ['briskoPro', 'devicesBriskoPro', '/devices/briskoPro'],
  ['tamrel3', 'devicesTamrel3', '/devices/tamrel3'],
  ['sarvo3', 'devicesSarvo3', '/devices/sarvo3'],
  ['norvik', 'devicesNorvik', '/devices/norvik'],
  ['sarvo4', 'devicesSarvo4', '/devices/sarvo4'],
  ['arvoSubApp', 'devicesArvoSubApp', '/devices/arvoSubApp'],
] as const;

// Roots whose line asked for `leavesToDevices: false`: a pop back onto them is left as it is.
const keptOnPop: readonly string[] = ['sarvo3'];

describe('line roots defined from the lines’ folders', () => {
  it.each(lines)('devices.%s is named %s at %s', (key, name, location) => {
    const node = AppRoute.devices[key];
    expect([node.name, node.location]).toEqual([name, location]);
    // `toBe` compares identity, so this fails if a getter starts to cache its node: two reads must
    // give two objects with equal strings.
    expect(node).not.toBe(AppRoute.devices[key]);
  });

  it('builds the nodes below them as before', () => {
    expect(AppRoute.devices.briskoPro.dashboard.name).toBe('devicesBriskoProDashboard');
    expect(AppRoute.devices.vordane2.detail.setting.location).toBe('/devices/Vordane2/detail/setting');
    expect(AppRoute.devices.tamrel3.dashboard.tensionCheckRunning.name).toBe(
      'devicesTamrel3DashboardTensionCheckRunning',
    );
    expect(AppRoute.devices.sarvo3.dashboard.autoMassageOnGoing.location).toBe(
      '/devices/sarvo3/dashboard/autoMassageOnGoing',
    );
    expect(AppRoute.devices.arvoSubApp.firmwareUpgrade.location).toBe(
      AppRoute.devices.arvoSubApp.settings.firmwareListRoute.firmwareUpgradeRoute.location,
    );
    expect(AppRoute.devices.sarvo4.dashboard.manualShoulderAdjustment.name).toBe(
      'devicesSarvo4DashboardManualShoulderAdjustment',
    );
    // The getter sits directly on the root, yet the name contains `Dashboard`: the name follows
    // the node's parents, not the chain of getters used to reach it.
    expect(AppRoute.devices.norvik.specialtyProgramList.norvikOnDemandQueueListModalBottomSheet.name).toBe(
      'devicesNorvikDashboardSpecialtyProgramListNorvikOnDemandQueueListModalBottomSheet',
    );
  });

  // The roots `AppRoute` offers as well, by the names the deep links and pages were written with.
  it.each([
    ['sarvo4', 'devicesSarvo4', '/devices/sarvo4'],
    ['calveroV3', 'devicesCalveroV3', '/devices/calveroV3'],
    ['calveroV2', 'devicesCalveroV2', '/devices/calveroV2'],
    ['dralenV2', 'devicesDralenV2', '/devices/dralenV2'],
    ['vordane2', 'devicesVordane2', '/devices/Vordane2'],
    ['tinkra2', 'devicesTinkra2', '/devices/tinkra2'],
    ['zephrinSync', 'devicesZephrinSync', '/devices/zephrinSync'],
    ['halvik', 'devicesHalvik', '/devices/halvik'],
    ['trovanPro', 'devicesTrovanPro', '/devices/trovanPro'],
    ['miravelSync', 'devicesMiravelSync', '/devices/miravelSync'],
    ['fenjoSync', 'devicesFenjoSync', '/devices/fenjoSync'],
    ['norvikPro', 'devicesNorvik', '/devices/norvik'],
    ['briskoPro', 'devicesBriskoPro', '/devices/briskoPro'],
  ] as const)(
    'AppRoute.%s is named %s at %s, a fresh node of the devices root each time',
    (getter, name, location) => {
      const node = AppRoute[getter];
      // The parent's name keeps its slash because the devices node is top-level, while names below
      // it are joined without one: `/devices` and `sarvo4` give `devicesSarvo4`.
      expect([node.name, node.location, node.parent?.name]).toEqual([name, location, '/devices']);
      expect(node).toBeInstanceOf(AppRoute.devices[getter].constructor);
      expect(node).not.toBe(AppRoute[getter]);
    },
  );

  it('offers no root on AppRoute that is built only where it is needed', () => {
    // `in` asks only whether the property exists, so no node is built, and filtering to a list
    // makes a failure print the names that slipped in. `norvik` belongs here because `AppRoute`
    // offers that root as `norvikPro`.
    expect(['tamrel3', 'sarvo3', 'pimlo', 'arvoSubApp', 'norvik'].filter((key) => key in AppRoute)).toEqual(
      [],
    );
  });

  it('reads the Norvik root by its second name, as a fresh node each time', () => {
    const node = AppRoute.devices.norvikPro;
    expect([node.name, node.location]).toEqual(['devicesNorvik', '/devices/norvik']);
    expect(node).not.toBe(AppRoute.devices.norvikPro);
  });

  it('lists every defined root for the devices table and the pop back to the devices list', () => {
    const devices = AppRoute.devices;
    const locations = (nodes: readonly { location: string }[]) => nodes.map((node) => node.location).sort();
    const expected = (rows: readonly (typeof lines)[number][]) =>
      rows.map(([, , location]) => location).sort();
    // A line added since these rows were written is listed too, so the rows are a floor, not the list.
    const defined = locations(LineRoots.nodes(devices));
    expect(defined).toEqual(expect.arrayContaining(expected(lines)));
    // `keptOnPop` holds `sarvo3`, so `kept` is `/devices/sarvo3` and the leaving list must be the
    // defined locations without that one. A new line that sets `leavesToDevices: false` needs its
    // key in `keptOnPop` and a row in `lines`, or the comparison fails.
    const kept: readonly string[] = expected(lines.filter(([key]) => keptOnPop.includes(key)));
    expect(locations(LineRoots.leavingToDevices(devices))).toEqual(
      defined.filter((location) => !kept.includes(location)),
    );
  });
});

describe('the lines’ node trees, which come with the modules that name them', () => {
  it('gives a root made before its tree loaded the getters of the nodes below it', () => {
    class TestRoot extends Route {}
    class TestRootChildren extends Route {
      get dashboard(): Route {
        return new Route('dashboard', { parent: this });
      }
    }
    const early = new TestRoot('testLine', { parent: AppRoute.devices }) as TestRoot &
      Partial<TestRootChildren>;
    // The instance exists while its class has no such getter yet. The call below adds it to the
    // prototype, which the old instance consults on each read, so the instance needs no
    // rebuilding.
    expect(early.dashboard).toBeUndefined();
    defineLineRootChildren(TestRoot, TestRootChildren);
    expect(early.dashboard?.name).toBe('devicesTestLineDashboard');
    expect((new TestRoot('testLine') as TestRoot & TestRootChildren).dashboard.location).toBe(
      '/testLine/dashboard',
    );
  });

  // Only a line's root is defined at start; a module that reads a node below it without importing the
  // line's tree would find no getter when it runs before anything else brought the tree in.
  it('is imported by every module that names a node below a line’s root', () => {
    const srcDir = join(process.cwd(), 'app/src');
    const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-fixture/.test(file))
      .map((file) => [file, readFileSync(join(srcDir, file), 'utf8')] as const);
    // Maps a getter's key to the module name of its tree: a key defined in `sarvo4-route-root.ts`
    // maps to `sarvo4-route-nodes`. Second names given through `defineDevicesGetter` are collected
    // too, so reads through them are checked as well.
    const treeOf = new Map<string, string>();
    for (const [file, text] of sources) {
      if (!file.endsWith('-route-root.ts')) continue;
      const tree = basename(file).replace('-route-root.ts', '-route-nodes');
      for (const [, key] of text.matchAll(/define(?:LineRoot|DevicesGetter)\(\s*'(\w+)'/g))
        treeOf.set(key, tree);
    }
    // Guards the scan itself: were the pattern to match nothing, the map would be empty, every
    // read would be skipped and the test would pass without checking.
    expect([...treeOf.keys()]).toEqual(expect.arrayContaining(lines.map(([key]) => key)));
    const rootMembers = new Set<string>();
    // Walks from an instance up to `Object.prototype`, gathering the fields and accessors a plain
    // `Route` already has. Reading one of those, such as `location`, from a root needs no tree.
    for (let level: object | null = new Route('x'); level; level = Object.getPrototypeOf(level)) {
      for (const name of Object.getOwnPropertyNames(level)) rootMembers.add(name);
    }
    const missing: string[] = [];
    for (const [file, text] of sources) {
      for (const [, key, member] of text.matchAll(/devices\.(\w+)\.(\w+)/g)) {
        const tree = treeOf.get(key);
        // Skips keys with no known tree, members that a plain route has, and the tree's own
        // module, which has no need to import itself.
        if (tree === undefined || rootMembers.has(member) || basename(file, '.ts') === tree) continue;
        if (!new RegExp(`from '[#./\\w-]*/${tree}'|import '[#./\\w-]*/${tree}'`).test(text)) {
          missing.push(`${join(dirname(file), basename(file))}: devices.${key}.${member}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
