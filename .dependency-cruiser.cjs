// The import rules Biome's path patterns cannot state: a rule here can name the importer's own folder
// (`$1`), so that a product line may import its own folder but no other line's. Biome keeps the layers
// and the cycles (biome.json). Imports that broke a rule before it was set are listed in
// `.dependency-cruiser-known-violations.json`, which only shrinks: an entry leaves with its move.
// `app/scripts/dependency-rules.mjs` runs these rules and fails on an import that breaks one unlisted
// and on a listed one that no longer does; `app/scripts/ledgers.test.ts` holds the list at its ceiling.
const tests = '\\.test\\.tsx?$|test-fixture';
const olderLine = '^app/src/subapp/(?!shared/)[^/]+/';
const platform = '^app/src/arvo-subapp/';

// The platform's folders in their inner order, lowest first: a folder imports its own tier and those below,
// never one above (what two tiers share goes down to the lower one). A chair's folder below subapp/ keeps
// the same order inside it (its config/ is config); the rest of it stands with the screens.
const platformTiers = [
  // The route's nodes are the names of the pages, which the screens navigate by: they sit with the model.
  ['model', ['model', 'utils', 'extensions', 'route-args', 'route-nodes']],
  ['config', ['config', 'preference']],
  ['controllers', ['controllers', 'services', 'watcher', 'media']],
  ['repositories', ['repositories', 'tracker', 'massage-part']],
  ['task', ['task', 'session-parts']],
  [
    'screens',
    [
      'ui',
      'viewmodels',
      'mood-light',
      'acupoint',
      'roller-adjustment',
      'program-detail',
      'preparation',
      'engagement',
      'onboarding',
      'dashboard',
      'features',
      'subapp',
    ],
  ],
  ['route', ['route']],
];
// subapp/shared/ keeps an order of its own, model → link → session → screens (app/scripts/shared-tiers.cjs).
const { sharedTiers } = require('./app/scripts/shared-tiers.cjs');
const sharedPaths = (entries) =>
  entries.map((entry) =>
    entry.endsWith('.ts') || entry.endsWith('.tsx')
      ? `^app/src/subapp/shared/${entry.replaceAll('.', '\\.')}$`
      : `^app/src/subapp/shared/${entry}/`,
  );

const chairFolders = (folders) => `^app/src/arvo-subapp/subapp/[^/]+/(${folders.join('|')})/`;
const platformFolders = (folders) => [`^app/src/arvo-subapp/(${folders.join('|')})/`, chairFolders(folders)];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'line-imports-another-line',
      comment:
        'An older product line imports its own folder, subapp/shared/ and the layers below, never another ' +
        "line's folder nor the platform chairs' (what two lines use goes to subapp/shared/).",
      severity: 'error',
      from: { path: '^app/src/subapp/([^/]+)/', pathNot: ['^app/src/subapp/shared/', tests] },
      to: { path: [olderLine, platform], pathNot: '^app/src/subapp/$1/' },
    },
    {
      name: 'platform-chair-imports-another-line',
      comment: "A platform chair's folder imports no other chair's folder and no older line's.",
      severity: 'error',
      from: { path: '^app/src/arvo-subapp/subapp/([^/]+)/', pathNot: tests },
      to: {
        path: [olderLine, '^app/src/arvo-subapp/subapp/'],
        pathNot: '^app/src/arvo-subapp/subapp/$1/',
      },
    },
    {
      name: 'platform-imports-an-older-line',
      comment: "The platform chairs' folder imports no older line's folder.",
      severity: 'error',
      from: { path: platform, pathNot: tests },
      to: { path: olderLine },
    },
    {
      name: 'shared-imports-a-line',
      comment: 'subapp/shared/ holds what two lines use: it imports no line and not the platform chairs.',
      severity: 'error',
      from: { path: '^app/src/subapp/shared/', pathNot: tests },
      to: { path: [olderLine, platform] },
    },
    ...platformTiers.slice(0, -1).map(([tier, folders], index) => ({
      name: `platform-${tier}-imports-a-higher-tier`,
      comment:
        `The platform's ${tier} (arvo-subapp/: ${folders.join(', ')}) imports its own tier and the ones below, ` +
        'never a higher one (model, config, controllers, repositories, task, screens, route).',
      severity: 'error',
      from: { path: platformFolders(folders), pathNot: tests },
      to: {
        path: platformFolders(platformTiers.slice(index + 1).flatMap(([, higher]) => higher)),
        pathNot: chairFolders(platformTiers.slice(0, index + 1).flatMap(([, lower]) => lower)),
      },
    })),
    ...sharedTiers.slice(0, -1).map(([tier, entries], index) => {
      const lower = sharedTiers.slice(0, index + 1).flatMap(([, own]) => own);
      return {
        name: `shared-${tier}-imports-a-higher-tier`,
        comment:
          `subapp/shared/'s ${tier} (${entries.join(', ')}) imports its own tier and the ones below, never a ` +
          'higher one (model, link, session, screens).',
        severity: 'error',
        from: { path: sharedPaths(entries), pathNot: tests },
        // A file of a lower tier inside a higher tier's folder is no higher tier.
        to: {
          path: sharedPaths(sharedTiers.slice(index + 1).flatMap(([, higher]) => higher)),
          pathNot: sharedPaths(lower),
        },
      };
    }),
  ],
  options: {
    includeOnly: '^app/src/',
    // Type-only imports count: a line that names another line's type still depends on it.
    tsPreCompilationDeps: true,
    // The source root's alias ('#/…') resolves as the type check resolves it.
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.d.ts'] },
  },
};
