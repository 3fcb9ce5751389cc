import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ChunkGraphNode,
  checksProductionSettings,
  chunkTextsStatement,
  contentSecurityPolicy,
  contentSecurityPolicyTag,
  demoServiceWorker,
  developmentSettings,
  englishTextsSplit,
  isNamedKey,
  productionSettingsFault,
  reportFontFiles,
  reportFonts,
  sourceWords,
  splitEnglishTexts,
} from './build-plugins';

/**
 * The path is relative, so the tests must start in the folder that holds `app`. The read happens
 * while the tests load: a missing file fails all of them at once.
 */
const development = developmentSettings('app');

/** Every setting given a production value of its own. */
function productionEnv(): Record<string, string> {
  // Building the value from the name, as in `prod-VITE_APP_NAME`, keeps it from being blank, so a
  // test that overrides one setting gets the fault of that setting and not of another.
  return Object.fromEntries(Object.keys(development).map((name) => [name, `prod-${name}`]));
}

describe('production build settings', () => {
  it('are the development file that no production build reads', () => {
    // The development values live in a mode file; a plain `.env` would reach every mode.
    expect(Object.keys(development)).toContain('VITE_DB_PASS_PHRASE');
    // Compares two routes to one value: what Vite handed to this test run, and what parsing the
    // file gives.
    expect(import.meta.env.VITE_DB_PASS_PHRASE).toBe(development.VITE_DB_PASS_PHRASE);
  });

  // The secret rows need no counterpart in the development file: names are searched for SECRET
  // before the values are compared, so even the value `x` is refused. The allow-list row repeats
  // the development value by hand and has to change along with it.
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
    [
      'an app secret of a sign-in provider',
      { VITE_WECHAT_APP_SECRET: 'f'.repeat(32) },
      'The build setting VITE_WECHAT_APP_SECRET would ship a secret in the app',
    ],
    [
      'any setting named a secret',
      { VITE_PAYMENT_CLIENT_SECRET_KEY: 'x' },
      'The build setting VITE_PAYMENT_CLIENT_SECRET_KEY would ship a secret in the app',
    ],
  ])('fail on %s', (_, overrides, message) => {
    // An empty override stands for an empty environment, not for an unchanged production one,
    // which would have no missing setting to report.
    const env = Object.keys(overrides).length === 0 ? {} : { ...productionEnv(), ...overrides };
    expect(productionSettingsFault(env, development)).toBe(message);
  });

  it('pass with real values, the shared app name and no demo account', () => {
    // A secret that is no build setting of the app is none of the app's business.
    const env: Record<string, string> = {
      ...productionEnv(),
      VITE_APP_NAME: development.VITE_APP_NAME,
      DEPLOY_SECRET: 'kept by the pipeline',
    };
    // `productionEnv` filled these in as well. Taking them out shows that the check passes over
    // settings of the demo platform instead of calling them not set.
    delete env.VITE_DEMO_USER_NAME;
    delete env.VITE_DEMO_PASSWORD;
    expect(productionSettingsFault(env, development)).toBeUndefined();
  });
});

