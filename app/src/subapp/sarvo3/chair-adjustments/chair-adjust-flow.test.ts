/*
 * Checks which questions chairAdjust asks before a chair movement and what follows from the
 * answers. A fake page replies from a prepared list and records each dialog, so every test can
 * compare the dialogs shown with whether the movement callback or the page's cancel callback ran.
 * The later tests vary the ottoman mode and the moment at which the page goes away.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChairAjustmentWarning } from '../views/sarvo3-chair-adjustments-view-model';
import { type ChairAdjustFlowPage, chairAdjust } from './chair-adjust-flow';

/** A page whose dialogs answer in turn from the list; it records what was shown. */
function page(answers: boolean[], { ottoman = false, mountedAfter = Infinity } = {}) {
  const shown: string[] = [];
  const answer = async (name: string) => {
    shown.push(name);
    // Takes the answers off the list it was given, which is why callers pass a copy of the table's
    // array. Once the list is empty, a dialog counts as declined.
    return answers.shift() ?? false;
  };
  const flow: ChairAdjustFlowPage = {
    stopWarning: (kind) => answer(`stop-${kind}`),
    obstructions: () => answer('obstructions'),
    // Goes false as soon as the given number of dialogs has been shown. With 1, the page is there
    // before the first dialog and gone while it is open.
    mounted: () => shown.length < mountedAfter,
    ottoman,
    cancelled: vi.fn(),
  };
  return { flow, shown };
}

describe('the warnings before a move', () => {
  // warning, answers, then: dialogs shown, moved, faded copies reset
  const table: [ChairAjustmentWarning, boolean[], string[], boolean, boolean][] = [
    ['none', [], [], true, false],
    ['footrestRetract', [true], ['obstructions'], true, false],
    ['backrestRecline', [false], ['obstructions'], false, true],
    ['massageStop', [true], ['stop-may'], true, false],
    ['massageStop', [false], ['stop-may'], false, true],
    ['massageStopOnPresetSofa', [true, true], ['stop-will', 'obstructions'], true, false],
    ['massageStopOnPresetSofa', [true, false], ['stop-will', 'obstructions'], false, false],
    ['massageStopOnPresetSofa', [false], ['stop-will'], false, false],
    ['massageStopOnPresetUpright', [true], ['stop-will'], true, false],
    ['massageStopOnPresetUpright', [false], ['stop-will'], false, false],
    ['massageStopOnRecline', [true, true], ['stop-will', 'obstructions'], true, false],
    ['massageStopOnRecline', [true, false], ['stop-will', 'obstructions'], false, true],
    ['massageStopOnRecline', [false], ['stop-will'], false, true],
  ];
  it.each(table)('%s answered %j', async (warning, answers, dialogs, moved, reset) => {
    const { flow, shown } = page([...answers]);
    const then = vi.fn();
    await chairAdjust(flow, warning, then);
    expect(shown).toEqual(dialogs);
    expect(then).toHaveBeenCalledTimes(moved ? 1 : 0);
    // Declining a sofa or upright preset neither moves the chair nor calls cancelled, whereas
    // declining the other warnings calls it once.
    expect(flow.cancelled).toHaveBeenCalledTimes(reset ? 1 : 0);
  });

  it('asks no obstruction question for the sofa in ottoman mode', async () => {
    const { flow, shown } = page([true], { ottoman: true });
    const then = vi.fn();
    await chairAdjust(flow, 'massageStopOnPresetSofa', then);
    expect(shown).toEqual(['stop-will']);
    expect(then).toHaveBeenCalledOnce();
  });

  it('does nothing more once the page has gone during a dialog', async () => {
    // Both answers are yes, so only the page's absence can keep the second dialog and the movement
    // from following.
    const { flow, shown } = page([true, true], { mountedAfter: 1 });
    const then = vi.fn();
    await chairAdjust(flow, 'massageStopOnRecline', then);
    expect(shown).toEqual(['stop-will']);
    expect(then).not.toHaveBeenCalled();
  });

  // warning, answers (every dialog confirmed), ottoman mode; the page goes during the last dialog
  it.each<[ChairAjustmentWarning, boolean[], boolean]>([
    ['footrestRetract', [true], false],
    ['massageStop', [true], false],
    ['massageStopOnPresetSofa', [true, true], false],
    ['massageStopOnPresetSofa', [true], true],
    ['massageStopOnPresetUpright', [true], false],
    ['massageStopOnRecline', [true, true], false],
  ])(
    'still moves for a page that went during the last dialog once it is confirmed: %s answered %j',
    async (warning, answers, ottoman) => {
      // The page disappears as the last dialog opens: with two answers it is still there during
      // the first and gone during the second. A confirmed last dialog moves the chair all the
      // same.
      const { flow, shown } = page([...answers], { ottoman, mountedAfter: answers.length });
      const then = vi.fn();
      await chairAdjust(flow, warning, then);
      expect(shown).toHaveLength(answers.length);
      expect(then).toHaveBeenCalledOnce();
    },
  );
});
