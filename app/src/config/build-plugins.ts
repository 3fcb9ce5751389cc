import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv, type Plugin } from 'vite';

/** The modes that run the demo platform with its simulated backend: the dev server, the demo build, tests. */
export function isDevelopmentMode(mode: string): boolean {
  return mode === 'development' || mode === 'demo' || mode === 'test';
}

/** Settings only the demo platform reads; a production build has none of them. */
const demoOnlySettings = new Set(['VITE_PLATFORM', 'VITE_DEMO_USER_NAME', 'VITE_DEMO_PASSWORD']);

/**
 * Settings a production build may share with development: the app's own name, version and sign-in
 * callback are the same everywhere. Every other development value is fake (test hosts, keys, the
 * database pass phrase, the web allow-list) and must never reach a release.
 */
const sharedSettings = new Set([
  'VITE_APP_NAME',
  'VITE_APP_VERSION',
  'VITE_APP_BUILD_NUMBER',
  'VITE_SSO_REDIRECT_URI',
  'VITE_SSO_CALLBACK_SCHEME',
]);

/**
 * What is wrong with a production build's settings, or undefined when nothing is. `development` lists
 * every setting in the order of the development file; `env` is what the build would take.
 */
export function productionSettingsFault(
  env: Readonly<Record<string, string | undefined>>,
  development: Readonly<Record<string, string>>,
): string | undefined {
  for (const [name, developmentValue] of Object.entries(development)) {
    if (demoOnlySettings.has(name)) continue;
    const value = env[name]?.trim();
    if (value === undefined || value === '') return `The build setting ${name} is not set`;
    if (!sharedSettings.has(name) && value === developmentValue.trim()) {
      return `The build setting ${name} has its development value`;
    }
  }
  return undefined;
}

/** Stops a production build whose settings are missing or still the development ones. */
export function productionSettingsCheck(
  development: Readonly<Record<string, string>>,
  env: Readonly<Record<string, string | undefined>>,
): Plugin {
  return {
    name: 'kelvra-production-settings',
    apply: (_config, { command, mode }) => command === 'build' && !isDevelopmentMode(mode),
    configResolved() {
      const fault = productionSettingsFault(env, development);
      if (fault !== undefined) throw new Error(fault);
    },
  };
}

const workerFile = 'mockServiceWorker.js';

/**
 * The simulated backend's service worker, served by the dev server and written into a demo build only:
 * a production build must not carry a worker that answers the backend's requests.
 */
export function demoServiceWorker(
  workerPath: string,
  readWorker = () => readFile(workerPath, 'utf8'),
): Plugin {
  let active = false;
  return {
    name: 'kelvra-demo-service-worker',
    configResolved(config) {
      active = isDevelopmentMode(config.mode);
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        if (!active || request.url?.split('?')[0] !== `${server.config.base}${workerFile}`) return next();
        response.setHeader('Content-Type', 'text/javascript');
        response.end(await readWorker());
      });
    },
    async generateBundle() {
      if (active) this.emitFile({ type: 'asset', fileName: workerFile, source: await readWorker() });
    },
  };
}

/** The development values of the build settings, in the order of `app/.env.development`. */
export function developmentSettings(appDir: string): Record<string, string> {
  const text = readFileSync(join(appDir, '.env.development'), 'utf8');
  const values = parseEnv(text) as Record<string, string>;
  // The parser's object is sorted by name; keep the file's order, which names the first missing setting.
  const names = [...text.matchAll(/^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/gm)].map(
    (match) => match[1],
  );
  return Object.fromEntries(names.filter((name) => name in values).map((name) => [name, values[name]]));
}

/**
 * The settings of a demo build: the development values under those of `app/.env.demo` and of the
 * environment.
 */
export function demoSettings(appDir: string): Record<string, string> {
  return { ...developmentSettings(appDir), ...loadEnv('demo', appDir, 'VITE_') };
}
