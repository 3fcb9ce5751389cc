/*
 * Drives the Sarvo 4 dashboard view model with an in-memory chair, preset source and firmware
 * source, and checks what it shows, sends and offers. Chair states are written as raw status
 * packets, so the flags pass through the real status decoding before the view model reads them.
 * Building a view model already starts its firmware check when the firmware source still has one
 * pending. That check runs up to its first await inside the constructor, so a test can still add
 * listeners or change the presets before it goes on.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SemanticVersion } from '#/model/app-version';
import type { AppPreference } from '#/services/preference/app-preference';
import { Sarvo4AutoProgram, Sarvo4ManualProgram, Sarvo4Program } from '../models/programs/sarvo4-programs';
import { Sarvo4Preference } from '../models/sarvo4-preference';
import { type Sarvo4DashboardFirmware, Sarvo4DashboardViewModel } from './sarvo4-dashboard-view-model';

/**
 * The byte is an index into the status packet and the bit counts from the lowest, so [9, 5] sets
 * the value 32 in byte 9.
 */
type Bit = readonly [byte: number, bit: number];
const bits = {
  reclineError: [9, 5],
  shoulderDetected: [12, 3],
  sofaRollersHome: [12, 4],
  syuno: [12, 7],
  is30min: [15, 3],
  positionHome: [19, 3],
  backrestBeforeMid: [19, 5],
} satisfies Record<string, Bit>;
type Flag = keyof typeof bits;

/** A status report with the given flags and program number; the check byte is kept valid. */
function status(flags: readonly Flag[], programNo = 0, errorCode = 0): Sarvo4ChairStatus {
  // Copied because the empty status is one shared object; setting bits in its own packet would
  // leak into other tests.
  const packet = [...Sarvo4ChairStatus.empty.packet];
  for (const flag of flags) {
    const [byte, bit] = bits[flag];
    packet[byte] |= 1 << bit;
  }
  packet[20] = programNo;
  // The error code takes the low five bits of byte 11, and the OR leaves the upper three as they
  // were.
  packet[11] |= errorCode & 0x1f;
  // The check byte is the XOR of bytes 0 to 25, so it has to be computed after the flags, program
  // number and error code are in.
  packet[26] = packet.slice(0, 26).reduce((check, byte) => check ^ byte, 0);
  return new Sarvo4ChairStatus(packet);
}

/**
 * Assigning status changes what a live read returns without telling anyone, while report also
 * notifies. The tests use the difference to tell getters that read the chair from those that read
 * the last drawn status.
 */
class FakeChair extends ChangeNotifier {
  status = Sarvo4ChairStatus.empty;
  cdcSN = 'CDC-1';
  /**
   * Lower than the default latest version 12, so an offer names the main board unless a test
   * lowers the latest version.
   */
  mainboardVersion = 10;
  readonly calls: string[] = [];
  resetRollers() {
    this.calls.push('resetRollers');
  }
  stop() {
    this.calls.push('stop');
  }
  report(next: Sarvo4ChairStatus) {
    this.status = next;
    this.notifyListeners();
  }
}

function firmware(overrides: Partial<Sarvo4DashboardFirmware> = {}): Sarvo4DashboardFirmware {
  // Held per call, so two dashboards share the pending flag only when they are given the same
  // firmware object.
  let pending = true;
  return {
    get isUpgradePopupPending() {
      return pending;
    },
    upgradePopupShown: () => {
      pending = false;
    },
    syncFirmwares: async () => {},
    hasForceUpgrade: false,
    isFirmwareUpToDate: () => false,
    latestMainboardVersion: 12,
    latestCdcVersion: SemanticVersion.parse('1.2.0'),
    ...overrides,
  };
}

const settings = { saveRecord: vi.fn(async () => {}) } as unknown as AppPreference;

