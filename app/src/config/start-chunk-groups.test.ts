/*
 * Runs the chunk planners and the plugin of the start chunk groups against small hand-written
 * module graphs, with no bundler involved. Graphs are plain records from a module to what it
 * imports, and a lookup function over each record stands in for the build's module graph. Most
 * plans are computed once in the body of a `describe`, and the table cases below them only look up
 * one module's chunk. The plugin's hooks are called directly with a made-up `this` whose `error`
 * throws, so a build failure shows as an exception. One test touches the disk, since links are
 * resolved by the real file system.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  chunkCycles,
  joinedChunks,
  type ModuleUses,
  planFetchedTogether,
  planStartGroups,
  platformStartModules,
  type StartPaths,
  startChunkGroups,
} from './start-chunk-groups';

/**
 * The trailing slash matters: the planner tests ids with `startsWith(root)` and cuts them at
 * `root.length`, so `/repo/app/src/ui/tab.tsx` becomes `ui/tab.tsx`, which the `/^ui\//` patterns
 * can match from its start.
 */
const root = '/repo/app/src/';
/**
 * The order of `signedIn` decides ties: a module that both `shell` and `well-being` reach goes to
 * the first of them. `cards` is idle, so reaching a module from it never counts as needing that
 * module before the first page is idle.
 */
const paths: StartPaths = {
  startUp: ['app-root/lists.ts'],
  always: ['ui/dialog-catalogue.tsx'],
  signedOut: ['ui/region.tsx'],
  signedIn: [
    { name: 'shell', roots: ['ui/shell.tsx'] },
    { name: 'well-being', roots: ['ui/tab.tsx'] },
    { name: 'cards', roots: ['ui/cards.tsx'], idle: true },
  ],
};
/**
 * Keys are paths below `root`; an import that starts with a slash is a full id outside it. A
 * module that is no key, such as the two packages' indexes and the library here, counts as
 * importing nothing. Adding an edge can move several modules: `ui/chart.tsx` is kept out only by
 * its import of `model/range.ts`, and `ui/tab.tsx` only by its import of the chart.
 */
const graph: Record<string, string[]> = {
  'main.tsx': ['ui/theme.ts', 'route/tables.ts'],
  'route/tables.ts': [],
  'ui/theme.ts': [],
  'ui/region.tsx': ['ui/button.tsx', 'ui/region-only.tsx', 'model/region.ts', 'ui/hud.tsx'],
  'ui/region-only.tsx': ['ui/theme.ts'],
  'ui/button.tsx': ['ui/theme.ts', '/repo/packages/core/src/index.ts'],
  'ui/shell.tsx': ['ui/button.tsx', 'ui/shell-only.tsx', 'ui/shell-lists.ts'],
  'ui/shell-only.tsx': ['repository/session.ts'],
  'app-root/lists.ts': [
    'repository/session.ts',
    'ui/shell-lists.ts',
    'ui/theme.ts',
    '/repo/node_modules/mutex/index.js',
    '/repo/packages/platform/src/index.ts',
  ],
  'repository/session.ts': ['/repo/node_modules/mutex/index.js'],
  'ui/shell-lists.ts': [],
  'ui/tab.tsx': ['ui/shell-only.tsx', 'ui/tab-only.tsx', 'ui/chart.tsx'],
  'ui/tab-only.tsx': ['ui/dialog-frame.tsx'],
  'ui/chart.tsx': ['model/range.ts'],
  'ui/dialog-catalogue.tsx': ['ui/dialog-frame.tsx', 'ui/confirm-view.tsx', 'ui/toast.tsx'],
  'ui/dialog-frame.tsx': [],
  'ui/confirm-view.tsx': [],
  'ui/toast.tsx': [],
  'ui/cards.tsx': ['ui/cards-only.tsx', 'ui/toast.tsx', 'ui/hud.tsx', 'ui/button.tsx'],
  'ui/cards-only.tsx': [],
  'ui/hud.tsx': [],
  'model/region.ts': [],
  'model/range.ts': [],
};
/**
 * The slice is made without checking the prefix. An id outside the root loses its first 14
 * characters too, so `/repo/node_modules/mutex/index.js` becomes `ules/mutex/index.js`, which is
 * no key, and the answer is `undefined`: no imports.
 */
