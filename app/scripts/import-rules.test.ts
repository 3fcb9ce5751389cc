/*
 * Holds two hand-kept rule lists against what they govern. The layer rules are read from the
 * overrides in biome.json and checked for the folders they cover and the files they exempt. The
 * tiers come from shared-tiers.cjs and are compared with the real contents of subapp/shared/ in
 * both directions, so neither a new entry on disk nor a leftover name in the list passes
 * unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Override {
  readonly includes: readonly string[];
}

/**
 * JSON.parse takes strict JSON, so a comment or trailing comma in biome.json would fail this file
 * on loading.
 */
const config = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'biome.json'), 'utf8')) as {
  readonly overrides: readonly Override[];
};

/** The layer rules: each override of one folder of app/src, with the files it leaves out by name. */
const layers = config.overrides
  .filter((override) => /^app\/src\/[\w-]+\/\*\*$/.test(override.includes[0] ?? ''))
  .map((override) => ({
    folder: (override.includes[0] as string).slice('app/src/'.length, -'/**'.length),
    exempt: override.includes.filter((include) => include.startsWith('!app/src/')),
  }));

// The files allowed to import a layer above their own: none. A name two layers share lives in the lower one.
const stillExempt = new Set<string>();

describe('the layer rules of biome.json', () => {
  it('cover every layer of the source, the feature and tool folders among them', () => {
    // Further layers may exist without a change here; losing one of these six fails.
    expect(layers.map((layer) => layer.folder)).toEqual(
      expect.arrayContaining(['route', 'ui', 'features', 'apptool', 'subapp', 'arvo-subapp']),
    );
  });

  it('exempt no file beyond those that imported upward already', () => {
    // With stillExempt empty, a single `!app/src/…` include in a layer's override is enough to
    // fail.
    const added = layers.flatMap((layer) => layer.exempt).filter((file) => !stillExempt.has(file));
    expect(added).toEqual([]);
  });
});

const { sharedTiers } = createRequire(import.meta.url)('./shared-tiers.cjs') as {
  readonly sharedTiers: readonly (readonly [string, readonly string[]])[];
};
const sharedRoot = join(import.meta.dirname, '..', 'src', 'subapp', 'shared');

describe('the tiers of subapp/shared/', () => {
  const entries = sharedTiers.flatMap(([, own]) => own);

  it('place every folder and loose file of subapp/shared/ in one tier', () => {
    // Loose test files need no tier, but a folder counts whatever its name.
    const present = readdirSync(sharedRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() || !/\.test\.tsx?$/.test(entry.name))
      .map((entry) => entry.name);
    expect(present.filter((name) => !entries.includes(name))).toEqual([]);
    // indexOf gives the first position, so a repeat is what remains: `a, b, a` leaves the second
    // `a`, an entry placed twice.
    expect(entries.filter((entry, index) => entries.indexOf(entry) !== index)).toEqual([]);
  });

  it('name only folders and files that are there', () => {
    // Reading doubles as the existence test: a file reads, a folder throws EISDIR and so is there,
    // and another error, such as ENOENT, counts the entry as missing.
    const missing = entries.filter((entry) => {
      try {
        readFileSync(join(sharedRoot, entry));
        return false;
      } catch (error) {
        return (error as NodeJS.ErrnoException).code !== 'EISDIR';
      }
    });
    expect(missing).toEqual([]);
  });
});
