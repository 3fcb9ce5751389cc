// The start figures are measured in a browser by hand (`app/scripts/start-timings.mjs`), not here: the
// benchmarks print the latest sitting the script's notes record, so that they stand beside the transfer
// and decode figures.

/** The heading of the notes' section that holds the latest sitting's table. */
const latestFiguresHeading = '## The latest figures';

/**
 * One line per row of the first table under the latest figures' heading, its cells joined, after a line
 * naming the sitting (the first sentence of the section's first paragraph); none when the notes hold no
 * such table.
 */
export function startFigureLines(notes: string): string[] {
  const at = notes.indexOf(`\n${latestFiguresHeading}\n`);
  if (at < 0) return [];
  const section = notes.slice(at + latestFiguresHeading.length + 2).split(/\n## /)[0];
  const lines = section.split('\n');
  const sitting = lines
    .slice(
      0,
      Math.max(
        0,
        lines.findIndex((line) => line.startsWith('|')),
      ),
    )
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim()
    // The sitting's first sentence names it; the rest says how it was taken.
    .replace(/(?<=\.) .*$/, '');
  const cells = (line: string) =>
    line
      .slice(1, line.endsWith('|') ? -1 : undefined)
      .split('|')
      .map((cell) => cell.trim());
  const table = lines.filter((line) => line.startsWith('|'));
  if (table.length < 3) return [];
  const header = cells(table[0]);
  const rows = table.slice(2).map(cells);
  return [
    `start figures (by hand, app/scripts/start-timings.md): ${sitting}`,
    ...rows.map(
      ([name, ...values]) =>
        `start, ${name}: ${values.map((value, i) => `${header[i + 1]} ${value}`).join(', ')}`,
    ),
  ];
}