const imports = (id: string) =>
  graph[id.slice(root.length)]?.map((next) => (next.startsWith('/') ? next : root + next));

// No `lowerGroups` is given, so apart from what start-up fetches only modules under `ui/` can get
// a chunk.
describe('the start chunks plan', () => {
  const plan = planStartGroups({
    imports,
    entry: `${root}main.tsx`,
    sourceRoot: root,
    paths,
    groups: /^ui\//,
  });

  // The set of start paths that reach a module is gathered before any module is dropped, and a
  // drop does not shrink the sets of the others. `ui/tab.tsx` gets no chunk, yet
  // `ui/dialog-frame.tsx`, reached through it and `ui/tab-only.tsx`, still counts as reached by
  // `well-being`; as `always` reaches it too, it lands in `start-common`. In the same way
  // `ui/region-only.tsx` stays in `sign-in-start` though `ui/region.tsx` is dropped.
  it.each([
    ['both starts reach it', 'ui/button.tsx', 'start-common'],
    [
      'every start fetches it once idle, and a signed-in step before then',
      'ui/dialog-frame.tsx',
      'start-common',
    ],
    ['only every start once idle reaches it', 'ui/confirm-view.tsx', 'start-later'],
    ['every start once idle and an idle signed-in step reach it', 'ui/toast.tsx', 'start-later'],
    ['the signed-out page and an idle signed-in step reach it', 'ui/hud.tsx', 'start-later'],
    ['only an idle signed-in step reaches it', 'ui/cards-only.tsx', 'cards-start'],
    ['only the signed-out page reaches it', 'ui/region-only.tsx', 'sign-in-start'],
    ['the shell and the tab reach it: the earlier step', 'ui/shell-only.tsx', 'shell-start'],
    ['a start page itself', 'ui/shell.tsx', 'shell-start'],
    ['only the later step reaches it', 'ui/tab-only.tsx', 'well-being-start'],
    ['it imports a module that stays out (a lower layer outside the first load)', 'ui/chart.tsx', undefined],
    ['it imports a module left out for that', 'ui/tab.tsx', undefined],
    ['a start page that imports a lower layer', 'ui/region.tsx', undefined],
    ['part of the first load', 'ui/theme.ts', undefined],
    ['outside the grouped layers', 'model/region.ts', undefined],
    ['the first load outside the grouped layers', 'route/tables.ts', undefined],
    ['start-up fetches it, outside the grouped layers', 'repository/session.ts', 'start-up'],
    ['start-up fetches it, and the shell reaches it', 'ui/shell-lists.ts', 'start-up'],
    ['start-up fetches it', 'app-root/lists.ts', 'start-up'],
    ['a library module start-up reaches', '../../node_modules/mutex/index.js', 'start-up'],
    [
      'a package start-up reaches (its barrel stays where the bundler puts it)',
      '../../packages/platform/src/index.ts',
      undefined,
    ],
  ])('%s: %s', (_case, module, chunk) => {
    // Resolving against a file URL turns `../../node_modules/mutex/index.js` into
    // `/repo/node_modules/mutex/index.js`, the form the plan's keys have, and leaves the paths
    // below the root as they are with the root in front.
    expect(plan.get(new URL(module, `file://${root}`).pathname)).toBe(chunk);
  });

  it('groups nothing outside the source root but what start-up fetches', () => {
    // Looks at the whole plan, not at single modules, so a package's index that slipped in through
    // `ui/button.tsx` or `app-root/lists.ts` would show here.
    const outside = [...plan].filter(([id]) => !id.startsWith(root));
    expect(outside).toEqual([['/repo/node_modules/mutex/index.js', 'start-up']]);
  });
});

