/*
 * Drives the dashboard view model with a fake chair and a fake firmware catalogue, then reads its
 * getters, its notifications and the calls to the upgrade prompt. A chair report reaches the model
 * at once, while the firmware check started by the constructor runs in promises, so cases about it
 * wait for settle first. Two things outlive a model: the module's flag for a check already made,
 * and the favourite marks on the shared programs. Both are reset before each case. Cases about one
 * connection hand the same chair to several dashboards.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import type {
  Tamrel3ChairState,
  Tamrel3ProgramDownloadState,
} from '../../controller/tamrel3-chair-controller';
import { Tamrel3OneTouchProgram, Tamrel3Program } from '../../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3Preference } from '../../preference/tamrel3-preference';
import {
  resetTamrel3FirmwareNoteChecked,
  type Tamrel3DashboardFirmware,
  Tamrel3DashboardViewModel,
} from './tamrel3-dashboard-view-model';

/**
 * The default mainboard version is the first on which one-touch programs count as new, and no
 * program is downloaded until a case adds its id.
 */
class FakeChair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  state: Tamrel3ChairState = 'idle';
  mainboardVersion = 174;
  programDownloadState: Tamrel3ProgramDownloadState = 'none';
  readonly disconnectCallbacks: (() => void)[] = [];
  downloaded = new Set<number>();
  isProgramDownloaded(program: Tamrel3Program): boolean {
    return this.downloaded.has(program.id);
  }
  /**
   * Builds a new status instead of writing into the old one, which at first is the shared
   * Tamrel3ChairStatus.initial. Keeping the prototype keeps the class's own methods and getters.
   * Fields left out hold their last value: after error 22, a report of storing still carries 22.
   */
  report(fields: Partial<Tamrel3ChairStatus>): void {
    this.chairStatus = Object.assign(Object.create(Tamrel3ChairStatus.prototype), this.chairStatus, fields);
    this.notifyListeners();
  }
  /**
   * Empties the list before running the callbacks, so a second drop calls just those registered
   * since the first.
   */
  dropLink(): void {
    for (const callback of this.disconnectCallbacks.splice(0)) callback();
  }
}

/**
 * By default the firmware is behind and the sync succeeds, so a check that runs ends in the
 * prompt.
 */
class FakeFirmware extends ChangeNotifier implements Tamrel3DashboardFirmware {
  isCurrentMbFirmwareUpToDate = false;
  hasForceUpgrade = false;
  forcedPendingFirmware: unknown;
  syncMbFirmwares = vi.fn(async () => {});
}

/**
 * The constructor already starts the firmware check, so a case must set up the chair and firmware
 * before calling this. No tension repository is given, so the model reads no checks.
 */
function dashboard(chair = new FakeChair(), firmware = new FakeFirmware()) {
  const showFirmwareUpgradeNote = vi.fn();
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const preference = new Tamrel3Preference();
  const model = new Tamrel3DashboardViewModel({
    chair,
    preference,
    settings,
    programRepository: new ChangeNotifier(),
    firmwareRepository: firmware,
    blueToothCDCSN: 'T3CDC0001',
    showFirmwareUpgradeNote,
    username: 'Mia',
  });
  return { model, chair, firmware, showFirmwareUpgradeNote, preference };
}

