import { existsSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { firstLoadChunks } from './build-plugins.js';

/**
 * The pages a start shows first, by the modules their chunks are fetched for (paths below `app/src`).
 * `startUp` are fetched by start-up itself, before the first page of either start; `always` are fetched
 * by every start once idle, signed in or not; `signedOut` are the first pages of a start with nobody
 * signed in; `signedIn` the steps of a signed-in start, in the order they show (an `idle` step is fetched
 * once the start's first page is idle).
 */
export interface StartPaths {
  /**
   * Start pages that keep a chunk of their own, so that a fetch of it that fails fails that page alone
   * (the shell and its launch prompts each retry theirs); what they import is grouped all the same.
   */
  readonly ownChunks?: readonly string[];
  readonly startUp: readonly string[];
  readonly always: readonly string[];
  readonly signedOut: readonly string[];
  readonly signedIn: readonly SignedInStep[];
}

/** A step of a signed-in start: the modules its chunks are fetched for. */
export interface SignedInStep {
  readonly name: string;
  readonly roots: readonly string[];
  /** Fetched once the first page is idle, as `always` is, so nothing before then waits for its modules. */
  readonly idle?: boolean;
}

/** The chunk of what start-up fetches before either start's first page, with all it imports. */
const startUpChunk = 'start-up';
/** The chunk of the screens' modules that the signed-out and the signed-in starts share, and `always`'s. */
const startCommonChunk = 'start-common';
/** The chunk of what only the signed-out first pages draw. */
const signInStartChunk = 'sign-in-start';
/**
 * The chunk of what the signed-in start fetches only once idle (`always`'s and the idle steps') where the
 * signed-out first pages or `always` reach it too, so a signed-in start does not fetch it before then.
 */
const startLaterChunk = 'start-later';

/**
 * The modules `roots` reach through static imports, the roots included, following an import only where
 * `follow` allows; added to `into` (whose modules are not followed again) when it is given.
 */
function importClosure(
  roots: Iterable<string>,
  imports: StaticImports,
  follow: (id: string) => boolean,
  into = new Set<string>(),
): Set<string> {
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (into.has(id)) continue;
    into.add(id);
    for (const next of imports(id) ?? []) if (follow(next) && !into.has(next)) stack.push(next);
  }
  return into;
}

/** The start chunk of a signed-in step. */
function signedInStartChunk(step: string): string {
  return `${step}-start`;
}

/** What the plan reads of the module graph: a module's static imports by id, none for an unknown one. */
type StaticImports = (id: string) => readonly string[] | undefined;

export interface StartGroupsInput {
  readonly imports: StaticImports;
  /** The module the build starts from. */
  readonly entry: string;
  /** The app's source root, ending in a slash: only its modules and the libraries' are grouped. */
  readonly sourceRoot: string;
  readonly paths: StartPaths;
  /** Which of the app's modules may be grouped (the screens' layers), by their paths below the root. */
  readonly groups: RegExp;
  /**
   * Which modules of the lower layers (by their paths below the root) and of the libraries (by their
   * paths below `node_modules/`) may be grouped too, where no chunk fetched apart from the start pages
   * reaches them (`dynamicImports`); none without.
   */
  readonly lowerGroups?: RegExp;
  /** The modules of the build with the modules each imports on demand; needed with `lowerGroups`. */
  readonly dynamicImports?: ReadonlyMap<string, readonly string[]>;
  /**
   * The app's modules whose chunks fetched on demand come before the start pages (start-up's, the demo
   * platform's), by their paths below the root; the packages' count as such too. Every lower layer's
   * without.
   */
  readonly early?: RegExp;
}

const libraryFolder = '/node_modules/';

