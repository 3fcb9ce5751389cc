import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { firstLoadChunks } from './build-plugins.js';

/**
 * The pages a start shows first, by the modules their chunks are fetched for (paths below `app/src`).
 * `startUp` are fetched by start-up itself, before the first page of either start; `always` are fetched
 * by every start once idle, signed in or not; `signedOut` are the first pages of a start with nobody
 * signed in; `signedIn` the steps of a signed-in start, in the order they show.
 */
export interface StartPaths {
  readonly startUp: readonly string[];
  readonly always: readonly string[];
  readonly signedOut: readonly string[];
  readonly signedIn: readonly { readonly name: string; readonly roots: readonly string[] }[];
}

/** The chunk of what start-up fetches before either start's first page, with all it imports. */
const startUpChunk = 'start-up';
/** The chunk of the screens' modules that the signed-out and the signed-in starts share, and `always`'s. */
const startCommonChunk = 'start-common';
/** The chunk of what only the signed-out first pages draw. */
const signInStartChunk = 'sign-in-start';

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
  /** The app's source root, ending in a slash: only its modules are followed and grouped. */
  readonly sourceRoot: string;
  readonly paths: StartPaths;
  /** Which of the app's modules may be grouped (the screens' layers). */
  readonly groups: RegExp;
}

/**
 * Which start chunk each module belongs in. What start-up's own chunks reach through static imports,
 * outside the first load, is one chunk (the packages' modules too): every start has fetched it before
 * its first page, so the pages' groups count it as loaded. Each of the screens' other modules goes by the
 * start pages that reach it through static imports: a module that both starts reach, or that `always` reaches, in the common chunk; one
 * only the signed-out pages reach, in theirs; else the chunk of the first signed-in step that reaches it.
 * Only modules outside the first load (what the entry reaches) whose own imports of the app's modules
 * are the first load's or grouped ones are grouped, so a start chunk imports the first load and the
 * start chunks only, and no chunk it imports can import it back.
 */
export function planStartGroups(input: StartGroupsInput): Map<string, string> {
  const { imports, entry, sourceRoot, paths, groups } = input;
  const own = (id: string) => id.startsWith(sourceRoot);
  const closure = (roots: readonly string[], follow = own) => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of imports(id) ?? []) if (follow(next) && !seen.has(next)) stack.push(next);
    }
    return seen;
  };
  const entryLoad = closure([entry]);
  const startUp = [
    ...closure(
      paths.startUp.map((root) => join(sourceRoot, root)),
      (id) => !entryLoad.has(id) && (own(id) || id.includes('/node_modules/')),
    ),
  ].filter((id) => !entryLoad.has(id));
  const firstLoad = new Set([...entryLoad, ...startUp]);
  const reachedBy = new Map<string, Set<string>>();
  const reach = (path: string, roots: readonly string[]) => {
    for (const id of closure(roots.map((root) => join(sourceRoot, root)))) {
      if (firstLoad.has(id) || !groups.test(id.slice(sourceRoot.length))) continue;
      const by = reachedBy.get(id) ?? new Set<string>();
      by.add(path);
      reachedBy.set(id, by);
    }
  };
  reach('always', paths.always);
  reach('signedOut', paths.signedOut);
  for (const step of paths.signedIn) reach(step.name, step.roots);
  // A module whose imports leave the first load and the groups stays where the bundler puts it.
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const id of reachedBy.keys()) {
      const leaves = (imports(id) ?? []).some(
        (next) => own(next) && !firstLoad.has(next) && !reachedBy.has(next),
      );
      if (leaves) {
        reachedBy.delete(id);
        dropped = true;
      }
    }
  }
  const plan = new Map<string, string>(startUp.map((id) => [id, startUpChunk]));
  for (const [id, by] of reachedBy) {
    const signedIn = paths.signedIn.find((step) => by.has(step.name));
    if (by.has('always') || (by.has('signedOut') && signedIn)) plan.set(id, startCommonChunk);
    else if (signedIn) plan.set(id, signedInStartChunk(signedIn.name));
    else plan.set(id, signInStartChunk);
  }
  return plan;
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

export interface StartChunkGroupsOptions {
  readonly paths: StartPaths;
  /** Which of the app's modules (paths below `app/src`) may be grouped. */
  readonly groups: RegExp;
  /**
   * Modules the entry imports only for code the build drops (a development-only branch, another
   * platform's, a re-export nobody reads), as paths below the repository: the bundler counts them as
   * loaded at start, but the first load does without them.
   */
  readonly notFirstLoad: readonly string[];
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
  const notFirstLoad = new Set(options.notFirstLoad.map((path) => join(repository, path)));
  let plan = new Map<string, string>();
  const plugin: Plugin = {
    name: 'kelvra-start-chunk-groups',
    apply: 'build',
    buildEnd(error) {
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
      plan = planStartGroups({
        imports: (id) => this.getModuleInfo(id)?.importedIds,
        entry,
        sourceRoot,
        paths,
        groups: options.groups,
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
  const step = (name: string, priority: number): Rolldown.CodeSplittingGroup => ({
    name,
    test: (id) => plan.get(id) === name,
    priority,
    // The plan holds each group's imports; what it leaves out stays where the bundler puts it.
    includeDependenciesRecursively: false,
  });
  const groups: Rolldown.CodeSplittingGroup[] = [
    {
      name: 'index',
      tags: ['$initial'],
      test: (id) => !notFirstLoad.has(id),
      priority: 100,
      includeDependenciesRecursively: false,
    },
    step(startUpChunk, 40),
    step(startCommonChunk, 30),
    step(signInStartChunk, 20),
    ...options.paths.signedIn.map((signedIn, at) => step(signedInStartChunk(signedIn.name), 10 - at)),
  ];
  return { plugin, groups };
}