describe("the demo platform's start modules", () => {
  // Builds a module that runs code of its own and re-exports nothing; `more` overrides those
  // defaults, as the index with effects does to add its re-exports while `onlyReexports` stays
  // false.
  const module = (
    imports: ModuleUses['imports'],
    exports: string[],
    more: Partial<ModuleUses> = {},
  ): ModuleUses => ({
    imports,
    exports,
    reexports: new Map(),
    reexportsAll: [],
    onlyReexports: false,
    ...more,
  });
  // With `onlyReexports` true the walk passes through the module to whatever holds the names asked
  // for, but never takes the module itself.
  const index = (more: Partial<ModuleUses>): ModuleUses => module([], [], { onlyReexports: true, ...more });
  // The demo's module takes two names of a package's index and a library whole; a line's record takes
  // another name through a nested index; the app's index with effects runs all it re-exports.
  const graph: Record<string, ModuleUses> = {
    'demo.ts': module(
      [
        { id: 'pkg/index.ts', names: ['Backend', 'Renamed'] },
        { id: 'lib.ts', names: '*' },
        { id: 'app/barrel.ts', names: ['store'] },
      ],
      [],
    ),
    'record.ts': module([{ id: 'pkg/index.ts', names: ['Firmware'] }], ['record']),
    'pkg/index.ts': index({
      reexportsAll: ['pkg/backend/index.ts', 'pkg/chair.ts'],
      reexports: new Map([['Renamed', { id: 'pkg/picture.ts', name: 'picture' }]]),
      exports: ['Renamed'],
    }),
    'pkg/backend/index.ts': index({ reexportsAll: ['pkg/backend/backend.ts', 'pkg/backend/firmware.ts'] }),
    'pkg/backend/backend.ts': module([{ id: 'pkg/envelope.ts', names: ['envelope'] }], ['Backend']),
    'pkg/backend/firmware.ts': module([], ['Firmware']),
    'pkg/envelope.ts': module([], ['envelope']),
    'pkg/chair.ts': module([{ id: 'pkg/chair-frames.ts', names: '*' }], ['Chair']),
    'pkg/chair-frames.ts': module([], ['frames']),
    'pkg/picture.ts': module([], ['picture']),
    'app/barrel.ts': module(
      [
        { id: 'app/store.ts', names: [] },
        { id: 'app/bindings.ts', names: [] },
      ],
      [],
      {
        reexportsAll: ['app/store.ts', 'app/bindings.ts'],
      },
    ),
    'app/store.ts': module([], ['store']),
    'app/bindings.ts': module([], ['bindings']),
  };
  // One promise serves all the cases, each of which awaits it. `lib.ts` has no entry in the graph,
  // so `uses` gives `undefined` for it. No first-load test is passed, so nothing is held back as
  // already loaded.
  const taken = platformStartModules(async (id) => graph[id], ['demo.ts', 'record.ts']);

  // `pkg/index.ts` is visited twice with different names. `record.ts`, popped first from the end
  // of the queue, asks it for `Firmware`; `demo.ts` then asks for `Backend` and `Renamed`, and
  // only names not asked before are followed. `Chair` is never asked for, so its module stays out.
  // `app/bindings.ts` is queued with an empty list of names and still taken, because a first visit
  // is never skipped for having no names.
  it.each([
    ['a root', 'demo.ts', true],
    ['a name taken through two indexes', 'pkg/backend/backend.ts', true],
    ["a line's record's name through the same indexes", 'pkg/backend/firmware.ts', true],
    ['an import of a taken module', 'pkg/envelope.ts', true],
    ['a name re-exported under another name', 'pkg/picture.ts', true],
    ['a library taken whole, which the plan cannot read', 'lib.ts', true],
    ['a simulated product the start names nowhere', 'pkg/chair.ts', false],
    ['what only that product imports', 'pkg/chair-frames.ts', false],
    ['an index of re-exports, which runs nothing', 'pkg/index.ts', false],
    ['a module an index with effects re-exports, named', 'app/store.ts', true],
    ['a module an index with effects re-exports, not named', 'app/bindings.ts', true],
  ])('%s: %s', async (_case, id, expected) => {
    expect((await taken).has(id)).toBe(expected);
  });
});