/**
 * Which start chunk each module belongs in. What start-up's own chunks reach through static imports,
 * outside the first load, is one chunk (the libraries' modules too; not the workspace packages', whose
 * indexes re-export all they hold: the plugin adds those by the names taken): every start has fetched it before its first page, so the pages'
 * groups count it as loaded. Each of the screens' other modules goes by the start pages that reach it
 * through static imports: one that a signed-in step before the first page is idle reaches, in the common
 * chunk where the signed-out pages or `always` reach it too, else in the chunk of the first such step;
 * one that only `always`, the signed-out pages and the idle steps reach, in the later chunk where `always`
 * or both starts reach it (so a signed-in start fetches it once idle), else in the signed-out pages'
 * chunk or the first idle step's.
 * Only modules outside the first load (what the entry reaches) whose own imports of the app's modules
 * are the first load's or grouped ones are grouped, so a start chunk imports the first load and the
 * start chunks only, and no chunk it imports can import it back. A module of the lower layers or a
 * library joins only where no chunk that `early` code fetches on demand, other than a start page,
 * reaches it (the demo's on-demand parts, start-up's), so those never fetch a start chunk before the
 * start pages; a library's module only where all it imports is the first load's or grouped too.
 */
export function planStartGroups(input: StartGroupsInput): Map<string, string> {
  const { imports, entry, sourceRoot, paths, groups, lowerGroups, dynamicImports, early } = input;
  const own = (id: string) => id.startsWith(sourceRoot);
  const library = (id: string) => id.includes(libraryFolder);
  // Every real module is followed (the virtual ones the build adds import nothing of the app's).
  const followed = (id: string) => !id.startsWith('\0');
  const closure = (roots: Iterable<string>, follow = own) => importClosure(roots, imports, follow);
  const entryLoad = closure([entry]);
  const startUp = [
    ...closure(
      paths.startUp.map((root) => join(sourceRoot, root)),
      (id) => !entryLoad.has(id) && (own(id) || id.includes('/node_modules/')),
    ),
  ].filter((id) => !entryLoad.has(id));
  const firstLoad = new Set([...closure([entry], followed), ...startUp]);
  const screen = (id: string) => own(id) && groups.test(id.slice(sourceRoot.length));
  const lower = (id: string) => {
    if (!lowerGroups || screen(id)) return false;
    if (own(id)) return lowerGroups.test(id.slice(sourceRoot.length));
    return library(id) && lowerGroups.test(id.slice(id.lastIndexOf(libraryFolder) + libraryFolder.length));
  };
  const startRoots = new Set(
    [...paths.always, ...paths.signedOut, ...paths.signedIn.flatMap((step) => step.roots)].map((root) =>
      join(sourceRoot, root),
    ),
  );
  const fetchesEarly = (id: string) =>
    early === undefined
      ? !screen(id)
      : own(id)
        ? early.test(id.slice(sourceRoot.length))
        : !library(id) && followed(id);
  const apartRoots: string[] = [];
  for (const [id, fetched] of dynamicImports ?? [])
    if (fetchesEarly(id))
      for (const next of fetched) if (!startRoots.has(next) && !screen(next)) apartRoots.push(next);
  const apart = lowerGroups ? closure(apartRoots, followed) : new Set<string>();
  const reachedBy = new Map<string, Set<string>>();
  const reach = (path: string, roots: readonly string[]) => {
    for (const id of closure(
      roots.map((root) => join(sourceRoot, root)),
      followed,
    )) {
      if (firstLoad.has(id) || !(screen(id) || (lower(id) && !apart.has(id)))) continue;
      const by = reachedBy.get(id) ?? new Set<string>();
      by.add(path);
      reachedBy.set(id, by);
    }
  };
  reach('always', paths.always);
  reach('signedOut', paths.signedOut);
  for (const step of paths.signedIn) reach(step.name, step.roots);
  const ownChunks = new Set((paths.ownChunks ?? []).map((root) => join(sourceRoot, root)));
  for (const id of ownChunks) reachedBy.delete(id);
  // A module whose imports leave the first load and the groups stays where the bundler puts it. So does
  // a lower layer's or a library's module that a module outside both imports where the start pages reach
  // that module: the bundler may put it beside one a group imports (a library's piece the start pages
  // share), whose chunk would then import the group and be imported by it. A later page's chunk that
  // imports a group is imported by none.
  const started = closure(startRoots, followed);
  const importers = new Map<string, string[]>();
  for (const id of started)
    for (const next of imports(id) ?? []) importers.set(next, [...(importers.get(next) ?? []), id]);
  // A start page with a chunk of its own imports the groups, and no group imports it.
  const outside = (id: string) => !firstLoad.has(id) && !reachedBy.has(id) && !ownChunks.has(id);
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const id of reachedBy.keys()) {
      const leaves =
        (imports(id) ?? []).some((next) => (own(next) || (!own(id) && followed(next))) && outside(next)) ||
        (!screen(id) && (importers.get(id) ?? []).some(outside));
      if (leaves) {
        reachedBy.delete(id);
        dropped = true;
      }
    }
  }
  const plan = new Map<string, string>(startUp.map((id) => [id, startUpChunk]));
  for (const [id, by] of reachedBy) {
    const early = paths.signedIn.find((step) => !step.idle && by.has(step.name));
    const idle = paths.signedIn.find((step) => step.idle && by.has(step.name));
    const shared = by.has('always') || by.has('signedOut');
    if (early) plan.set(id, shared ? startCommonChunk : signedInStartChunk(early.name));
    else if (by.has('always') || (by.has('signedOut') && idle)) plan.set(id, startLaterChunk);
    else if (idle) plan.set(id, signedInStartChunk(idle.name));
    else plan.set(id, signInStartChunk);
  }
  return plan;
}

