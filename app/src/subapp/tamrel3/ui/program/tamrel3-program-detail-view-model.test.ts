/*
 * Checks the program detail view model against a fake chair whose status, main board version and
 * slots the tests set by hand. A test changes the chair, lets it notify, then reads the model's
 * getters or counts the notifications passed on. The model compares a report with the flags it
 * stored before, so a slot added without a report is not yet seen by `downloaded`.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3ProgramDetailViewModel } from './tamrel3-program-detail-view-model';

class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  mainboardVersion = 174;
  readonly slots = new Set<number>();
  isProgramDownloaded(program: Tamrel3Program) {
    // Only the two slot-bound types look at `slots`; a program of another type counts as held from
    // the start.
    return program.programType !== 'download' && program.programType !== 'oneTouch'
      ? true
      : this.slots.has(program.downloadSlotId);
  }
  report(fields: Partial<Tamrel3ChairStatus>) {
    // The new status keeps the old fields and replaces the given ones, so an empty object notifies
    // without changing anything.
    this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
    this.notifyListeners();
  }
}

const auto = Tamrel3Program.fromId(4);
const download = Tamrel3Program.fromId(33);
const oneTouch = Tamrel3Program.fromId(29);

describe('the Tamrel 3 program detail', () => {
  it.each([
    [161, auto, false],
    [162, auto, true],
    [162, download, true],
    [174, oneTouch, false],
  ])('on main board %i offers 30 minutes for %s: %s', (version, program, offered) => {
    const chair = new Chair();
    chair.mainboardVersion = version;
    expect(new Tamrel3ProgramDetailViewModel(chair, program).show30minsMassage).toBe(offered);
  });

  it('preselects 30 minutes while a 30-minute program runs, and hides the choice while it runs', () => {
    const chair = new Chair();
    chair.report({ runningProgramId: 5, is30MinsMassage: true });
    const model = new Tamrel3ProgramDetailViewModel(chair, auto);
    expect([model.selectedMassageTime, model.massageRunning, model.show30minsMassage]).toEqual([
      30,
      true,
      false,
    ]);
    // Id 0 fails the model's `>= 1` test, which clears its running flag; the 30-minute flag stays
    // set in the status but plays no part in the offer.
    chair.report({ runningProgramId: 0 });
    expect(model.show30minsMassage).toBe(true);
    expect(new Tamrel3ProgramDetailViewModel(new Chair(), auto).selectedMassageTime).toBe(15);
  });

  it('follows the chair taking the program into its slot, and stops listening when disposed', () => {
    const chair = new Chair();
    const model = new Tamrel3ProgramDetailViewModel(chair, download);
    let heard = 0;
    model.addListener(() => heard++);
    expect([model.isDownloadProgram, model.downloaded]).toEqual([true, false]);
    chair.slots.add(download.downloadSlotId);
    chair.report({});
    // This second report finds both flags unchanged, so the count stays at 1.
    chair.report({});
    expect([model.downloaded, heard]).toEqual([true, 1]);
    model.dispose();
    chair.slots.clear();
    // The getter returns the stored flag, so the emptied slot goes unseen once the listener is
    // gone.
    chair.report({});
    expect(model.downloaded).toBe(true);
  });

  it('tells each changed field apart: the program taken into its slot and started at once tells twice', () => {
    const chair = new Chair();
    const model = new Tamrel3ProgramDetailViewModel(chair, download);
    const heard: [boolean, boolean][] = [];
    model.addListener(() => heard.push([model.downloaded, model.massageRunning]));
    chair.slots.add(download.downloadSlotId);
    chair.report({ runningProgramId: download.id });
    // First the slot, then the massage, each told as it is taken.
    expect(heard).toEqual([
      [true, false],
      [true, true],
    ]);
    // The slot still holds the program, so just the running flag differs and one more call
    // follows.
    chair.report({ runningProgramId: 0 });
    expect(heard.at(-1)).toEqual([true, false]);
    expect(heard).toHaveLength(3);
  });
});