describe('the start chunks plan with the lower layers', () => {
  const lib = '/repo/node_modules/';
  // Library modules are keyed by their full ids, since here their own imports matter:
  // `rxjs/timer.js` leads through `rxjs/scheduler.js` to `other/clock.js`, which matches no group.
  // That one edge drops the scheduler first and then the timer that imports it.
  const lowerGraph: Record<string, string[]> = {
    'main.tsx': ['ui/theme.ts', 'app-root/start-up.ts'],
    'ui/theme.ts': [],
    'app-root/start-up.ts': [],
    'ui/shell.tsx': ['ui/bar.tsx', 'services/http.ts', 'model/profile.ts', 'model/offer.ts'],
    'model/offer.ts': [],
    'ui/prompts.tsx': ['model/prompt-answers.ts'],
    'model/prompt-answers.ts': [],
    // A later service, fetched on demand by a lower layer's module once the start is over.
    'services/later-calls.ts': ['services/later.ts'],
    'services/later.ts': ['model/offer.ts'],
    'ui/panel.tsx': ['model/shared.ts'],
    'ui/bar.tsx': ['route/links.ts', `${lib}rxjs/first.js`],
    'route/links.ts': [],
    'services/http.ts': [`${lib}rxjs/first.js`, `${lib}rxjs/timer.js`],
    [`${lib}rxjs/first.js`]: [],
    [`${lib}rxjs/timer.js`]: [`${lib}rxjs/scheduler.js`],
    [`${lib}rxjs/scheduler.js`]: [`${lib}other/clock.js`],
    [`${lib}other/clock.js`]: [],
    'model/profile.ts': [],
    'model/shared.ts': [],
    'services/data-load.ts': ['model/records.ts'],
    'model/records.ts': [],
    // Start-up's early chunk, and a later page.
    'app-root/demo.ts': ['model/shared.ts'],
    'ui/inbox.tsx': ['route/links.ts'],
    'ui/tab.tsx': ['services/data-load.ts', 'model/records.ts'],
  };
  // Cuts the prefix only from ids below the root, so that a library's full id finds its own key
  // and its imports are followed.
  const lowerImports = (id: string) =>
    lowerGraph[id.startsWith(root) ? id.slice(root.length) : id]?.map((next) =>
      next.startsWith('/') ? next : root + next,
    );
  // Only `app-root/start-up.ts` matches `early` and fetches something on demand, so
  // `app-root/demo.ts` and the `model/shared.ts` it imports are what the start chunks must not
  // hold. `services/later-calls.ts` does not match, so its fetch of `services/later.ts` does not
  // keep `model/offer.ts` out. `main.tsx` does not match either, and neither does `ui/inbox.tsx`.
  const plan = planStartGroups({
    imports: lowerImports,
    entry: `${root}main.tsx`,
    sourceRoot: root,
    paths: {
      ownChunks: ['ui/prompts.tsx'],
      startUp: [],
      always: [],
      signedOut: [],
      signedIn: [{ name: 'shell', roots: ['ui/shell.tsx', 'ui/panel.tsx', 'ui/prompts.tsx'] }],
    },
    groups: /^ui\//,
    lowerGroups: /^(model|services|route|rxjs)\//,
    early: /^app-root\//,
    dynamicImports: new Map(
      Object.keys(lowerGraph).map((id) => [
        id.startsWith('/') ? id : root + id,
        id === 'app-root/start-up.ts'
          ? [`${root}app-root/demo.ts`]
          : id === 'services/later-calls.ts'
            ? [`${root}services/later.ts`]
            : id === 'main.tsx'
              ? [`${root}ui/shell.tsx`, `${root}ui/panel.tsx`, `${root}ui/inbox.tsx`]
              : id === 'ui/inbox.tsx'
                ? [`${root}ui/tab.tsx`]
                : [],
      ]),
    ),
  });
  const at = (module: string) => (module.startsWith('/') ? module : root + module);

  // `services/http.ts` keeps its chunk though it imports the dropped `rxjs/timer.js`: for an app
  // module only imports of other app modules can force it out, while a library's module is held to
  // all its imports. `ui/prompts.tsx` has no chunk in the plan but does not count as outside the
  // groups, so `model/prompt-answers.ts`, which it imports, may stay.
  it.each([
    ['a service only the start reaches', 'services/http.ts', 'shell-start'],
    ['a route helper a later page shares', 'route/links.ts', 'shell-start'],
    ['the screen that imports it', 'ui/bar.tsx', 'shell-start'],
    ["a library's piece", `${lib}rxjs/first.js`, 'shell-start'],
    ["a library's piece whose import is no grouped library", `${lib}rxjs/scheduler.js`, undefined],
    ['the piece that imports it', `${lib}rxjs/timer.js`, undefined],
    ['a service that imports it', 'services/http.ts', 'shell-start'],
    ['a model an early chunk reaches', 'model/shared.ts', undefined],
    ['a model only the start reaches', 'model/profile.ts', 'shell-start'],
    ['a model a later service fetched by a lower layer shares', 'model/offer.ts', 'shell-start'],
    ['a start page that keeps a chunk of its own', 'ui/prompts.tsx', undefined],
    ['what that page imports', 'model/prompt-answers.ts', 'shell-start'],
    ['the start page', 'ui/shell.tsx', 'shell-start'],
    ['a start page that imports the model the early chunk reaches', 'ui/panel.tsx', undefined],
    ['a module outside the lower groups', `${lib}other/clock.js`, undefined],
  ])('%s: %s', (_case, module, chunk) => {
    expect(plan.get(at(module))).toBe(chunk);
  });

  it('keeps out a lower module that a module outside the groups imports where the start reaches both', () => {
    // Without `early`, whatever a module that is no screen fetches on demand counts as fetched
    // apart, unless it is a start page or a screen. The one fetch here is of the start page
    // `ui/tab.tsx`, so that rule removes nothing, and `model/records.ts` can be dropped only
    // because `services/data-load.ts` imports it.
    const withData = planStartGroups({
      imports: lowerImports,
      entry: `${root}main.tsx`,
      sourceRoot: root,
      paths: { startUp: [], always: [], signedOut: [], signedIn: [{ name: 'shell', roots: ['ui/tab.tsx'] }] },
      groups: /^ui\//,
      lowerGroups: /^model\//,
      dynamicImports: new Map([[`${root}main.tsx`, [`${root}ui/tab.tsx`]]]),
    });
    // The data load stays out (its layer is not grouped) and imports the records the tab imports too.
    expect(withData.get(at('model/records.ts'))).toBeUndefined();
    // The tab goes for its own import of `services/data-load.ts`, an app module that is neither in
    // the first load nor grouped.
    expect(withData.get(at('ui/tab.tsx'))).toBeUndefined();
  });
});

