/*
 * Gives tests a media controller that does nothing and a chair whose fields they can set. The
 * chair's operations only append their names to `calls`, so a test must change the state itself.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { BarMediaController } from './base-bottom-control-bar';

/** A task's music that never plays. */
export const idleBarMedia: BarMediaController = {
  addListener: () => {},
  removeListener: () => {},
  musicState: 'init',
  isAnyPlaying: false,
  isAnyPaused: false,
  pause: () => {},
  resume: () => {},
  stop: () => {},
};

/** A chair at home and idle that records the operations the bar calls. */
export class FakeBarChair extends ChangeNotifier {
  readonly calls: string[] = [];
  state = 'idle';
  motorStatusData = MotorStatusData.defaultRecord;
  isHomePositionReached = true;
  isBackRollerAtHomePosition = true;
  isRollerResetting = false;
  isMassageRunning = false;
  currentRunningProgram = undefined;
  productSerialNumber = 'SN-1';
  /**
   * Must stay above the three operations: field initialisers run in order, and each of them calls
   * `record`.
   */
  protected record = (name: string) => () => void this.calls.push(name);
  pauseMassage = this.record('pause');
  resumeMassage = this.record('resume');
  emergencyStop = this.record('emergencyStop');
}
