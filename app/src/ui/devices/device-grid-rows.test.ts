import { describe, expect, it } from 'vitest';
import { deviceGridRows } from './device-grid-rows';

/** The rows of tiles written as letters: W a wide tile, h a half one, each followed by its place. */
function rowsOf(pattern: string): string[] {
  const tiles = [...pattern].map((letter, i) => ({ entry: `${letter}${i}`, wide: letter === 'W' }));
  return deviceGridRows(tiles).map((row) =>
    row.map((tile) => (tile.entry === `${tile.wide ? 'W' : 'h'}${tile.index}` ? tile.entry : '?')).join(' '),
  );
}

describe('the device list grid rows', () => {
  it.each([
    ['', []],
    ['h', ['h0']],
    ['hh', ['h0 h1']],
    ['hhh', ['h0 h1', 'h2']],
    ['W', ['W0']],
    ['WW', ['W0', 'W1']],
    // A wide tile after a half-filled row leaves its second cell empty, and the next half tile starts a
    // row of its own after the wide one, as the grid's own placement does.
    ['hWh', ['h0', 'W1', 'h2']],
    ['hWhh', ['h0', 'W1', 'h2 h3']],
    ['hhWhhh', ['h0 h1', 'W2', 'h3 h4', 'h5']],
    ['WhhW', ['W0', 'h1 h2', 'W3']],
  ])('lays "%s" out as %j', (pattern, rows) => {
    expect(rowsOf(pattern)).toEqual(rows);
  });
});