/** Modules that one load fetches at once, by the paths of the modules it imports on demand (below `app/src`). */
export interface FetchedTogether {
  readonly name: string;
  readonly roots: readonly string[];
  /**
   * Modules that start-up's or the demo platform's code fetches on demand only once this load has run,
   * which may import its chunk (no load of the app has one at present).
   */
  readonly fetchedAfter?: readonly string[];
}

export interface FetchedTogetherInput {
  readonly imports: StaticImports;
  /** The modules of the build with the modules each imports on demand. */
  readonly dynamicImports: ReadonlyMap<string, readonly string[]>;
  readonly entry: string;
  readonly sourceRoot: string;
  /** The start pages and start-up's roots, by their paths below the root. */
  readonly startRoots: readonly string[];
  /** Start-up's and the demo platform's modules, as `planStartGroups` takes them. */
  readonly early?: RegExp;
  readonly together: readonly FetchedTogether[];
  /** Modules that another chunk already holds (the start chunks, the platform's start). */
  readonly grouped: (id: string) => boolean;
}

/**
 * The chunks of what a load fetches at once: each holds its roots and what they import, through the app's
 * modules and the libraries' (not the workspace packages' indexes, which re-export all they hold), but
 * for what another chunk holds and what the first load, the start pages or the chunks that start-up's
 * and the demo's code fetch on demand reach (but `fetchedAfter`), so that none of those imports a load's
 * chunk and fetches it before the load. A module two loads reach goes with the first of them.
 */
export function planFetchedTogether(input: FetchedTogetherInput): Map<string, string> {
  const { imports, dynamicImports, entry, sourceRoot, startRoots, early, together, grouped } = input;
  const reached = new Set<string>();
  const reach = (roots: Iterable<string>) => importClosure(roots, imports, () => true, reached);
  const loadRoots = new Set(
    together.flatMap((load) =>
      [...load.roots, ...(load.fetchedAfter ?? [])].map((root) => join(sourceRoot, root)),
    ),
  );
  reach([entry, ...startRoots.map((root) => join(sourceRoot, root))]);
  for (const [id, fetched] of dynamicImports) {
    const fetchesEarly = id.startsWith(sourceRoot)
      ? (early?.test(id.slice(sourceRoot.length)) ?? false)
      : !id.includes(libraryFolder) && !id.startsWith('\0');
    if (fetchesEarly) reach(fetched.filter((next) => !loadRoots.has(next)));
  }
  const plan = new Map<string, string>();
  const follow = (id: string) => id.startsWith(sourceRoot) || id.includes(libraryFolder);
  for (const { name, roots } of together) {
    const stack = roots.map((root) => join(sourceRoot, root));
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (plan.has(id) || reached.has(id) || grouped(id)) continue;
      plan.set(id, name);
      for (const next of imports(id) ?? []) if (follow(next)) stack.push(next);
    }
  }
  return plan;
}

