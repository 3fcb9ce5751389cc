import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** The English area files, as the text catalogue imports them. */
const englishAreaFile = /\/src\/l10n\/texts\/en\/([^/]+\.json)$/;

const deferredEnglishId = 'virtual:kelvra-deferred-english';

/** The words of a source text: every identifier-like run, whether code, a string or a comment. */
export function sourceWords(text: string, into = new Set<string>()): Set<string> {
  for (const match of text.matchAll(/[A-Za-z_$][\w$]*/g)) into.add(match[0]);
  return into;
}

/**
 * Whether code may read a text key: the key is a word of the sources, or is built from one the two
 * ways the app builds keys at run time (a key with "Description" appended, and "product_" with a
 * capitalised word).
 */
export function isNamedKey(key: string, words: ReadonlySet<string>): boolean {
  const base = key.endsWith('Description') ? key.slice(0, -'Description'.length) : key;
  if (words.has(key) || words.has(base)) return true;
  if (!base.startsWith('product_')) return false;
  const word = base.slice('product_'.length);
  return words.has(word.charAt(0).toLowerCase() + word.slice(1));
}

/** One area file's texts split into those code may read and those no code names. */
export function splitAreaTexts(
  texts: Readonly<Record<string, string>>,
  words: ReadonlySet<string>,
): { named: Record<string, string>; unnamed: Record<string, string> } {
  const named: Record<string, string> = {};
  const unnamed: Record<string, string> = {};
  for (const [key, text] of Object.entries(texts)) {
    if (isNamedKey(key, words)) named[key] = text;
    else unnamed[key] = text;
  }
  return { named, unnamed };
}

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, into);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) into.push(path);
  }
  return into;
}

/**
 * Splits the English texts of a build: the area files keep the texts whose keys the app's sources (and
 * the packages') name, which ship with the first page, and `virtual:kelvra-deferred-english` serves the
 * others, which the catalogue fetches once the first page is on screen. Without `split` (the dev server,
 * the tests) the area files stay whole and the deferred part is empty.
 */
export function englishTextsSplit(appDir: string, split: boolean): Plugin {
  let words: Set<string> | undefined;
  const deferred = new Map<string, Record<string, string>>();
  const sourceWordsOnce = (): Set<string> => {
    if (words) return words;
    words = new Set();
    const packages = join(appDir, '..', 'packages');
    const packageNames = existsSync(packages) ? readdirSync(packages) : [];
    const roots = [join(appDir, 'src'), ...packageNames.map((name) => join(packages, name, 'src'))].filter(
      (root) => existsSync(root),
    );
    for (const root of roots) {
      for (const file of sourceFiles(root)) {
        // The generated accessor types name every key; they say nothing about what code reads.
        if (file.endsWith('app-localization-texts.ts')) continue;
        sourceWords(readFileSync(file, 'utf8'), words);
      }
    }
    return words;
  };
  const areaTexts = (area: string) => {
    const texts = JSON.parse(readFileSync(join(appDir, 'src/l10n/texts/en', area), 'utf8'));
    return splitAreaTexts(texts, sourceWordsOnce());
  };
  return {
    name: 'kelvra-english-texts-split',
    enforce: 'pre',
    resolveId(id) {
      return id === deferredEnglishId ? `\0${deferredEnglishId}` : null;
    },
    load(id) {
      if (id !== `\0${deferredEnglishId}`) return null;
      if (!split) return 'export default {};';
      const files: Record<string, Record<string, string>> = {};
      for (const area of readdirSync(join(appDir, 'src/l10n/texts/en')).sort()) {
        const unnamed = deferred.get(area) ?? areaTexts(area).unnamed;
        if (Object.keys(unnamed).length > 0) files[`./texts/en/${area}`] = unnamed;
      }
      return `export default ${JSON.stringify(files)};`;
    },
    transform(code, id) {
      const area = split ? englishAreaFile.exec(id.split('?')[0])?.[1] : undefined;
      if (area === undefined) return null;
      const { named, unnamed } = splitAreaTexts(JSON.parse(code), sourceWordsOnce());
      deferred.set(area, unnamed);
      return { code: JSON.stringify(named), map: null };
    },
  };
}