describe('the content-security policy', () => {
  // Turns the policy back into lists by directive: `img-src 'self' https:` becomes `img-src` with
  // `'self'` and `https:`. The order of the sources is kept, so the comparisons below check it
  // too.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  it('lets frames show any web page whatever the trusted hosts, and scripts only the app', () => {
    // One list has mixed case, a blank and a trailing comma, the other holds nothing but
    // separators. The frame sources come out the same because the policy does not read this
    // setting.
    for (const hosts of ['Kelvra.com, .kelvra.cn.,', ' , ']) {
      const policy = directives(contentSecurityPolicy({ ...productionEnv(), VITE_TRUSTED_WEB_HOSTS: hosts }));
      expect(policy['frame-src']).toEqual(['https:', 'http:']);
    }
    const policy = directives(contentSecurityPolicy(productionEnv()));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
  });

  it('connects to the backend, content, marketing and probe hosts over https, and to nothing malformed', () => {
    const connect = directives(
      contentSecurityPolicy(
        {
          VITE_GLOBAL_BASE_URL: 'api.kelvra.com',
          VITE_CHINA_ASSETS_HOST: 'cdn.kelvra.cn',
          VITE_MARKETING_PUSH_HOST: 'push.kelvra.com',
          VITE_MAKER_PROBE_URL: 'https://www.kelvra.com/probe',
          VITE_RPPG_VENDOR_PROBE_URL: 'http://vendor.example/',
          VITE_DOCUMENTS_HOST: 'bad host',
        },
        { extraConnect: ['https://*.simulator.test'] },
      ),
    )['connect-src'];
    // The order is that of insertion: the app itself, the host settings in the order of their
    // list, the address settings, then the extra sources. Reordering those lists changes this
    // result.
    expect(connect).toEqual([
      "'self'",
      'https://api.kelvra.com',
      'https://cdn.kelvra.cn',
      'https://push.kelvra.com',
      'https://www.kelvra.com',
      'https://*.simulator.test',
    ]);
  });

  it('goes into index.html right after the character set, ahead of every script', () => {
    const plugin = contentSecurityPolicyTag(() => "default-src 'self'");
    const html = (plugin.transformIndexHtml as (html: string) => string)(
      '<head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script>',
    );
    // A policy in a meta element does not govern what stands before it, hence the exact position.
    // The single quotes stay as they are, since the attribute is delimited by double quotes.
    expect(html).toBe(
      '<head>\n<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<script type="module" src="/a.js"></script>',
    );
  });
});

describe('checksProductionSettings', () => {
  // `staging` stands for a mode the code has no name for: a build in it is still checked. A build
  // in development mode is checked as well, so the exemption hangs on the name `demo` and not on
  // the wider set of development modes.
  it.each([
    ['build', 'production', true],
    ['build', 'development', true],
    ['build', 'staging', true],
    ['build', 'demo', false],
    ['serve', 'development', false],
    ['serve', 'demo', false],
  ])('for `vite %s --mode %s`: %s', (command, mode, checked) => {
    expect(checksProductionSettings(command, mode)).toBe(checked);
  });
});

describe('demoServiceWorker', () => {
  async function emittedIn(mode: string): Promise<string[]> {
    const plugin = demoServiceWorker('worker.js', async () => '// worker');
    const emitted: string[] = [];
    (plugin.configResolved as (config: { mode: string }) => void)({ mode });
    // `configResolved` has to come first, as it decides whether the worker is written at all. The
    // hook takes `emitFile` from `this`, so a bare object with that one method is enough.
    await (plugin.generateBundle as (this: unknown) => Promise<void>).call({
      emitFile: (file: { fileName: string }) => emitted.push(file.fileName),
    });
    return emitted;
  }

  it("writes the simulated backend's worker into a demo build only", async () => {
    expect(await emittedIn('demo')).toEqual(['mockServiceWorker.js']);
    expect(await emittedIn('production')).toEqual([]);
  });

  // msw's install script is denied and would not write it anyway: after an msw upgrade `npx msw init
  // app/demo-public` writes the worker anew, and its Kelvra lines go back in.
  it("serves msw's own worker of the installed version, with the Kelvra lines added", () => {
    const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
    const ours = read('../../demo-public/mockServiceWorker.js');
    // A block runs from its `// Kelvra:` comment to the first closing brace indented by two spaces
    // with a blank line after it. An added block must keep that shape, or its lines remain and the
    // comparison fails.
    const kelvraLines = /\n {2}\/\/ Kelvra:[\s\S]*?\n {2}\}\n\n/g;
    // Without this check, a plain copy of msw's worker with the added lines lost would pass the
    // comparison below.
    expect(ours).toMatch(kelvraLines);
    expect(ours.replace(kelvraLines, '\n')).toBe(read('../../../node_modules/msw/lib/mockServiceWorker.js'));
  });
});

