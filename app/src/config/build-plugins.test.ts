import { describe, expect, it } from 'vitest';
import { demoServiceWorker, developmentSettings, productionSettingsFault } from './build-plugins';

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