function dashboard(options: { firmware?: Sarvo4DashboardFirmware; ota?: boolean } = {}) {
  const chair = new FakeChair();
  const presets = Object.assign(new ChangeNotifier(), { preference: Sarvo4Preference.fromJson({}) });
  const shown: string[] = [];
  const repository = options.firmware ?? firmware();
  const model = new Sarvo4DashboardViewModel({
    controller: chair,
    firmwareRepository: repository,
    presetRepository: presets,
    settings,
    productType: 'sarvo4',
    otaAvailable: () => options.ota ?? true,
    userName: 'Ann',
    showFirmwareUpgradePopup: async (type) => {
      // Resolves at once, as if the user answered immediately, so the view model goes straight on
      // to record the versions seen.
      shown.push(type);
    },
  });
  return { model, chair, presets, shown, repository };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The programs are shared objects, so a favourite set in one test would otherwise change the
  // list the next one sees.
  for (const program of Sarvo4Program.all) program.isFavourite = false;
});

describe('Sarvo4DashboardViewModel', () => {
  // The test never awaits, so the notification that follows the firmware fetch cannot run in
  // between and disturb the counts.
  it('notifies once per differing status report and never for the same bytes', () => {
    const { model, chair } = dashboard();
    const heard = vi.fn();
    model.addListener(heard);
    chair.report(status(['syuno']));
    // A new status object with equal bytes: the comparison is by content, so no second
    // notification comes.
    chair.report(status(['syuno']));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.chairStoring).toBe(true);
    chair.report(status(['syuno', 'reclineError']));
    expect(heard).toHaveBeenCalledTimes(2);
    // The storing bit is still set, but the recline error position overrules it.
    expect(model.chairStoring).toBe(false);
    model.dispose();
    chair.report(Sarvo4ChairStatus.empty);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Each row gives the flags, the program number and whether the reset shows. Which home bit
  // counts depends on the backrest: with backrestBeforeMid set, positionHome alone is not enough
  // and sofaRollersHome is needed, without syuno or a detected shoulder. The last row has the
  // rollers away, yet program 16 hides the reset.
  it.each<[string, Flag[], number, boolean]>([
    ['backrest behind the middle, rollers home', ['positionHome'], 0, false],
    ['backrest behind the middle, rollers away', [], 0, true],
    ['backrest before the middle, sofa home', ['backrestBeforeMid', 'sofaRollersHome'], 0, false],
    ['backrest before the middle, home bit only', ['backrestBeforeMid', 'positionHome'], 0, true],
    ['sofa home while returning', ['backrestBeforeMid', 'sofaRollersHome', 'syuno'], 0, true],
    [
      'sofa home with the shoulder found',
      ['backrestBeforeMid', 'sofaRollersHome', 'shoulderDetected'],
      0,
      true,
    ],
    ['recline error position', ['reclineError'], 0, false],
    ['rollers away while a program runs', [], 16, false],
  ])('shows the roller reset: %s', (_, flags, programNo, shown) => {
    const { model, chair } = dashboard();
    chair.report(status(flags, programNo));
    expect(model.showResetRoller).toBe(shown);
  });

  it('tells the running kinds apart from the live status', () => {
    const { model, chair } = dashboard();
    // Set without a notification on purpose: the running getters read the chair itself, so they
    // answer correctly before any report.
    chair.status = status(['is30min'], Sarvo4ManualProgram.manual.id);
    expect([model.isManualMassageRunning, model.is30MassageRunning]).toEqual([true, false]);
    chair.status = status(['is30min'], Sarvo4AutoProgram.signature.id);
    expect([model.isManualMassageRunning, model.is30MassageRunning]).toEqual([false, true]);
    chair.status = status([], Sarvo4AutoProgram.signature.id);
    expect(model.is30MassageRunning).toBe(false);
    chair.status = status([], 0, 5);
    // The fault comes from the last drawn status, so error code 5 stays unseen until the chair
    // notifies.
    expect(model.hasErrorOccurred).toBe(false);
    chair.report(chair.status);
    expect(model.hasErrorOccurred).toBe(true);
  });

  it('shows the favourites in catalogue order, else the recommended trio, and follows the presets', () => {
    const { model, presets } = dashboard();
    expect([model.hasFavoritePrograms, model.programs]).toEqual([false, Sarvo4Program.recommends]);
    const heard = vi.fn();
    model.addListener(heard);
    // Marked in the opposite order to the expected list, which shows that the catalogue decides
    // the order and not the time of marking.
    Sarvo4AutoProgram.lumbar.isFavourite = true;
    Sarvo4ManualProgram.manual.isFavourite = true;
    presets.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.programs).toEqual([Sarvo4ManualProgram.manual, Sarvo4AutoProgram.lumbar]);
  });

  it('sends the roller reset and its stop', () => {
    const { model, chair } = dashboard();
    model.resetRollers();
    model.stopResetRollers();
    expect(chair.calls).toEqual(['resetRollers', 'stop']);
  });
});

