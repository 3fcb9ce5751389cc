/*
 * Checks the rule that picks a chair position for a manual massage and the navigation decisions
 * that follow from the chair's state. Statuses are made by encoding a few named fields and parsing
 * them back, while navigation and task functions are mocks, so an outcome is read from a return
 * value or a recorded call. The download test also runs the callbacks handed to the page, and the
 * paused-massage test moves a fake clock.
 */
import { Sarvo4ChairPosition, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../route/app-route';
import type { SubAppAssetState } from '../../../services/asset-manager/sub-app-asset-state';
import { AssetDownloadingRouteArgs } from '../../../services/task-manager/product-session-routes';
import { setLogOutput } from '../../../utils/logger';
import {
  Sarvo4AutoProgram,
  Sarvo4ManualProgram,
  type Sarvo4Program,
  Sarvo4TensionProgram,
} from '../models/programs/sarvo4-programs';
import { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4ManualMassageHelper, type Sarvo4ProgramChair, Sarvo4RouteHelper } from './sarvo4-route-helper';

const statusOf = (fields: Sarvo4StatusFields) => new Sarvo4ChairStatus(encodeSarvo4Status(fields));

/**
 * The cases lean on the class defaults: with no changes, extended back and calf and foot are on,
 * while back rolling and Clasko are off. Changing a default would shift what these rows test.
 */
function preset(changes: Partial<Sarvo4ManualMassagePreset>) {
  return Object.assign(new Sarvo4ManualMassagePreset(), changes);
}

/**
 * The position is computed from the same status, so the two cannot disagree, but the running
 * program is passed separately and must be chosen to fit the program number. The mocked resume
 * leaves the status as it was.
 */
function chairOf(fields: Sarvo4StatusFields, running: Sarvo4Program): Sarvo4ProgramChair {
  const status = statusOf(fields);
  return {
    status,
    currentRunningProgram: running,
    position: Sarvo4ChairPosition.fromStatus(status),
    resumeMassage: vi.fn(),
  };
}

describe('Sarvo4ManualMassageHelper.chairPosition', () => {
  it.each<[string, Partial<Sarvo4ManualMassagePreset>, Sarvo4StatusFields, Sarvo4ChairPosition]>([
    [
      'extended back with rolling, back retracted',
      { backRollingOn: true },
      { backrestLimit: true, backrestBeforeMidPosition: true },
      'upright',
    ],
    [
      'extended back, calf and foot, back retracted',
      {},
      { backrestLimit: true, backrestBeforeMidPosition: true },
      'footrestExtended',
    ],
    [
      'extended back only, back retracted',
      { calfFootOn: false },
      { backrestLimit: true, backrestBeforeMidPosition: true },
      'unknown',
    ],
    [
      'extended back without calf, before the middle',
      { calfFootOn: false },
      { backrestBeforeMidPosition: true },
      'upright',
    ],
    ['extended back with calf, foot out', {}, { footFrontLimit: true }, 'unknown'],
    [
      'no extended back, Clasko off, before the middle',
      { extendedBack: false },
      { backrestBeforeMidPosition: true },
      'upright',
    ],
    [
      'no extended back, Clasko off, limit and foot out',
      { extendedBack: false },
      { backrestLimit: true, backrestBeforeMidPosition: true, footFrontLimit: true },
      'unknown',
    ],
    ['no extended back, Clasko off, nothing set', { extendedBack: false }, {}, 'footrestExtended'],
    ['Clasko without calf', { extendedBack: false, clasko: true, calfFootOn: false }, {}, 'unknown'],
    [
      'Clasko with calf, before the middle',
      { extendedBack: false, clasko: true },
      { backrestBeforeMidPosition: true },
      'upright',
    ],
  ])('%s', (_, changes, fields, expected) => {
    // For extended back with calf and only the foot limit set, the branch that needs both backrest
    // flags is passed over; the fallback then finds no mid-position flag but a foot flag, and
    // gives 'unknown'.
    expect(Sarvo4ManualMassageHelper.chairPosition(preset(changes), statusOf(fields))).toBe(expected);
  });
});

describe('Sarvo4RouteHelper', () => {
  it.each<[string, number, Sarvo4Program, Sarvo4Program, boolean]>([
    [
      'a running built-in program asked again',
      16,
      Sarvo4AutoProgram.signature,
      Sarvo4AutoProgram.signature,
      true,
    ],
    ['manual running, Clasko asked', 1, Sarvo4ManualProgram.manual, Sarvo4ManualProgram.clasko, true],
    ['another built-in program', 16, Sarvo4AutoProgram.signature, Sarvo4AutoProgram.lumbar, false],
    ['nothing running', 0, Sarvo4AutoProgram.signature, Sarvo4AutoProgram.signature, false],
  ])('the same program: %s', (_, programNo, running, asked, same) => {
    // Program number 0 answers false before the programs are compared, which is why two identical
    // programs still count as different in the last row. Manual and Clasko match on their shared
    // manual type, not on their ids.
    expect(Sarvo4RouteHelper.isSameProgram(chairOf({ currentProgramNo: programNo }, running), asked)).toBe(
      same,
    );
  });

  it('opens the preparation page only when the chair must move', () => {
    const pushNamed = vi.fn(async () => undefined);
    const reclined = chairOf({ reclinePosition: true }, Sarvo4AutoProgram.signature);
    const manual = preset({});
    expect(
      Sarvo4RouteHelper.isChangingChairPositionRequired(
        { pushNamed },
        reclined,
        manual,
        Sarvo4TensionProgram.relax,
      ),
    ).toBe(false);
    expect(
      Sarvo4RouteHelper.isChangingChairPositionRequired(
        { pushNamed },
        reclined,
        manual,
        Sarvo4AutoProgram.lumbar,
      ),
    ).toBe(true);
    // Both questions share this mock, so a single recorded call also proves that the first one,
    // answered false, opened nothing.
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith(
      AppRoute.devices.sarvo4.dashboard.massagePreparation.name,
      expect.objectContaining({ program: Sarvo4AutoProgram.lumbar, step: 0 }),
    );
  });

  // Readiness is decided before assets, so the installed state in the first two rows plays no
  // part. For an unready chair only 'reConnect' leads to reconnection; another state leads to the
  // connect page.
  it.each<[string, boolean, string, SubAppAssetState, string]>([
    ['connecting', false, 'connecting', 'installed', AppRoute.devices.sarvo4.connect.name],
    ['reconnecting', false, 'reConnect', 'installed', AppRoute.devices.sarvo4.autoReconnect.name],
    ['ready, set missing', true, 'idle', 'notInstall', AppRoute.devices.downloadAssets.name],
    ['ready, set installed', true, 'idle', 'installed', AppRoute.devices.sarvo4.dashboard.name],
  ])('goes on %s', (_, isReady, state, assetState, route) => {
    const goNamed = vi.fn();
    Sarvo4RouteHelper.navigateNextPage({
      chair: { isReady, state, productSerialNumber: 'SN-1' },
      assets: { state: assetState } as never,
      productName: 'Sarvo SOFA',
      goNamed,
      pushNamed: vi.fn(),
      restartTask: vi.fn(),
      endTask: vi.fn(),
    });
    expect(goNamed.mock.calls[0][0]).toBe(route);
  });

  it('restarts the task when the download finishes, and ends it when it is cancelled', async () => {
    setLogOutput({ write: () => {} });
    const goNamed = vi.fn();
    const restartTask = vi.fn(async () => true);
    const endTask = vi.fn(async () => {});
    Sarvo4RouteHelper.navigateNextPage({
      chair: { isReady: true, state: 'idle', productSerialNumber: 'SN-1' },
      assets: { state: 'notInstall' } as never,
      productName: 'Sarvo SOFA',
      goNamed,
      pushNamed: vi.fn(),
      restartTask,
      endTask,
    });
    const args = goNamed.mock.calls[0][1] as AssetDownloadingRouteArgs;
    expect(args).toBeInstanceOf(AssetDownloadingRouteArgs);
    // Both callbacks hold the serial number read when the page was chosen. The restart is fired
    // without waiting, whereas cancelling returns a promise that settles after the task has ended,
    // hence the await.
    args.onDownloaded();
    await args.onCancel?.();
    expect([restartTask.mock.calls, endTask.mock.calls]).toEqual([[['SN-1']], [['SN-1']]]);
  });

  it('resumes a paused massage and waits at most a second for it', async () => {
    vi.useFakeTimers();
    // The wait goes on only while the program number is 0. It is 16 here, so the first check, 100
    // ms in, ends it within the 1000 ms the clock is moved.
    const chair = chairOf({ currentProgramNo: 16, isMassagePaused: true }, Sarvo4AutoProgram.signature);
    // Awaiting here would hang, since the helper's timer moves only when the fake clock is
    // advanced.
    const done = Sarvo4RouteHelper.handleSwitchMassageOnPaused(chair);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(chair.resumeMassage).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
