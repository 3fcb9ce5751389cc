/*
 * Tests the import path rules from the single specifier up to a whole source tree. The first
 * suites call the pure functions with a file path and a specifier or text, so the files they
 * mention need not exist. The last one writes a small tree to a temporary folder, because
 * checkImportPaths reads and rewrites real files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without type declarations
import { checkImportPaths, preferredSpecifier, rewriteImports, sealBreaches } from './import-paths.mjs';

describe('the path an import is written as', () => {
  // Columns are the importing file, the specifier as written, and the specifier wanted, with
  // undefined for "leave it". For `../app` in `ui/home.tsx` the target is `app`; having no slash,
  // it stands as its own top folder, differs from `ui`, and becomes `#/app`. `../../scripts/x`
  // from the same file still starts with `../` after normalizing, so it lies outside app/src.
  it.each([
    // Leaving the top folder, however few steps it climbs, names the source root.
    ['ui/pages/home.tsx', '../../model/user', '#/model/user'],
    ['ui/home.tsx', '../model/user', '#/model/user'],
    ['subapp/norvik/ui/pages/a.tsx', '../../../../route/app-route', '#/route/app-route'],
    ['ui/home.tsx', '../app', '#/app'],
    // Staying inside it stays relative, however many steps it climbs.
    ['ui/pages/home.tsx', '../widgets/button', undefined],
    ['subapp/norvik/ui/pages/a.tsx', '../../../shared/x', undefined],
    ['ui/home.tsx', './pages/x', undefined],
    // The root's own files, packages and paths outside the source are left alone.
    ['main.tsx', './ui/app-shell', undefined],
    ['ui/home.tsx', '@kelvra/core', undefined],
    ['ui/home.tsx', 'react', undefined],
    ['ui/home.tsx', '../../scripts/x', undefined],
    // A root path into its own folder goes back to a relative one.
    ['ui/pages/home.tsx', '#/ui/widgets/button', '../widgets/button'],
    ['ui/pages/home.tsx', '#/ui/pages/other', './other'],
    ['ui/pages/home.tsx', '#/model/user', undefined],
  ])('from %s, %s is written %s', (file, specifier, preferred) => {
    expect(preferredSpecifier(file, specifier)).toBe(preferred);
  });

  it('rewrites every form an import takes and nothing else', () => {
    // Seen from `route/x/y.ts`, two steps up is the source root, so `../../model/a` resolves to
    // `model/a`. The label stays because the pattern wants a quote right after `from`, and there
    // the quote comes before it. `./g` does match the pattern but has no preferred form, so it is
    // put back as it was.
    const text = [
      "import type { A } from '../../model/a';",
      "import '../../ui/styles';",
      "export * from '../../model/b';",
      "const c = await import('../../services/c');",
      "vi.mock('../../services/d', () => ({}));",
      "const e = await vi.importActual<typeof E>('../../services/e');",
      "const label = 'from ../../model/f';",
      "import { g } from './g';",
    ].join('\n');
    expect(rewriteImports('route/x/y.ts', text).text).toBe(
      [
        "import type { A } from '#/model/a';",
        "import '#/ui/styles';",
        "export * from '#/model/b';",
        "const c = await import('#/services/c');",
        "vi.mock('#/services/d', () => ({}));",
        "const e = await vi.importActual<typeof E>('#/services/e');",
        "const label = 'from ../../model/f';",
        "import { g } from './g';",
      ].join('\n'),
    );
  });
});

describe('the design system imports nothing above itself', () => {
  // The seal is narrower than the top folder: `../../widgets/icon` resolves to `ui/widgets/icon`,
  // which shares `ui` with the design system but is outside `ui/design/` and not among the layers
  // below. `services` is on that list, so it passes.
  it.each([
    ['ui/design/components/a.tsx', '../../widgets/icon', true],
    ['ui/design/components/a.tsx', '#/route/app-navigator', true],
    ['ui/design/components/a.tsx', '#/subapp/shared/x', true],
    ['ui/design/components/a.tsx', '../colors/color', false],
    ['ui/design/components/a.tsx', '#/ui/design/theme', false],
    ['ui/design/components/a.tsx', '#/services/providers', false],
    ['ui/design/components/a.tsx', 'react', false],
    // Its tests may assemble what they test; other folders of ui/ are not sealed.
    ['ui/design/components/a.test.tsx', '../../widgets/icon', false],
    ['ui/widgets/a.tsx', '#/route/app-navigator', false],
  ])('%s importing %s breaks the seal: %s', (file, specifier, breaks) => {
    // A breach is reported as the specifier was written, not as the path it resolves to.
    expect(sealBreaches(file, `import { x } from '${specifier}';`)).toEqual(breaks ? [specifier] : []);
  });
});

describe('the check of a source tree', () => {
  let srcDir = '';
  // Cleaning up here rather than at the end of the test removes the temporary tree even when an
  // expectation fails.
  afterEach(() => rmSync(srcDir, { recursive: true, force: true }));

  it('names the imports to rewrite, and with the fix rewrites them so the check passes', () => {
    srcDir = mkdtempSync(join(tmpdir(), 'import-paths-'));
    mkdirSync(join(srcDir, 'ui', 'pages'), { recursive: true });
    mkdirSync(join(srcDir, 'model'));
    const page = join(srcDir, 'ui', 'pages', 'home.ts');
    writeFileSync(page, "import { user } from '../../model/user';\nexport const home = user;\n");
    writeFileSync(join(srcDir, 'model', 'user.ts'), 'export const user = 1;\n');

    // Without the second argument the run reports and leaves the file alone, which is why the next
    // call still finds the import to rewrite.
    expect(checkImportPaths(srcDir)).toEqual(["ui/pages/home.ts: '../../model/user' → '#/model/user'"]);
    checkImportPaths(srcDir, true);
    // The fixing run also passes the rewritten file to the formatter, so this text has to hold
    // after both steps.
    expect(readFileSync(page, 'utf8')).toBe(
      "import { user } from '#/model/user';\nexport const home = user;\n",
    );
    // A second pass finds nothing, so the rewritten form is one the rule itself accepts.
    expect(checkImportPaths(srcDir)).toEqual([]);
  });
});
