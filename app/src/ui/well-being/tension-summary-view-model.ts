/*
 * Holds which of the four chart series are visible and which slot has the focus, in memory only.
 * All series start visible and no slot is focused. Each setter stores the value before it
 * notifies, so a listener that reads the model back sees the new state.
 */
import { ViewModel } from '@kelvra/core';

/** The tension summary's chart choices: which series are drawn and which slot is in focus. */
export class TensionSummaryViewModel extends ViewModel {
  private heartRate = true;
  private tensionScore = true;
  private respiratoryRate = true;
  private heartAge = true;
  private focusIndex: number | undefined;

  get heartRateLineVisible(): boolean {
    return this.heartRate;
  }
  /**
   * Listeners are told on each assignment, even when the value does not change; the other setters
   * do the same.
   */
  set heartRateLineVisible(visible: boolean) {
    this.heartRate = visible;
    this.notifyListeners();
  }

  get tensionScoreLineVisible(): boolean {
    return this.tensionScore;
  }
  set tensionScoreLineVisible(visible: boolean) {
    this.tensionScore = visible;
    this.notifyListeners();
  }

  get respiratoryRateLineVisible(): boolean {
    return this.respiratoryRate;
  }
  set respiratoryRateLineVisible(visible: boolean) {
    this.respiratoryRate = visible;
    this.notifyListeners();
  }

  get heartAgeLineVisible(): boolean {
    return this.heartAge;
  }
  set heartAgeLineVisible(visible: boolean) {
    this.heartAge = visible;
    this.notifyListeners();
  }

  get chartFocusIndex(): number | undefined {
    return this.focusIndex;
  }
  set chartFocusIndex(index: number | undefined) {
    this.focusIndex = index;
    this.notifyListeners();
  }
}
