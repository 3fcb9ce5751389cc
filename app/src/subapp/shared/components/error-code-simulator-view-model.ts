import { ViewModel } from '@kelvra/core';
import { type ErrorCodeSimulatorTarget, SimulateErrorCode } from './simulate-error-code';

/** The developer page's model: what the simulation will be once saved, and the hand-over to the chair. */
export class ErrorCodeSimulatorViewModel extends ViewModel {
  /** Installed by the page; redraws it after a save. */
  refresh: (() => void) | undefined;
  private isOn = false;
  private errorCode = 0;

  constructor(private readonly controller: ErrorCodeSimulatorTarget) {
    super();
  }

  get on(): boolean {
    return this.isOn;
  }

  get code(): number {
    return this.errorCode;
  }

  /** Changes the switch; the chair controller keeps its code until the next save. */
  turnOnErrorCodeSimulator(value: boolean): void {
    this.isOn = value;
    this.notifyListeners();
  }

  adjustErrorCode(value: number): void {
    this.errorCode = value;
    this.notifyListeners();
  }

  /** Hands the simulation to the chair controller, or takes it away while switched off. */
  updateChairController(): void {
    this.controller.simulateErrorCode = this.isOn
      ? new SimulateErrorCode(this.isOn, this.errorCode)
      : undefined;
    this.refresh?.();
  }
}
