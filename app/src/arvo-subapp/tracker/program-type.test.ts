/*
 * Looks up real entries of the product tables and checks the analytics text each gets, then checks
 * that a Solvey program unknown to the Norvik 2 table gets none.
 */
import { describe, expect, it } from 'vitest';
import { Norvik2Programs, Norvik2sPrograms } from '../subapp/norvik2/config/norvik2-programs';
import { SolveyPrograms } from '../subapp/solvey/config/solvey-programs';
import { arvoProgramType } from './program-type';

describe('arvoProgramType', () => {
  const norvik2 = Norvik2Programs();
  it.each([
    [norvik2.autoPrograms[0], 'Auto'],
    [norvik2.manualPrograms[0], 'Manual'],
    [norvik2.tensionPrograms[0], 'Tension'],
    [Norvik2sPrograms().downloadSleepPrograms[0], 'DownloadSleepPrograms'],
    [norvik2.downloadMiniPrograms[0], 'DownloadMiniPrograms'],
    [norvik2.downloadFillerPrograms[0], 'DownloadFillerPrograms'],
    [norvik2.downloadCooldownPrograms[0], 'DownloadCooldownPrograms'],
    [undefined, ''],
  ])('%# gives %s', (program, text) => {
    expect(arvoProgramType(program)).toBe(text);
  });

  // Programs are matched by id, so the sample must be a Solvey program whose id the Norvik 2 table
  // does not use as well.
  it('names no kind for a program outside the Norvik tables', () => {
    const ids = new Set(norvik2.all.map((program) => program.id));
    const other = SolveyPrograms().all.find((program) => !ids.has(program.id));
    // Were there no such program, `other` would be undefined and the comparison would fail, so the
    // test cannot pass without a sample.
    expect(other && arvoProgramType(other)).toBe('');
  });
});