/** What the platform's start plan reads of a module: what it takes of the modules it imports. */
export interface ModuleUses {
  /** The modules it imports for its own code, each with the names it takes ('*': all, or its effects). */
  readonly imports: readonly { readonly id: string; readonly names: readonly string[] | '*' }[];
  /** Its re-exports by the name it exports them under: the module and that module's name. */
  readonly reexports: ReadonlyMap<string, { readonly id: string; readonly name: string | '*' }>;
  /** The modules it re-exports whole (`export * from`). */
  readonly reexportsAll: readonly string[];
  /** The names it exports itself (declared, or re-exported by name); the whole re-exports' are theirs. */
  readonly exports: readonly string[];
  /** It holds nothing but re-exports (a package's index): it runs no code of its own. */
  readonly onlyReexports: boolean;
}

/**
 * What the platform's start runs (the demo's, or the browser's in a production build): the roots, and what
 * their imports take, followed through the re-exporting indexes of the packages to the modules that hold
 * the names taken, so that a simulated
 * product the start names nowhere is not drawn in through its package's index. The first load's modules
 * among them (`firstLoad`) are neither taken nor followed: what the first load's code runs is the first
 * load's, and what it imports only for code the build drops (another platform's) stays out. What the roots
 * fetch later (dynamic imports) stays out. A module the plan cannot read (`undefined`) is taken whole with
 * nothing followed.
 */
export async function platformStartModules(
  uses: (id: string) => Promise<ModuleUses | undefined>,
  roots: readonly string[],
  firstLoad: (id: string) => boolean = () => false,
): Promise<Set<string>> {
  const held = new Map<string, Promise<Set<string>>>();
  // The names a module exports, through its whole re-exports too.
  const exportsOf = (id: string, seen = new Set<string>()): Promise<Set<string>> => {
    const known = held.get(id);
    if (known) return known;
    const finding = (async () => {
      seen.add(id);
      const module = await uses(id);
      const names = new Set(module?.exports ?? []);
      for (const whole of module?.reexportsAll ?? [])
        if (!seen.has(whole)) for (const name of await exportsOf(whole, seen)) names.add(name);
      return names;
    })();
    held.set(id, finding);
    return finding;
  };
  const taken = new Set<string>();
  const asked = new Map<string, Set<string> | '*'>();
  const queue: [string, readonly string[] | '*'][] = roots.map((root) => [root, '*']);
  for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
    const [id, names] = next;
    const before = asked.get(id);
    if (before === '*') continue;
    const fresh = names === '*' ? '*' : names.filter((name) => !before?.has(name));
    if (fresh !== '*' && fresh.length === 0 && before !== undefined) continue;
    asked.set(id, fresh === '*' ? '*' : new Set([...(before ?? []), ...fresh]));
    if (firstLoad(id)) continue;
    const module = await uses(id);
    if (module === undefined) {
      taken.add(id);
      continue;
    }
    if (!module.onlyReexports && !taken.has(id)) {
      taken.add(id);
      for (const used of module.imports) queue.push([used.id, used.names]);
    }
    const wanted = fresh === '*' ? module.exports : fresh;
    for (const name of wanted) {
      const reexport = module.reexports.get(name);
      if (reexport) queue.push([reexport.id, reexport.name === '*' ? '*' : [reexport.name]]);
    }
    for (const whole of module.reexportsAll) {
      if (fresh === '*') {
        queue.push([whole, '*']);
        continue;
      }
      const there = [...fresh].filter((name) => name !== 'default');
      const names = await exportsOf(whole);
      const found = there.filter((name) => names.has(name));
      if (found.length > 0) queue.push([whole, found]);
    }
  }
  return taken;
}

