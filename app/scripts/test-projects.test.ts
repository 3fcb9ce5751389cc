/*
 * Checks the unit test configuration against the test files on disk and the behaviour of the
 * shared wait setup. The project list read from the config feeds both halves: its include entries
 * are compared with the files found by walking four folders, and its setup files are checked for
 * the wait setup. The last tests call the wait helper directly, then through a real wait.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import config from '../../vitest.config';
import { busyMachineWaitMs, waitOptions } from '../../vitest.setup';

const root = join(import.meta.dirname, '../..');

type Project = {
  test?: { name?: string; include?: string[]; isolate?: boolean; setupFiles?: string[] };
};
/**
 * A config without projects gives an empty list, on which the filters below would find nothing
 * wrong; the length checks turn that into a failure.
 */
const projects = (config.test?.projects ?? []) as Project[];
/** The projects that give each file a module graph of its own list their files by path. */
const ownGraphFiles = projects
  .filter((project) => project.test?.isolate !== false)
  .flatMap((project) => project.test?.include ?? []);

/** A call that replaces or reloads modules for the file, written as a statement of its own. */
const replacesModules = /^\s*vi\.(?:mock|doMock|resetModules)\(/m;

/**
 * Returns paths relative to the root with forward slashes on any platform, since they are compared
 * as plain strings with the include entries.
 */
function testFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.test\.tsx?$/.test(name) && !name.includes('node_modules'))
    .map((name) => `${folder}/${name.split('\\').join('/')}`);
}

describe('the unit test projects', () => {
  it('give a module graph of its own to every file that replaces or reloads a module', () => {
    const files = ['app/src', 'app/scripts', 'bench', 'packages'].flatMap(testFiles);
    const replacing = files.filter((file) => replacesModules.test(readFileSync(join(root, file), 'utf8')));
    // A walk or a pattern gone wrong would find none and pass whatever the lists say.
    expect(replacing.length).toBeGreaterThan(0);
    // The match is exact, so a glob in an include list covers no file here; each path has to be
    // written out.
    expect(replacing.filter((file) => !ownGraphFiles.includes(file))).toEqual([]);
  });

  it('name only files that are there in the lists of files with a graph of their own', () => {
    expect(ownGraphFiles.length).toBeGreaterThan(0);
    expect(ownGraphFiles.filter((file) => !existsSync(join(root, file)))).toEqual([]);
  });
});

describe('a wait for a state', () => {
  it('is set up in every project', () => {
    expect(projects.length).toBeGreaterThan(0);
    expect(projects.filter((project) => !project.test?.setupFiles?.includes('vitest.setup.ts'))).toEqual([]);
  });

  // Columns are title, options, fake clock and expected result. A bare 300 becomes { timeout: 300
  // } on the real clock but stays 300 under fake timers.
  it.each([
    ['no options', undefined, false, { timeout: busyMachineWaitMs }],
    ['an interval only', { interval: 20 }, false, { timeout: busyMachineWaitMs, interval: 20 }],
    ['a time of its own', { timeout: 20_000 }, false, { timeout: 20_000 }],
    ['a shorter time of its own', 300, false, { timeout: 300 }],
    ['no options, under fake timers', undefined, true, undefined],
    ['a time of its own, under fake timers', 300, true, 300],
  ])(
    'runs with %s as its call says, on the busy machine’s time only on the real clock',
    (_, options, fake, expected) => {
      expect(waitOptions(options, fake)).toEqual(expected);
    },
  );

  it('waits longer than a second of the real clock where its call names no time', async () => {
    let ready = false;
    // 1,300 ms outlasts the default one-second limit of vi.waitFor, so the test passes only if the
    // setup has lengthened it.
    setTimeout(() => {
      ready = true;
    }, 1_300);
    await vi.waitFor(() => expect(ready).toBe(true));
  });
});
