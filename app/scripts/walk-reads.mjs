#!/usr/bin/env node
// The reads a browser walk makes once, right after an action, of a state that settles a frame or a message
// later: a box read with `boundingBox()` and the arithmetic on it, and an `expect(await …)` that asserts
// what one read gave (a count, an attribute, an `evaluate` of the page or of a simulated product). Each
// passes on a quiet machine and fails on a busy one; the walks wait for the state instead (`expect.poll`,
// `toPass`, a web-first assertion, the layout assertions of `e2e/support/layout-checks.ts`). A read inside
// a waiting callback (`expect.poll(…)`, `expect(async () => …).toPass()`, `waitForFunction(…)`) is a
// waiting read and counts for nothing.
//
// The walks written before the rule are listed with their counts in `walk-reads-baseline.json`; a walk's
// count may fall (its entry is then lowered with it) and never rise, and a walk not listed has none.
//
//   node app/scripts/walk-reads.mjs            checks the walks against the list
//   node app/scripts/walk-reads.mjs --update   lowers the list to the walks' counts (refused where one rose)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const walksDir = join(root, 'app/e2e');
const baselineFile = join(dirname(fileURLToPath(import.meta.url)), 'walk-reads-baseline.json');

/** Whether the call opened at `at` (its name ends just before) is a callback that waits. */
function waitsAt(text, at) {
  const before = text.slice(Math.max(0, at - 40), at);
  if (/expect\s*\.\s*poll\s*$|waitForFunction\s*$|\.toPass\s*$/.test(before)) return true;
  // `expect(async () => { … }).toPass()`: the callback is the call's first argument.
  return /\bexpect\s*$/.test(before) && /^\(\s*async\b/.test(text.slice(at, at + 12));
}

/**
 * The raw reads of a walk's text: `boundingBox()` calls and `expect(await …)` outside every waiting
 * callback. Strings, template literals and comments are skipped.
 */
export function rawReads(text) {
  const found = { boxes: 0, oneShot: 0 };
  /** For each open parenthesis, whether it or one it stands in waits. */
  const open = [];
  let i = 0;
  const waiting = () => open.length > 0 && open[open.length - 1];
  while (i < text.length) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      i = text.indexOf('\n', i);
      if (i < 0) break;
      continue;
    }
    if (c === '/' && text[i + 1] === '*') {
      i = text.indexOf('*/', i + 2) + 2;
      if (i < 2) break;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
      i = j + 1;
      continue;
    }
    if (c === '(') {
      open.push(waiting() || waitsAt(text, i));
      i++;
      continue;
    }
    if (c === ')') {
      open.pop();
      i++;
      continue;
    }
    if (!waiting()) {
      if (text.startsWith('.boundingBox()', i)) found.boxes++;
      else if (/^expect\(\s*await\b/.test(text.slice(i, i + 20)) && !/[\w$.]/.test(text[i - 1] ?? ''))
        found.oneShot++;
    }
    i++;
  }
  return found;
}

/** Every walk below app/e2e (its specs and kits, not the shared support) with its raw reads. */
export function walkReads(dir = walksDir) {
  return Object.fromEntries(
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((file) => file.split('\\').join('/'))
      .filter((file) => file.endsWith('.ts') && !file.startsWith('support/'))
      .sort()
      .map((file) => /** @type {const} */ ([file, rawReads(readFileSync(join(dir, file), 'utf8'))]))
      .filter(([, reads]) => reads.boxes + reads.oneShot > 0),
  );
}

/** The walks whose raw reads rose above the list's (or that have some and are not listed), and those that fell. */
export function readsDrift(found, listed) {
  const rose = [];
  const fell = [];
  for (const [file, reads] of Object.entries(found)) {
    const was = listed[file] ?? { boxes: 0, oneShot: 0 };
    if (reads.boxes > was.boxes || reads.oneShot > was.oneShot) rose.push({ file, reads, was });
    else if (reads.boxes < was.boxes || reads.oneShot < was.oneShot) fell.push({ file, reads, was });
  }
  for (const [file, was] of Object.entries(listed))
    if (!(file in found)) fell.push({ file, reads: { boxes: 0, oneShot: 0 }, was });
  return { rose, fell };
}

function main() {
  const found = walkReads();
  const listed = JSON.parse(readFileSync(baselineFile, 'utf8'));
  const { rose, fell } = readsDrift(found, listed);
  // The list is only ever lowered: a walk whose reads rose is refused before anything is written.
  if (process.argv.includes('--update') && rose.length === 0) {
    writeFileSync(baselineFile, `${JSON.stringify(found, null, 2)}\n`);
    return 0;
  }
  const line = ({ file, reads, was }) =>
    `  ${file}: ${reads.boxes} box reads, ${reads.oneShot} one-shot reads (listed ${was.boxes}, ${was.oneShot})`;
  if (rose.length > 0)
    console.error(
      `walks that read a settling state once, right after an action; wait for it instead (expect.poll, toPass, a web-first assertion, e2e/support/layout-checks.ts):\n${rose.map(line).join('\n')}`,
    );
  if (fell.length > 0)
    console.error(
      `walks with fewer raw reads than listed; lower their entries (node app/scripts/walk-reads.mjs --update):\n${fell.map(line).join('\n')}`,
    );
  const total = Object.values(found).reduce((sum, reads) => sum + reads.boxes + reads.oneShot, 0);
  if (rose.length + fell.length > 0) return 1;
  console.log(`${total} raw reads left in ${Object.keys(found).length} walks`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main());