/** The chunks that import one another, directly or through others: each cycle once, as its chunks. */
export function chunkCycles(
  chunks: Readonly<Record<string, { readonly imports: readonly string[] }>>,
): string[][] {
  // Tarjan's strongly connected components over the static imports.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  const visit = (name: string) => {
    index.set(name, next);
    low.set(name, next);
    next++;
    stack.push(name);
    onStack.add(name);
    for (const imported of chunks[name]?.imports ?? []) {
      if (!chunks[imported]) continue;
      if (!index.has(imported)) {
        visit(imported);
        low.set(name, Math.min(low.get(name) as number, low.get(imported) as number));
      } else if (onStack.has(imported))
        low.set(name, Math.min(low.get(name) as number, index.get(imported) as number));
    }
    if (low.get(name) !== index.get(name)) return;
    const component: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      component.push(member);
      if (member === name) break;
    }
    if (component.length > 1 || chunks[name].imports.includes(name)) cycles.push(component.sort());
  };
  for (const name of Object.keys(chunks).sort()) if (!index.has(name)) visit(name);
  return cycles;
}

/** An import's or an export's name as written, an identifier or a string. */
function writtenName(node: { type: string; name?: string; value?: unknown }): string {
  return node.type === 'Identifier' ? String(node.name) : String(node.value);
}

/** The names an `export` without a source gives: its declaration's or its list's. */
function declaredNames(statement: {
  declaration?: unknown;
  specifiers: readonly { exported: { type: string; name?: string; value?: unknown } }[];
}): string[] {
  const declaration = statement.declaration as
    | { type: string; id?: { name?: string } | null; declarations?: { id: { name?: string } }[] }
    | null
    | undefined;
  if (!declaration) return statement.specifiers.map((specifier) => writtenName(specifier.exported));
  if (declaration.type === 'VariableDeclaration')
    return (declaration.declarations ?? []).flatMap((item) => (item.id.name ? [item.id.name] : []));
  return declaration.id?.name ? [declaration.id.name] : [];
}