describe('the chunks of loads that fetch several modules at once', () => {
  const lib = '/repo/node_modules/';
  const loadGraph: Record<string, string[]> = {
    'main.tsx': ['ui/theme.ts', 'app-root/platform.ts'],
    'ui/theme.ts': [],
    'app-root/platform.ts': [],
    'ui/shell.tsx': ['model/texts.ts'],
    'model/texts.ts': [],
    'repository/records.ts': [
      'model/measure.ts',
      'model/texts.ts',
      'ui/theme.ts',
      'services/shell-shared.ts',
      `${lib}dates/format.js`,
      '/repo/packages/platform/src/index.ts',
    ],
    'services/calls.ts': ['model/measure.ts', 'model/goal.ts'],
    'model/measure.ts': ['model/base.ts'],
    'model/base.ts': [],
    'model/goal.ts': ['model/support.ts'],
    // A line's help link, which start-up's early chunk reaches.
    'model/support.ts': [],
    'services/shell-shared.ts': ['model/under-shared.ts'],
    'model/under-shared.ts': [],
    [`${lib}dates/format.js`]: [],
    '/repo/packages/platform/src/index.ts': ['/repo/packages/platform/src/store.ts'],
    // The store, fetched by the platform at its first read, and the help chunk, fetched at start-up.
    'services/store.ts': ['model/measure.ts'],
    'services/help.ts': ['model/support.ts'],
    'ui/catalogue-a.ts': ['model/asset-set.ts'],
    'ui/catalogue-b.ts': ['model/asset-set.ts'],
    'model/asset-set.ts': [],
  };
  const at = (module: string) => (module.startsWith('/') ? module : root + module);
  // `services/store.ts` is named in `fetchedAfter`, so the early fetch of it is not followed;
  // otherwise `model/measure.ts` and `model/base.ts` would count as reached before the load and
  // lose their chunk. `services/help.ts` has no such exception, which keeps `model/support.ts`
  // out. `services/later.ts` is not early code, so its fetch of `model/base.ts` changes nothing.
  // `model/measure.ts` is also a root of `catalogues`, but `session-data` comes first and has
  // claimed it.
  const plan = planFetchedTogether({
    imports: (id) => loadGraph[id.startsWith(root) ? id.slice(root.length) : id]?.map(at),
    dynamicImports: new Map([
      [at('app-root/platform.ts'), [at('services/store.ts'), at('services/help.ts')]],
      [at('main.tsx'), [at('ui/shell.tsx')]],
      [at('services/later.ts'), [at('model/base.ts')]],
    ]),
    entry: at('main.tsx'),
    sourceRoot: root,
    startRoots: ['ui/shell.tsx'],
    early: /^app-root\//,
    together: [
      {
        name: 'session-data',
        roots: ['repository/records.ts', 'services/calls.ts'],
        fetchedAfter: ['services/store.ts'],
      },
      { name: 'catalogues', roots: ['ui/catalogue-a.ts', 'ui/catalogue-b.ts', 'model/measure.ts'] },
    ],
    // A module held elsewhere ends the walk as well: its imports are not visited, so
    // `model/under-shared.ts`, reached only through it, gets no chunk from this plan.
    grouped: (id) => id === at('services/shell-shared.ts'),
  });

  it.each([
    ['a root', 'repository/records.ts', 'session-data'],
    ['the other root of the same load', 'services/calls.ts', 'session-data'],
    ['what a root imports', 'model/goal.ts', 'session-data'],
    ['what that imports in turn', 'model/base.ts', 'session-data'],
    ['a model the store fetched after the load reaches too', 'model/measure.ts', 'session-data'],
    ["a library's piece", `${lib}dates/format.js`, 'session-data'],
    ['a module the first load holds', 'ui/theme.ts', undefined],
    ['a module a start page reaches', 'model/texts.ts', undefined],
    ['a module an early chunk reaches', 'model/support.ts', undefined],
    ['a module another chunk holds', 'services/shell-shared.ts', undefined],
    ['what that chunk imports', 'model/under-shared.ts', undefined],
    ["a package's index", '/repo/packages/platform/src/index.ts', undefined],
    ["what the package's index re-exports", '/repo/packages/platform/src/store.ts', undefined],
    ['the store fetched after the load', 'services/store.ts', undefined],
    ['a module two catalogues share', 'model/asset-set.ts', 'catalogues'],
    ['a catalogue', 'ui/catalogue-b.ts', 'catalogues'],
  ])('%s: %s', (_case, module, chunk) => {
    expect(plan.get(at(module))).toBe(chunk);
  });
});