describe('the firmware offer of the dashboard', () => {
  it('offers the main board once, records the versions seen, and a later dashboard does not check', async () => {
    const repository = firmware();
    const first = dashboard({ firmware: repository });
    await first.model.firmwareCheck;
    expect(first.shown).toEqual(['mainboard']);
    expect(first.presets.preference.hasSeenFirmwareUpgradePopup('CDC-1', '12', '1.2.0')).toBe(true);
    expect(repository.isUpgradePopupPending).toBe(false);
    // Spied on only after the first check is over, so the count covers the later dashboard alone.
    // That dashboard has fresh presets with nothing recorded as seen, so it is the cleared pending
    // flag that keeps it quiet.
    const sync = vi.spyOn(repository, 'syncFirmwares');
    const later = dashboard({ firmware: repository });
    await later.model.firmwareCheck;
    expect([sync.mock.calls.length, later.shown]).toEqual([0, []]);
  });

  it.each<[string, Partial<Sarvo4DashboardFirmware>, boolean, string[]]>([
    ['up to date', { isFirmwareUpToDate: () => true }, false, []],
    ['seen before', {}, true, []],
    ['forced though seen', { hasForceUpgrade: true, latestMainboardVersion: 10 }, true, ['btcdc']],
  ])('decides the offer: %s', async (_, overrides, seen, expected) => {
    const { model, presets, shown } = dashboard({ firmware: firmware(overrides) });
    // Still in time: the check started in the constructor is waiting for the fetch and reads the
    // record only afterwards.
    if (seen) presets.preference.setFirmwareUpgradeFlag('CDC-1', '12', '1.2.0');
    await model.firmwareCheck;
    expect(shown).toEqual(expected);
  });

  it('redraws the red dot once the lists arrive, though the chair reports nothing new', async () => {
    let upToDate = true;
    const repository = firmware({
      isFirmwareUpToDate: () => upToDate,
      syncFirmwares: async () => {
        upToDate = false;
      },
    });
    const { model } = dashboard({ firmware: repository });
    const heard: boolean[] = [];
    // The chair stays silent here, so the first value heard comes from the notification the view
    // model sends after the fetch.
    model.addListener(() => heard.push(model.isFirmwareUpdateAlert));
    await model.firmwareCheck;
    expect(heard[0]).toBe(true);
  });

  it('offers nothing to a type without firmware updates', async () => {
    const { model, shown } = dashboard({ ota: false });
    await model.firmwareCheck;
    // The lists do report something newer, but the type's missing update feature rules out both
    // the offer and the red dot.
    expect([shown, model.isFirmwareUpdateAlert]).toEqual([[], false]);
  });

  it('clears the pending check when the fetch fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const repository = firmware({ syncFirmwares: () => Promise.reject(new Error('offline')) });
    const { model, shown } = dashboard({ firmware: repository });
    // The promise settles normally although the fetch rejects: the error is caught and logged, and
    // the pending flag is cleared in either case.
    await model.firmwareCheck;
    expect([shown, repository.isUpgradePopupPending]).toEqual([[], false]);
  });
});
