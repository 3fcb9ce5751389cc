import { ViewModel } from '@kelvra/core';

/** Tells the chair's pages to build again; made by the shell on its first read with the flag off. */
export class CalveroV2AppRebuildViewModel extends ViewModel {
  private rebuildFlag = false;

  get rebuild(): boolean {
    return this.rebuildFlag;
  }

  set rebuild(value: boolean) {
    if (this.rebuildFlag === value) return;
    this.rebuildFlag = value;
    this.notifyListeners();
  }
}