describe('chunk cycles', () => {
  // In the second case `a` gets index 0 and `b` index 1; `b` sees `a` still on the stack and
  // lowers its mark to 0, so both leave the stack together as one component. `c` then finds `a`
  // indexed but off the stack, stays alone, and is no cycle as it does not import itself.
  // `style.css` is skipped because it is no key of the chunks.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two that import each other', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    ['a ring of three beside a chain', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['an import of a file that is no chunk', { a: ['style.css'] }, []],
  ])('%s', (_case, imports, cycles) => {
    const chunks = Object.fromEntries(
      Object.entries(imports).map(([name, list]) => [name, { imports: list }]),
    );
    expect(chunkCycles(chunks)).toEqual(cycles);
  });
});

describe('the start chunk groups', () => {
  // The listed path is below the repository, the parent of the app folder passed first, hence the
  // `app/` in front that the paths in `paths` lack.
  const { plugin, groups } = startChunkGroups('/repo/app', {
    paths,
    groups: /^ui\//,
    notFirstLoad: ['app/src/services/http-overrides.ts'],
  });
  // Serves as `this` for the hook. It has to throw: the hook relies on `this.error` not returning
  // and has no `return` after its calls.
  const fail = {
    error: (message: string) => {
      throw new Error(message);
    },
  };
  const chunk = (isEntry: boolean, imports: string[], moduleIds: string[]) => ({
    type: 'chunk',
    isEntry,
    imports,
    moduleIds,
  });
  // The hook reads only its bundle argument and `this.error`, so an empty object does for the
  // output options.
  const generate = (bundle: Record<string, unknown>) =>
    (plugin.generateBundle as (this: unknown, output: unknown, bundle: unknown) => void).call(
      fail,
      {},
      bundle,
    );

  it('keeps the first load whole but for the modules it does without', () => {
    const first = groups.find((group) => group.tags?.includes('$initial'));
    const test = first?.test as (id: string) => boolean;
    expect(test('/repo/app/src/main.tsx')).toBe(true);
    expect(test('/repo/app/src/services/http-overrides.ts')).toBe(false);
  });

  it.each([
    [
      'a chunk the entry imports',
      {
        'index.js': chunk(true, ['overrides.js'], []),
        'overrides.js': chunk(false, [], ['/repo/app/src/services/http-overrides.ts']),
      },
    ],
    ['the entry chunk', { 'index.js': chunk(true, [], ['/repo/app/src/services/http-overrides.ts']) }],
  ])('fails the build when a module it does without is in the first load: %s', (_case, bundle) => {
    expect(() => generate(bundle)).toThrow('app/src/services/http-overrides.ts is part of the first load');
  });

  // The import runs from `later.js` to the entry, not the other way, so loading the entry does not
  // bring the listed module with it.
  it('passes a bundle whose module it does without comes later', () => {
    const bundle = {
      'index.js': chunk(true, [], ['/repo/app/src/main.tsx']),
      'later.js': chunk(false, ['index.js'], ['/repo/app/src/services/http-overrides.ts']),
    };
    expect(() => generate(bundle)).not.toThrow();
  });

  // The entry imports neither chunk: the cycle check covers the whole bundle, not just the first
  // load. Names are sorted within a cycle, which makes the message the same whichever chunk is
  // visited first.
  it('fails the build when chunks import one another, naming them', () => {
    const bundle = {
      'index.js': chunk(true, [], []),
      'a.js': chunk(false, ['b.js'], []),
      'b.js': chunk(false, ['a.js'], []),
    };
    expect(() => generate(bundle)).toThrow('Chunks import one another: a.js ⇄ b.js');
  });
});

