import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  demoServiceWorker,
  developmentSettings,
  englishTextsSplit,
  isNamedKey,
  productionSettingsFault,
  sourceWords,
} from './build-plugins';

const development = developmentSettings('app');

/** Every setting given a production value of its own. */
function productionEnv(): Record<string, string> {
  return Object.fromEntries(Object.keys(development).map((name) => [name, `prod-${name}`]));
}

describe('production build settings', () => {
  it('are the development file that no production build reads', () => {
    // The development values live in a mode file; a plain `.env` would reach every mode.
    expect(Object.keys(development)).toContain('VITE_DB_PASS_PHRASE');
    expect(import.meta.env.VITE_DB_PASS_PHRASE).toBe(development.VITE_DB_PASS_PHRASE);
  });

  it.each([
    ['nothing set names the first setting', {}, 'The build setting VITE_GLOBAL_BASE_URL is not set'],
    ['a blank value', { VITE_TRUSTED_WEB_HOSTS: ' ' }, 'The build setting VITE_TRUSTED_WEB_HOSTS is not set'],
    [
      'the public pass phrase',
      { VITE_DB_PASS_PHRASE: development.VITE_DB_PASS_PHRASE },
      'The build setting VITE_DB_PASS_PHRASE has its development value',
    ],
    [
      'the test allow-list',
      { VITE_TRUSTED_WEB_HOSTS: 'kelvra.test' },
      'The build setting VITE_TRUSTED_WEB_HOSTS has its development value',
    ],
  ])('fail on %s', (_, overrides, message) => {
    const env = Object.keys(overrides).length === 0 ? {} : { ...productionEnv(), ...overrides };
    expect(productionSettingsFault(env, development)).toBe(message);
  });

  it('pass with real values, the shared app name and no demo account', () => {
    const env: Record<string, string> = { ...productionEnv(), VITE_APP_NAME: development.VITE_APP_NAME };
    delete env.VITE_DEMO_USER_NAME;
    delete env.VITE_DEMO_PASSWORD;
    expect(productionSettingsFault(env, development)).toBeUndefined();
  });
});

describe('demoServiceWorker', () => {
  async function emittedIn(mode: string): Promise<string[]> {
    const plugin = demoServiceWorker('worker.js', async () => '// worker');
    const emitted: string[] = [];
    (plugin.configResolved as (config: { mode: string }) => void)({ mode });
    await (plugin.generateBundle as (this: unknown) => Promise<void>).call({
      emitFile: (file: { fileName: string }) => emitted.push(file.fileName),
    });
    return emitted;
  }

  it("writes the simulated backend's worker into a demo build only", async () => {
    expect(await emittedIn('demo')).toEqual(['mockServiceWorker.js']);
    expect(await emittedIn('production')).toEqual([]);
  });
});

describe('englishTextsSplit', () => {
  // As code builds keys at run time: a named key with "Description", "product_" with a capitalised word.
  const words = sourceWords(
    "texts.area_named; const point = 'shoulder'; text(key + 'Description'); area_base",
  );

  it.each([
    ['named in code', 'area_named', true],
    ['built with Description from a named key', 'area_baseDescription', true],
    ['built from a capitalised word', 'product_Shoulder', true],
    ['built from a capitalised word, with Description', 'product_ShoulderDescription', true],
    ['named nowhere', 'area_unnamed', false],
    ['a product key of a word nobody names', 'product_Knee', false],
  ])('keeps a key %s with the first page: %s', (_case, key, named) => {
    expect(isNamedKey(key, words)).toBe(named);
  });

  let appDir: string | undefined;
  afterEach(() => {
    if (appDir) rmSync(appDir, { recursive: true, force: true });
  });

  function fixtureApp(): string {
    appDir = mkdtempSync(join(tmpdir(), 'kelvra-texts-'));
    mkdirSync(join(appDir, 'src/l10n/texts/en'), { recursive: true });
    mkdirSync(join(appDir, 'src/ui'), { recursive: true });
    writeFileSync(join(appDir, 'src/ui/page.tsx'), 'export const title = (texts) => texts.area_named;');
    writeFileSync(join(appDir, 'src/ui/page.test.tsx'), 'texts.area_tested;');
    writeFileSync(
      join(appDir, 'src/l10n/app-localization-texts.ts'),
      'area_unnamed: string; area_tested: string;',
    );
    writeFileSync(
      join(appDir, 'src/l10n/texts/en/area.json'),
      JSON.stringify({ area_named: 'Named', area_unnamed: 'Unnamed', area_tested: 'Tested' }),
    );
    return appDir;
  }

  type Hooks = {
    transform(code: string, id: string): { code: string } | null;
    load(id: string): string | null;
    resolveId(id: string): string | null;
  };

  it('ships the named texts in the area file and serves the others apart, in a build', () => {
    const app = fixtureApp();
    const plugin = englishTextsSplit(app, true) as unknown as Hooks;
    const file = join(app, 'src/l10n/texts/en/area.json');
    const id = plugin.resolveId('virtual:kelvra-deferred-english');

    expect(
      JSON.parse(
        plugin.transform(
          JSON.stringify({ area_named: 'Named', area_unnamed: 'Unnamed', area_tested: 'Tested' }),
          file,
        )?.code ?? '',
      ),
    ).toEqual({ area_named: 'Named' });
    expect(plugin.load(id ?? '')).toBe(
      `export default ${JSON.stringify({ './texts/en/area.json': { area_unnamed: 'Unnamed', area_tested: 'Tested' } })};`,
    );
    expect(plugin.transform('{}', join(app, 'src/l10n/texts/fr/area.json'))).toBeNull();
  });

  it('leaves the area files whole and the deferred part empty outside a build', () => {
    const app = fixtureApp();
    const plugin = englishTextsSplit(app, false) as unknown as Hooks;
    expect(
      plugin.transform('{"area_unnamed":"Unnamed"}', join(app, 'src/l10n/texts/en/area.json')),
    ).toBeNull();
    expect(plugin.load(plugin.resolveId('virtual:kelvra-deferred-english') ?? '')).toBe('export default {};');
  });
});
