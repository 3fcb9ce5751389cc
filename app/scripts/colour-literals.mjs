// Colours come from the design system's tokens (`useColorScheme().orange`, `palette.orange` of
// ui/design/colors/palette.ts); a hex colour written out elsewhere in app/src fails this check. The
// files that still hold such literals are listed with their count in colour-literals-baseline.json: a
// file holds exactly its count, and one not listed none at all. The list fails both ways, so a count
// cannot be kept above what its file holds: a move that takes literals out lowers the count with it (and
// the ceiling of colour-literals.test.ts). Tests may name the colours they expect.
//
//   node app/scripts/colour-literals.mjs            fails on a file over or under its count (exit 1)
//   node app/scripts/colour-literals.mjs --update   lowers the counts to what the files hold now
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

// An ARGB number (0xfff37021) or a CSS hex colour in a string or style text ('#f37021', "#FFF").
const literalPattern =
  /\b0x[0-9a-fA-F]{8}\b|(?<=['"`(\s,:])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g;

/** The hex colour literals of a source text. */
export function colourLiterals(text) {
  return [...text.matchAll(literalPattern)].map((match) => match[0]);
}

/** Whether the file at `file` (relative to app/src) must take its colours from the tokens. */
export function isChecked(file) {
  return /\.tsx?$/.test(file) && !file.startsWith('ui/design/') && !/\.test\.tsx?$|test-fixture/.test(file);
}

/** Each checked file of app/src that holds a literal, with how many. */
export function literalCounts(srcDir) {
  const counts = {};
  for (const path of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    const file = path.split(sep).join('/');
    if (!isChecked(file)) continue;
    const found = colourLiterals(readFileSync(join(srcDir, file), 'utf8')).length;
    if (found > 0) counts[file] = found;
  }
  return counts;
}

/** The files that hold more literals than `baseline` allows them. */
export function overBaseline(counts, baseline) {
  return Object.entries(counts)
    .filter(([file, found]) => found > (baseline[file] ?? 0))
    .map(([file, found]) => `${file}: ${found} (allowed ${baseline[file] ?? 0})`);
}

/** The files `baseline` allows more literals than they hold (a count left behind by a move). */
export function underBaseline(counts, baseline) {
  return Object.entries(baseline)
    .filter(([file, allowed]) => (counts[file] ?? 0) < allowed)
    .map(([file, allowed]) => `${file}: ${counts[file] ?? 0} (listed ${allowed})`);
}

/** `baseline` lowered to `counts`, without the files that hold none. */
export function loweredBaseline(counts, baseline) {
  const lowered = {};
  for (const [file, allowed] of Object.entries(baseline).sort(([a], [b]) => a.localeCompare(b))) {
    const found = Math.min(counts[file] ?? 0, allowed);
    if (found > 0) lowered[file] = found;
  }
  return lowered;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const srcDir = resolve(import.meta.dirname, '..', 'src');
  const baselinePath = join(import.meta.dirname, 'colour-literals-baseline.json');
  const baseline = JSON.parse(readFileSync(baselinePath, 'utf8'));
  const counts = literalCounts(srcDir);
  if (process.argv.includes('--update')) {
    writeFileSync(baselinePath, `${JSON.stringify(loweredBaseline(counts, baseline), null, 2)}\n`);
  } else {
    const over = overBaseline(counts, baseline);
    if (over.length > 0) {
      console.error(
        `Colour literals: ${over.length} files write out hex colours; take them from the design tokens ` +
          `(ui/design/colors/palette.ts, useColorScheme()), adding a token where one is missing:\n  ${over.join('\n  ')}`,
      );
      process.exit(1);
    }
    const under = underBaseline(counts, baseline);
    if (under.length > 0) {
      console.error(
        `Colour literals: ${under.length} files hold fewer hex colours than colour-literals-baseline.json ` +
          `lists; lower their counts (node app/scripts/colour-literals.mjs --update):\n  ${under.join('\n  ')}`,
      );
      process.exit(1);
    }
  }
}