describe('the joined chunks', () => {
  const joined = [
    { name: 'downloads', modules: ['app/src/services/download.ts', 'packages/core/src/timeout.ts'] },
    { name: 'hashes', modules: ['node_modules/hashes/md.js'] },
  ];

  // The files need not exist: where nothing is found at a listed path, the joined path itself is
  // the id.
  it.each([
    ["an app's module", '/repo/app/src/services/download.ts', 'downloads'],
    ["a package's module of the same chunk", '/repo/packages/core/src/timeout.ts', 'downloads'],
    ["a library's module", '/repo/node_modules/hashes/md.js', 'hashes'],
    ['a module no chunk lists', '/repo/app/src/services/upload.ts', undefined],
  ])('%s: %s', (_case, id, chunk) => {
    expect(joinedChunks('/repo', joined).get(id)).toBe(chunk);
  });

  it('refuses a module listed for two chunks, naming both', () => {
    expect(() =>
      joinedChunks('/repo', [...joined, { name: 'digests', modules: ['node_modules/hashes/md.js'] }]),
    ).toThrow('node_modules/hashes/md.js is listed for two joined chunks, hashes and digests');
  });

  it('names a library reached through a link by where the link leads, as the bundler does', () => {
    // The temporary folder may itself be reached through a link, as on macOS. Resolving it first
    // keeps the expected path below equal to what `realpathSync` gives for the module.
    const root = realpathSync(mkdtempSync(join(tmpdir(), 'joined-')));
    try {
      mkdirSync(join(root, 'installed/hashes'), { recursive: true });
      writeFileSync(join(root, 'installed/hashes/md.js'), '');
      mkdirSync(join(root, 'copy/node_modules'), { recursive: true });
      symlinkSync(join(root, 'installed/hashes'), join(root, 'copy/node_modules/hashes'));
      const chunks = joinedChunks(join(root, 'copy'), [
        { name: 'hashes', modules: ['node_modules/hashes/md.js'] },
      ]);
      // Comparing all the keys also shows that the path through the link is not kept beside the
      // real one.
      expect([...chunks.keys()]).toEqual([join(root, 'installed/hashes/md.js')]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('takes a module listed twice for the same chunk', () => {
    const twice = [{ name: 'hashes', modules: ['node_modules/hashes/md.js', 'node_modules/hashes/md.js'] }];
    expect(joinedChunks('/repo', twice).get('/repo/node_modules/hashes/md.js')).toBe('hashes');
  });

  // `buildEnd` is not run for these groups before their tests are called, so the plan is still
  // empty and a match can come only from the `joined` list.
  const { plugin, groups } = startChunkGroups('/repo/app', {
    paths,
    groups: /^ui\//,
    notFirstLoad: [],
    joined,
  });

  it('puts a listed module in its chunk above every group but the first load', () => {
    const group = (name: string) => groups.find((each) => each.name === name);
    const downloads = group('downloads');
    const test = downloads?.test as (id: string) => boolean;
    expect([test('/repo/packages/core/src/timeout.ts'), test('/repo/node_modules/hashes/md.js')]).toEqual([
      true,
      false,
    ]);
    // The other joined groups are left out because they share one priority, 60, and would fail a
    // strict comparison. What remains runs from the platform's group at 50, present even without
    // `platformStart`, down to the signed-in steps at 10, 9 and 8.
    const below = groups.filter(
      (each) => !each.tags?.includes('$initial') && !joined.some((j) => j.name === each.name),
    );
    for (const other of below) expect(downloads?.priority).toBeGreaterThan(other.priority ?? 0);
    expect(downloads?.priority).toBeLessThan(group('index')?.priority ?? 0);
  });

  describe('a set named after a start chunk', () => {
    const named = startChunkGroups('/repo/app', {
      paths,
      groups: /^ui\//,
      notFirstLoad: [],
      platformStart: { chunk: 'demo-start', roots: /^app-root\/demo\.ts$/ },
      joined: [
        ...joined,
        { name: 'start-up', modules: ['app/src/services/site-url.ts'] },
        { name: 'shell-start', modules: ['app/src/app-root/shell-parts.ts'] },
        { name: 'demo-start', modules: ['packages/platform/src/native-shell.ts'] },
      ],
    }).groups;
    // Finding exactly one group is part of the check: a set named after a start chunk must not add
    // a second group beside the one that chunk already has.
    const test = (name: string) => {
      const matching = named.filter((each) => each.name === name);
      expect(matching).toHaveLength(1);
      return matching[0].test as (id: string) => boolean;
    };

    it.each([
      ["start-up's", 'start-up', '/repo/app/src/services/site-url.ts'],
      ["a signed-in step's", 'shell-start', '/repo/app/src/app-root/shell-parts.ts'],
      ["the platform's start", 'demo-start', '/repo/packages/platform/src/native-shell.ts'],
    ])('joins %s group, the one chunk of that name', (_case, name, id) => {
      expect(test(name)(id)).toBe(true);
      // A module must match one group only, so the other names are tried as well, `downloads`
      // among them as a set with a group of its own.
      for (const other of ['start-up', 'shell-start', 'demo-start', 'downloads'])
        if (other !== name) expect(test(other)(id)).toBe(false);
    });

    it('leaves the other start chunks to the plan and the other sets their own groups', () => {
      expect(test('start-up')('/repo/app/src/services/download.ts')).toBe(false);
      expect(test('downloads')('/repo/app/src/services/download.ts')).toBe(true);
    });
  });

  it('fails the build when a listed module is not in it', () => {
    // `packages/core/src/timeout.ts` is left out on purpose. The hook checks the start pages
    // before the joined modules, so `getModuleInfo` below also answers for ids under `ui/` and
    // `app-root/`; without that the build would fail earlier with a different message.
    const known = new Set(['/repo/app/src/main.tsx', '/repo/app/src/services/download.ts']);
    const context = {
      getModuleIds: () => known.values(),
      // The answers carry no `code`, so reading a module's uses ends before anything is parsed or
      // resolved, and the context needs no `parse` or `resolve`.
      getModuleInfo: (id: string) =>
        known.has(id) || id.startsWith('/repo/app/src/ui/') || id.startsWith('/repo/app/src/app-root/')
          ? { isEntry: id.endsWith('main.tsx'), importedIds: [], dynamicallyImportedIds: [] }
          : null,
      error: (message: string) => {
        throw new Error(message);
      },
    };
    const buildEnd = plugin.buildEnd as (this: unknown, error?: Error) => Promise<void>;
    // The hook is async, so its error arrives as a rejection; returning the assertion makes the
    // test wait for it.
    return expect(buildEnd.call(context)).rejects.toThrow(
      'The joined module packages/core/src/timeout.ts is not a module of the build',
    );
  });
});