/** What a module of the build takes of its imports and re-exports, read from its code. */
async function moduleUses(context: Rolldown.PluginContext, id: string): Promise<ModuleUses | undefined> {
  const info = context.getModuleInfo(id);
  if (!info?.code) return undefined;
  const lang = /\.tsx$/.test(id) ? 'tsx' : /\.[cm]?ts$/.test(id) ? 'ts' : 'js';
  let program: ReturnType<Rolldown.PluginContext['parse']>;
  try {
    program = context.parse(info.code, { lang });
  } catch {
    return undefined;
  }
  const imported = new Set(info.importedIds);
  const target = async (source: string) => {
    const resolved = (await context.resolve(source, id))?.id;
    return resolved !== undefined && imported.has(resolved) ? resolved : undefined;
  };
  const imports: { id: string; names: readonly string[] | '*' }[] = [];
  const reexports = new Map<string, { id: string; name: string | '*' }>();
  const reexportsAll: string[] = [];
  const exports: string[] = [];
  let onlyReexports = true;
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      onlyReexports = false;
      if (statement.importKind === 'type') continue;
      const values = statement.specifiers.filter(
        (specifier) => specifier.type !== 'ImportSpecifier' || specifier.importKind !== 'type',
      );
      if (statement.specifiers.length > 0 && values.length === 0) continue;
      const from = await target(statement.source.value);
      if (from === undefined) continue;
      const whole =
        values.length === 0 || values.some((specifier) => specifier.type === 'ImportNamespaceSpecifier');
      imports.push({
        id: from,
        names: whole
          ? '*'
          : values.map((specifier) =>
              specifier.type === 'ImportSpecifier' ? writtenName(specifier.imported) : 'default',
            ),
      });
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      if (statement.exportKind === 'type') continue;
      const from = await target(statement.source.value);
      if (from === undefined) continue;
      for (const specifier of statement.specifiers)
        if (specifier.exportKind !== 'type')
          reexports.set(writtenName(specifier.exported), { id: from, name: writtenName(specifier.local) });
    } else if (statement.type === 'ExportAllDeclaration') {
      if (statement.exportKind === 'type') continue;
      const from = await target(statement.source.value);
      if (from === undefined) continue;
      if (statement.exported) reexports.set(writtenName(statement.exported), { id: from, name: '*' });
      else reexportsAll.push(from);
    } else {
      onlyReexports = false;
      if (statement.type === 'ExportDefaultDeclaration') exports.push('default');
      else if (statement.type === 'ExportNamedDeclaration') exports.push(...declaredNames(statement));
    }
  }
  exports.push(...reexports.keys());
  // A module with effects runs whole, and so does each module it re-exports.
  if (info.moduleSideEffects !== false) {
    onlyReexports = false;
    for (const from of [...new Set([...[...reexports.values()].map((entry) => entry.id), ...reexportsAll])])
      imports.push({ id: from, names: [] });
  }
  return { imports, reexports, reexportsAll, exports, onlyReexports };
}

export interface StartChunkGroupsOptions {
  readonly paths: StartPaths;
  /** Which of the app's modules (paths below `app/src`) may be grouped. */
  readonly groups: RegExp;
  /** Which of the lower layers' and the libraries' modules may be grouped too (see `planStartGroups`). */
  readonly lowerGroups?: RegExp;
  /** The app's modules whose on-demand chunks come before the start pages (see `planStartGroups`). */
  readonly early?: RegExp;
  /**
   * Modules the entry imports only for code the build drops (a development-only branch, another
   * platform's, a re-export nobody reads), as paths below the repository: the bundler counts them as
   * loaded at start, but the first load does without them.
   */
  readonly notFirstLoad: readonly string[];
  /**
   * The platform's start: its modules (paths below `app/src` that match `roots`: the demo platform's module
   * and the lines' demo records in a demo build, the browser platform's in a production build) and what
   * they import come in one chunk, `chunk`, in place of a chunk for each set of chunks that share a
   * simulated service or a platform class.
   */
  readonly platformStart?: { readonly chunk: string; readonly roots: RegExp };
  /** Loads that fetch several chunks at once, each given one chunk instead (see `planFetchedTogether`). */
  readonly together?: readonly FetchedTogether[];
  /**
   * Small modules that the start fetches at the same moment but the bundler leaves in chunks of their own
   * (each set of chunks that share one gets one), each set given one chunk: paths below the repository
   * (`node_modules/…` for a library's). A listed module is its chunk's whatever another group would take
   * it for, so list only modules whose importers all fetch the others too, or can well carry them. A set
   * named after a start chunk (start-up's, a signed-in step's, the platform's start) joins that chunk.
   */
  readonly joined?: readonly JoinedModules[];
}

/** Modules that come in one chunk, `name`, by their paths below the repository. */
export interface JoinedModules {
  readonly name: string;
  readonly modules: readonly string[];
}

/** The joined chunk of each listed module, by its id in the build. */
export function joinedChunks(repository: string, joined: readonly JoinedModules[]): Map<string, string> {
  const chunks = new Map<string, string>();
  for (const { name, modules } of joined)
    for (const module of modules) {
      // The bundler names a module by its real path: an installed package reached through a link (a
      // copy of the tree that links the tree's dependencies) is named where the link leads.
      const listed = join(repository, module);
      const id = existsSync(listed) ? realpathSync(listed) : listed;
      const before = chunks.get(id);
      if (before !== undefined && before !== name)
        throw new Error(`${module} is listed for two joined chunks, ${before} and ${name}`);
      chunks.set(id, name);
    }
  return chunks;
}

