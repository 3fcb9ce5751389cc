/*
 * Exercises `startFigureLines` on Markdown notes passed as strings: a complete fixture, two that
 * lack a usable section or table, and the repository's real notes file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startFigureLines } from './start-figures';

/**
 * The sitting's paragraph wraps over two lines and has a second sentence, so both the joining and
 * the cut after "20–30." are tested. The table under the later heading must stay out of the
 * result.
 */
const notes = `# Start figures

Some history.

## The latest figures

Main at abc against this change, ×4,
load 20–30. How it was taken.

| demo build | before | after |
| --- | ---: | ---: |
| signed in: interactive | 8,200 | 2,900 |
| signed out: interactive | 2,300 | 1,800 |

More words after the table.

## Earlier sittings

| not | this |
| --- | --- |
| x | y |
`;

describe('the start figures the benchmarks print', () => {
  it("are the latest section's rows, each cell named by its column, after the sitting", () => {
    expect(startFigureLines(notes)).toEqual([
      'start figures (by hand, app/scripts/start-timings.md): Main at abc against this change, ×4, load 20–30.',
      'start, signed in: interactive: before 8,200, after 2,900',
      'start, signed out: interactive: before 2,300, after 1,800',
    ]);
  });

  it('are none where the notes hold no latest section or no table in it', () => {
    expect(
      startFigureLines('# Start figures\n\n## Earlier sittings\n\n| a | b |\n| - | - |\n| 1 | 2 |\n'),
    ).toEqual([]);
    // Here the heading is found but no line starts with a pipe, so the result is empty for want of
    // table rows.
    expect(startFigureLines('# S\n\n## The latest figures\n\nNot measured yet.\n')).toEqual([]);
  });

  it("read the script's own notes, whose latest sitting has the signed-in start", () => {
    const own = readFileSync(join(import.meta.dirname, '../app/scripts/start-timings.md'), 'utf8');
    // Only the row's name is checked, so new measurements can be recorded without touching this
    // test.
    expect(startFigureLines(own).some((line) => line.startsWith('start, signed in: interactive'))).toBe(true);
  });
});
