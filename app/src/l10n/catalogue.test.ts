import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { appTextStore, lookupAppLocalizations } from './app-localizations';
import { Locale } from './locale';
import { markupOf } from './text-markup';
import { appLocaleNames } from './text-store';

// Checks every area file in texts/ and every fixture in quoted/, whoever wrote them.
const l10nDir = join(process.cwd(), 'app/src/l10n');
const textsDir = join(l10nDir, 'texts');
const quotedDir = join(l10nDir, 'quoted');

function jsonFiles(dir: string): string[] {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.json'))
        .sort()
    : [];
}

function readObject(path: string): Record<string, unknown> {
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${path} must hold one JSON object`);
  }
  return value as Record<string, unknown>;
}

const areaFiles = new Map(
  appLocaleNames.map((name) => [
    name,
    new Map(jsonFiles(join(textsDir, name)).map((file) => [file, readObject(join(textsDir, name, file))])),
  ]),
);
const english = areaFiles.get('en') ?? new Map<string, Record<string, unknown>>();
const englishTexts = new Map<string, string>();
for (const texts of english.values()) {
  for (const [key, text] of Object.entries(texts)) englishTexts.set(key, String(text));
}

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});

describe('the area files', () => {
  it('hold only texts', () => {
    const problems: string[] = [];
    for (const [name, files] of areaFiles) {
      for (const [file, texts] of files) {
        for (const [key, text] of Object.entries(texts)) {
          if (typeof text !== 'string') problems.push(`${name}/${file}: ${key} is not a text`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('put no key into two English area files', () => {
    const owner = new Map<string, string>();
    const problems: string[] = [];
    for (const [file, texts] of english) {
      for (const key of Object.keys(texts)) {
        const first = owner.get(key);
        if (first) problems.push(`${key} is in ${first} and ${file}`);
        else owner.set(key, file);
      }
    }
    expect(problems).toEqual([]);
  });

  it('give another language only keys of the same English area file', () => {
    const problems: string[] = [];
    for (const [name, files] of areaFiles) {
      if (name === 'en') continue;
      for (const [file, texts] of files) {
        const englishFile = english.get(file);
        if (!englishFile) {
          problems.push(`${name}/${file} has no English file`);
          continue;
        }
        for (const key of Object.keys(texts)) {
          if (!(key in englishFile)) problems.push(`${name}/${file}: ${key} is not in en/${file}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('keep the placeholders and tags of the English text in every language', () => {
    const problems: string[] = [];
    for (const [name, files] of areaFiles) {
      if (name === 'en') continue;
      for (const [file, texts] of files) {
        for (const [key, text] of Object.entries(texts)) {
          const source = englishTexts.get(key);
          if (source === undefined || typeof text !== 'string') continue;
          const leftOut = valuesLeftOut[`${name}/${key}`];
          const added = valuesAdded[`${name}/${key}`];
          for (const problem of markupDifferences(markupOf(source), markupOf(text), leftOut, added)) {
            problems.push(`${name}/${file}: ${key} ${problem}`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('the resolved tables', () => {
  it('answer every key with a text in every language', () => {
    const problems: string[] = [];
    for (const name of appLocaleNames) {
      const table = lookupAppLocalizations(Locale.parse(name));
      for (const key of englishTexts.keys()) {
        const text: unknown = Reflect.get(table, key);
        if (typeof text !== 'string' || text.length === 0) problems.push(`${name}: ${key}`);
      }
    }
    expect(problems).toEqual([]);
  });

  // Entries of their own that a screen reads in place of another line's entry, with its texts.
  it.each([
    ['norvik_SupportHeading', 'norvik_Support'],
    ['norvik_SmartShoulderPositionTitle', 'norvik_SmartshoulderPosition'],
  ])('give %s the texts of %s in every language', (key, copied) => {
    const texts = (name: string, of: string): unknown =>
      Reflect.get(lookupAppLocalizations(Locale.parse(name)), of);
    expect(appLocaleNames.map((name) => [name, texts(name, key)])).toEqual(
      appLocaleNames.map((name) => [name, texts(name, copied)]),
    );
  });

  it('hold every quoted text verbatim', () => {
    const problems: string[] = [];
    for (const file of jsonFiles(quotedDir)) {
      for (const [name, quotes] of Object.entries(readObject(join(quotedDir, file)))) {
        if (!(appLocaleNames as readonly string[]).includes(name)) {
          problems.push(`${file}: ${name} is not a table`);
          continue;
        }
        const table = lookupAppLocalizations(Locale.parse(name));
        for (const [key, quoted] of Object.entries(quotes as Record<string, unknown>)) {
          const text: unknown = Reflect.get(table, key);
          if (text !== quoted) problems.push(`${file}: ${name} ${key} is ${JSON.stringify(text)}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

it('has an accessor type that matches the English area files', () => {
  // Exits non-zero, naming the command to run, when app-localization-texts.ts is stale.
  expect(() =>
    execFileSync('node', [join(process.cwd(), 'app/scripts/generate-l10n-keys.mjs'), '--check'], {
      stdio: 'pipe',
    }),
  ).not.toThrow();
});

interface Markup {
  readonly placeholders: ReadonlySet<string>;
  readonly tags: ReadonlyMap<string, { readonly opened: number; readonly closed: number }>;
}

const linkTag = /^link\d*$/;

/**
 * A translation must carry the same placeholders and link spans as its English text, balance its
 * style tags and use no tag that English lacks. It may leave out a style span: some languages do not
 * emphasise what English emphasises.
 */
// The texts that name no value or link where English does, by their wording: the Korean progress lines
// of the camera measurement show no percentage, the Korean Calvero V3 texts no chair position and no
// icons, the Korean Norvik 2 pairing help names its buttons and the massage settings in words, and the
// French and Korean sleep texts and the French default advice of the Norvik alert bar are plain, with no
// words to tap.
const valuesLeftOut: Readonly<Record<string, readonly string[]>> = {
  'fr/norvik_TurnoffthemainswitchandrestarttheprogramIfthesamep': ['link'],
  'fr/sleep_HealthPermissionisenabled': ['link'],
  'ko/calverov3_EnsuretheBluetoothisinblinkingstatusTapontheContro': ['powerIcon', 'bluetoothIcon'],
  'ko/calverov3_massageposition': ['chairPosition'],
  'ko/norvik2_IfnottaporlongpresstillyouhearabeepsoundtoresetBlu': ['bluetoothIcon'],
  'ko/norvik2_Taponwarmair_shoulderposition_lumbarpositiontoadju': ['massage_settings'],
  'ko/norvik2_Taptowakethechair': ['powerAndStopIcon'],
  'ko/norvik2_TopairwithNorvikAIEnsurebluetoothlightisblinkingin': ['powerAndStopIcon'],
  'ko/rppg_Completed': ['percent'],
  'ko/rppg_ObservingYourBreathingPattern': ['percent'],
  'ko/rppg_ReadingYourOxygenLevel': ['percent'],
  'ko/rppg_SensingYourBloodPressureTrend': ['percent'],
  'ko/sleep_HealthPermissionisenabled': ['link'],
};

// The texts that name a value where English spells it: the Chinese year-end line of Hong Kong owners
// names the product by its display name.
const valuesAdded: Readonly<Record<string, readonly string[]>> = {
  'zh/norvik2_yearEndHongKongOnlyDesc1': ['productName'],
  'zh_Hant/norvik2_yearEndHongKongOnlyDesc1': ['productName'],
  'zh_Hant_HK/norvik2_yearEndHongKongOnlyDesc1': ['productName'],
};

function markupDifferences(
  source: Markup,
  text: Markup,
  leftOut: readonly string[] = [],
  added: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  for (const name of source.placeholders) {
    if (!text.placeholders.has(name) && !leftOut.includes(name)) problems.push(`lacks <${name}>`);
  }
  for (const name of text.placeholders) {
    if (!source.placeholders.has(name) && !added.includes(name))
      problems.push(`has <${name}>, which English lacks`);
  }
  for (const [name, count] of text.tags) {
    if (!source.tags.has(name)) problems.push(`has the tag <${name}>, which English lacks`);
    if (count.opened !== count.closed)
      problems.push(`opens <${name}> ${count.opened} and closes it ${count.closed} times`);
  }
  for (const name of source.tags.keys()) {
    if (linkTag.test(name) && !text.tags.has(name) && !leftOut.includes(name))
      problems.push(`lacks the link <${name}>`);
  }
  return problems;
}