/**
 * The build's chunk groups for the start: the first load kept whole as one chunk (the bundler splits it
 * where a manual chunk imports from it otherwise), and the start pages' shared screen modules gathered
 * into a few chunks (`planStartGroups`) instead of one small chunk per set of pages that share them.
 * The plugin plans the groups once the module graph is known and fails the build when its chunks
 * import one another in a cycle (the bundler would then run a module before one it reads at load) or
 * when a module of `notFirstLoad` is part of the first load after all.
 */
export function startChunkGroups(
  appDir: string,
  options: StartChunkGroupsOptions,
): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const sourceRoot = join(appDir, 'src/');
  const repository = join(appDir, '..');
  const packagesRoot = join(repository, 'packages/');
  const notFirstLoad = new Set(options.notFirstLoad.map((path) => join(repository, path)));
  const joined = joinedChunks(repository, options.joined ?? []);
  let plan = new Map<string, string>();
  let platform = new Set<string>();
  let together = new Map<string, string>();
  const plugin: Plugin = {
    name: 'kelvra-start-chunk-groups',
    apply: 'build',
    async buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const entry = ids.find((id) => this.getModuleInfo(id)?.isEntry);
      if (entry === undefined) return;
      const { paths } = options;
      for (const root of [
        ...paths.startUp,
        ...paths.always,
        ...paths.signedOut,
        ...paths.signedIn.flatMap((step) => step.roots),
      ])
        if (!this.getModuleInfo(join(sourceRoot, root)))
          this.error(`The start page ${root} is not a module of the build; correct the start paths`);
      const dynamicImports = new Map(
        ids.map((id) => [id, this.getModuleInfo(id)?.dynamicallyImportedIds ?? []] as const),
      );
      plan = planStartGroups({
        imports: (id) => this.getModuleInfo(id)?.importedIds,
        entry,
        sourceRoot,
        paths,
        groups: options.groups,
        lowerGroups: options.lowerGroups,
        early: options.early,
        dynamicImports,
      });
      const read = new Map<string, Promise<ModuleUses | undefined>>();
      const uses = (id: string) => {
        let reading = read.get(id);
        if (reading === undefined) {
          reading = moduleUses(this, id);
          read.set(id, reading);
        }
        return reading;
      };
      const entryLoad = importClosure(
        [entry],
        (id) => this.getModuleInfo(id)?.importedIds,
        (next) => next.startsWith(sourceRoot),
      );
      const inFirstLoad = (id: string) => entryLoad.has(id) && !notFirstLoad.has(id);
      // The workspace packages' modules that start-up's own chunks run, by the names they take through the
      // packages' indexes, come in start-up's chunk too: left to the bundler, one only start-up reaches
      // lands beside the chunk that fetches it, which imports start-up's and is imported by it.
      for (const id of await platformStartModules(
        uses,
        paths.startUp.map((root) => join(sourceRoot, root)),
        inFirstLoad,
      ))
        if (id.startsWith(packagesRoot) && !plan.has(id)) plan.set(id, startUpChunk);
      const { platformStart } = options;
      if (platformStart !== undefined) {
        const platformRoots = ids.filter(
          (id) => id.startsWith(sourceRoot) && platformStart.roots.test(id.slice(sourceRoot.length)),
        );
        if (platformRoots.length === 0)
          this.error("No module of the build is the platform's start; correct its pattern");
        platform = await platformStartModules(uses, platformRoots, inFirstLoad);
      }
      for (const id of joined.keys())
        if (!this.getModuleInfo(id))
          this.error(
            `The joined module ${id.slice(repository.length + 1)} is not a module of the build; correct its path`,
          );
      for (const { roots } of options.together ?? [])
        for (const root of roots)
          if (!this.getModuleInfo(join(sourceRoot, root)))
            this.error(
              `The module ${root} fetched with others is not a module of the build; correct its path`,
            );
      together = planFetchedTogether({
        imports: (id) => this.getModuleInfo(id)?.importedIds,
        dynamicImports,
        entry,
        sourceRoot,
        startRoots: [
          ...paths.startUp,
          ...paths.always,
          ...paths.signedOut,
          ...paths.signedIn.flatMap((step) => step.roots),
        ],
        early: options.early,
        together: options.together ?? [],
        grouped: (id) => plan.has(id) || platform.has(id),
      });
    },
    generateBundle(_output, bundle) {
      const chunks: Record<string, { imports: string[]; isEntry: boolean; moduleIds: string[] }> = {};
      for (const [name, file] of Object.entries(bundle)) if (file.type === 'chunk') chunks[name] = file;
      const cycles = chunkCycles(chunks);
      if (cycles.length > 0)
        this.error(
          `Chunks import one another: ${cycles.map((cycle) => cycle.join(' ⇄ ')).join('; ')}. ` +
            'Keep the module that closes the cycle out of the start chunks.',
        );
      for (const name of firstLoadChunks(chunks))
        for (const id of chunks[name].moduleIds)
          if (notFirstLoad.has(id))
            this.error(
              `${id.slice(repository.length + 1)} is part of the first load; take it off notFirstLoad`,
            );
    },
  };
  const platformChunk = options.platformStart?.chunk ?? 'platform-start';
  // A joined module is its joined chunk's whatever the plan would take it for.
  const chunkOf = (id: string) => joined.get(id) ?? plan.get(id);
  const step = (name: string, priority: number): Rolldown.CodeSplittingGroup => ({
    name,
    test: (id) => chunkOf(id) === name,
    priority,
    // The plan holds each group's imports; what it leaves out stays where the bundler puts it.
    includeDependenciesRecursively: false,
  });
  const startChunkNames = new Set([
    platformChunk,
    startUpChunk,
    startCommonChunk,
    startLaterChunk,
    signInStartChunk,
    ...options.paths.signedIn.map((signedIn) => signedInStartChunk(signedIn.name)),
  ]);
  const groups: Rolldown.CodeSplittingGroup[] = [
    {
      name: 'index',
      tags: ['$initial'],
      test: (id) => !notFirstLoad.has(id),
      priority: 100,
      includeDependenciesRecursively: false,
    },
    // Above every other group but the first load's, so a listed module is its joined chunk's. A set named
    // after a start chunk is that chunk's group's instead: two groups of one name make two chunks.
    ...[...new Set(joined.values())]
      .filter((name) => !startChunkNames.has(name))
      .map(
        (name): Rolldown.CodeSplittingGroup => ({
          name,
          test: (id) => joined.get(id) === name,
          priority: 60,
          includeDependenciesRecursively: false,
        }),
      ),
    // Above start-up's and the start pages' groups, so that it imports nothing but the first load.
    {
      name: platformChunk,
      test: (id) => (joined.has(id) ? joined.get(id) === platformChunk : platform.has(id)),
      priority: 50,
      includeDependenciesRecursively: false,
    },
    step(startUpChunk, 40),
    step(startCommonChunk, 30),
    step(startLaterChunk, 25),
    step(signInStartChunk, 20),
    ...options.paths.signedIn.map((signedIn, at) => step(signedInStartChunk(signedIn.name), 10 - at)),
    ...(options.together ?? []).map(
      ({ name }): Rolldown.CodeSplittingGroup => ({
        name,
        test: (id) => together.get(id) === name,
        priority: 1,
        includeDependenciesRecursively: false,
      }),
    ),
  ];
  return { plugin, groups };
}
