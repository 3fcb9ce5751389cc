// What the guides in docs/ name and the tree no longer holds: a file or folder path, a code name, a
// workspace package. `path-map.md` is left out: it lists the old paths on purpose.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const skippedFolders = new Set([
  'node_modules',
  '.cache',
  'dist',
  '.git',
  'test-results',
  'playwright-report',
]);
const sourceEnding = /\.(ts|tsx|mjs|cjs|js|json|jsonc|md|css|html)$/;

/** Every file below `root` with its folders, as paths relative to it. */
export function treeOf(root) {
  const files = [];
  const folders = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skippedFolders.has(entry.name)) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        folders.push(relative(root, path));
        walk(path);
      } else files.push(relative(root, path));
    }
  };
  walk(root);
  return { files, folders };
}

/** The backticked spans of a Markdown text. */
export function backticked(text) {
  return [...text.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]);
}

/**
 * A span that names a path of the tree: a slash, no spaces, no placeholder, not an import alias, an
 * address or what a build or a run writes (`.cache/`, `.vite/`).
 */
export function isTreePath(span) {
  return (
    span.includes('/') &&
    !/[\s<>…*(){}=]/.test(span) &&
    !/^(#\/|@|\.\.?\/|https?:|\/|\.cache\/|\.vite\/)/.test(span) &&
    !/\.(x|y)$/.test(span)
  );
}

/** A span that is a code name, or a name and one member: `ProductInfo.fromJson`. */
export function isCodeName(span) {
  return /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)?$/.test(span) && !sourceEnding.test(span);
}

/**
 * The guide's spans the tree does not bear out. `tree` gives the tree's paths, `words` the set of names
 * its sources hold, `packages` the workspace's package names.
 */
export function guideFindings(text, { tree, words, packages }) {
  const findings = [];
  const paths = new Set([...tree.files, ...tree.folders].map((path) => path.replaceAll('\\', '/')));
  const endsAPath = (span) => {
    const wanted = span.replace(/\/$/, '');
    for (const path of paths) if (path === wanted || path.endsWith(`/${wanted}`)) return true;
    return false;
  };
  const named = new Set();
  for (const span of backticked(text)) {
    const pkg = /^(@kelvra\/[\w-]+)/.exec(span);
    if (pkg) {
      named.add(pkg[1]);
      if (!packages.includes(pkg[1])) findings.push(`names a package the workspace lacks: ${pkg[1]}`);
    } else if (isTreePath(span)) {
      if (!endsAPath(span)) findings.push(`names a path the tree lacks: ${span}`);
    } else if (isCodeName(span)) {
      for (const part of span.split('.')) {
        if (!words.has(part)) findings.push(`names what no source holds: ${span}`);
      }
    }
  }
  return { findings, namedPackages: named };
}

/** Every word of the tree's source and configuration files. */
export function wordsOf(root, tree) {
  const words = new Set();
  for (const file of tree.files) {
    if (!sourceEnding.test(file) || file.startsWith('docs/')) continue;
    for (const word of readFileSync(join(root, file), 'utf8').match(/[A-Za-z_$][\w$-]*/g) ?? []) {
      words.add(word);
      for (const piece of word.split('-')) words.add(piece);
    }
  }
  return words;
}
