import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../vitest.config';

const root = join(import.meta.dirname, '../..');

type Project = { test?: { name?: string; include?: string[]; isolate?: boolean } };
const projects = (config.test?.projects ?? []) as Project[];
/** The projects that give each file a module graph of its own list their files by path. */
const ownGraphFiles = projects
  .filter((project) => project.test?.isolate !== false)
  .flatMap((project) => project.test?.include ?? []);

/** A call that replaces or reloads modules for the file, written as a statement of its own. */
const replacesModules = /^\s*vi\.(?:mock|doMock|resetModules)\(/m;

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
    expect(replacing.filter((file) => !ownGraphFiles.includes(file))).toEqual([]);
  });

  it('name only files that are there in the lists of files with a graph of their own', () => {
    expect(ownGraphFiles.length).toBeGreaterThan(0);
    expect(ownGraphFiles.filter((file) => !existsSync(join(root, file)))).toEqual([]);
  });
});
