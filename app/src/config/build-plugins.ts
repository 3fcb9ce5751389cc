import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv, type Plugin } from 'vite';

/**
 * `#/` names the app's source root (app/src), for an import that reaches another top folder; the type
 * checker takes the same mapping from the `paths` of tsconfig.json.
 */
export function sourceRootAlias(appDir: string): { find: RegExp; replacement: string }[] {
  return [{ find: /^#\//, replacement: `${resolve(appDir, 'src')}/` }];
}

/** The modes that run the demo platform with its simulated backend: the dev server, the demo build, tests. */
export function isDevelopmentMode(mode: string): boolean {
  return mode === 'development' || mode === 'demo' || mode === 'test';
}

/** Settings only the demo platform reads; a production build has none of them. */
const demoOnlySettings = new Set(['VITE_PLATFORM', 'VITE_DEMO_USER_NAME', 'VITE_DEMO_PASSWORD']);

/**
 * Settings a production build may share with development: the app's own name, version and sign-in
 * callback, and the account service's path of the WeChat ticket, are the same everywhere. Every other
 * development value is fake (test hosts, keys, the database pass phrase, the web allow-list) and must
 * never reach a release.
 */
const sharedSettings = new Set([
  'VITE_APP_NAME',
  'VITE_APP_VERSION',
  'VITE_APP_BUILD_NUMBER',
  'VITE_SSO_REDIRECT_URI',
  'VITE_SSO_CALLBACK_SCHEME',
  'VITE_WECHAT_TICKET_PATH',
]);

/**
 * Whether a Vite run must pass the production settings check: every build but the demo build, whatever
 * its mode is called. The dev server and the tests run on the development values.
 */
export function checksProductionSettings(command: string, mode: string): boolean {
  return command === 'build' && mode !== 'demo';
}

/**
 * What is wrong with a production build's settings, or undefined when nothing is. `development` lists
 * every setting in the order of the development file; `env` is what the build would take.
 */
export function productionSettingsFault(
  env: Readonly<Record<string, string | undefined>>,
  development: Readonly<Record<string, string>>,
): string | undefined {
  // Whatever a VITE_ setting holds is compiled into the app for anyone to read: a secret has no place there.
  const secret = Object.keys(env).find((name) => name.startsWith('VITE_') && /SECRET/i.test(name));
  if (secret !== undefined) return `The build setting ${secret} would ship a secret in the app`;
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
    apply: (_config, { command, mode }) => checksProductionSettings(command, mode),
    configResolved() {
      const fault = productionSettingsFault(env, development);
      if (fault !== undefined) throw new Error(fault);
    },
  };
}

/** The settings that name the hosts the app itself calls: the backend, content, marketing and probes. */
const connectHostSettings = [
  'VITE_GLOBAL_BASE_URL',
  'VITE_CHINA_BASE_URL',
  'VITE_GLOBAL_ASSETS_HOST',
  'VITE_CHINA_ASSETS_HOST',
  'VITE_CHINA_CONTENT_HOST',
  'VITE_DOCUMENTS_HOST',
  'VITE_MARKETING_PUSH_HOST',
] as const;

/** The settings that are whole addresses of outside services the app calls (the internet checks). */
const connectAddressSettings = ['VITE_RPPG_VENDOR_PROBE_URL', 'VITE_MAKER_PROBE_URL'] as const;

/** An https source of a host name, or of an address's origin; none for a blank or malformed one. */
function httpsSource(value: string | undefined, { address = false } = {}): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(address ? text : `https://${text}`);
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The content-security policy of a build, from its settings. Frames may show any web page, as the
 * in-app browser opens any (its frame keeps the page to its own origin); the app connects only to its
 * own services. `extraConnect` adds sources a build needs beyond those (the demo's simulated services).
 */
export function contentSecurityPolicy(
  env: Readonly<Record<string, string | undefined>>,
  {
    extraConnect = [],
    extraFrames = [],
  }: { extraConnect?: readonly string[]; extraFrames?: readonly string[] } = {},
): string {
  const connect = new Set<string>(["'self'"]);
  for (const name of connectHostSettings) {
    const source = httpsSource(env[name]);
    if (source) connect.add(source);
  }
  for (const name of connectAddressSettings) {
    const source = httpsSource(env[name], { address: true });
    if (source) connect.add(source);
  }
  for (const source of extraConnect) connect.add(source);
  const frames = ['https:', 'http:', ...extraFrames];
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The components write their keyframes in style elements of their own; scripts stay strict.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', [...connect]],
    ['frame-src', frames],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    // Videos, music and the guides' sounds stream from the content hosts or play from downloaded files.
    ['media-src', ["'self'", 'https:', 'data:', 'blob:']],
    // The smaller font files are inlined into their stylesheets.
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // No form of the app or of a page it frames may post anywhere but the app itself.
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Writes the build's content-security policy into index.html, right after the character set (which must
 * stay within the page's first bytes) and ahead of every script and style.
 */
export function contentSecurityPolicyTag(policy: () => string): Plugin {
  return {
    name: 'kelvra-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy().replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html names no character set to put the policy after');
      return html.replace(charset, (found) => `${found}\n    ${tag}`);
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

/**
 * The TrueType faces the PDF reports embed, by the asset path a report asks for (`fonts/` + family, with
 * "_Bold" for the bold face), each an open face from its npm package: the Latin family in Albert Sans, as
 * the app's own texts are drawn, the Chinese families in Noto Sans SC and TC, and the Korean family in
 * Noto Sans KR, the Korean face of the app's texts. The files are large (the Chinese ones some 10 MB
 * each), so they ship beside the app and a report fetches only its language's two.
 */
export const reportFontFiles: Readonly<Record<string, string>> = {
  'fonts/FSAlbert.ttf': '@expo-google-fonts/albert-sans/400Regular/AlbertSans_400Regular.ttf',
  'fonts/FSAlbert_Bold.ttf': '@expo-google-fonts/albert-sans/700Bold/AlbertSans_700Bold.ttf',
  'fonts/NotoSansSC.ttf': '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'fonts/NotoSansSC_Bold.ttf': '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  'fonts/NotoSansTC.ttf': '@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf',
  'fonts/NotoSansTC_Bold.ttf': '@expo-google-fonts/noto-sans-tc/700Bold/NotoSansTC_700Bold.ttf',
  'fonts/NanumMyeongjo.ttf': '@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf',
  'fonts/NanumMyeongjo_Bold.ttf': '@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf',
};

/** The installed file of a package path. */
function packageFile(specifier: string): string {
  return createRequire(import.meta.url).resolve(specifier);
}

/**
 * Serves the report faces from the dev server and writes them into every build. A build without one of
 * them fails (a report in that language could not be drawn); the dev server and the demo build only warn,
 * so that a checkout whose packages are not installed anew still starts.
 */
export function reportFonts(
  readFace: (specifier: string) => Promise<Uint8Array> = (specifier) => readFile(packageFile(specifier)),
): Plugin {
  let strict = true;
  return {
    name: 'kelvra-report-fonts',
    configResolved(config) {
      strict = config.command === 'build' && !isDevelopmentMode(config.mode);
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const base = server.config.base;
        const specifier = path.startsWith(base) ? reportFontFiles[path.slice(base.length)] : undefined;
        if (specifier === undefined) return next();
        try {
          const bytes = await readFace(specifier);
          response.setHeader('Content-Type', 'font/ttf');
          response.end(bytes);
        } catch {
          response.statusCode = 404;
          response.end();
        }
      });
    },
    async generateBundle() {
      for (const [fileName, specifier] of Object.entries(reportFontFiles)) {
        let source: Uint8Array;
        try {
          source = await readFace(specifier);
        } catch (error) {
          const message = `The report face ${specifier} is not installed (npm install): ${String(error)}`;
          if (strict) this.error(message);
          this.warn(message);
          continue;
        }
        this.emitFile({ type: 'asset', fileName, source });
      }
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

/** Stands for an area's texts (or, with `*`, the deferred part) until the chunks are known. */
const textsMarker = '__kelvra_english_texts__:';
const textsPlaceholder = /(["'`])__kelvra_english_texts__:([^"'`]+)\1/g;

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

/** One area file's texts split into those the words name and the rest. */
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

/** What the split reads of a chunk of the build. */
export interface ChunkGraphNode {
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  /** The modules as rendered: constants imported from elsewhere are written where they are used. */
  readonly modules?: Readonly<Record<string, { readonly code: string | null }>>;
}

/** The chunks the first page loads: the entry chunks and every chunk they import statically. */
export function firstLoadChunks(chunks: Readonly<Record<string, ChunkGraphNode>>): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name) || !chunks[name]) return;
    seen.add(name);
    for (const imported of chunks[name].imports) walk(imported);
  };
  for (const [name, chunk] of Object.entries(chunks)) if (chunk.isEntry) walk(name);
  return seen;
}

/** Whether `file` is a source module of the app or of its packages. */
function isSourceModule(appDir: string, file: string): boolean {
  if (file.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(file)) return false;
  return file.startsWith(join(appDir, 'src/')) || file.startsWith(join(appDir, '..', 'packages/'));
}

/** What the split gives each chunk: the texts of the first page, of a chunk, or of no code. */
export interface EnglishTextsParts {
  /** Per area file, the texts that the first page's modules name. */
  readonly firstPage: ReadonlyMap<string, Record<string, string>>;
  /** Per chunk of the first page's, the texts its own modules name and the first page's do not. */
  readonly ofChunk: ReadonlyMap<string, Record<string, string>>;
  /** Per area file, the texts that no module of the build names. */
  readonly unnamed: Record<string, Record<string, string>>;
}

/**
 * Splits the English texts along the chunks: `areas` are the area files' texts, `wordsOf` the words of
 * a module's source (none for a module that is not the app's or the packages' source).
 */
export function splitEnglishTexts(
  areas: ReadonlyMap<string, Readonly<Record<string, string>>>,
  chunks: Readonly<Record<string, ChunkGraphNode>>,
  wordsOf: (moduleId: string) => ReadonlySet<string>,
): EnglishTextsParts {
  const chunkWords = (name: string) => {
    const words = new Set<string>();
    const { moduleIds, modules } = chunks[name];
    for (const id of moduleIds) {
      for (const word of wordsOf(id)) words.add(word);
      // A key may reach a module as an inlined constant of another's, which the source does not show.
      const rendered = modules?.[id]?.code;
      if (rendered && wordsOf(id).size > 0) sourceWords(rendered, words);
    }
    return words;
  };
  const firstLoad = firstLoadChunks(chunks);
  const firstWords = new Set([...firstLoad].flatMap((name) => [...chunkWords(name)]));
  const firstPage = new Map<string, Record<string, string>>();
  const rest = new Map<string, { area: string; text: string }>();
  for (const area of [...areas.keys()].sort()) {
    const { named, unnamed } = splitAreaTexts(areas.get(area) ?? {}, firstWords);
    firstPage.set(area, named);
    for (const [key, text] of Object.entries(unnamed)) rest.set(key, { area, text });
  }
  const ofChunk = new Map<string, Record<string, string>>();
  const namedSomewhere = new Set<string>();
  for (const name of Object.keys(chunks).sort()) {
    if (firstLoad.has(name)) continue;
    const words = chunkWords(name);
    const texts: Record<string, string> = {};
    for (const [key, { text }] of rest) {
      if (!isNamedKey(key, words)) continue;
      texts[key] = text;
      namedSomewhere.add(key);
    }
    if (Object.keys(texts).length > 0) ofChunk.set(name, texts);
  }
  const unnamed: Record<string, Record<string, string>> = {};
  for (const [key, { area, text }] of rest) {
    if (namedSomewhere.has(key)) continue;
    unnamed[`./texts/en/${area}`] ??= {};
    unnamed[`./texts/en/${area}`][key] = text;
  }
  return { firstPage, ofChunk, unnamed };
}

/** The statement that opens a chunk with its texts; `kelvraEnglishTexts` is read by l10n/app-localizations.ts. */
export function chunkTextsStatement(texts: Readonly<Record<string, string>>): string {
  return `(globalThis.kelvraEnglishTexts ??= []).push(${JSON.stringify(texts)});\n`;
}

/**
 * Splits the English texts of a build along its chunks. The area files keep the texts whose keys the
 * first page's own modules (the entry chunks and what they import statically) name; they ship with the
 * first page. Every other chunk opens with the texts that its own modules name and the first page's do
 * not, handed to the catalogue before any of its code runs. `virtual:kelvra-deferred-english` serves the
 * texts that no module names (keys the app builds from data), which the catalogue fetches once the first
 * page is on screen. Which modules a chunk holds is known only once the chunks are made, so the area
 * files stand as placeholders until the chunks are rendered.
 *
 * Without `split` (the dev server, the tests) the area files stay whole and the deferred part is empty.
 */
export function englishTextsSplit(appDir: string, split: boolean): Plugin {
  const areas = new Map<string, Readonly<Record<string, string>>>();
  const words = new Map<string, ReadonlySet<string>>();
  let parts: EnglishTextsParts | undefined;
  const wordsOf = (id: string): ReadonlySet<string> => {
    const file = id.split('?')[0];
    let known = words.get(file);
    if (known) return known;
    // The generated accessor types name every key; they say nothing about what code reads.
    const source =
      isSourceModule(appDir, file) && !file.endsWith('app-localization-texts.ts') && existsSync(file);
    known = source ? sourceWords(readFileSync(file, 'utf8')) : new Set();
    words.set(file, known);
    return known;
  };
  return {
    name: 'kelvra-english-texts-split',
    enforce: 'pre',
    resolveId(id) {
      return id === deferredEnglishId ? `\0${deferredEnglishId}` : null;
    },
    load(id) {
      if (id !== `\0${deferredEnglishId}`) return null;
      return split ? `export default ${JSON.stringify(`${textsMarker}*`)};` : 'export default {};';
    },
    transform(code, id) {
      const area = split ? englishAreaFile.exec(id.split('?')[0])?.[1] : undefined;
      if (area === undefined) return null;
      areas.set(area, JSON.parse(code));
      return { code: JSON.stringify(`${textsMarker}${area}`), map: null };
    },
    renderStart() {
      parts = undefined;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!split) return null;
      parts ??= splitEnglishTexts(areas, meta.chunks, wordsOf);
      const own = parts.ofChunk.get(chunk.fileName);
      if (!own && !code.includes(textsMarker)) return null;
      const out = meta.magicString;
      if (!out) throw new Error('The English texts split needs the bundler to hand over the chunk');
      for (const match of code.matchAll(textsPlaceholder)) {
        const area = match[2];
        const texts = area === '*' ? parts.unnamed : (parts.firstPage.get(area) ?? areas.get(area) ?? {});
        out.overwrite(match.index, match.index + match[0].length, JSON.stringify(texts));
      }
      if (own) out.prepend(chunkTextsStatement(own));
      return { code: out };
    },
  };
}
