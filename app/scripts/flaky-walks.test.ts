/*
 * Drives the flaky-walk reporter's hooks by hand, in the order begin then end, with stub suites in
 * place of a real browser run. The list is written to a fresh temporary directory and read back,
 * so the tests check the file's exact text.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Suite, TestCase } from '@playwright/test/reporter';
import { describe, expect, it } from 'vitest';
import FlakyWalksReporter from './flaky-walks.mjs';

const walk = (title: string, outcome: ReturnType<TestCase['outcome']>, line = 3) =>
  ({
    outcome: () => outcome,
    location: { file: join(process.cwd(), 'app/e2e/lines/sarvo3/sarvo3-settings.spec.ts'), line, column: 1 },
    // The reporter takes the project from the second entry and skips the first and third, so this
    // order has to match the one it unpacks.
    titlePath: () => ['', 'demo', 'lines/sarvo3/sarvo3-settings.spec.ts', 'the settings', title],
  }) as unknown as TestCase;

const suiteOf = (...tests: TestCase[]) => ({ allTests: () => tests }) as unknown as Suite;

function run(suite: Suite, file: string) {
  const reporter = new FlakyWalksReporter({ file });
  reporter.onBegin({} as never, suite);
  reporter.onEnd();
  return readFileSync(file, 'utf8');
}

describe('the list of walks that passed only on their retry', () => {
  it('names each walk whose first run failed and second passed, and no other', () => {
    // The `test-results` folder does not exist yet, so this also proves that `onEnd` creates it.
    const file = join(mkdtempSync(join(tmpdir(), 'flaky-walks-')), 'test-results/flaky-walks.txt');
    const suite = suiteOf(
      walk('passes at once', 'expected'),
      walk('passes on its retry', 'flaky', 9),
      walk('fails twice', 'unexpected'),
      walk('is skipped', 'skipped'),
    );
    expect(run(suite, file)).toBe(
      'app/e2e/lines/sarvo3/sarvo3-settings.spec.ts:9 [demo] › the settings › passes on its retry\n',
    );
  });

  it('leaves an empty list where no walk needed its retry, in place of an earlier run’s', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'flaky-walks-')), 'flaky-walks.txt');
    writeFileSync(file, 'an earlier run’s walk\n');
    const reporter = new FlakyWalksReporter({ file });
    reporter.onBegin({} as never, suiteOf(walk('passes at once', 'expected')));
    // Checked between the two hooks, as `onEnd` would overwrite the old list anyway and hide a
    // missing removal.
    expect(existsSync(file)).toBe(false);
    reporter.onEnd();
    expect(readFileSync(file, 'utf8')).toBe('');
  });
});