/**
 * A zero timeout fires after the promise steps already queued, so by then the check has passed its
 * sync and reached the prompt.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Without this reset, the check made in one case would keep the next case's model from making
  // its own.
  resetTamrel3FirmwareNoteChecked();
  for (const program of Tamrel3Program.all) program.isFavourite = false;
});
afterEach(() => {
  for (const program of Tamrel3Program.all) program.isFavourite = false;
});

describe('the Tamrel 3 dashboard view model', () => {
  it('offers the three recommended programs until the first favourite', () => {
    const { model } = dashboard();
    expect(model.hasFavoritePrograms).toBe(false);
    expect(model.programs).toEqual(Tamrel3Program.recommends);
    // The program objects are shared and the getters read the favourites afresh, so marking one
    // shows in the model without any notification.
    const favourite = Tamrel3Program.autoAndDownload[4];
    favourite.isFavourite = true;
    expect(model.hasFavoritePrograms).toBe(true);
    expect(model.programs).toEqual([favourite]);
    expect(model.maximumFavouritePrograms).toBe(Tamrel3Program.autoAndDownload.length);
  });

  // 174 is the lowest version that counts one-touch programs, so 173 must hide the badge even
  // though they are new.
  it.each([
    [173, false],
    [174, true],
  ])('on mainboard %i shows the badge for a new one-touch program: %s', (version, shown) => {
    const chair = new FakeChair();
    chair.mainboardVersion = version;
    // Every download program is in the chair, so only the one-touch programs can be new.
    for (const program of Tamrel3Program.all)
      if (program.programType === 'download') chair.downloaded.add(program.id);
    // If no one-touch program were new, the badge would be hidden on 173 for another reason than
    // the version.
    expect(Tamrel3OneTouchProgram.all.every((program) => program.isNew)).toBe(true);
    expect(dashboard(chair).model.shouldShowNewIndicator).toBe(shown);
  });

  it('notifies once when only the error code turns non-zero, and counts the rollers away while storing', () => {
    const { model, chair } = dashboard();
    const heard = vi.fn();
    model.addListener(heard);
    chair.report({ errorCode: 22 });
    // The constructor has already copied the first status, so the error code is the one field that
    // differs and a single notification follows.
    expect(heard).toHaveBeenCalledOnce();
    expect(model.hasError).toBe(true);
    chair.report({ storing: true });
    expect(model.rollerRolling).toBe(true);
    // Storing is weighed before the upper limit, so the rollers count as away whatever that limit
    // says.
    expect(model.isRollerAtHome).toBe(false);
  });

  it('follows a new error code while the chair stays in error, and clears it with the error', () => {
    const { model, chair } = dashboard();
    const heard = vi.fn();
    model.addListener(heard);
    chair.report({ errorCode: 22 });
    chair.report({ errorCode: 13 });
    // The codes 22 and 13 give one notification each. The repeated 13 equals the stored value and
    // gives none, and 0 brings the third.
    expect([model.errorCode, model.hasError, heard.mock.calls.length]).toEqual([13, true, 2]);
    chair.report({ errorCode: 13 });
    expect(heard).toHaveBeenCalledTimes(2);
    chair.report({ errorCode: 0 });
    expect([model.errorCode, model.hasError, heard.mock.calls.length]).toEqual([0, false, 3]);
  });

  it('prompts for an optional upgrade once per connection, and remembers the note for the chair', async () => {
    const chair = new FakeChair();
    const first = dashboard(chair);
    await settle();
    expect(first.showFirmwareUpgradeNote).toHaveBeenCalledOnce();
    expect(first.preference.firmwareUpgradeNoteFlags).toEqual({ T3CDC0001: true });
    first.model.dispose();

    const again = dashboard(chair);
    await settle();
    // Disposing the first model leaves the module's flag set, so the second makes no check. Its
    // firmware fake is its own, so the count covers this dashboard alone.
    expect(again.firmware.syncMbFirmwares).not.toHaveBeenCalled();
    again.model.dispose();

    // The callbacks stay with the chair after their models are disposed, and running them clears
    // the flag for the next dashboard.
    chair.dropLink();
    const reconnected = dashboard(chair);
    await settle();
    expect(reconnected.showFirmwareUpgradeNote).toHaveBeenCalledOnce();
  });

  it('prompts on every new dashboard while a forced firmware is pending', async () => {
    const chair = new FakeChair();
    const firmware = new FakeFirmware();
    firmware.hasForceUpgrade = true;
    // Any value other than undefined makes the constructor check again although the flag is
    // already set. Each pass has its own spy, so one call per dashboard is expected.
    firmware.forcedPendingFirmware = { firmwareVersion: '180' };
    for (let opened = 0; opened < 2; opened++) {
      const { model, showFirmwareUpgradeNote } = dashboard(chair, firmware);
      await settle();
      expect(showFirmwareUpgradeNote).toHaveBeenCalledOnce();
      model.dispose();
    }
  });

  it('keeps a check whose firmware list could not be fetched as made until the chair’s link drops', async () => {
    const chair = new FakeChair();
    const failing = new FakeFirmware();
    // The flag is set before the sync starts, so a rejected sync leaves it set. The constructor
    // catches the error and logs it.
    failing.syncMbFirmwares.mockRejectedValueOnce(new Error('offline'));
    dashboard(chair, failing).model.dispose();
    await settle();
    const next = dashboard(chair);
    await settle();
    expect(next.firmware.syncMbFirmwares).not.toHaveBeenCalled();
    expect(next.showFirmwareUpgradeNote).not.toHaveBeenCalled();
    next.model.dispose();

    chair.dropLink();
    const reconnected = dashboard(chair);
    await settle();
    expect(reconnected.showFirmwareUpgradeNote).toHaveBeenCalledOnce();
  });

  it('stops listening when disposed', () => {
    const { model, chair } = dashboard();
    model.dispose();
    chair.report({ errorCode: 1 });
    // The disposed model no longer hears the chair, so its error code stays at the 0 it copied at
    // the start.
    expect(model.hasError).toBe(false);
  });
});