describe('reportFonts', () => {
  /** What a build of that mode writes and says, with the faces that are installed. */
  async function built(mode: string, installed: (specifier: string) => boolean) {
    const plugin = reportFonts(async (specifier) => {
      if (!installed(specifier)) throw new Error(`Cannot find module '${specifier}'`);
      return new TextEncoder().encode(specifier);
    });
    (plugin.configResolved as (config: { mode: string; command: string }) => void)({
      mode,
      command: 'build',
    });
    const emitted = new Map<string, string>();
    const warnings: string[] = [];
    const context = {
      emitFile: (file: { fileName: string; source: Uint8Array }) =>
        emitted.set(file.fileName, new TextDecoder().decode(file.source)),
      warn: (message: string) => warnings.push(message),
      // The bundler's `error` does not return, and the plugin counts on that: past this call it
      // would go on to warn and skip the face.
      error: (message: string) => {
        throw new Error(message);
      },
    };
    // The promise is handed back inside an object, so awaiting `built` does not wait for the
    // files. A test awaits `done` before it reads `emitted`, or expects `done` to reject.
    const done = (plugin.generateBundle as (this: unknown) => Promise<void>).call(context);
    return { done, emitted, warnings };
  }

  it("writes each family's regular and bold face beside the app, from its package", async () => {
    const { done, emitted } = await built('production', () => true);
    await done;
    expect(emitted).toEqual(new Map(Object.entries(reportFontFiles)));
    // The families are written out here because the comparison above takes its expectation from
    // the table itself and would not notice a family removed from it.
    expect([...emitted.keys()]).toEqual(
      ['FSAlbert', 'NotoSansSC', 'NotoSansTC', 'NanumMyeongjo'].flatMap((family) => [
        `fonts/${family}.ttf`,
        `fonts/${family}_Bold.ttf`,
      ]),
    );
  });

  it('fails a production build without a face, and only warns in the demo build', async () => {
    // Answers whether a face is installed: false for the two Traditional Chinese faces, true for
    // the others.
    const missing = (specifier: string) => !specifier.includes('noto-sans-tc');
    await expect((await built('production', missing)).done).rejects.toThrow(
      /The report face @expo-google-fonts\/noto-sans-tc\/.* is not installed/,
    );
    const demo = await built('demo', missing);
    await demo.done;
    // One warning for the regular face and one for the bold. The loop carries on after each, which
    // is why the other families are still written.
    expect(demo.warnings).toHaveLength(2);
    expect(demo.emitted.has('fonts/NotoSansTC.ttf')).toBe(false);
    expect(demo.emitted.has('fonts/NotoSansSC.ttf')).toBe(true);
  });
});

