/*
 * Mounts the foot placement and auto-connect pages inside the real app shell, with a task whose
 * seat is a stub. A test changes the seat through its report method, which notifies listeners as
 * the controller would, and then looks at the commands sent to the seat and at the navigation
 * calls. Time is faked throughout, so the delays are stepped through to the millisecond, inside
 * act so that React settles before each check.
 */
import { ChangeNotifier } from '@kelvra/core';
import { MiravelDeviceInfoStatus, MiravelFirmwareInfo } from '@kelvra/miravel-sync-command';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { appDialogChunk } from '../../shared/dialogs/app-dialog';
import { appScope } from '../../shared/shell/line-shell-test-fixture';
import { MiravelAutoConnectPage } from '../connect/miravel-auto-connect-page';
import type { MiravelController } from '../controller/miravel-controller';
import { MiravelApp } from '../miravel-app';
import { MiravelManualProgram, MiravelProgram } from '../models/miravel-program';
import { MiravelTask } from '../task/miravel-task';
import { MiravelFootPlacementGuidePage } from './miravel-foot-placement-guide-page';

/** A seat that takes no start on its own: the test says when it connects, fails or runs a program. */
class Seat extends ChangeNotifier {
  readonly ble = null;
  readonly isIdle = true;
  readonly otaFirmwareType = undefined;
  state = 'connecting';
  /**
   * The connection flags are independent fields here: changing the state does not update them, so
   * a test must report isReady itself.
   */
  isNotConnect = false;
  isReady = false;
  isMassageRunning = false;
  errorCodes: string[] = [];
  containSeriousError = false;
  deviceInfoStatus = MiravelDeviceInfoStatus.defaultData;
  firmwareInfo = MiravelFirmwareInfo.defaultData;
  currentRunningProgram: MiravelProgram = MiravelProgram.none;
  onInitialized: (() => void) | undefined;
  onReconnecting: (() => void) | undefined;
  onDisconnected: (() => void) | undefined;
  /**
   * The commands only record their calls. Starting a massage changes no state, which lets the page
   * go on waiting until a test reports the program.
   */
  disconnect = vi.fn();
  connect = vi.fn();
  startManualMassage = vi.fn();
  startAutoMassage = vi.fn();
  get productSerialNumber() {
    return '53200001';
  }
  report(change: Partial<Pick<Seat, 'state' | 'isReady' | 'currentRunningProgram'>>) {
    // The fields are set before the listeners run, since those read the new values from the seat
    // and not from an argument.
    Object.assign(this, change);
    this.notifyListeners();
  }
}

const product = new ProductInfo({
  productSN: '53200001',
  productType: 'miravelSync',
  blueToothCDCSN: 'BT',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/**
 * A real task with its outside dependencies replaced: the pages obtain their controller from it
 * through the app shell, so overriding the getter is what puts the stub seat in their hands.
 */
class SeatTask extends MiravelTask {
  readonly seat = new Seat();
  private readonly recorder = new ChangeNotifier();
  constructor() {
    super(
      { productId: '53200001', sessions: { start: async () => {}, endTask: async () => {} } as never },
      {} as never,
    );
  }
  override get chairController(): MiravelController {
    return this.seat as unknown as MiravelController;
  }
  override get product() {
    return product;
  }
  override get ppgRecorder() {
    return this.recorder as never;
  }
  override get isConnected() {
    return true;
  }
  /**
   * Starting the task does nothing, so any connect call seen on the seat does not come from here.
   */
  override async onStart() {
    return null;
  }
}

/**
 * Rendering again with another tick changes the tree and gives the page a further frame without
 * remounting it, so timers armed by earlier frames stay alive.
 */
function shell(task: SeatTask, page: React.ReactNode, tick: number) {
  return inAppFrame(
    <DependencyScope scope={appScope()}>
      <MiravelApp task={task}>
        <div data-tick={tick} style={{ height: 800 }}>
          {page}
        </div>
      </MiravelApp>
    </DependencyScope>,
  );
}

// The dialog's code is loaded once beforehand, so the failure dialog can appear without waiting
// for a load under the fake clock.
beforeAll(() => appDialogChunk.load());
beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  // Unmounting comes first: the guide page clears its pending start timers then, and these belong
  // to the fake clock that the next line removes.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the foot placement guide page', () => {
  it('starts the program 6 s after each frame drawn before the seat reports it, then moves on', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const task = new SeatTask();
    const page = <MiravelFootPlacementGuidePage program={MiravelManualProgram.manual} />;
    const view = render(shell(task, page, 0));
    // The first frame's start is due at 6000 ms, so one millisecond earlier nothing may have been
    // sent.
    await act(() => vi.advanceTimersByTimeAsync(5999));
    expect(task.seat.startManualMassage).not.toHaveBeenCalled();
    // Two more frames of the page, a second apart, each arm one more start.
    view.rerender(shell(task, page, 1));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(task.seat.startManualMassage).toHaveBeenCalledTimes(1);
    view.rerender(shell(task, page, 2));
    // The second frame was drawn at 5999 ms and the third at 6000 ms, so their starts fall due at
    // 11999 and 12000 ms. Both lie within this step and bring the count from 1 to 3.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(task.seat.startManualMassage).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('miravelSync-foot-placement-guide').textContent).toContain(
      'Massage is starting....',
    );
    // The seat naming the program it runs, not the start command having been sent, is what lets
    // the page move on.
    await act(async () => task.seat.report({ currentRunningProgram: MiravelManualProgram.manual }));
    expect(go).toHaveBeenCalledWith(AppRoute.devices.miravelSync.dashboard.massageOnGoing.name);
  });
});

describe('the Miravel auto-connect page', () => {
  it('acts on the state of each frame: the failure dialog, then the dashboard once the seat is ready', async () => {
    // The replacement is recorded but not carried out, so the page stays mounted and the test can
    // read the call.
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    const task = new SeatTask();
    render(shell(task, <MiravelAutoConnectPage />, 0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The page connects by itself, with no tap from the user.
    expect(task.seat.connect).toHaveBeenCalled();
    await act(async () => task.seat.report({ state: 'connectFailed' }));
    // A zero step runs the timers and promises already due, which gives the dialog its chance to
    // open before the document is searched.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Searched in the whole document, since a dialog need not be drawn inside the page's own
    // element.
    expect(document.querySelector('[data-dialog="pairingFail"]')?.textContent).toContain('Pairing Failed');
    // Ready is reported on the same mounted page after the failure, so a failed attempt must not
    // keep a later connection from reaching the dashboard.
    await act(async () => task.seat.report({ state: 'idle', isReady: true }));
    expect(replace).toHaveBeenCalledWith(AppRoute.devices.miravelSync.dashboard.name);
  });
});