describe('englishTextsSplit', () => {
  // As code builds keys at run time: a named key with "Description", "product_" with a capitalised word.
  const words = sourceWords(
    "texts.area_named; const point = 'shoulder'; text(key + 'Description'); area_base",
  );

  // `product_ShoulderDescription` loses its ending, then its prefix, and `Shoulder` with a small
  // first letter is the word `shoulder` from the sample. `product_Knee` leads to `knee`, which the
  // sample lacks.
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

  // The first page: the entry with a chunk it imports; on demand: a page, a second page sharing a
  // chunk with it, and the texts of no code.
  const chunks = {
    'index.js': {
      isEntry: true,
      imports: ['shared.js'],
      moduleIds: ['/app/src/main.tsx'],
      // The bundler wrote an imported constant where it is used.
      modules: { '/app/src/main.tsx': { code: 'texts.area_first; text("area_inlined")' } },
    },
    'shared.js': { isEntry: false, imports: [], moduleIds: ['/app/src/ui/shell.tsx'] },
    'page.js': { isEntry: false, imports: ['parts.js', 'shared.js'], moduleIds: ['/app/src/ui/page.tsx'] },
    'other.js': { isEntry: false, imports: ['parts.js'], moduleIds: ['/app/src/ui/other.tsx'] },
    'parts.js': { isEntry: false, imports: [], moduleIds: ['/app/src/ui/parts.ts', '/node_modules/lib.js'] },
    'deferred.js': { isEntry: false, imports: [], moduleIds: ['\0virtual:kelvra-deferred-english'] },
  };
  // `area_inlined` appears in none of these sources, just in the rendered code of the entry, and
  // `area_part` is completed with "Description" at run time. `area_first` is named by the first
  // page and by another page, to show that the first page wins.
  const sources: Record<string, string> = {
    '/app/src/main.tsx': 'texts.area_first; text(TITLE)',
    '/app/src/ui/shell.tsx': 'texts.area_shell',
    '/app/src/ui/page.tsx': 'texts.area_page; texts.area_both',
    '/app/src/ui/other.tsx': 'texts.area_both; texts.area_first',
    '/app/src/ui/parts.ts': "text(point + 'Description'); const point = 'area_part'",
    '/node_modules/lib.js': 'area_vendor',
  };
  const areaTexts = {
    area_first: 'First',
    area_inlined: 'Inlined',
    area_shell: 'Shell',
    area_page: 'Page',
    area_both: 'Both',
    area_partDescription: 'Part',
    area_vendor: 'Vendor',
    area_none: 'None',
  };
  // An empty set also keeps the split from reading a module's rendered code, so a library's words
  // stay out by both routes.
  const wordsOf = (id: string) =>
    id.startsWith('/app/src/') ? sourceWords(sources[id] ?? '') : new Set<string>();

  it('gives the first page the texts its chunks name, each other chunk its own, and no code the rest', () => {
    const parts = splitEnglishTexts(new Map([['area.json', areaTexts]]), chunks, wordsOf);
    expect(parts.firstPage).toEqual(
      new Map([['area.json', { area_first: 'First', area_inlined: 'Inlined', area_shell: 'Shell' }]]),
    );
    // A text two chunks name comes with both; the first page's texts with neither.
    expect(parts.ofChunk).toEqual(
      new Map([
        ['other.js', { area_both: 'Both' }],
        ['page.js', { area_page: 'Page', area_both: 'Both' }],
        ['parts.js', { area_partDescription: 'Part' }],
      ]),
    );
    // Only the app's and the packages' sources name texts; a library's words are not looked at.
    expect(parts.unnamed).toEqual({ './texts/en/area.json': { area_vendor: 'Vendor', area_none: 'None' } });
  });

  it("hands a chunk's texts to the catalogue before its code runs", () => {
    const global = globalThis as { kelvraEnglishTexts?: unknown };
    const before = global.kelvraEnglishTexts;
    try {
      // The statement appends to a list that already exists, so the test has to start without one.
      global.kelvraEnglishTexts = undefined;
      new Function(chunkTextsStatement({ a: 'One' }))();
      new Function(chunkTextsStatement({ b: 'Two "quoted"\nlines' }))();
      expect(global.kelvraEnglishTexts).toEqual([{ a: 'One' }, { b: 'Two "quoted"\nlines' }]);
    } finally {
      // The list is global to the test process; restoring it here keeps a failed expectation from
      // leaving these texts behind for other tests.
      global.kelvraEnglishTexts = before;
    }
  });

  let appDir: string | undefined;
  afterEach(() => {
    // The folder's name stays set after its test, so a later run may find it already gone; `force`
    // makes that harmless.
    if (appDir) rmSync(appDir, { recursive: true, force: true });
  });

  /** An app whose sources are those above, with the area file of `areaTexts`. */
  function fixtureApp(): string {
    appDir = mkdtempSync(join(tmpdir(), 'kelvra-texts-'));
    mkdirSync(join(appDir, 'src/l10n/texts/en'), { recursive: true });
    mkdirSync(join(appDir, 'src/ui'), { recursive: true });
    for (const [id, source] of Object.entries(sources)) {
      // `/app/src/main.tsx` becomes `src/main.tsx` under the temporary folder, where the plugin
      // looks for it on disk.
      if (id.startsWith('/app/src/')) writeFileSync(join(appDir, id.slice('/app/'.length)), source);
    }
    return appDir;
  }

  /** Enough of the bundler's string editor: edits at the positions of the original text. */
  class Edits {
    private readonly edits: { start: number; end: number; text: string }[] = [];
    constructor(private readonly code: string) {}
    overwrite(start: number, end: number, text: string) {
      this.edits.push({ start, end, text });
      return this;
    }
    prepend(text: string) {
      this.edits.push({ start: 0, end: 0, text });
      return this;
    }
    toString() {
      let code = this.code;
      // Working from the end backwards keeps the earlier positions valid while the length changes.
      // At equal positions the sort keeps the order of the calls, so a text prepended after an
      // overwrite at 0 still lands in front. Edits must not overlap.
      for (const { start, end, text } of [...this.edits].sort((x, y) => y.start - x.start)) {
        code = code.slice(0, start) + text + code.slice(end);
      }
      return code;
    }
  }

  // Vite also allows a hook to be an object and gives it a context. These plain signatures let the
  // tests call the hooks directly, but the cast to them is unchecked, so they must be kept in step
  // with the plugin by hand.
  type Hooks = {
    transform(code: string, id: string): { code: string } | null;
    load(id: string): string | null;
    resolveId(id: string): string | null;
    renderStart(): void;
    renderChunk(
      code: string,
      chunk: { fileName: string },
      options: unknown,
      meta: { chunks: Record<string, ChunkGraphNode>; magicString: Edits },
    ): { code: Edits } | null;
  };

  it('fills the chunks of a build as they are rendered', () => {
    const app = fixtureApp();
    const plugin = englishTextsSplit(app, true) as unknown as Hooks;
    const at = (id: string) => id.replace('/app/', `${app}/`);
    // The plugin reads sources from disk, so the module ids must point into the temporary folder.
    // The rendered modules need the same new ids: otherwise their code is not found and
    // `area_inlined` ends up among the texts that no code names.
    const graph = Object.fromEntries(
      Object.entries(chunks).map(([name, chunk]) => [
        name,
        {
          ...chunk,
          moduleIds: chunk.moduleIds.map(at),
          modules:
            'modules' in chunk ? { [at('/app/src/main.tsx')]: chunk.modules['/app/src/main.tsx'] } : {},
        },
      ]),
    );
    // This has to run before any chunk is rendered: it stores the area's texts in the plugin and
    // returns a quoted placeholder, which rendering later swaps for the first page's share.
    const area = plugin.transform(JSON.stringify(areaTexts), join(app, 'src/l10n/texts/en/area.json'));
    expect(plugin.transform('{}', join(app, 'src/l10n/texts/fr/area.json'))).toBeNull();
    const deferred = plugin.load(plugin.resolveId('virtual:kelvra-deferred-english') ?? '') ?? '';
    const render = (fileName: string, code: string) =>
      plugin
        .renderChunk(code, { fileName }, {}, { chunks: graph, magicString: new Edits(code) })
        ?.code.toString();

    // Clears the split of an earlier build. The first chunk rendered after this computes it from
    // the whole graph, and the later ones reuse it.
    plugin.renderStart();
    const entry = render('index.js', `const area = ${area?.code};`) ?? '';
    expect(new Function(`${entry} return area;`)()).toEqual({
      area_first: 'First',
      area_inlined: 'Inlined',
      area_shell: 'Shell',
    });
    expect(render('page.js', 'export const page = 1;')).toBe(
      `${chunkTextsStatement({ area_page: 'Page', area_both: 'Both' })}export const page = 1;`,
    );
    // `shared.js` loads with the first page, so `area_shell` already sits in the area file. With
    // no texts of its own and no placeholder, the hook returns null and `render` gives undefined.
    expect(render('shared.js', 'export const shell = 1;')).toBeUndefined();
    // A function body cannot hold an export, so `return` takes its place to let the test run the
    // chunk and read its value.
    const rest = render('deferred.js', deferred.replace('export default', 'return')) ?? '';
    expect(new Function(rest)()).toEqual({
      './texts/en/area.json': { area_vendor: 'Vendor', area_none: 'None' },
    });
  });

  it('leaves the area files whole and the deferred part empty outside a build', () => {
    const app = fixtureApp();
    const plugin = englishTextsSplit(app, false) as unknown as Hooks;
    expect(plugin.transform('{"area_none":"None"}', join(app, 'src/l10n/texts/en/area.json'))).toBeNull();
    expect(plugin.load(plugin.resolveId('virtual:kelvra-deferred-english') ?? '')).toBe('export default {};');
    // Without the split the hook returns before it looks at the graph or the editor, so an editor
    // of an empty text will do.
    expect(
      plugin.renderChunk('export {};', { fileName: 'page.js' }, {}, { chunks, magicString: new Edits('') }),
    ).toBeNull();
  });
});
